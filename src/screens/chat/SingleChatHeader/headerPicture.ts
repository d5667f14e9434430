import { isPictureBlurredFor } from '@/core/foundations/pictureBlur';
import type { UserRecord } from '@/core/foundations/records';

/**
 * The other member's picture as this viewer may load it. The chat store holds the address the
 * members wrote there, which may be the clear picture; only the server's record says whether it
 * is blurred for the viewer, and then its address is the server's blurred version. Until the
 * record is in, no picture loads.
 */
export function headerPicture(
  record: UserRecord | null | undefined,
  stored: string | null | undefined,
): { image: string | null; blurred: boolean } {
  if (!record) return { image: null, blurred: false };
  const own = record.media?.primary_image;
  const fromRecord = typeof own === 'string' && own !== '' ? own : null;
  if (isPictureBlurredFor(record)) return { image: fromRecord, blurred: true };
  return { image: fromRecord ?? (stored || null), blurred: false };
}
