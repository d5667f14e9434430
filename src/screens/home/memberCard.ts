import type { UserRecord } from '@/core/foundations/records';

/** Each word starting in capitals. */
export function titleCase(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

/** "First Last, 27" as a card shows it; parts that are missing are left out. */
export function nameAndAge(
  member: Pick<UserRecord, 'first_name' | 'last_name' | 'full_name' | 'age'>,
  useFullName = false,
): string {
  const name = useFullName
    ? (member.full_name ?? '')
    : [member.first_name, member.last_name].filter(Boolean).join(' ');
  const age =
    typeof member.age === 'number' || typeof member.age === 'string' ? String(member.age) : '';
  return titleCase([name.trim(), age].filter(Boolean).join(', '));
}

/** The city and the country, either alone when the other is missing; "" when both are. */
export function placeLine(member: Pick<UserRecord, 'city' | 'country'>): string {
  return [member.city, member.country]
    .filter((part): part is string => typeof part === 'string' && part.trim() !== '')
    .join(', ');
}

/** The rows of a list answer that are members (a record with an id); a null or stray row is left out. */
export function memberRows(rows: readonly unknown[] | null | undefined): UserRecord[] {
  if (!Array.isArray(rows)) return [];
  return rows.filter((row): row is UserRecord => {
    if (!row || typeof row !== 'object') return false;
    const id = (row as { id?: unknown }).id;
    return typeof id === 'number' || (typeof id === 'string' && id !== '');
  });
}
