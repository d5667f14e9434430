// The protocol edges a client library never shows, and the REST routes tests seed with.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { WebSocket } from 'ws';
import { get, onValue, ref } from 'firebase/database';
import { databaseAdmin } from '../src/admin.js';
import { eventually, setup } from './helpers.js';
import { rawGet, rawStatus, rawUpgrade } from '../../testing/raw.mjs';

let env;
let admin;

before(async () => {
  env = await setup();
  admin = databaseAdmin(env.standin.url);
});
after(() => env.teardown());
// Every test starts from an empty tree, which several of them rely on when they compare the whole
// root.
beforeEach(() => admin.reset());

/** A bare socket speaking the wire protocol; answers are collected by request number. */
async function rawClient() {
  const ws = new WebSocket(
    `ws://127.0.0.1:${env.standin.port}/.ws?v=5&ns=demo-velmora-default-rtdb`,
  );
  const messages = [];
  // The handler is attached before the wait for the opening, so a greeting sent at once is not
  // lost.
  ws.on('message', (m) => messages.push(JSON.parse(String(m))));
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  // Request numbers start again at 1 for each socket, so answers are matched only among this
  // socket's own messages.
  let r = 0;
  return {
    messages,
    async request(a, b) {
      const id = ++r;
      ws.send(JSON.stringify({ t: 'd', d: { r: id, a, b } }));
      // Messages the server sends unasked have no matching number and are skipped here; they stay
      // in `messages` for the tests to inspect. A request that is never answered makes the wait
      // fail.
      await eventually(() => messages.some((m) => m.d?.r === id));
      return messages.find((m) => m.d?.r === id).d.b;
    },
    close: () => ws.close(),
  };
}

describe('wire protocol', () => {
  it('greets with the address the client used, so reconnects come back here', async () => {
    const c = await rawClient();
    // The greeting comes without a request, so it is awaited by count and then read as the first
    // message.
    await eventually(() => c.messages.length > 0);
    assert.equal(c.messages[0].d.d.h, `127.0.0.1:${env.standin.port}`);
    c.close();
  });

  it('answers every request, also those it cannot serve', async () => {
    const c = await rawClient();
    // Each row holds a name, the action, its body and the status expected in the answer. The last
    // two rows are requests that must succeed though they write nothing.
    const table = [
      ['unknown action', 'zz', {}, 'unsupported_action'],
      ['bad key in data', 'p', { p: '/x', d: { 'a.b': 1 } }, 'invalid_data'],
      ['bad key in path', 'p', { p: '/x$y', d: 1 }, 'invalid_data'],
      ['overlapping update paths', 'm', { p: '/', d: { a: 1, 'a/b': 2 } }, 'invalid_data'],
      ['unknown server value', 'p', { p: '/x', d: { '.sv': 'nonsense' } }, 'invalid_data'],
      ['stale transaction', 'p', { p: '/x', d: 2, h: 'not-the-hash' }, 'datastale'],
      ['bad on-disconnect data', 'o', { p: '/x', d: { 'a#': 1 } }, 'invalid_data'],
      ['credential', 'gauth', { cred: 'owner' }, 'ok'],
      ['stats', 's', { c: { 'sdk.js': 1 } }, 'ok'],
    ];
    for (const [name, action, body, status] of table) {
      assert.equal((await c.request(action, body)).s, status, name);
    }
    assert.equal(env.standin.read('/'), null, 'refused writes leave nothing behind');
    c.close();
  });

  it('takes a message split into counted frames', async () => {
    const text = JSON.stringify({
      t: 'd',
      d: { r: 1, a: 'p', b: { p: '/split', d: 'y'.repeat(40_000) } },
    });
    // The text is a little over 40,000 characters, so it splits into three parts, two of 16,384
    // and the rest. The frames sent are then "3" and the three parts in order.
    const parts = text.match(/[\s\S]{1,16384}/g);
    const ws = new WebSocket(`ws://127.0.0.1:${env.standin.port}/.ws`);
    await new Promise((r) => ws.once('open', r));
    ws.send(String(parts.length));
    for (const p of parts) ws.send(p);
    // The write's answer is not collected on this socket, so the stored length shows that the
    // parts were joined again.
    await eventually(() => env.standin.read('split')?.length === 40_000);
    ws.close();
  });

  it('a closed socket leaves no listens behind', async () => {
    const c = await rawClient();
    // One plain listen and one with a query and a tag, so both kinds must be cleared when the
    // socket closes.
    await c.request('q', { p: '/a', h: '' });
    await c.request('q', { p: '/b', q: { sp: 1, sin: true, i: 'n' }, t: 1, h: '' });
    assert.equal(env.standin.listens().length, 2);
    c.close();
    // `close` returns before the server has seen the socket end, so the empty list is polled for.
    await eventually(() => env.standin.listens().length === 0);
  });
});

