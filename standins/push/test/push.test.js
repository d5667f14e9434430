import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { WebSocket } from 'ws';
import { startPushStandin } from '../src/index.js';
import { rawGet, rawStatus, rawUpgrade } from '../../testing/raw.mjs';

let standin;

before(async () => {
  standin = await startPushStandin({ port: 0 });
});
after(() => standin.close());
beforeEach(() => standin.hub.reset());

/**
 * A string body is sent as it stands, which lets a test post text that is not JSON; anything else
 * is serialised.
 */
async function post(path, body) {
  const res = await fetch(standin.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

const register = async (deviceId) => (await post('/register', { deviceId })).body.token;

/** An open app: its socket and the frames it received. */
async function openApp(token) {
  const ws = new WebSocket(`ws://127.0.0.1:${standin.port}/ws?token=${encodeURIComponent(token)}`);
  const frames = [];
  // Attached before waiting for open, because the server may send its first frame right after the
  // handshake and a late listener would miss it.
  ws.on('message', (m) => frames.push(JSON.parse(String(m))));
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  // Created up front so that a close started by the server is caught even if the test awaits it
  // later; it resolves with the close code.
  const closed = new Promise((resolve) => ws.once('close', (code) => resolve(code)));
  // The ready frame shows that the hub has taken the socket. Without this wait, a send straight
  // after opening could still find no socket and be held.
  await until(() => frames.some((f) => f.type === 'ready'));
  return {
    frames,
    closed,
    messages: () => frames.filter((f) => f.type === 'message'),
    close: () =>
      new Promise((resolve) => {
        ws.once('close', resolve);
        ws.close();
      }),
  };
}

/**
 * Checks at once and then every 10 ms, and throws after about two seconds, so a missing frame
 * fails the test instead of hanging it.
 */
async function until(check, ms = 2000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * The inner data field is JSON text rather than an object, because the send route refuses data
 * values that are not strings.
 */
const chat = (text) => ({
  notification: { title: 'Amina', body: text },
  data: { pressAction: 'openChat', title: 'Amina', body: text, data: '{"conversationId":"id-1"}' },
});

describe('tokens', () => {
  it('a device id always gets the same token, and different devices different ones', async () => {
    const first = await register('phone-a');
    // Checks the shape of the token, a prefix and 32 URL-safe characters, so that it can stand in
    // a query unescaped.
    assert.match(first, /^push-[A-Za-z0-9_-]{32}$/);
    assert.equal(await register('phone-a'), first);
    assert.notEqual(await register('phone-b'), first);
  });

  it('refuses a registration without a usable device id', async () => {
    for (const body of [
      {},
      { deviceId: '' },
      { deviceId: 7 },
      { deviceId: 'x'.repeat(201) },
      'not json',
    ]) {
      const res = await post('/register', body);
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.ok(res.body.error);
    }
  });
});

describe('delivery', () => {
  it('delivers to an open app at once, as a foreground message', async () => {
    const token = await register('open-phone');
    const app = await openApp(token);
    const res = await post('/send', { token, ...chat('hello') });
    assert.equal(res.status, 200);
    // One token was sent to, so there is one response; "socket" means it went straight to an open
    // connection.
    assert.deepEqual(
      res.body.responses.map((r) => [r.success, r.delivery]),
      [[true, 'socket']],
    );
    await until(() => app.messages().length === 1);
    const [message] = app.messages();
    assert.equal(message.background, false);
    assert.equal(message.messageId, res.body.responses[0].messageId);
    assert.deepEqual({ notification: message.notification, data: message.data }, chat('hello'));
    await app.close();
  });

  it('holds messages while the app is closed and replays them, in order and marked background, on the next connect', async () => {
    const token = await register('closed-phone');
    let app = await openApp(token);
    await app.close();
    await post('/send', { tokens: [token], ...chat('one') });
    await post('/send', { tokens: [token], ...chat('two') });
    app = await openApp(token);
    // The first frame is the ready frame, which gives the number of messages waiting. The messages
    // follow as frames of their own, hence the wait on the next line.
    assert.equal(app.frames[0].held, 2);
    await until(() => app.messages().length === 2);
    assert.deepEqual(
      app.messages().map((m) => [m.data.body, m.background]),
      [
        ['one', true],
        ['two', true],
      ],
    );
    await post('/send', { token, ...chat('three') });
    await until(() => app.messages().length === 3);
    assert.equal(app.messages()[2].background, false);
    await app.close();
    const again = await openApp(token);
    assert.equal(again.frames[0].held, 0, 'replayed messages are not replayed twice');
    // The log shows how each message finally got through: "one" and "two" were held and then
    // replayed, while "three" found the socket open.
    assert.deepEqual(
      (await fetch(`${standin.url}/__standin/sent?token=${token}`).then((r) => r.json())).sent.map(
        (s) => s.delivery,
      ),
      ['replayed', 'replayed', 'socket'],
    );
    await again.close();
  });

  it('sends to several tokens, reporting an unknown one and reaching every socket of a known one', async () => {
    const a = await register('multi-a');
    const b = await register('multi-b');
    const a1 = await openApp(a);
    const a2 = await openApp(a);
    const res = await post('/send', {
      tokens: [a, 'FcmToken', b],
      data: { pressAction: 'openChat', data: '{}' },
    });
    // Counts are per token, not per socket: a has two sockets but adds one success, b adds one by
    // being held, and the unknown token is the one failure.
    assert.equal(res.body.successCount, 2);
    assert.equal(res.body.failureCount, 1);
    assert.deepEqual(
      res.body.responses.map((r) => r.delivery ?? r.error.code),
      ['socket', 'messaging/registration-token-not-registered', 'held'],
    );
    await until(() => a1.messages().length === 1 && a2.messages().length === 1);
    assert.equal(
      a1.messages()[0].notification,
      undefined,
      'a data-only message has no notification',
    );
    await Promise.all([a1.close(), a2.close()]);
  });

  it('an unregistered token gets nothing more and its socket is closed', async () => {
    const token = await register('leaving-phone');
    const app = await openApp(token);
    assert.equal((await post('/unregister', { token })).body.removed, true);
    // The hub closes the socket itself with this code, so the app can tell it from an ordinary
    // close.
    assert.equal(await app.closed, 4001);
    const res = await post('/send', { token, ...chat('gone') });
    assert.equal(res.body.responses[0].success, false);
  });
});

describe('send validation', () => {
  it('refuses malformed sends with a message and delivers nothing', async () => {
    const token = await register('validation-phone');
    // Each case is a name, a body and the pattern its error must match. The pattern shows that the
    // intended check refused it, as every case gives the same status 400. 501 tokens is one over
    // the limit of 500, and '{' goes out unserialised.
    const cases = [
      ['no token', { notification: { title: 't' } }, /give "token" or "tokens"/],
      ['both token forms', { token, tokens: [token], data: {} }, /not both/],
      ['empty list', { tokens: [], data: {} }, /non-empty list/],
      ['a blank token', { tokens: [token, ' '], data: {} }, /non-empty string/],
      ['a token that is no string', { tokens: [token, 5], data: {} }, /non-empty string/],
      ['too many tokens', { tokens: Array(501).fill(token), data: {} }, /at most 500/],
      ['nothing to send', { token }, /"notification", "data"/],
      [
        'a data value that is no string',
        { token, data: { data: { conversationId: 'id-1' } } },
        /must be a string/,
      ],
      ['a reserved data key', { token, data: { from: 'x' } }, /reserved/],
      [
        'an unknown notification field',
        { token, notification: { title: 't', sound: 'x' } },
        /not a notification field/,
      ],
      ['too large', { token, data: { body: 'x'.repeat(5000) } }, /at most 4096/],
      ['not JSON', '{', /JSON/],
    ];
    for (const [name, body, message] of cases) {
      const res = await post('/send', body);
      assert.equal(res.status, 400, name);
      assert.match(res.body.error, message, name);
    }
    // Without a token the route lists the sends of every device. The reset before this test
    // emptied the log, so an empty list proves that no case got through, even in part.
    const { sent } = await fetch(`${standin.url}/__standin/sent`).then((r) => r.json());
    assert.deepEqual(sent, []);
  });
});

describe('test routes', () => {
  it('lists devices and resets the log and held messages, keeping registrations', async () => {
    const token = await register('listed-phone');
    await post('/send', { token, ...chat('held') });
    const { devices } = await fetch(`${standin.url}/__standin/devices`).then((r) => r.json());
    // Registrations outlast resets, so devices of earlier tests may be listed too; the entry is
    // found by its token.
    assert.deepEqual(
      devices.find((d) => d.token === token),
      { deviceId: 'listed-phone', token, sockets: 0, held: 1 },
    );
    assert.equal((await post('/__standin/reset', {})).status, 200);
    const app = await openApp(token);
    assert.equal(app.frames[0].held, 0);
    assert.deepEqual((await fetch(`${standin.url}/__standin/sent`).then((r) => r.json())).sent, []);
    await app.close();
  });

  it('refuses a socket without a token', async () => {
    const ws = new WebSocket(`ws://127.0.0.1:${standin.port}/ws`);
    // The client reports a refused handshake as an error whose message contains the HTTP status,
    // which the pattern looks for.
    await assert.rejects(
      new Promise((resolve, reject) => {
        ws.once('open', resolve);
        ws.once('error', reject);
      }),
      /400/,
    );
  });
});

describe('malformed requests', () => {
  it('answers each with an error status and keeps serving', async () => {
    // Written as raw request text, since fetch and the WebSocket client would reject or repair
    // such targets before sending them.
    const cases = [
      ['a target that is no URL', rawGet('//')],
      ['an absolute target that does not parse', rawGet('http://[')],
      ['an upgrade to a target that is no URL', rawUpgrade('//')],
      ['an upgrade to an absolute target that does not parse', rawUpgrade('http://[')],
      [
        'an upgrade without a key',
        'GET /ws?token=t HTTP/1.1\r\nHost: a\r\nUpgrade: websocket\r\nConnection: Upgrade\r\n\r\n',
      ],
      ['a request line that is no HTTP', 'HELLO\r\n\r\n'],
    ];
    for (const [name, text] of cases) {
      // A 5xx would mean that the input got as far as an unexpected exception.
      const status = await rawStatus(standin.port, text);
      assert.ok(status >= 400 && status < 500, `${name}: ${status}`);
    }
    // A full register and connect afterwards shows that none of the cases brought the server down.
    const app = await openApp(await register('after-malformed'));
    await app.close();
  });
});
