// Builds the one kind of push this function may send: a chat push. Only the
// fields a chat push has are read and rebuilt, so a caller cannot send any
// other kind (the server's account and profile pushes carry other fields).

export const MAX_TOKENS = 500;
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

function tokensOf(value) {
  if (!Array.isArray(value)) throw new PushInputError('token must be a list of device tokens');
  const tokens = [...new Set(value.map((t, i) => text(t, `token[${i}]`, { max: 4096 })))];
  if (tokens.length > MAX_TOKENS)
    throw new PushInputError(`token may hold at most ${MAX_TOKENS} device tokens`);
  return tokens;
}

function sender(user) {
  if (!isObject(user)) throw new PushInputError('data.data.user must be an object');
  const image = user.image ?? null;
  if (image !== null) text(image, 'data.data.user.image', { max: 2048, allowEmpty: true });
  return {
    image,
    name: text(user.name, 'data.data.user.name', { max: MAX_TITLE, allowEmpty: true }),
    id: memberId(user.id, 'data.data.user.id'),
  };
}

function receipts(readBy) {
  if (readBy === undefined) return {};
  if (!isObject(readBy) || Object.keys(readBy).length > 10) {
    throw new PushInputError('data.data.message.readBy must be a map of at most 10 members');
  }
  const out = {};
  for (const [member, receipt] of Object.entries(readBy)) {
    memberId(member, 'a key of data.data.message.readBy');
    if (!isObject(receipt) || typeof receipt.seen !== 'boolean') {
      throw new PushInputError('each receipt of data.data.message.readBy needs a boolean seen');
    }
    const seenAt = receipt.seenAt ?? null;
    if (seenAt !== null && !Number.isFinite(seenAt))
      throw new PushInputError("a receipt's seenAt must be a time or null");
    out[member] = { seen: receipt.seen, seenAt };
  }
  return out;
}

function messageRecord(message) {
  if (!isObject(message)) throw new PushInputError('data.data.message must be an object');
  if (!Number.isFinite(message.createdAt))
    throw new PushInputError('data.data.message.createdAt must be a time in ms');
  const status = message.status ?? 'sent';
  if (!['sending', 'sent', 'failed'].includes(status))
    throw new PushInputError('data.data.message.status is not a message status');
  return {
    id: text(message.id, 'data.data.message.id', { max: 128 }),
    createdAt: message.createdAt,
    sender: memberId(message.sender, 'data.data.message.sender'),
    message: text(message.message, 'data.data.message.message', {
      max: MAX_BODY,
      allowEmpty: true,
    }),
    readBy: receipts(message.readBy),
    status,
  };
}

/**
 * Checks what the chat screen sends ({token: [...], data: {title, body,
 * pressAction: "openChat", data: JSON text of {user, conversationId, message}}})
 * and returns the tokens and the push data to deliver, or skip: a reason when
 * nothing may be sent.
 */
export function buildChatPush(input) {
  if (!isObject(input))
    throw new PushInputError('the request must be an object with token and data');
  const tokens = tokensOf(input.token);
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
    throw new PushInputError('data.data must hold an object with user, conversationId and message');
  const message = messageRecord(chat.message);
  const data = {
    title: text(push.title, 'data.title', { max: MAX_TITLE, allowEmpty: true }),
    body: text(push.body, 'data.body', { max: MAX_BODY, allowEmpty: true }),
    pressAction: 'openChat',
    data: JSON.stringify({
      user: sender(chat.user),
      conversationId: text(chat.conversationId, 'data.data.conversationId', { max: 128 }),
      message,
    }),
  };
  const size = Buffer.byteLength(JSON.stringify(data));
  if (size > MAX_PAYLOAD_BYTES) {
    throw new PushInputError(
      `the push would be ${size} bytes; at most ${MAX_PAYLOAD_BYTES} can be sent`,
    );
  }
  // The recipient never sees a message sent while they had blocked the sender,
  // so no push may show it either.
  const skip =
    isObject(chat.message.blockedParticipants) &&
    Object.keys(chat.message.blockedParticipants).length > 0
      ? 'blocked'
      : null;
  return { tokens, data, skip };
}
