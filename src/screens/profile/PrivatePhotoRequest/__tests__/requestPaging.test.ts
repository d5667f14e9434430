import type { UserRecord } from '@/core/foundations/records';
import {
  emptyTab,
  nextPage,
  placeLine,
  showsLoadMore,
  withPage,
  withoutMember,
} from '../requestPaging';

const rows = (from: number, n: number): UserRecord[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i }));
const ids = (list: UserRecord[]) => list.map((r) => r.id);

describe('paging a request list', () => {
  it('a failed page leaves the page number, so the same page is asked again', () => {
    const first = withPage(emptyTab, 1, rows(1, 10));
    expect(nextPage(first)).toBe(2);
    // page 2 failed: nothing is recorded
    expect(nextPage(first)).toBe(2);
    const second = withPage(first, 2, rows(11, 10));
    expect(nextPage(second)).toBe(3);
    expect(ids(second.rows)).toEqual(ids(rows(1, 20)));
  });

  it('adds no member twice, and a late answer for a page already taken changes nothing', () => {
    const first = withPage(emptyTab, 1, rows(1, 10));
    const second = withPage(first, 2, [...rows(9, 4), { id: 13 }]);
    expect(ids(second.rows)).toEqual([...ids(rows(1, 10)), 11, 12, 13]);
    expect(withPage(second, 2, rows(50, 10))).toBe(second);
  });

  it('leaves out rows that are no member', () => {
    const odd = [null, { name: 'no id' }, ...rows(1, 2)] as unknown as UserRecord[];
    expect(ids(withPage(emptyTab, 1, odd).rows)).toEqual([1, 2]);
  });

  it('an empty page ends the list and takes the Load more button away', () => {
    const full = withPage(emptyTab, 1, rows(1, 10));
    expect(showsLoadMore(full)).toBe(true);
    const ended = withPage(full, 2, []);
    expect(ended.ended).toBe(true);
    expect(showsLoadMore(ended)).toBe(false);
  });

  it('9 rows show no Load more; removing one of 10 takes it away', () => {
    expect(showsLoadMore(withPage(emptyTab, 1, rows(1, 9)))).toBe(false);
    const ten = withPage(emptyTab, 1, rows(1, 10));
    expect(showsLoadMore(withoutMember(ten, 4))).toBe(false);
    expect(ids(withoutMember(ten, 4).rows)).not.toContain(4);
  });
});

describe('the place line of a row', () => {
  it.each([
    ['Lahore', 'Pakistan', 'Lahore, Pakistan'],
    [null, 'Pakistan', 'Pakistan'],
    ['', '', ''],
    [null, null, ''],
    ['Lahore', null, 'Lahore'],
  ])('%s and %s give "%s"', (city, country, line) => {
    expect(placeLine(city, country)).toBe(line);
  });
});
