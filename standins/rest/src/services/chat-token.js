// The chat identity: a Firebase custom token for the member (claim `member`) or for a ward's
// guardian (claim `ward`), which the app signs the chat store in with. The Admin SDK's
// createCustomToken makes, against the Auth emulator, an unsigned token of exactly this form
// (no service-account key is needed there); the deployed server signs it with its key.
//
// Beside the id, the claims carry what the server vouches for, so the store's rules can hold a
// member to it: the member's name and picture as the chat store shows them (`chat_name`,
// `chat_image`, "" for none), the address every media file of the server starts with
// (`chat_media`), and the members who have blocked this one (`blocked_by`, "|1|5|", "" for none).

import { absolute, fullName } from './records.js';

const AUDIENCE =
  'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit';
const EMULATOR_ACCOUNT = 'firebase-auth-emulator@example.com';
/** Custom tokens are good for one hour; the member refresh hands out a new one. */
export const CHAT_TOKEN_SECONDS = 3600;

const part = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');

function customToken(uid, claims, now) {
  const iat = Math.floor(now / 1000);
  const payload = {
    aud: AUDIENCE,
    iat,
    exp: iat + CHAT_TOKEN_SECONDS,
    iss: EMULATOR_ACCOUNT,
    sub: EMULATOR_ACCOUNT,
    uid,
    claims,
  };
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(payload)}.`;
}

/** Where the server's media files are served from, as the rules compare picture addresses. */
export const mediaBase = (base) => `${base}/media/`;

/** The ids as one text the rules can search: "|1|5|", or "" for none. */
export const idList = (ids) => (ids.length > 0 ? `|${ids.join('|')}|` : '');

/**
 * The member's chat token. `base`: the server's address the pictures are named with;
 * `blockedBy`: the ids of the members who have blocked this one.
 */
export function memberChatToken(member, now, { base = '', blockedBy = [] } = {}) {
  return customToken(
    `member-${member.id}`,
    {
      member: member.id,
      chat_name: fullName(member),
      chat_image: absolute(base, member.media?.primary_image) ?? '',
      chat_media: mediaBase(base),
      blocked_by: idList(blockedBy),
    },
    now,
  );
}

/** A guardian's chat token: the guardian reads and writes in the ward's conversations. */
export function guardianChatToken(guardian, now, { base = '' } = {}) {
  return customToken(
    `guardian-${guardian.id}`,
    { ward: guardian.wardId, chat_media: mediaBase(base) },
    now,
  );
}
