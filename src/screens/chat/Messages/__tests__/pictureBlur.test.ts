import type { UserRecord } from '@/core/foundations/records';
import { clearMemberState } from '@/core/foundations/signOutRegistry';
import { otherPictureBlurred } from '../pictureBlur';

afterEach(() => clearMemberState());

describe('the inbox picture follows the profile’s blur rule', () => {
  it.each([
    ['blurred by its owner, not allowed to the viewer', { is_blur: 1, blur_allowed_you: 0 }, true],
    ['blurred by its owner, allowed to the viewer', { is_blur: 1, blur_allowed_you: 1 }, false],
    ['not blurred by its owner', { is_blur: 0, blur_allowed_you: 0 }, false],
    ['a record without the fields', {}, false],
  ])('%s', async (_name, fields, blurred) => {
    const read = jest.fn(async () => ({ id: 9, ...fields }) as UserRecord);
    await expect(otherPictureBlurred(9, read)).resolves.toBe(blurred);
  });

  it('stays blurred when the record cannot be read, and asks again next time', async () => {
    const read = jest
      .fn<Promise<UserRecord>, [unknown]>()
      .mockRejectedValueOnce('')
      .mockResolvedValueOnce({ id: 9, is_blur: 0 } as UserRecord);
    await expect(otherPictureBlurred(9, read)).resolves.toBe(true);
    await expect(otherPictureBlurred(9, read)).resolves.toBe(false);
    // Known from then on: the rows draw again without asking.
    await expect(otherPictureBlurred(9, read)).resolves.toBe(false);
    expect(read).toHaveBeenCalledTimes(2);
  });
});
