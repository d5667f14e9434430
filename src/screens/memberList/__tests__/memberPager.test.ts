/*
 * Drives a MemberPager with a page source that answers on command, so each case decides when a
 * page arrives or fails and in what order. The pager's promises are left unawaited with void,
 * because a load settles after the test has answered it. Between answers the cases read the
 * pager's current state, the ids listed, the page numbers asked for and the "Load more" rule.
 */
import { MemberPager, showsLoadMore } from '../memberPager';

type Row = { id: number };

/** A list whose pages answer when the test says so. */
function server() {
  // Page numbers in the order they were asked for, repeats kept; a loadMore that the pager
  // declines leaves no entry.
  const asked: number[] = [];
  const waiting: { answer(rows: unknown[] | Error): void }[] = [];
  // The promise body runs at once, and load calls fetch before its first await, so a page is in
  // asked as soon as loadMore returns.
  const fetch = (page: number) =>
    new Promise<unknown[]>((resolve, reject) => {
      asked.push(page);
      // An Error rejects the fetch, which sends load into its catch; an array resolves it.
      waiting.push({ answer: (rows) => (rows instanceof Error ? reject(rows) : resolve(rows)) });
    });
  const answer = async (rows: unknown[] | Error) => {
    // Answers the oldest request first, so a page asked for by an earlier list arrives before the
    // newer list's page 1.
    waiting.shift()?.answer(rows);
    // setImmediate fires after the pending promise callbacks have run, so load has stored its
    // result when answer returns.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { fetch, asked, answer };
}

/** Rows with the ids from..to. */
const span = (from: number, to: number): Row[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }));

function pager() {
  const p = new MemberPager<Row>(() => {});
  // Both helpers are functions because the pager replaces its state object on each change; a value
  // read once would go stale.
  return { p, ids: () => p.current.rows.map((r) => r.id), shows: () => showsLoadMore(p.current) };
}

