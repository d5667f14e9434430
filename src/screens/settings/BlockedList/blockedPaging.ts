import type { UserRecord } from '@/core/foundations/records';

/** Rows of a full page of the server's member lists. */
export const PAGE_SIZE = 10;

export interface BlockedPaging {
  rows: UserRecord[];
  /** Whether the last answer was a full page, so there may be more. */
  lastPageFull: boolean;
}

export const emptyPaging: BlockedPaging = { rows: [], lastPageFull: false };

/**
 * The page to ask for next, from the rows still listed: the server's list has shrunk by every
 * block lifted here, so after a lift the page that now holds the next unseen member is asked
 * again. A failed request changes no row, so the same page is asked for on the next press.
 */
export function nextPage({ rows }: BlockedPaging): number {
  return Math.floor(rows.length / PAGE_SIZE) + 1;
}

/** A page's answer: page 1 replaces the list, a later one adds the members not yet listed. */
export function withPage(paging: BlockedPaging, page: number, answer: UserRecord[]): BlockedPaging {
  const lastPageFull = answer.length >= PAGE_SIZE;
  if (page === 1) return { rows: answer, lastPageFull };
  const listed = new Set(paging.rows.map((row) => row.id));
  return { rows: [...paging.rows, ...answer.filter((row) => !listed.has(row.id))], lastPageFull };
}

export function withoutMember(paging: BlockedPaging, id: number): BlockedPaging {
  return { ...paging, rows: paging.rows.filter((row) => row.id !== id) };
}

/** "Load more" while the last answer was a full page. */
export function showsLoadMore(paging: BlockedPaging): boolean {
  return paging.lastPageFull && paging.rows.length > 0;
}
