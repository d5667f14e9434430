import type { UserListType } from '@/services/ApiServices';
import type { UserRecord } from '@/core/foundations/records';

export type RequestTab = 'othersRequests' | 'yourRequests';

export const TAB_TYPES: Record<RequestTab, UserListType> = { othersRequests: 5, yourRequests: 6 };

/** The server's page size; "Load more" shows from this many rows on. */
export const PAGE_SIZE = 10;

export interface TabPaging {
  rows: UserRecord[];
  /** The last page that came back; 0 before the first. */
  page: number;
  /** A page came back empty: there is nothing further to ask for. */
  ended: boolean;
}

export const emptyTab: TabPaging = { rows: [], page: 0, ended: false };

/** The page to ask for next. */
export function nextPage(tab: TabPaging): number {
  return tab.page + 1;
}

/**
 * A page's rows come in: appended without any member already listed, and the page number raised
 * only now, so a failed page is asked for again. An empty page ends the list.
 */
export function withPage(tab: TabPaging, page: number, rows: readonly UserRecord[]): TabPaging {
  // A late answer for a page already taken changes nothing.
  if (page <= tab.page) return tab;
  const known = new Set(tab.rows.map((row) => row.id));
  const fresh = rows.filter((row) => {
    // A row without a member (null, no id) could be neither drawn nor answered.
    if (typeof row?.id !== 'number' || known.has(row.id)) return false;
    known.add(row.id);
    return true;
  });
  return { rows: [...tab.rows, ...fresh], page, ended: rows.length === 0 };
}

export function withoutMember(tab: TabPaging, id: number): TabPaging {
  return { ...tab, rows: tab.rows.filter((row) => row.id !== id) };
}

export function showsLoadMore(tab: TabPaging): boolean {
  return tab.rows.length >= PAGE_SIZE && !tab.ended;
}

/** "City, Country", "Country" or nothing. */
export function placeLine(city: string | null | undefined, country: string | null | undefined) {
  const c = city?.trim() ?? '';
  const k = country?.trim() ?? '';
  if (!c && !k) return '';
  return c ? `${c}, ${k}`.trimEnd().replace(/,$/, '') : k;
}
