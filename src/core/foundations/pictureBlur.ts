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

/**
 * Another member's picture as this viewer may load it, from the server's record of them. An
 * address kept elsewhere (the chat store holds what the members wrote there) may be the clear
 * picture: it is used only where the record says the picture is not blurred. Where it is
 * blurred, the record's own address is the server's blurred version. No record, no picture.
 */
export function pictureForViewer(
  record: UserRecord | null | undefined,
  kept: string | null | undefined,
): { image: string | null; blurred: boolean } {
  if (!record) return { image: null, blurred: false };
  const own = record.media?.primary_image;
  const fromRecord = typeof own === 'string' && own !== '' ? own : null;
  if (isPictureBlurredFor(record)) return { image: fromRecord, blurred: true };
  return { image: fromRecord ?? (kept || null), blurred: false };
}
