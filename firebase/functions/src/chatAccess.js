// Who may send a chat push: a caller signed in with a chat token (claim `member`, or `ward`
// for a guardian), for a message that the caller wrote in a conversation the caller (or the
// ward) takes part in. The push then goes to the conversation's other participant only.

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

/**
 * The caller's keys in the chat store: the participant it acts for, the sender it writes as,
 * and who it is to the server ({member} or {guardian, ward}).
 */
export function callerOf(auth) {
  const claims = auth?.token ?? {};
  if (isId(claims.member)) {
    const member = String(claims.member);
    return { participant: member, sender: member, server: { member: Number(member) } };
  }
  const guardian = /^guardian-([0-9]{1,20})$/.exec(auth?.uid ?? '')?.[1];
  if (isId(claims.ward) && guardian) {
    return {
      participant: String(claims.ward),
      sender: 'guardian',
      server: { guardian: Number(guardian), ward: Number(claims.ward) },
    };
  }
  throw new AccessError('unauthenticated', 'a chat push needs the chat sign-in');
}

/**
 * Checks the request against the store; read(path) gives the stored value at a path.
 * Resolves with the caller, the stored message, the recipients (the participants other than
 * the caller's) and a reason to send nothing ("blocked"), or null.
 */
export async function authorizeChatPush(auth, request, read) {
  const caller = callerOf(auth);
  const base = `conversations/${request.conversationId}`;
  const [flags, stored] = await Promise.all([
    read(`${base}/convDetails/participantsDeleteFlag`),
    read(`${base}/messages/${request.messageId}`),
  ]);
  if (flags?.[caller.participant] == null) {
    throw denied('the caller takes no part in this conversation');
  }
  if (String(request.sender) !== caller.sender) {
    throw denied('a chat push names the caller as its sender');
  }
  if (
    !stored ||
    String(stored.sender) !== caller.sender ||
    stored.message !== request.text ||
    stored.message !== request.body
  ) {
    throw denied('a chat push carries a message that the caller wrote in this conversation');
  }
  const recipients = Object.keys(flags).filter((key) => key !== caller.participant);
  const blocked = stored.blockedParticipants && Object.keys(stored.blockedParticipants).length > 0;
  return {
    caller,
    stored: { ...stored, id: request.messageId },
    recipients,
    skip: blocked ? 'blocked' : null,
  };
}