describe('REST routes', () => {
  // Builds n conversations of ten messages each. Message ids step by 100 per conversation, so they
  // never overlap: conversation 2 has offsets 200 to 209. The second participant is 200 + i.
  function conversations(n) {
    const out = {};
    for (let i = 0; i < n; i++) {
      const id = `id-${1700000000000 + i}`;
      const messages = {};
      for (let m = 0; m < 10; m++) {
        messages[`id-${1700000000000 + i * 100 + m}`] = {
          id: `m${m}`,
          createdAt: i * 100 + m,
          sender: '101',
          message: `message ${m} of ${i}`,
        };
      }
      out[id] = {
        convDetails: {
          id,
          createdAt: i,
          createdBy: '101',
          participantsDeleteFlag: {
            101: { deleteStatus: false },
            [200 + i]: { deleteStatus: false },
          },
          unReadCount: { 101: 0, [200 + i]: 1 },
          latestMessage: `message 9 of ${i}`,
          latestMessageCreatedAt: i * 100 + 9,
        },
        messages,
      };
    }
    return out;
  }

  it('seeds 500 conversations in one request, quickly, and a listening client sees them', async (t) => {
    const client = env.client();
    let count = 0;
    // `onValue` returns its own unsubscribe function, which `t.after` calls even when an assertion
    // fails.
    t.after(
      onValue(ref(client, 'conversations'), (s) => {
        count = s.size;
      }),
    );
    const data = conversations(500);
    // The data is built before the clock starts, so the limit applies to the request alone.
    const started = performance.now();
    await admin.seed('conversations', data);
    const ms = performance.now() - started;
    assert.ok(ms < 2000, `seeding took ${ms.toFixed(0)} ms`);
    await eventually(() => count === 500);
    // The last conversation has i = 499, so its second participant is 699; finding it shows that
    // the seed arrived to its end.
    assert.deepEqual(await admin.read('conversations/id-1700000000499/convDetails/unReadCount'), {
      101: 0,
      699: 1,
    });
  });

  it("reads, patches several paths, pushes and deletes with the database's REST shape", async () => {
    await admin.seed('/', { a: { b: 1 }, keep: true });
    // The keys are paths below the root, so `a/b` changes while its sibling `keep` stands. The
    // answer keeps the keys as sent, with the server timestamp already turned into a number.
    const patched = await admin.update('', { 'a/b': 2, 'a/c': { '.sv': 'timestamp' }, 'z/y': 'x' });
    assert.deepEqual(Object.keys(patched), ['a/b', 'a/c', 'z/y']);
    assert.equal(typeof patched['a/c'], 'number');
    const { name } = await admin.push('log', { n: 1 });
    assert.match(name, /^[-0-9A-Za-z_]{20}$/);
    await admin.remove('z');
    const client = env.client();
    // `z` held only `y` and is gone whole. The client sees the same timestamp that the update
    // answered with.
    assert.deepEqual((await get(ref(client, '/'))).val(), {
      a: { b: 2, c: patched['a/c'] },
      keep: true,
      log: { [name]: { n: 1 } },
    });
  });

  it('refuses bad input with a message and keeps the tree', async () => {
    await admin.seed('a', 1);
    const base = env.standin.url;
    // Each row holds a name, the method, the path, the raw body, the status and a pattern for the
    // error text. Plain `fetch` is used because these bodies are sent as they stand.
    const cases = [
      ['not JSON', 'PUT', '/a.json', '{nope', 400, /couldn't parse JSON/],
      ['a key the database forbids', 'PUT', '/a.json', '{"x.y": 1}', 400, /invalid key/],
      ['an update that is no object', 'PATCH', '/a.json', '[1]', 400, /object of paths/],
      ['no .json suffix', 'GET', '/a', undefined, 404, /Not found/],
    ];
    for (const [name, method, path, body, status, message] of cases) {
      const res = await fetch(base + path, { method, body });
      assert.equal(res.status, status, name);
      assert.match((await res.json()).error, message, name);
    }
    assert.equal(await admin.read('a'), 1);
  });

  it('answers malformed requests with an error status and keeps serving', async () => {
    // `fetch` parses its address before sending and would reject or rewrite such targets, so the
    // request text goes over a raw socket.
    const cases = [
      ['a target that is no URL', rawGet('//')],
      ['an absolute target that does not parse', rawGet('http://[')],
      ['a path with a broken percent-encoding', rawGet('/a%E0%A4%A.json')],
      ['an upgrade to a target that is no URL', rawUpgrade('//')],
      ['an upgrade to an absolute target that does not parse', rawUpgrade('http://[')],
      ['a request line that is no HTTP', 'HELLO\r\n\r\n'],
    ];
    for (const [name, text] of cases) {
      const status = await rawStatus(env.standin.port, text);
      // Any 4xx will do: the point is that the request is answered as the client's error and not
      // dropped or answered as a 5xx.
      assert.ok(status >= 400 && status < 500, `${name}: ${status}`);
    }
    // A seed over REST and a read over the socket show that both sides still work after the
    // malformed requests.
    await admin.seed('a', 1);
    const c = await rawClient();
    assert.deepEqual(await c.request('g', { p: '/a', q: {} }), { s: 'ok', d: 1 });
    c.close();
  });

  it('reset empties the tree and drops the on-disconnect writes queued before it', async () => {
    const c = await rawClient();
    // This write is queued to run when the socket closes. If the reset left it in place, the close
    // below would put `/ghost` into the emptied tree.
    await c.request('o', { p: '/ghost', d: 'from an earlier test' });
    await admin.seed('a', 1);
    await admin.reset();
    c.close();
    await eventually(() => env.standin.listens().length === 0);
    // That something does not happen cannot be polled for, so the server gets 50 ms to handle the
    // close before the tree is read.
    await new Promise((r) => setTimeout(r, 50));
    assert.equal(await admin.read(''), null);
    // Given data, a reset puts it in place of the whole tree.
    await admin.reset({ seeded: { x: 1 } });
    assert.deepEqual(await admin.read(''), { seeded: { x: 1 } });
  });
});
