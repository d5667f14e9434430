/*
 * Checks the rule that decides whether a viewer sees a picture blurred: the blur flag must be set
 * and the allowance must not be a recognised yes. The flags come as booleans, numbers, texts or
 * nothing, and the viewer's id is an optional second argument.
 */
import { isPictureBlurredFor } from '../pictureBlur';

describe('whether a picture is blurred for the viewer', () => {
  it.each([
    ['blurred and not allowed', true, 0, true],
    ['blurred, allowance unknown', true, null, true],
    ['blurred and allowed', 1, 1, false],
    ['allowed as a text', true, '1', false],
    ['not blurred', false, 0, false],
    ['neither flag sent', null, undefined, false],
    // Odd values the copies of this rule read differently; each falls to the private side.
    ['blur as the text "1"', '1', 0, true],
    ['blur as the text "0"', '0', 0, false],
    ['an allowance of the text "0"', true, '0', true],
    ['an allowance of "false"', 1, 'false', true],
    ['a blur flag of an unknown kind', 'yes', 0, true],
    ['an allowance of an unknown kind', true, 2, true],
  ])('%s: is_blur %p, blur_allowed_you %p, blurred %p', (_, is_blur, blur_allowed_you, blurred) => {
    expect(
      isPictureBlurredFor({ is_blur, blur_allowed_you } as Parameters<
        typeof isPictureBlurredFor
      >[0]),
    ).toBe(blurred);
  });

  it("never blurs a member's own pictures", () => {
    // The viewer's id 7 equals the record's, which overrules the flags; for '8' the same flags
    // blur.
    expect(isPictureBlurredFor({ id: 7, is_blur: true, blur_allowed_you: 0 }, 7)).toBe(false);
    expect(isPictureBlurredFor({ id: 7, is_blur: true, blur_allowed_you: 0 }, '8')).toBe(true);
  });
});
