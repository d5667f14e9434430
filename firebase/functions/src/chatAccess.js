// Who may send a chat push: a caller signed in with a chat token (claim `member`, or `ward`
// for a guardian), for a message that the caller wrote in a conversation the caller (or the
// ward) takes part in. The push then carries that stored message, and nothing else.

export class AccessError extends Error {
  /** code: "unauthenticated" or "permission-denied", as the callable answers it. */
  constructor(code, message) {
    super(message);
    this.name = 'AccessError';
    this.code = code;
  }
}

const denied = (message) => new AccessError('permission-denied', message);
const isId = (v) =>
  (typeof v === 'number' && Number.isSafeInteger(v)) ||
  (typeof v === 'string' && /^[0-9]{1,20}$/.test(v));

/** The caller's keys in the chat store: the participant it acts for, and the sender it writes as. */
export function callerOf(auth) {
  const claims = auth?.token ?? {};
  if (isId(claims.member))
    return { participant: String(claims.member), sender: String(claims.member) };
  if (isId(claims.ward)) return { participant: String(claims.ward), sender: 'guardian' };
  throw new AccessError('unauthenticated', 'a chat push needs the chat sign-in');
}

/**
 * Checks the built push against the store; read(path) gives the stored value at a path.
 * Resolves with a reason to send nothing ("blocked"), or null.
 */
export async function authorizeChatPush(auth, push, read) {
  const caller = callerOf(auth);
  const chat = JSON.parse(push.data);
  const base = `conversations/${chat.conversationId}`;
  const [flags, stored] = await Promise.all([
    read(`${base}/convDetails/participantsDeleteFlag`),
    read(`${base}/messages/${chat.message.id}`),
  ]);
  if (flags?.[caller.participant] == null) {
    throw denied('the caller takes no part in this conversation');
  }
  if (String(chat.user.id) !== caller.sender || String(chat.message.sender) !== caller.sender) {
    throw denied('a chat push names the caller as its sender');
  }
  if (
    !stored ||
    String(stored.sender) !== caller.sender ||
    stored.message !== chat.message.message ||
    stored.message !== push.body
  ) {
    throw denied('a chat push carries a message that the caller wrote in this conversation');
  }
  const blocked = stored.blockedParticipants && Object.keys(stored.blockedParticipants).length > 0;
  return blocked ? 'blocked' : null;
}
