import type { UserRecord } from '@/core/foundations/records';

/** Rows of a full page of the server's member lists. */
export const PAGE_SIZE = 10;

export interface BlockedPaging {
  rows: UserRecord[];
  /** Whether the last answer was a full page, so there may be more. */
  lastPageFull: boolean;
  /** Entries of the answers so far that were no member, still places in the server's pages. */
  skipped: number;
}

export const emptyPaging: BlockedPaging = { rows: [], lastPageFull: false, skipped: 0 };

/**
 * The page to ask for next, from the rows still listed: the server's list has shrunk by every
 * block lifted here, so after a lift the page that now holds the next unseen member is asked
 * again. A failed request changes no row, so the same page is asked for on the next press.
 */
export function nextPage({ rows, skipped }: BlockedPaging): number {
  return Math.floor((rows.length + skipped) / PAGE_SIZE) + 1;
}

/** A member row has an id; a null or stray entry of an answer is no row. */
function isMemberRow(row: unknown): row is UserRecord {
  if (!row || typeof row !== 'object') return false;
  const { id } = row as { id?: unknown };
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
}

/**
 * A page's answer: page 1 replaces the list, a later one adds the members not yet listed. The
 * page counts as full by what the server sent, so a stray entry does not end the paging.
 */
export function withPage(
  paging: BlockedPaging,
  page: number,
  answer: readonly unknown[],
): BlockedPaging {
  const lastPageFull = answer.length >= PAGE_SIZE;
  const members = answer.filter(isMemberRow);
  const strays = answer.length - members.length;
  if (page === 1) return { rows: members, lastPageFull, skipped: strays };
  const listed = new Set(paging.rows.map((row) => row.id));
  return {
    rows: [...paging.rows, ...members.filter((row) => !listed.has(row.id))],
    lastPageFull,
    skipped: paging.skipped + strays,
  };
}

export function withoutMember(paging: BlockedPaging, id: number): BlockedPaging {
  return { ...paging, rows: paging.rows.filter((row) => row.id !== id) };
}

/** "Load more" while the last answer was a full page. */
export function showsLoadMore(paging: BlockedPaging): boolean {
  return paging.lastPageFull && paging.rows.length > 0;
}
