import { randomInt } from 'node:crypto';
import { HttpError, invalid } from '../http/envelope.js';
import { toInt } from '../http/validate.js';
import { ownRecord, otherRecord, pictureFor } from '../services/records.js';

export const PAGE_SIZE = 10;

export function route(method, path, handler, options = {}) {
  return { method, path, handler, auth: options.auth ?? 'member', body: options.body ?? 'json' };
}

export function own(ctx, member = ctx.member) {
  return ownRecord(member, ctx);
}

export function other(ctx, member, viewer = ctx.member) {
  return otherRecord(member, viewer, ctx);
}

/** Another member by id, for a request that names one; never the member themself. */
export function targetMember(ctx, rawId, { field = 'action user id', allowSelf = false } = {}) {
  const id = toInt(rawId);
  if (rawId === undefined || rawId === null || rawId === '')
    throw invalid(`The ${field} field is required.`);
  if (id === undefined || id < 1) throw invalid(`The ${field} must be a valid id.`);
  if (!allowSelf && id === ctx.member?.id) throw invalid('You cannot do this to your own profile.');
  const target = ctx.store.member(id);
  if (!target) {
    const deleted = ctx.store.deletions.some((d) => d.memberId === id);
    throw new HttpError(
      404,
      deleted ? 'This member has deleted their account.' : 'This member does not exist.',
    );
  }
  return target;
}

/** The page number of a paged request: 1 when absent. */
export function pageOf(query) {
  const raw = query.get('page');
  if (raw === null || raw === '') return 1;
  const page = toInt(raw);
  if (page === undefined || page < 1 || page > 100000)
    throw invalid('The page must be a whole number of 1 or more.');
  return page;
}

export function paginate(list, page, size = PAGE_SIZE) {
  return list.slice((page - 1) * size, page * size);
}

export function sixDigitCode() {
  return String(randomInt(0, 1000000)).padStart(6, '0');
}

/** Members a viewer may be shown at all: not removed, not banned, no block either way. */
export function visibleTo(ctx, viewer, m) {
  return m.id !== viewer.id && !m.banned_at && !ctx.store.eitherBlocked(viewer.id, m.id);
}

export function registerDevice(member, body) {
  const token = body.fcm_token;
  if (typeof token === 'string' && token.trim() && token.length <= 4096) {
    member.fcm_tokens = [...member.fcm_tokens.filter((t) => t !== token), token].slice(-5);
  }
  const device = toInt(body.device_type);
  if (device === 0 || device === 1) member.device_type = device;
}

/** The server's pushes to a member: only while in-app notifications are on. */
export function pushTo(ctx, member, { title, body, type, id, imageOf, pressAction }) {
  if (!member || member.in_app_notifications !== 1 || member.fcm_tokens.length === 0) return;
  // The picture as the receiver may see it: blurred where its owner blurs for them.
  const image = imageOf ? pictureFor(ctx, imageOf, member.id, imageOf.media?.primary_image) : null;
  const payload = {
    notification_type: type,
    id: id ?? null,
    data: JSON.stringify({
      user: {
        image,
        name: imageOf ? [imageOf.first_name, imageOf.last_name].join(' ') : null,
        id: imageOf?.id ?? null,
      },
    }),
  };
  ctx.app.outbox.push(member.fcm_tokens, { title, body, pressAction, payload });
}
