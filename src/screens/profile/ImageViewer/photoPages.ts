import type { UserRecord } from '@/core/foundations/records';

/** The page that stands for private photos the viewer may not see. */
export const PRIVATE_MARKER = 'privateImage';

export type Page = string;

const addresses = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((a): a is string => typeof a === 'string' && a !== '') : [];

export interface PagePlan {
  /** The pages to show at once. */
  pages: Page[];
  /** The private photos must be asked of the server and appended. */
  fetchPrivate: boolean;
}

/**
 * The viewer's pages for a member: the public photos, then the member's own private photos, or,
 * for another member, the marker page (access 0 or 1, with private photos) or the private photos
 * from the server (access 2). Any other access value adds nothing.
 */
export function pagePlan(
  record: UserRecord,
  viewerId: number | string | null | undefined,
): PagePlan {
  const media = record.media;
  if (!media) return { pages: [], fetchPrivate: false };
  const pages = addresses(media.public_gallery);
  const own = viewerId !== null && viewerId !== undefined && record.id === viewerId;
  if (own) return { pages: [...pages, ...addresses(media.private_gallery)], fetchPrivate: false };
  const access = record.photo_access_action;
  if ((access === 0 || access === 1) && (media.private_photo_count ?? 0) > 0)
    return { pages: [...pages, PRIVATE_MARKER], fetchPrivate: false };
  return { pages, fetchPrivate: access === 2 };
}

/** Pages after the private photos came back. */
export function withPrivatePages(pages: readonly Page[], answer: unknown): Page[] {
  const list = (answer as { private_gallery?: unknown } | null)?.private_gallery;
  return [...pages, ...addresses(list)];
}

/** The arrows and dots show when there are pages and the first is a photo. */
export function showsPagingRow(pages: readonly Page[]): boolean {
  return pages.length > 0 && pages[0] !== PRIVATE_MARKER;
}

/** From the twelfth page on, and on every move back, the current dot scrolls to the front. */
export function scrollsDots(index: number, storedIndex: number): boolean {
  return index >= 11 || index < storedIndex;
}

export function clampPage(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}
