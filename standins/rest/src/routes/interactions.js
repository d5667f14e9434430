/*
 * Records what one member does towards another: likes, blocks, reports, unblurring, and requests
 * for private photos. Most of this is kept in store maps keyed by the ordered pair of actor and
 * target, so the two directions are separate entries. Likes, blocks and blur permissions are
 * toggles, where the same call sets and then clears. A photo request goes from absent to pending
 * to approved, and rejecting or removing it deletes the entry, after which it can be made again.
 */
import { invalid, ok } from '../http/envelope.js';
import { requireObject, toInt } from '../http/validate.js';
import { pair } from '../data/store.js';
import { pushTo, route, targetMember } from './common.js';

/**
 * Numbers accepted in the request's type field; any other value is refused before the target is
 * looked up.
 */
const LIKE = 2;
const BLOCK = 7;
const REPORT = 8;
const BLUR = 9;

function interaction(ctx) {
  const body = requireObject(ctx.body);
  if (body.type === undefined || body.type === null || body.type === '')
    throw invalid('The type field is required.');
  const type = toInt(body.type);
  if (![LIKE, BLOCK, REPORT, BLUR].includes(type)) throw invalid('The selected type is invalid.');
  const target = targetMember(ctx, body.action_user_id);
  const me = ctx.member;
  const s = ctx.store;
  // The acting member comes first. Member 12 liking 40 and 40 liking 12 are two entries, and
  // neither call changes the other.
  const key = pair(me.id, target.id);
  if (type === LIKE) {
    // A block in either direction stops this whole branch, for a new like as well as for taking
    // one back.
    if (s.eitherBlocked(me.id, target.id)) throw invalid('You cannot like this member.');
    const liked = !s.likes.has(key);
    if (liked) {
      // The stored time is what the like lists sort by. Just a new like sends a notice; taking it
      // back is silent.
      s.likes.set(key, ctx.now);
      pushTo(ctx, target, {
        title: 'New like',
        body: `${me.first_name ?? 'Someone'} liked your profile`,
        type: 'profile_liked',
        id: me.id,
        imageOf: me,
        pressAction: 'my_liked_you_tab',
      });
    } else {
      s.likes.delete(key);
    }
    return ok({ action_user_id: target.id, liked }, { message: liked ? 'Like sent.' : 'Unliked.' });
  }
  if (type === BLOCK) {
    const blocked = !s.blocks.has(key);
    if (blocked) s.blocks.set(key, ctx.now);
    else s.blocks.delete(key);
    return ok(
      { action_user_id: target.id, blocked: blocked ? 1 : 0 },
      { message: blocked ? 'Blocked.' : 'Unblocked.' },
    );
  }
  if (type === REPORT) {
    // Reporting always leaves the member blocked, also when already blocked.
    if (!s.blocks.has(key)) s.blocks.set(key, ctx.now);
    // Each report is added, also a repeated one, while the block above keeps its first time. Ids
    // follow the list's length from 1 up, so they stay unique as long as no report is taken out.
    s.reports.push({
      id: s.reports.length + 1,
      reporterId: me.id,
      reportedId: target.id,
      at: new Date(ctx.now).toISOString(),
    });
    return ok(
      { action_user_id: target.id, blocked: 1, reported: true },
      { message: 'Reported and blocked.' },
    );
  }
  // Only BLUR can reach this point, since other types were refused or have returned. An entry lets
  // the target see the caller's photos unblurred, so the first call unblurs and the next one blurs
  // again.
  const allowed = !s.blurAllows.has(key);
  if (allowed) s.blurAllows.set(key, ctx.now);
  else s.blurAllows.delete(key);
  return ok(
    { action_user_id: target.id, blur_allowed: allowed ? 1 : 0 },
    { message: allowed ? 'Photo unblurred.' : 'Photo blurred.' },
  );
}

