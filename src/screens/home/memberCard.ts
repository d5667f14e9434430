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

/** "City, Country", either alone when the other is missing; "" when both are. */
export function placeLine(member: Pick<UserRecord, 'city' | 'country'>): string {
  return [member.city, member.country]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '')
    .join(', ');
}
