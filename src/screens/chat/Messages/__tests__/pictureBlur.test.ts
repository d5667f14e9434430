/*
 * Exercises how `otherPicture` combines the picture address held by the chat with the member
 * record fetched through `read`. The fetched record decides whether the stored or the blurred
 * address is shown, and it is remembered between calls. The later tests therefore depend on the
 * order of their awaited calls and count how often `read` really ran.
 */
import type { UserRecord } from '@/core/foundations/records';
import { clearMemberState } from '@/core/foundations/signOutRegistry';
import { otherPicture } from '../pictureBlur';

// The tests share member id 9, so a record remembered from one test would answer the next without
// calling its `read`.
afterEach(() => clearMemberState());

/**
 * STORED is also what the chat row passes in, so cases whose record has no `media` still expect
 * it. BLURRED can only come from the record.
 */
const STORED = 'http://rest/media/uploads/clear.png';
const BLURRED = 'http://rest/media/blurred/abc.png';

describe('the inbox picture follows the shared blur rule', () => {
  it.each([
    [
      'blurred by its owner, not allowed to the viewer: the blurred version',
      { is_blur: 1, blur_allowed_you: 0, media: { primary_image: BLURRED } },
      { image: BLURRED, blurred: true },
    ],
    [
      'blurred by its owner, allowed to the viewer: the stored picture',
      { is_blur: 1, blur_allowed_you: 1, media: { primary_image: STORED } },
      { image: STORED, blurred: false },
    ],
    [
      'not blurred by its owner',
      { is_blur: 0, blur_allowed_you: 0 },
      { image: STORED, blurred: false },
    ],
    ['a record without the fields', {}, { image: STORED, blurred: false }],
  ])('%s', async (_name, fields, shown) => {
    const read = jest.fn(async () => ({ id: 9, ...fields }) as UserRecord);
    await expect(otherPicture(9, STORED, read)).resolves.toEqual(shown);
  });

  it('loads no picture when the record cannot be read, and asks again next time', async () => {
    // The first read rejects and the second succeeds.
    const read = jest
      .fn<Promise<UserRecord>, [unknown]>()
      .mockRejectedValueOnce('')
      .mockResolvedValueOnce({ id: 9, is_blur: 0 } as UserRecord);
    // A failed read gives null instead of STORED: without the record it is unknown whether the
    // picture may be shown clear.
    await expect(otherPicture(9, STORED, read)).resolves.toEqual({ image: null, blurred: false });
    await expect(otherPicture(9, STORED, read)).resolves.toEqual({ image: STORED, blurred: false });
    // Known from then on: the rows draw again without asking.
    await expect(otherPicture(9, STORED, read)).resolves.toEqual({ image: STORED, blurred: false });
    // Three calls but two reads: the failure was not remembered, the success was.
    expect(read).toHaveBeenCalledTimes(2);
  });

  // The optional last argument is a moment the remembered record must not be older than.
  // `Date.now() + 1` lies after the reads made so far, so it forces a new one.
  it('reads the record again when asked for one fresher than it, keeping it while that fails', async () => {
    const blurred = { id: 9, is_blur: 1, blur_allowed_you: 0, media: { primary_image: BLURRED } };
    const allowed = { id: 9, is_blur: 1, blur_allowed_you: 1, media: { primary_image: STORED } };
    const read = jest
      .fn<Promise<UserRecord>, [unknown]>()
      .mockResolvedValueOnce(blurred as UserRecord)
      .mockRejectedValueOnce('')
      .mockResolvedValueOnce(allowed as UserRecord);
    const asBlurred = { image: BLURRED, blurred: true };
    await expect(otherPicture(9, STORED, read)).resolves.toEqual(asBlurred);
    // The inbox back in view, the server unreachable: the earlier record stands.
    await expect(otherPicture(9, STORED, read, Date.now() + 1)).resolves.toEqual(asBlurred);
    // The next time it answers, with the picture now allowed to the viewer.
    await expect(otherPicture(9, STORED, read, Date.now() + 1)).resolves.toEqual({
      image: STORED,
      blurred: false,
    });
    await expect(otherPicture(9, STORED, read)).resolves.toEqual({ image: STORED, blurred: false });
    // Four calls, three reads: the first, then the two forced ones; the last call uses the record
    // that allowed the picture.
    expect(read).toHaveBeenCalledTimes(3);
  });
});
