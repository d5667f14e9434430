// Builds the one kind of push this function may send: a chat push. Only the
// fields a chat push has are read and rebuilt, so a caller cannot send any
// other kind (the server's account and profile pushes carry other fields).
// Who it goes to, and the title, name and picture it shows, are never the
// caller's to choose: they come from the conversation and the server.

export const MAX_TITLE = 200;
export const MAX_BODY = 350; // the chat input takes at most 350 characters
export const MAX_PAYLOAD_BYTES = 4096; // the push service's limit for a message's data

export class PushInputError extends Error {
  constructor(message) {
    super(message);
    this.name = 'PushInputError';
  }
}

const isObject = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);

function text(value, name, { max, allowEmpty = false } = {}) {
  if (typeof value !== 'string') throw new PushInputError(`${name} must be a string`);
  if (!allowEmpty && value.trim() === '') throw new PushInputError(`${name} must not be empty`);
  if (max !== undefined && value.length > max)
    throw new PushInputError(`${name} is longer than ${max} characters`);
  return value;
}

/** A member id as the chat store writes it: the numeric id, its text, or "guardian". */
function memberId(value, name) {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(value)) return value;
  throw new PushInputError(`${name} must be a member id`);
}

/**
 * Reads what the chat screen sends ({token: [...], data: {title, body, pressAction: "openChat",
 * data: JSON text of {user, conversationId, message}}}): the conversation, the message it is
 * for and the text shown. `token`, `title` and `user` are left unread: the function finds
 * the recipient, the devices and the sender's name itself.
 */
export function readChatRequest(input) {
  if (!isObject(input)) throw new PushInputError('the request must be an object with data');
  const push = input.data;
  if (!isObject(push)) throw new PushInputError('data must be an object');
  if (push.pressAction !== 'openChat') {
    throw new PushInputError('only chat pushes can be sent: data.pressAction must be "openChat"');
  }
  let chat = push.data;
  if (typeof chat === 'string') {
    try {
      chat = JSON.parse(chat);
    } catch {
      throw new PushInputError('data.data must be the JSON text of the chat push data');
    }
  }
  if (!isObject(chat))
    throw new PushInputError('data.data must hold an object with conversationId and message');
  const message = chat.message;
  if (!isObject(message)) throw new PushInputError('data.data.message must be an object');
  return {
    conversationId: text(chat.conversationId, 'data.data.conversationId', { max: 128 }),
    messageId: text(message.id, 'data.data.message.id', { max: 128 }),
    sender: memberId(message.sender, 'data.data.message.sender'),
    text: text(message.message, 'data.data.message.message', { max: MAX_BODY, allowEmpty: true }),
    body: text(push.body, 'data.body', { max: MAX_BODY, allowEmpty: true }),
  };
}

function receipts(readBy) {
  const out = {};
  for (const [member, receipt] of Object.entries(isObject(readBy) ? readBy : {})) {
    if (!isObject(receipt) || typeof receipt.seen !== 'boolean') continue;
    const seenAt = Number.isFinite(receipt.seenAt) ? receipt.seenAt : null;
    out[member] = { seen: receipt.seen, seenAt };
  }
  return out;
}

/**
 * The push data: {title, body, pressAction: "openChat", data: JSON text of {user,
 * conversationId, message}}, from the stored message and what the server says of its sender.
 */
export function chatPushData({ title, user, conversationId, stored }) {
  const message = {
    id: stored.id,
    createdAt: stored.createdAt,
    sender: stored.sender,
    message: stored.message,
    readBy: receipts(stored.readBy),
    status: 'sent',
  };
  const data = {
    title: String(title ?? '').slice(0, MAX_TITLE),
    body: stored.message,
    pressAction: 'openChat',
    data: JSON.stringify({
      user: { image: user.image ?? null, name: String(user.name ?? ''), id: user.id },
      conversationId,
      message,
    }),
  };
  const size = Buffer.byteLength(JSON.stringify(data));
  if (size > MAX_PAYLOAD_BYTES) {
    throw new PushInputError(
      `the push would be ${size} bytes; at most ${MAX_PAYLOAD_BYTES} can be sent`,
    );
  }
  return data;
}
