// The chat identity: a Firebase custom token for the member (claim `member`) or for a ward's
// guardian (claim `ward`), which the app signs the chat store in with. The Admin SDK's
// createCustomToken makes, against the Auth emulator, an unsigned token of exactly this form
// (no service-account key is needed there); the deployed server signs it with its key.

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

/** The member's chat token. */
export function memberChatToken(member, now) {
  return customToken(`member-${member.id}`, { member: member.id }, now);
}

/** A guardian's chat token: the guardian reads and writes in the ward's conversations. */
export function guardianChatToken(guardian, now) {
  return customToken(`guardian-${guardian.id}`, { ward: guardian.wardId }, now);
}
