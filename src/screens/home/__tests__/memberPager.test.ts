/*
 * Steers MemberPager against a hand-operated list, so that the moment each page arrives is under
 * the test's control. The pager calls the fake fetch, which records the page number and leaves its
 * promise open; the test then answers the oldest open request and reads the pager's current state.
 * That makes overlapping requests, failures and late answers repeatable without timers.
 */
import { MemberPager, type PagerState } from '../memberPager';

type Row = { id: number };

/** A list whose pages answer when the test says so. */
function server() {
  // A promise's executor runs at once, so a page is recorded here as soon as fetch is called,
  // before any answer.
  const asked: number[] = [];
  const waiting: { page: number; answer(rows: Row[] | Error): void }[] = [];
  const fetch = (page: number) =>
    new Promise<Row[]>((resolve, reject) => {
      asked.push(page);
      waiting.push({
        page,
        // Passing an Error makes the request fail; rows make it succeed.
        answer: (rows) => (rows instanceof Error ? reject(rows) : resolve(rows)),
      });
    });
  // Requests are answered first in, first out, whichever list made them. The setImmediate turn
  // lets the pager finish with the answer before the test looks at its state.
  const answer = async (rows: Row[] | Error) => {
    waiting.shift()?.answer(rows);
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { fetch, asked, answer };
}

const rows = (...ids: number[]) => ids.map((id) => ({ id }));

function pager() {
  const states: PagerState<Row>[] = [];
  const p = new MemberPager<Row>((s) => states.push(s));
  // ids is a function because the pager replaces its state object on each change; a list taken
  // here would stay empty.
  return { p, ids: () => p.current.rows.map((r) => r.id), states };
}

describe('the member pager', () => {
  it('loads page 1, then each further page once, appending in order', async () => {
    const s = server();
    const { p, ids } = pager();
    // Not awaited: the promise settles only after the answer below, so waiting here would hang the
    // test.
    void p.start(s.fetch);
    expect(p.current.loading).toBe(true);
    await s.answer(rows(1, 2));
    void p.loadMore();
    void p.loadMore(); // while page 2 is on its way
    expect(p.current.loadingMore).toBe(true);
    await s.answer(rows(3, 4));
    // Two calls to loadMore while page 2 was open made one request, since the first had already
    // set loadingMore.
    expect(s.asked).toEqual([1, 2]);
    expect(ids()).toEqual([1, 2, 3, 4]);
    expect(p.current).toMatchObject({ page: 2, loading: false, loadingMore: false });
  });

  it('asks for the same page again after a failure', async () => {
    const s = server();
    const { p, ids } = pager();
    void p.start(s.fetch);
    await s.answer(rows(1));
    void p.loadMore();
    await s.answer(new Error('offline'));
    // The page number stays at 1 after the failure, so the next loadMore computes 1 + 1 and asks
    // for page 2 again. A failure does not end the list.
    expect(p.current).toMatchObject({ page: 1, loadingMore: false, ended: false });
    void p.loadMore();
    await s.answer(rows(2));
    expect(s.asked).toEqual([1, 2, 2]);
    expect(ids()).toEqual([1, 2]);
  });

  it('adds no row twice and stops at an empty page', async () => {
    const s = server();
    const { p, ids } = pager();
    void p.start(s.fetch);
    await s.answer(rows(1, 2));
    void p.loadMore();
    // Row 2 is already shown and 3 comes twice within the page, so this adds a single 3. The page
    // still counts as arrived, and page 3 is next.
    await s.answer(rows(2, 3, 3));
    void p.loadMore();
    await s.answer([]);
    void p.loadMore();
    // The loadMore after the empty page asked for nothing; otherwise a 4 would stand here.
    expect(s.asked).toEqual([1, 2, 3]);
    expect(ids()).toEqual([1, 2, 3]);
    expect(p.current.ended).toBe(true);
  });

  it('drops a late page of a list that was replaced', async () => {
    const s = server();
    const { p, ids } = pager();
    void p.start(s.fetch);
    await s.answer(rows(1));
    void p.loadMore(); // page 2 of the first list
    // Two requests are now open: page 2 of the old list in front and page 1 of the new one behind
    // it. The new start has raised the pager's generation, which makes the first of them stale.
    void p.start(s.fetch); // another list chosen meanwhile
    expect(p.current).toMatchObject({ rows: [], loading: true });
    await s.answer(rows(90, 91)); // the first list's page 2 arrives late
    // The stale answer changes nothing, so the new list neither shows 90 and 91 nor stops waiting
    // for its own page.
    expect(ids()).toEqual([]);
    await s.answer(rows(5));
    expect(ids()).toEqual([5]);
    expect(p.current.page).toBe(1);
  });

  it('starts from rows at hand and ends once it holds the total', async () => {
    const s = server();
    const { p, ids } = pager();
    // No request is made for rows at hand. They count as page 1, so loadMore goes straight to page
    // 2.
    void p.start(s.fetch, { rows: rows(1, 2), page: 1, total: 3 });
    void p.loadMore();
    await s.answer(rows(3));
    void p.loadMore();
    expect(s.asked).toEqual([2]);
    expect(ids()).toEqual([1, 2, 3]);
    // Three rows reach the total of 3, which ends the list without an empty page having to come
    // back.
    expect(p.current.ended).toBe(true);

    // Given but empty rows are a finished result, unlike rows left out, which would load page 1.
    // The list ends at once and no request follows.
    void p.start(s.fetch, { rows: [], total: 0 });
    void p.loadMore();
    expect(s.asked).toEqual([2]);
  });
});
