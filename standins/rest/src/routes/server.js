import { HttpError, invalid, ok } from '../http/envelope.js';
import { requireObject, toInt } from '../http/validate.js';
import { absolute, fullName, pictureFor } from '../services/records.js';
import { route } from './common.js';

// Server-to-server: what the chat push function needs from the server, which no member may
// choose. Guarded by the shared secret (`CHAT_SERVER_SECRET`), never by a member's sign-in.

function idOf(value, field) {
  const id = toInt(value);
  if (id === undefined || id < 1) throw invalid(`The ${field} must be a valid id.`);
  return id;
}

/** The member's name and picture, the picture as the recipient may see it (blurred for them). */
function entryOf(ctx, member, recipient) {
  const path = member.media?.primary_image;
  return {
    name: fullName(member),
    image: recipient ? pictureFor(ctx, member, recipient.id, path) : absolute(ctx.base, path),
  };
}

/**
 * `{ sender: { member } | { guardian, ward }, recipient }` → the push's `title`, the `user` it names
 * (for a guardian: the ward, whom a reply goes to) and the recipient's device `tokens`.
 */
function chatPushDetails(ctx) {
  const body = requireObject(ctx.body);
  const sender = requireObject(body.sender);
  const recipient = ctx.store.member(idOf(body.recipient, 'recipient'));
  let title;
  let user;
  if (sender.member !== undefined) {
    const member = ctx.store.member(idOf(sender.member, 'sender member'));
    if (!member) throw new HttpError(404, 'This member does not exist.');
    user = entryOf(ctx, member, recipient);
    title = user.name;
  } else if (sender.guardian !== undefined) {
    const guardian = ctx.store.guardianById(idOf(sender.guardian, 'sender guardian'));
    const ward = guardian && ctx.store.member(guardian.wardId);
    // The ward the chat token named must still be this guardian's.
    if (!ward || ward.id !== idOf(sender.ward, 'sender ward'))
      throw new HttpError(404, 'This guardian does not exist.');
    user = entryOf(ctx, ward, recipient);
    title = [guardian.first_name, guardian.last_name].filter(Boolean).join(' ') || user.name;
  } else {
    throw invalid('The sender needs a member or a guardian id.');
  }
  // A recipient gone or banned has no device to reach.
  const tokens = recipient && !recipient.banned_at ? [...(recipient.fcm_tokens ?? [])] : [];
  return ok({ title, user, tokens });
}

export const serverRoutes = [
  route('POST', '/server/chat/push-details', chatPushDetails, { auth: 'server' }),
];
