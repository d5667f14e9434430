import type { UserRecord } from './records';

// The server sends these flags as booleans, numbers or texts. A value it could mean either way
// falls to the private side: a picture shows clear only when it plainly may.
const isOff = (flag: unknown) =>
  flag === false || flag === 0 || flag === '0' || flag === 'false' || flag === '' || flag == null;
const isOn = (flag: unknown) => flag === true || flag === 1 || flag === '1' || flag === 'true';

/**
 * Whether another member's pictures are blurred for the viewer: the member blurs them and has
 * not let this viewer see them. A member's own pictures never are.
 */
export function isPictureBlurredFor(
  member: Pick<UserRecord, 'is_blur' | 'blur_allowed_you'> & { id?: unknown },
  viewerId?: unknown,
): boolean {
  if (viewerId != null && member.id != null && String(member.id) === String(viewerId)) return false;
  return !isOff(member.is_blur) && !isOn(member.blur_allowed_you);
}
