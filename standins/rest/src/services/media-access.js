import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { pair } from '../data/store.js';

// Who may open a member's picture. Private pictures are handed out as signed addresses bound to
// the member they were given to; access is checked again at every request, so access taken back
// (or a block) ends them at once, and one passed on stops working when it expires.

/**
 * Addresses given to other members last ten minutes. A member's own stay open for a day: the app
 * keeps them in the stored record between refreshes, and they open for nobody else's access.
 */
export const OWN_ADDRESS_MS = 24 * 60 * 60 * 1000;
export const SHARED_ADDRESS_MS = 10 * 60 * 1000;

export function signingKey(value = process.env.MEDIA_SIGNING_KEY) {
  return value && value.trim() ? value.trim() : randomBytes(32).toString('hex');
}

function mac(key, text) {
  return createHmac('sha256', key).update(text).digest('base64url');
}

/**
 * The expiry rounded up to half the lifetime, so the same picture keeps one address for a while
 * (the app compares addresses, the browser caches by them).
 */
function expiryOf(now, lifetime) {
  const step = lifetime / 2;
  return Math.ceil((now + lifetime) / step) * step;
}

export function signedAddress(ctx, address, viewerId, lifetime) {
  const expires = expiryOf(ctx.now, lifetime);
  const path = new URL(address).pathname;
  const sig = mac(ctx.app.mediaKey, `${path}|${viewerId}|${expires}`);
  return `${address}?viewer=${viewerId}&expires=${expires}&sig=${sig}`;
}

/** The member a signed address was given to, if its signature holds and it has not expired. */
export function signedViewer(ctx, path) {
  const viewer = ctx.query.get('viewer');
  const expires = Number(ctx.query.get('expires'));
  const sig = ctx.query.get('sig') ?? '';
  if (!viewer || !/^\d+$/.test(viewer) || !Number.isFinite(expires) || ctx.now > expires)
    return null;
  const wanted = Buffer.from(mac(ctx.app.mediaKey, `${path}|${viewer}|${expires}`));
  const given = Buffer.from(sig);
  if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return null;
  return Number(viewer);
}

/** The opaque name of a picture's blurred version: it does not give away the clear address. */
export function blurredName(ctx, path) {
  return mac(ctx.app.mediaKey, `blurred|${path}`).slice(0, 32);
}

/** Where a stored picture belongs: its owner and whether it is in the private gallery. */
export function ownerOf(store, path) {
  for (const m of store.members.values()) {
    const media = m.media;
    if (media.private_gallery.includes(path)) return { owner: m, private: true };
    if (
      media.primary_image === path ||
      media.cover_image === path ||
      media.intro_video === path ||
      media.public_gallery.includes(path)
    )
      return { owner: m, private: false };
  }
  return null;
}

/** The stored picture behind a blurred name, among the pictures a member blurs. */
export function blurredSource(ctx, name) {
  for (const m of ctx.store.members.values()) {
    const { primary_image: primary, public_gallery: pub, private_gallery: priv } = m.media;
    for (const path of [primary, ...pub, ...priv]) {
      if (path && blurredName(ctx, path) === name) return path;
    }
  }
  return null;
}

/** Whether the viewer may see the owner's private pictures now. */
export function mayOpenPrivate(store, viewerId, owner) {
  if (viewerId === owner.id) return true;
  const viewer = store.member(viewerId);
  if (!viewer || viewer.banned_at || owner.banned_at) return false;
  if (store.eitherBlocked(viewerId, owner.id)) return false;
  return store.photoRequests.get(pair(viewerId, owner.id))?.status === 'approved';
}

/** Whether the owner's pictures are blurred for this viewer. */
export function blurredFor(store, owner, viewerId) {
  return (
    owner.id !== viewerId && !!owner.is_blur && !store.blurAllows.has(pair(owner.id, viewerId))
  );
}
