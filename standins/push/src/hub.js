/*
 * Keeps a push service in memory: devices by token, their sockets, the messages held for them and
 * a log of sends. A send is checked whole before anything is stored, then each known token gets
 * its own entry, which goes to the device's open sockets or waits in its held list. The next
 * socket to connect takes that list over. The log and the held list share the same entry objects,
 * so a replay also changes what the log reports.
 */
import { createHash } from 'node:crypto';
import { WebSocket } from 'ws';

export const MAX_TOKENS = 500;
/**
 * Compared with the UTF-8 size of the payload's JSON, without the tokens, so a letter such as "é"
 * counts as two bytes.
 */
export const MAX_PAYLOAD_BYTES = 4096;
export const MAX_HELD = 100;
const MAX_DEVICE_ID = 200;

/**
 * A class of its own lets a caller tell a refused request from any other failure.
 */
export class SendError extends Error {
  constructor(message) {
    super(message);
    this.name = 'SendError';
  }
}

/** The token a device id always gets, also after a restart of the stand-in. */
export function tokenFor(deviceId) {
  // The same id gives the same hash, so no table of tokens is needed. The digest is 43 characters
  // in base64url, of which 32 are kept, making a token of 37 with its prefix.
  return (
    'push-' +
    createHash('sha256').update(`velmora push\0${deviceId}`).digest('base64url').slice(0, 32)
  );
}

/**
 * `typeof` also says "object" for null and for arrays, so both are ruled out by hand.
 */
