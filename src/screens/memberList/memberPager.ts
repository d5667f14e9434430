import { memberRowId } from './memberRow';

/** Rows of a full page of the server's member lists (the server does not say its page size). */
export const PAGE_SIZE = 10;

export interface PagerState<T> {
  rows: T[];
  /** The first page is on its way (a spinner in place of the list). */
  loading: boolean;
  /** A further page is on its way (a spinner under the list, or a busy "Load more"). */
  loadingMore: boolean;
  /** A page brought no member not yet listed, or every match is listed: nothing more to ask. */
  ended: boolean;
  /** The first page failed: nothing to show but the failure and a way to try again. */
  failed: boolean;
  /** The most entries of the server's list the pages have covered, rows taken out included. */
  reached: number;
}

export type PageFetch = (page: number) => Promise<readonly unknown[]>;

export interface PagerStart<T> {
  /** Rows already at hand (a search's first page), page 1 of the list. */
  rows?: readonly T[];
  /** The number of rows the list holds in all, when the server says so. */
  total?: number;
}

const IDLE: PagerState<never> = {
  rows: [],
  loading: false,
  loadingMore: false,
  ended: false,
  failed: false,
  reached: 0,
};

/**
 * The one rule of "Load more" for every paged member list: the list once held a full page
 * (entries that are no member count, since they take places of the page) and no page has
 * ended it. Rows taken out here do not hide it, since the server's list still
 * holds members past those shown.
 */
export function showsLoadMore(state: PagerState<unknown>): boolean {
  return state.reached >= PAGE_SIZE && !state.ended && !state.failed;
}

/**
 * One paged member list. A page is asked for by where the list stands in the server's list:
 * every entry seen counts, and every row taken out here (answered, unblocked, blocked) moves
 * the later members one place up, so a page is asked for again rather than one skipped. A
 * failed page is asked for again; a row already listed is not added again; a page that adds no
 * member ends the list; a page asked for by a list since replaced is dropped; one page is on its
 * way at a time.
 */
export class MemberPager<T> {
  // Nothing to show until the first list starts.
  private state: PagerState<T> = { ...IDLE, loading: true };
  private fetch: PageFetch = async () => [];
  private total: number | undefined;
  private generation = 0;
  /** Entries of the server's list that the pages so far covered, less the rows taken out. */
  private position = 0;
  /** Page 1 on its way replaces the rows shown, which stay until it comes. */
  private replacing = false;

  constructor(private readonly onChange: (state: PagerState<T>) => void) {}

  get current(): PagerState<T> {
    return this.state;
  }

  private set(next: Partial<PagerState<T>>): void {
    this.state = { ...this.state, ...next };
    this.onChange(this.state);
  }

  private isComplete(rows: readonly T[]): boolean {
    return this.total !== undefined && rows.length >= this.total;
  }

  /** The page that holds the first member not yet seen. */
  get nextPage(): number {
    return Math.floor(this.position / PAGE_SIZE) + 1;
  }

  /** A new list: with rows at hand it shows them, else it loads page 1 in place of the old. */
  start(fetch: PageFetch, given: PagerStart<T> = {}): Promise<void> {
    this.generation += 1;
    this.fetch = fetch;
    this.total = typeof given.total === 'number' && given.total >= 0 ? given.total : undefined;
    this.position = 0;
    this.replacing = false;
    this.state = IDLE;
    if (given.rows) {
      const rows = this.added([], given.rows);
      this.position = given.rows.length;
      this.set({
        rows,
        reached: this.position,
        ended: rows.length === 0 || this.isComplete(rows),
      });
      return Promise.resolve();
    }
    this.set({ loading: true });
    return this.load(1);
  }

  /**
   * The list read again from page 1, the rows shown kept until it comes (and kept when it
   * fails): a list that a screen reads on every visit.
   */
  refresh(fetch: PageFetch): Promise<void> {
    if (this.state.rows.length === 0) return this.start(fetch);
    this.generation += 1;
    this.fetch = fetch;
    this.total = undefined;
    this.position = 0;
    this.replacing = true;
    this.set({ loading: true, loadingMore: false, failed: false });
    return this.load(1);
  }

  /** Drops whatever page is on its way: the list is no longer shown. */
  stop(): void {
    this.generation += 1;
  }

  /** Page 1 again, after the first page failed. */
  retry(): Promise<void> {
    if (!this.state.failed) return Promise.resolve();
    return this.start(this.fetch, { total: this.total });
  }

  /** The next page, unless one is on its way or the list has ended. */
  loadMore(): Promise<void> {
    const { loading, loadingMore } = this.state;
    if (loading || loadingMore || !showsLoadMore(this.state) || this.generation === 0) {
      return Promise.resolve();
    }
    this.set({ loadingMore: true });
    return this.load(this.nextPage);
  }

  /** Takes a member out of the list, one the server's list has dropped too. */
  remove(id: number | string): void {
    const rows = this.state.rows.filter((row) => memberRowId(row) !== id);
    const gone = this.state.rows.length - rows.length;
    if (gone === 0) return;
    this.position = Math.max(0, this.position - gone);
    this.set({ rows });
    // The last row shown went while the server holds more: show the next of them.
    if (rows.length === 0) void this.loadMore();
  }

  private added(known: readonly T[], answer: readonly unknown[]): T[] {
    const seen = new Set(known.map(memberRowId));
    const added: T[] = [];
    for (const row of answer) {
      const key = memberRowId(row);
      if (key === undefined || seen.has(key)) continue;
      seen.add(key);
      added.push(row as T);
    }
    return added;
  }

  private async load(page: number): Promise<void> {
    const generation = this.generation;
    let answer: readonly unknown[] | undefined;
    try {
      const rows = await this.fetch(page);
      answer = Array.isArray(rows) ? rows : [];
    } catch {
      answer = undefined;
    }
    // An answer for a list that is no longer shown.
    if (generation !== this.generation) return;
    const replacing = this.replacing;
    this.replacing = false;
    if (!answer) {
      this.set({ loading: false, loadingMore: false, failed: this.state.rows.length === 0 });
      return;
    }
    const known = replacing ? [] : this.state.rows;
    const fresh = this.added(known, answer);
    const rows = [...known, ...fresh];
    this.position = Math.max(this.position, (page - 1) * PAGE_SIZE + answer.length);
    this.set({
      rows,
      reached: Math.max(replacing ? 0 : this.state.reached, this.position),
      loading: false,
      loadingMore: false,
      failed: false,
      ended: fresh.length === 0 || this.isComplete(rows),
    });
  }
}
