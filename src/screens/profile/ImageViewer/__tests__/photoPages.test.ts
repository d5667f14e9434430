/*
 * Checks the viewer's page rules without drawing a screen. Most cases build a small record and
 * compare the planned pages and the fetch flag; the rest cover joining fetched photos, the paging
 * row and the scrolling of the dots.
 */
import type { UserRecord } from '@/core/foundations/records';
import {
  PRIVATE_MARKER,
  pagePlan,
  scrollsDots,
  showsPagingRow,
  withPrivatePages,
} from '../photoPages';

const VIEWER = 1;
const photos = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => `${prefix}${i}.png`);

/**
 * The id defaults to 2, so a record belongs to someone other than VIEWER unless a case sets the id
 * itself.
 */
function member(fields: Partial<UserRecord> & { media?: UserRecord['media'] }): UserRecord {
  return { id: 2, ...fields };
}

describe('the pages of the viewer', () => {
  // Shared by the cases below, which spread it and override a single field, so each differs from
  // the base in one respect.
  const media = {
    public_gallery: photos('pub', 4),
    private_gallery: photos('priv', 3),
    private_photo_count: 3,
  };

  it.each([
    [
      'own record: public then private',
      { id: VIEWER, media },
      [...photos('pub', 4), ...photos('priv', 3)],
      false,
    ],
    [
      'access 0 with private photos: the marker last',
      { media, photo_access_action: 0 },
      [...photos('pub', 4), PRIVATE_MARKER],
      false,
    ],
    [
      'access 1 with private photos: the marker last',
      { media, photo_access_action: 1 },
      [...photos('pub', 4), PRIVATE_MARKER],
      false,
    ],
    [
      'access 0 without private photos: no marker',
      { media: { ...media, private_photo_count: 0 }, photo_access_action: 0 },
      photos('pub', 4),
      false,
    ],
    [
      'access 2: the server is asked, whatever the count says',
      { media: { ...media, private_photo_count: 0 }, photo_access_action: 2 },
      photos('pub', 4),
      true,
    ],
    [
      'an unknown access value adds nothing',
      { media, photo_access_action: 3 },
      photos('pub', 4),
      false,
    ],
    ['no access value adds nothing', { media }, photos('pub', 4), false],
    [
      'no public photos, access 0: the marker alone',
      { media: { ...media, public_gallery: [] }, photo_access_action: 0 },
      [PRIVATE_MARKER],
      false,
    ],
    ['no media: no pages', { photo_access_action: 0 }, [], false],
  ] as const)('%s', (_case, fields, pages, fetchPrivate) => {
    // toEqual compares the whole plan, so a stray page or a wrong fetch flag fails the case.
    expect(pagePlan(member(fields as Partial<UserRecord>), VIEWER)).toEqual({
      pages,
      fetchPrivate,
    });
  });

  it('the private photos from the server follow the public ones; a bad answer adds none', () => {
    expect(withPrivatePages(['a'], { private_gallery: ['b', 'c'] })).toEqual(['a', 'b', 'c']);
    expect(withPrivatePages(['a'], null)).toEqual(['a']);
    // A text has a length and can be spread too, so 'x' must be turned down for not being a list.
    expect(withPrivatePages(['a'], { private_gallery: 'x' })).toEqual(['a']);
  });

  it('the paging row shows unless the list is empty or opens on the marker', () => {
    expect(showsPagingRow([])).toBe(false);
    expect(showsPagingRow([PRIVATE_MARKER])).toBe(false);
    expect(showsPagingRow(['a', PRIVATE_MARKER])).toBe(true);
  });

  // Columns are the new page, the page before it and the result. Moving on from 9 to 10 leaves the
  // dots still, 10 to 11 scrolls them, and going back from 5 to 4 scrolls them as well.
  it.each([
    [10, 9, false],
    [11, 10, true],
    [19, 18, true],
    [4, 5, true],
    [0, 0, false],
  ])('page %i after page %i scrolls the dots: %s', (index, stored, scrolls) => {
    expect(scrollsDots(index, stored)).toBe(scrolls);
  });
});
