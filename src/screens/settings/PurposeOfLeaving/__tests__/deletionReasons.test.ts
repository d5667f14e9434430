/*
 * Feeds deletionReasons missing, misshapen and partly broken lists and expects an empty list or
 * just the usable entries, never an exception.
 */
import type { AttributeLists } from '@/core/foundations/records';
import { deletionReasons } from '../deletionReasons';

const leaving = { id: 4, value: 'Found a match' };

describe('the deletion reasons', () => {
  it.each([
    ['nothing stored', null, []],
    ['no category', {}, []],
    ['the category as a list', { 'other-0': [] }, []],
    ['a list that is no list', { 'other-0': { 'delete-0': 'none' } }, []],
    [
      'null and id-less entries',
      { 'other-0': { 'delete-0': [null, { value: 'x' }, leaving] } },
      [leaving],
    ],
  ])('%s', (_, lists, expected) => {
    // The cast lets the table hold shapes that AttributeLists itself forbids.
    expect(deletionReasons(lists as unknown as AttributeLists)).toEqual(expected);
  });
});
