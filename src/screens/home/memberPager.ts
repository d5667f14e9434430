export interface PagerState<T> {
  rows: T[];
  /** The last page that arrived; 0 before the first. */
  page: number;
  /** The first page is on its way (a spinner in place of the list). */
  loading: boolean;
  /** A further page is on its way (a small spinner under the list). */
  loadingMore: boolean;
  /** An empty page came back, or every match is shown: no further page is asked for. */
  ended: boolean;
}

export type PageFetch<T> = (page: number) => Promise<T[]>;

export interface PagerStart<T> {
  /** Rows already at hand (a search's first page) and the page they came from. */
  rows?: T[];
  page?: number;
  /** The number of rows the list holds in all, when the server says so. */
  total?: number;
}

const IDLE: PagerState<never> = {
  rows: [],
  page: 0,
  loading: false,
  loadingMore: false,
  ended: false,
};

function keyOf(row: unknown): unknown {
  return row && typeof row === 'object' && 'id' in row ? (row as { id: unknown }).id : row;
}

/** The rows of `next` that `known` does not hold yet, each once. */
function newRows<T>(known: readonly T[], next: readonly T[]): T[] {
  const seen = new Set(known.map(keyOf));
  const added: T[] = [];
  for (const row of next) {
    const key = keyOf(row);
    if (seen.has(key)) continue;
    seen.add(key);
    added.push(row);
  }
  return added;
}

/**
 * One paged list at a time. The page number moves on only after a page arrived; a row already
 * shown is not added again; an empty page ends the list; a page asked for by a list that has
 * since been replaced is dropped; one page is on its way at a time.
 */
export class MemberPager<T> {
  private state: PagerState<T> = IDLE;
  private fetch: PageFetch<T> = async () => [];
  private total: number | undefined;
  private generation = 0;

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

  /** A new list: with rows at hand it shows them, else it loads page 1 in place of the old. */
  start(fetch: PageFetch<T>, given: PagerStart<T> = {}): Promise<void> {
    this.generation += 1;
    this.fetch = fetch;
    this.total = given.total;
    if (given.rows) {
      const rows = newRows([], given.rows);
      this.set({
        rows,
        page: given.page ?? 1,
        loading: false,
        loadingMore: false,
        ended: rows.length === 0 || this.isComplete(rows),
      });
      return Promise.resolve();
    }
    this.set({ rows: [], page: 0, loading: true, loadingMore: false, ended: false });
    return this.load(1);
  }

  /** The next page, unless one is on its way or the list has ended. */
  loadMore(): Promise<void> {
    const { loading, loadingMore, ended, page } = this.state;
    if (loading || loadingMore || ended || this.generation === 0) return Promise.resolve();
    this.set({ loadingMore: true });
    return this.load(page + 1);
  }

  private async load(page: number): Promise<void> {
    const generation = this.generation;
    let answer: T[] | undefined;
    try {
      answer = await this.fetch(page);
    } catch {
      answer = undefined;
    }
    // An answer for a list that is no longer shown.
    if (generation !== this.generation) return;
    if (!answer) {
      this.set({ loading: false, loadingMore: false });
      return;
    }
    const rows = [...this.state.rows, ...newRows(this.state.rows, answer)];
    this.set({
      rows,
      page,
      loading: false,
      loadingMore: false,
      ended: answer.length === 0 || this.isComplete(rows),
    });
  }
}
