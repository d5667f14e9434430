/*
 * Checks the plain functions behind the interests: choosing up to ten, finding those two members
 * share, and turning a match value into the number shown.
 */
import { sharedInterests, shownMatchPercentage, toggleInterest } from '../interests';

const tenIds = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

describe('choosing interests', () => {
  it.each([
    ['adds an unchosen one at the end', [3, 1], 2, [3, 1, 2], false],
    ['removes a chosen one', [3, 1, 2], 1, [3, 2], false],
    ['refuses an eleventh', tenIds, 11, tenIds, true],
    ['removes one of ten', tenIds, 4, [1, 2, 3, 5, 6, 7, 8, 9, 10], false],
    ['refuses to add while over the limit', [...tenIds, 11], 12, [...tenIds, 11], true],
  ])('%s', (_, chosen, id, after, refused) => {
    // Removing works at the limit, while adding at ten or above returns the list unchanged with
    // `refused` set.
    expect(toggleInterest(chosen, id)).toEqual({ chosen: after, refused });
  });
});

describe('shared interests and the match', () => {
  it("keeps only the other member's interests the viewer has, in the other's order", () => {
    const theirs = [
      { id: 5, value: 'Cricket' },
      { id: 2, value: 'Cooking' },
      { id: 9, value: 'Poetry' },
    ];
    // The result follows `theirs`, so ids 5 and 9 come back in that order although the viewer
    // lists 9 first.
    expect(sharedInterests(theirs, [9, 5, 7])).toEqual([theirs[0], theirs[2]]);
    expect(sharedInterests(theirs, null)).toEqual([]);
  });

  it.each([
    [77.5, 78],
    [40, 40],
    [0, null],
    [null, null],
    [undefined, null],
    [Number.NaN, null],
  ])('a match of %p shows %p', (value, shown) => {
    // Fractions are rounded, 77.5 to 78, while zero, a missing value and NaN all give null.
    expect(shownMatchPercentage(value)).toBe(shown);
  });
});
