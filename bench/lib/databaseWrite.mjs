// One new message's write through the database stand-in, over its WebSocket as the app sends
// them, with the rules on and the member's inbox listening: the stand-in's own cost per write.
import { Buffer } from 'node:buffer';

import { WebSocket } from 'ws';

import { median } from './stats.mjs';
import { conversationsOf, newMessageWrites } from './seed.mjs';

/** An unsigned token, as the Auth emulator issues them, with the chat claims. */
function token(uid, claims) {
  const part = (o) => Buffer.from(JSON.stringify(o)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ user_id: uid, sub: uid, ...claims })}.`;
}

/** A bare wire client: each request resolves with its answer; pushed data is let through. */
async function connect(url) {
  const ws = new WebSocket(`${url.replace(/^http/, 'ws')}/.ws?v=5&ns=bench`);
  const waiting = new Map();
  let next = 1;
  const client = {};
  ws.on('message', (data) => {
    const text = String(data);
    // Long pushes come as a frame count and then frames of text; answers are always short.
    if (!text.startsWith('{"t":"d","d":{"r":')) return;
    try {
      const { d } = JSON.parse(text);
      waiting.get(d.r)?.(d.b);
    } catch {
      // a frame of a long push that happened to start like an answer
    }
  });
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  client.request = (a, b) =>
    new Promise((resolve, reject) => {
      const r = next++;
      waiting.set(r, (reply) => {
        waiting.delete(r);
        if (reply.s === 'ok') resolve(reply.d);
        else reject(new Error(`${a} ${b.p ?? ''}: ${reply.s} ${reply.d ?? ''}`));
      });
      ws.send(JSON.stringify({ t: 'd', d: { r, a, b } }));
    });
  client.close = () => ws.close();
  return client;
}

/** A send as the app writes it: the message and the details in one update of the conversation. */
function sendUpdate({ message, details }, member) {
  const sender = String(message.sender);
  const at = (path) => `convDetails/${path}`;
  return {
    [`messages/${message.id}`]: message,
    [at(`participantsDeleteFlag/${sender}`)]: details.participantsDeleteFlag[sender],
    [at(`participantsDeleteFlag/${member}`)]: details.participantsDeleteFlag[member],
    [at(`unReadCount/${sender}`)]: 0,
    [at(`unReadCount/${member}`)]: { '.sv': { increment: 1 } },
    [at('latestMessage')]: message.message,
    [at('latestMessageId')]: message.id,
    [at('latestMessageCreatedAt')]: message.createdAt,
  };
}

/**
 * At each size: seeds `count` conversations of `member`, lets the member's inbox query listen,
 * then times `rounds` sends by the other participant, each one update (the message and the
 * details), from the update sent to its answer.
 */
export async function databaseWriteCase({ standin, member, sizes, messages, rounds }) {
  const cases = {};
  for (const count of sizes) {
    const tree = conversationsOf(member, { count, messages, before: Date.now() - 86400000 });
    standin.reset({ conversations: tree });
    const inbox = await connect(standin.url);
    const sender = await connect(standin.url);
    try {
      await inbox.request('auth', { cred: token(`m${member}`, { member: Number(member) }) });
      const index = `convDetails/participantsDeleteFlag/${member}/deleteStatus`;
      await inbox.request('q', {
        p: '/conversations',
        q: { i: index, sp: false, ep: false },
        t: 1,
        h: '',
      });
      const ids = Object.keys(tree);
      const times = [];
      for (let r = 0; r < rounds + 1; r++) {
        const id = ids[(Math.floor(count / 2) + r) % count];
        const createdAt = Date.now();
        const writes = newMessageWrites(tree, id, member, createdAt, `bench round ${r}`);
        const other = writes.message.sender;
        await sender.request('auth', { cred: token(`m${other}`, { member: other }) });
        const t0 = performance.now();
        await sender.request('m', { p: `/conversations/${id}`, d: sendUpdate(writes, member) });
        // The first round warms the code paths up and is left out.
        if (r > 0) times.push(performance.now() - t0);
      }
      cases[count] = { count, messages, medianMs: median(times), times };
    } finally {
      inbox.close();
      sender.close();
    }
  }
  return cases;
}