describe('the member pager', () => {
  it('loads page 1, then each further page once, appending in order', async () => {
    const s = server();
    const { p, ids } = pager();
    // Before any start the state already says loading, so a screen draws a spinner and not an
    // empty list.
    expect(p.current.loading).toBe(true);
    void p.start(s.fetch);
    await s.answer(span(1, 10));
    void p.loadMore();
    // The first call set loadingMore before returning, so this one stops at the guard and page 2
    // is asked for once.
    void p.loadMore(); // while page 2 is on its way
    expect(p.current.loadingMore).toBe(true);
    await s.answer(span(11, 20));
    expect(s.asked).toEqual([1, 2]);
    expect(ids()).toEqual(span(1, 20).map((r) => r.id));
    expect(p.current).toMatchObject({ loading: false, loadingMore: false, ended: false });
  });

  it('asks for the same page again after a failure; a failed first page can be tried again', async () => {
    const s = server();
    const { p, ids, shows } = pager();
    void p.start(s.fetch);
    await s.answer(new Error('offline'));
    expect(p.current).toMatchObject({ failed: true, loading: false, rows: [] });
    expect(shows()).toBe(false);
    // Retry reuses the fetch handed to start, so none is passed here.
    void p.retry();
    expect(p.current).toMatchObject({ failed: false, loading: true });
    await s.answer(span(1, 10));
    void p.loadMore();
    await s.answer(new Error('offline'));
    // A failed further page is no failed list: the rows and the button stay.
    expect(p.current).toMatchObject({ failed: false, loadingMore: false, ended: false });
    expect(shows()).toBe(true);
    // The failure left the position at 10, and floor(10 / 10) + 1 gives page 2 again.
    void p.loadMore();
    await s.answer(span(11, 12));
    expect(s.asked).toEqual([1, 1, 2, 2]);
    expect(ids()).toHaveLength(12);
  });

  it('adds no row twice, and leaves out entries that are no member, which still take places', async () => {
    const s = server();
    const { p, ids, shows } = pager();
    void p.start(s.fetch);
    // Ten entries but eight members: the position and reached both become 10, so the button shows
    // and page 2 comes next.
    await s.answer([...span(1, 8), null, { full_name: 'no id' }]);
    expect(ids()).toEqual(span(1, 8).map((r) => r.id));
    expect(shows()).toBe(true);
    void p.loadMore();
    // 7 is already listed and the second 9 repeats within the answer, so one row is added and the
    // list does not end.
    await s.answer([{ id: 7 }, { id: 9 }, { id: 9 }]);
    expect(s.asked).toEqual([1, 2]);
    expect(ids()).toEqual(span(1, 9).map((r) => r.id));
  });

  // Columns are the name, whether the button shows, the pages answered and the ids removed. Nine
  // rows never reach a full page of 10. A short further page does not end the list; a page that
  // adds no new member does.
  it.each([
    ['9 rows', false, [span(1, 9)], []],
    ['10 rows', true, [span(1, 10)], []],
    ['10 rows, one taken out', true, [span(1, 10)], [4]],
    ['10 rows and a short page', true, [span(1, 10), span(11, 13)], []],
    ['10 rows and an empty page', false, [span(1, 10), []], []],
    ['10 rows and a page of rows already listed', false, [span(1, 10), span(5, 10)], []],
  ])('%s: Load more shown %s', async (_name, shown, pages, removed) => {
    const s = server();
    const { p, shows } = pager();
    void p.start(s.fetch);
    for (const [i, page] of pages.entries()) {
      if (i > 0) void p.loadMore();
      await s.answer(page);
    }
    for (const id of removed) p.remove(id);
    expect(shows()).toBe(shown);
  });

  it('after a row of the first page is taken out, asks page 1 again and shows the 11th member', async () => {
    const s = server();
    const { p, ids, shows } = pager();
    void p.start(s.fetch);
    await s.answer(span(1, 10));
    // The position drops from 10 to 9, and floor(9 / 10) + 1 asks for page 1 again; page 2 would
    // skip the 11th member.
    p.remove(3);
    expect(shows()).toBe(true);
    void p.loadMore();
    // The server's list has moved up one place: its page 1 now ends with the 11th.
    await s.answer([...span(1, 2), ...span(4, 11)]);
    expect(s.asked).toEqual([1, 1]);
    expect(ids()).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 11]);
    void p.loadMore();
    await s.answer([]);
    expect(s.asked).toEqual([1, 1, 2]);
    expect(shows()).toBe(false);
  });

  it('takes the next members in when the last row shown is taken out', async () => {
    const s = server();
    const { p, ids } = pager();
    void p.start(s.fetch);
    await s.answer(span(1, 10));
    // The tenth removal empties the list, and remove itself then calls loadMore. The position is
    // back at 0, hence page 1, while reached stays 10 and lets the call through.
    for (const row of span(1, 10)) p.remove(row.id);
    expect(p.current.loadingMore).toBe(true);
    await s.answer(span(11, 12));
    expect(s.asked).toEqual([1, 1]);
    expect(ids()).toEqual([11, 12]);
  });

  it('a list read again keeps its rows until page 1 comes, and keeps them when it fails', async () => {
    const s = server();
    const { p, ids, shows } = pager();
    void p.start(s.fetch);
    await s.answer(span(1, 10));
    void p.refresh(s.fetch);
    expect(p.current).toMatchObject({ loading: true });
    expect(ids()).toHaveLength(10);
    await s.answer(new Error('offline'));
    // A failure counts as a failed list when no rows are left to show; here ten are.
    expect(p.current).toMatchObject({ loading: false, failed: false });
    expect(ids()).toHaveLength(10);
    void p.refresh(s.fetch);
    // Page 1 of a refresh replaces the old rows, and reached falls from 10 to 4, which hides the
    // button.
    await s.answer(span(5, 8));
    expect(ids()).toEqual([5, 6, 7, 8]);
    expect(shows()).toBe(false);
  });

  it('drops a late page of a list that was replaced or stopped', async () => {
    const s = server();
    const { p, ids } = pager();
    void p.start(s.fetch);
    await s.answer(span(1, 10));
    // This load remembers the generation it began in; the start below raises it, so the late
    // answer no longer matches.
    void p.loadMore(); // page 2 of the first list
    void p.start(s.fetch); // another list chosen meanwhile
    expect(p.current).toMatchObject({ rows: [], loading: true });
    await s.answer(span(90, 99)); // the first list's page 2 arrives late
    expect(ids()).toEqual([]);
    await s.answer([{ id: 5 }]);
    expect(ids()).toEqual([5]);
    void p.start(s.fetch);
    p.stop();
    await s.answer(span(1, 10));
    expect(ids()).toEqual([]);
  });

  it.each([
    ['a total it holds', 10, false, true],
    ['a larger total', 25, true, false],
    ['no total', undefined, true, false],
  ])('starts from rows at hand with %s', async (_name, total, asks, ended) => {
    const s = server();
    const { p } = pager();
    // Rows at hand count as page 1 and nothing is fetched. With a total of 10 the list is complete
    // at once; otherwise the position of 10 leads to page 2.
    void p.start(s.fetch, { rows: span(1, 10), total });
    void p.loadMore();
    expect(s.asked).toEqual(asks ? [2] : []);
    expect(p.current.ended).toBe(ended);
  });
});