function requestAccess(ctx) {
  const body = requireObject(ctx.body);
  const owner = targetMember(ctx, body.action_user_id);
  const s = ctx.store;
  if (s.eitherBlocked(ctx.member.id, owner.id) || owner.banned_at)
    throw invalid('This member is not available.');
  // The requester comes first in the key and the owner second. pendingFrom builds the same key
  // from the owner's side.
  const existing = s.photoRequests.get(pair(ctx.member.id, owner.id));
  if (existing?.status === 'pending') throw invalid('You already requested for access');
  if (existing?.status === 'approved') throw invalid('You already have access to these photos.');
  // Tested last, so someone with a pending or approved request hears about that first, even if the
  // gallery has been emptied since.
  if (owner.media.private_gallery.length === 0) throw invalid('This member has no private photos.');
  s.photoRequests.set(pair(ctx.member.id, owner.id), { status: 'pending', at: ctx.now });
  pushTo(ctx, owner, {
    title: 'Private photo request',
    body: `${ctx.member.first_name ?? 'Someone'} asked to see your private photos`,
    type: 'photo_access_request',
    id: ctx.member.id,
    imageOf: ctx.member,
  });
  return ok({ action_user_id: owner.id, photo_access_action: 1 }, { message: 'Request sent.' });
}

/**
 * Shared start of approve and reject, where the caller is the owner and therefore second in the
 * key. Missing and already approved requests fail alike, so a request is answered once. The stored
 * object itself is returned, and approve changes it in place.
 */
function pendingFrom(ctx) {
  const body = requireObject(ctx.body);
  const requester = targetMember(ctx, body.action_user_id);
  const key = pair(requester.id, ctx.member.id);
  const request = ctx.store.photoRequests.get(key);
  if (request?.status !== 'pending') throw invalid('There is no pending request from this member.');
  return { requester, key, request };
}

function approve(ctx) {
  const { requester, request } = pendingFrom(ctx);
  request.status = 'approved';
  // The time of approval replaces the time of the request.
  request.at = ctx.now;
  pushTo(ctx, requester, {
    title: 'Photo request approved',
    body: `${ctx.member.first_name ?? 'A member'} shared private photos with you`,
    type: 'photo_request_approved',
    id: ctx.member.id,
    imageOf: ctx.member,
  });
  return ok({ action_user_id: requester.id, approved: true }, { message: 'Accepted.' });
}

function reject(ctx) {
  const { requester, key } = pendingFrom(ctx);
  // The entry is deleted and not marked as declined, so requestAccess finds nothing and the
  // requester may ask again.
  ctx.store.photoRequests.delete(key);
  pushTo(ctx, requester, {
    title: 'Photo request declined',
    body: `${ctx.member.first_name ?? 'A member'} declined your photo request`,
    type: 'photo_request_declined',
    id: ctx.member.id,
    imageOf: ctx.member,
  });
  return ok({ action_user_id: requester.id, rejected: true }, { message: 'Rejected.' });
}

/** Withdraws the member's own request, or else takes back access the member granted. */
function remove(ctx) {
  const body = requireObject(ctx.body);
  const otherMember = targetMember(ctx, body.action_user_id);
  const mine = pair(ctx.member.id, otherMember.id);
  const theirs = pair(otherMember.id, ctx.member.id);
  // The caller's own request goes first, pending or approved. With entries in both directions, one
  // call removes the caller's own and a second takes back the access they granted. A pending
  // request from the other member is left for approve or reject.
  if (ctx.store.photoRequests.has(mine)) ctx.store.photoRequests.delete(mine);
  else if (ctx.store.photoRequests.get(theirs)?.status === 'approved')
    ctx.store.photoRequests.delete(theirs);
  else throw invalid('There is no request to remove.');
  return ok({ action_user_id: otherMember.id, removed: true }, { message: 'Deleted.' });
}

export const interactionRoutes = [
  route('POST', '/auth/interaction/action', interaction),
  route('POST', '/auth/interaction/photo/access', requestAccess),
  route('POST', '/auth/interaction/photo/access/approve', approve),
  route('POST', '/auth/interaction/photo/access/reject', reject),
  route('POST', '/auth/interaction/photo/access/remove', remove),
];