function isObject(v) {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** Checks a send request the way the push service does and returns its parts. */
export function validateSend(body) {
  if (!isObject(body)) throw new SendError('the body must be a JSON object');
  const { token, tokens, notification, data } = body;
  let list;
  // Only undefined counts as left out: `token: null` passes here and is refused below as not a
  // string.
  if (tokens !== undefined && token !== undefined)
    throw new SendError('give either "token" or "tokens", not both');
  if (tokens !== undefined) {
    if (!Array.isArray(tokens) || tokens.length === 0)
      throw new SendError('"tokens" must be a non-empty list');
    if (tokens.length > MAX_TOKENS)
      throw new SendError(`"tokens" may hold at most ${MAX_TOKENS} tokens`);
    list = tokens;
  } else if (token !== undefined) {
    list = [token];
  } else {
    throw new SendError('give "token" or "tokens"');
  }
  // `trim` is only a test; tokens are kept as given, and duplicates stay in the list.
  if (!list.every((t) => typeof t === 'string' && t.trim() !== '')) {
    throw new SendError('every token must be a non-empty string');
  }
  if (notification === undefined && data === undefined)
    throw new SendError('give "notification", "data" or both');
  if (notification !== undefined) {
    if (!isObject(notification)) throw new SendError('"notification" must be an object');
    for (const [k, v] of Object.entries(notification)) {
      if (!['title', 'body', 'image'].includes(k))
        throw new SendError(`"notification.${k}" is not a notification field`);
      if (typeof v !== 'string') throw new SendError(`"notification.${k}" must be a string`);
    }
  }
  if (data !== undefined) {
    if (!isObject(data)) throw new SendError('"data" must be an object');
    for (const [k, v] of Object.entries(data)) {
      // The three names match exactly, while the prefixes match in any case: "Google_x" is refused
      // but "From" is not.
      if (['from', 'notification', 'message_type'].includes(k) || /^(google|gcm)/i.test(k)) {
        throw new SendError(`"data.${k}" is a reserved key`);
      }
      if (typeof v !== 'string')
        throw new SendError(`"data.${k}" must be a string (data values are strings)`);
    }
  }
  // A part that was not given is left out altogether, so it neither adds to the size nor appears
  // in the entry.
  const payload = {
    ...(notification !== undefined && { notification }),
    ...(data !== undefined && { data }),
  };
  const size = Buffer.byteLength(JSON.stringify(payload));
  if (size > MAX_PAYLOAD_BYTES)
    throw new SendError(`the message is ${size} bytes; at most ${MAX_PAYLOAD_BYTES} are allowed`);
  return { tokens: list, payload };
}

/** Devices, their sockets, the messages held for closed apps and the log of every send. */
export class PushHub {
  #devices = new Map(); // token -> {deviceId, sockets: Set<WebSocket>, held: []}
  #sent = [];
  /**
   * Not set back by `reset`, so a message id is never used twice by one hub.
   */
  #nextId = 1;

  /**
   * Registering the same id again returns the same token and keeps the device's sockets and held
   * messages.
   */
  register(deviceId) {
    if (typeof deviceId !== 'string' || deviceId.trim() === '' || deviceId.length > MAX_DEVICE_ID) {
      throw new SendError(
        `"deviceId" must be a non-empty string of at most ${MAX_DEVICE_ID} characters`,
      );
    }
    const token = tokenFor(deviceId);
    const device = this.#device(token);
    // Filled in here because `connect` may already have made the device, with a null id.
    device.deviceId = deviceId;
    return token;
  }

  /**
   * The held messages go with the device, but its entries stay in the log. False means that the
   * token was unknown.
   */
  unregister(token) {
    const device = this.#devices.get(token);
    if (!device) return false;
    for (const ws of device.sockets) ws.close(4001, 'token unregistered');
    this.#devices.delete(token);
    return true;
  }

  #device(token) {
    let device = this.#devices.get(token);
    if (!device) {
      device = { deviceId: null, sockets: new Set(), held: [] };
      this.#devices.set(token, device);
    }
    return device;
  }

  /** An app opened its socket: it hears "ready", then every held message, marked background. */
  connect(token, ws) {
    // A socket with an unknown token makes a device too, so later sends to that token succeed.
    const device = this.#device(token);
    device.sockets.add(ws);
    ws.on('close', () => device.sockets.delete(ws));
    const held = device.held;
    // The list is taken over before anything is sent, so a second socket of the same device does
    // not get these messages again.
    device.held = [];
    ws.send(JSON.stringify({ type: 'ready', token, held: held.length }));
    for (const entry of held) {
      ws.send(JSON.stringify(this.#frame(entry, true)));
      entry.delivery = 'replayed';
    }
  }

  send(body) {
    const { tokens, payload } = validateSend(body);
    // Each token gets one result, in the order given, and an unknown one fails without stopping
    // the rest: three tokens with one unknown give 2 successes and 1 failure. A token listed twice
    // gets two messages.
    const responses = tokens.map((token) => {
      const device = this.#devices.get(token);
      if (!device) {
        return {
          token,
          success: false,
          error: {
            code: 'messaging/registration-token-not-registered',
            message: 'the token is not registered with this push service',
          },
        };
      }
      const entry = {
        messageId: `msg-${this.#nextId++}`,
        token,
        deviceId: device.deviceId,
        sentTime: Date.now(),
        ...payload,
        delivery: 'held',
      };
      this.#sent.push(entry);
      // A socket that is closing stays in the set until its 'close' event, so its state is checked
      // as well.
      const open = [...device.sockets].filter((ws) => ws.readyState === WebSocket.OPEN);
      if (open.length > 0) {
        const frame = JSON.stringify(this.#frame(entry, false));
        for (const ws of open) ws.send(frame);
        entry.delivery = 'socket';
      } else {
        device.held.push(entry);
        // The push service also keeps only so many messages for a device that is away.
        if (device.held.length > MAX_HELD) device.held.shift();
      }
      return { token, success: true, messageId: entry.messageId, delivery: entry.delivery };
    });
    const successCount = responses.filter((r) => r.success).length;
    return { successCount, failureCount: responses.length - successCount, responses };
  }

  /**
   * Leaves out the token, device id and delivery state, and gives `data` as an empty object when
   * none was sent.
   */
  #frame(entry, background) {
    const { messageId, sentTime, notification, data } = entry;
    return {
      type: 'message',
      messageId,
      sentTime,
      background,
      ...(notification && { notification }),
      data: data ?? {},
    };
  }

  sent(token) {
    const list = token ? this.#sent.filter((e) => e.token === token) : this.#sent;
    // The copies are shallow: changing `delivery` on one leaves the log alone, but `notification`
    // and `data` are still shared.
    return list.map((e) => ({ ...e }));
  }

  devices() {
    return [...this.#devices].map(([token, d]) => ({
      deviceId: d.deviceId,
      token,
      sockets: d.sockets.size,
      held: d.held.length,
    }));
  }

  /** Forgets the log and the held messages; registrations and open sockets stay. */
  reset() {
    this.#sent = [];
    for (const d of this.#devices.values()) d.held = [];
  }
}
