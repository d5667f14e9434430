import type { UserRecord } from '@/core/foundations/records';

/** A member row's id, a number or a text; a null or stray entry of an answer has none. */
export function memberRowId(row: unknown): number | string | undefined {
  if (!row || typeof row !== 'object') return undefined;
  const { id } = row as { id?: unknown };
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined;
}

/** Whether an entry of an answer is a member row (a record with an id). */
export function isMemberRow(row: unknown): row is { id: number | string } {
  return memberRowId(row) !== undefined;
}

/** The rows of a list answer that are members; a null or stray row is left out. */
export function memberRows(rows: readonly unknown[] | null | undefined): UserRecord[] {
  if (!Array.isArray(rows)) return [];
  return rows.filter((row): row is UserRecord => isMemberRow(row));
}
