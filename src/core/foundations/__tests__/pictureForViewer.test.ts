/*
 * Checks which address is loaded for another member's picture and whether it counts as blurred.
 * The record's own picture comes first; the stored address is a fallback only when a record exists
 * and is not blurred.
 */
import type { UserRecord } from '@/core/foundations/records';
import { pictureForViewer } from '../pictureBlur';

/**
 * Handed over in each case, so a row that expects null proves the address is withheld, not merely
 * absent.
 */
const STORED = 'http://rest/media/uploads/clear.png';
const BLURRED = 'http://rest/media/blurred/abc.png';

/**
 * The cast lets a row give only the fields its case depends on.
 */
const record = (fields: Partial<UserRecord>): UserRecord => ({ id: 5, ...fields }) as UserRecord;

describe("another member's picture for the viewer", () => {
  it.each<[string, UserRecord | null, string | null, boolean]>([
    ['no record yet: nothing loads, not even the stored address', null, null, false],
    [
      'blurred for the viewer: the server’s version, never the stored one',
      record({ is_blur: 1, blur_allowed_you: 0, media: { primary_image: BLURRED } }),
      BLURRED,
      true,
    ],
    [
      'blurred and the record has no picture: none',
      record({ is_blur: true, blur_allowed_you: null, media: { primary_image: null } }),
      null,
      true,
    ],
    [
      'not blurred: the record’s picture',
      record({ is_blur: 0, media: { primary_image: 'http://rest/media/seed/5/p.png' } }),
      'http://rest/media/seed/5/p.png',
      false,
    ],
    [
      'not blurred, no picture in the record: the stored one',
      record({ is_blur: false, media: {} }),
      STORED,
      false,
    ],
  ])('%s', (_, given, image, blurred) => {
    expect(pictureForViewer(given, STORED)).toEqual({ image, blurred });
  });
});
