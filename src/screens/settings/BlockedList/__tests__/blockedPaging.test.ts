/*
 * Feeds withPage answers that hold strays and checks the rows, the next page and the button that
 * follow from the result.
 */
import type { UserRecord } from '@/core/foundations/records';
import { emptyPaging, nextPage, showsLoadMore, withPage } from '../blockedPaging';

const members = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }) as UserRecord);

// Eight members and two strays fill page 1: floor((8 + 2) / 10) + 1 asks for page 2, while the
// eight rows alone would ask for page 1 again.
describe('the blocked list paging', () => {
  it('leaves out null and id-less entries, which still count as places of the page', () => {
    const answer = [...members(1, 8), null, { full_name: 'no id' }];
    const paging = withPage(emptyPaging, 1, answer);
    expect(paging.rows.map((row) => row.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(showsLoadMore(paging)).toBe(true);
    expect(nextPage(paging)).toBe(2);
    const next = withPage(paging, nextPage(paging), [null, ...members(9, 2)]);
    expect(next.rows).toHaveLength(10);
    expect(showsLoadMore(next)).toBe(false);
  });
});
