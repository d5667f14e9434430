// After an account deletion, what the other member (and her guardian) may still write in the
// conversations the server erased: with real chat tokens from this server, through the project's
// rules on the database stand-in, each write once before the deletion and once after.
import { test, describe, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { start } from './helpers.js';
import { DEMO, seedPassword } from '../src/data/seed.js';
import { chatStoreAdmin } from '../src/services/chat-store.js';
import { startDatabaseStandin } from '../../database/src/index.js';
import { memberEntry, memberListWrites } from '../../../firebase/tools/memberLists.mjs';

/**
 * Shared by the helpers below, which read them when called, so they work only once `before` has
 * run.
 */
let t;
let db;
before(async () => {
  // The database starts first because its address goes into the chat store handed to the REST
  // server; that is how an account deletion reaches the same data the tests write to. Port 0 lets
  // the system pick a free port.
  db = await startDatabaseStandin({ port: 0 });
  t = await start({ chatStore: chatStoreAdmin({ url: db.databaseURL }) });
});
after(async () => {
  // The REST server closes first, as it is the one that calls the database.
  await t.close();
  await db.close();
});
// The two servers hold separate state, so both are reset.
beforeEach(async () => {
  await t.post('/__standin/reset');
  db.reset();
});

const payloadOf = (token) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());

/** The ID token the Auth emulator gives for a custom token: unsigned, the claims at the top. */
function signedIn(customToken) {
  const { uid, claims } = payloadOf(customToken);
  const part = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // The claims are spread first, so the identity fields after them win over a claim of the same
  // name. The final dot leaves an empty signature, keeping the three parts of a JWT.
  const idToken = `${part({ alg: 'none', typ: 'JWT' })}.${part({ ...claims, user_id: uid, sub: uid, firebase: { sign_in_provider: 'custom' } })}.`;
  return { idToken, claims };
}

/**
 * The identity is fixed when this runs: one taken before a deletion goes on carrying the old
 * claims afterwards, which the test relies on.
 */
async function memberIdentity(id) {
  const answer = await t.get('/auth/my/detail', { token: await t.tokenOf(id) });
  return signedIn(answer.body.firebase_custom_token);
}

/**
 * These claims name a ward and no member, so this identity can't be given to `entryOf` or
 * `creation`, which read `claims.member`.
 */
async function guardianIdentity() {
  const answer = await t.post('/guardian/authenticate', {
    email: 'wali.ayesha@example.com',
    password: seedPassword(DEMO.woman),
    fcm_token: null,
  });
  return signedIn(answer.body.firebase_custom_token);
}

/** A write to the database stand-in as this identity: its HTTP status. */
const patch = (who, path, body) =>
  fetch(`${db.url}/${path}.json`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${who.idToken}` },
    body: JSON.stringify(body),
  }).then((r) => r.status);
const readAs = (who, path) =>
  fetch(`${db.url}/${path}.json`, { headers: { authorization: `Bearer ${who.idToken}` } }).then(
    (r) => r.status,
  );

/**
 * Takes name, id and picture from the token's claims, so the entry agrees with what the token
 * vouches for. With an empty picture claim the `image` key is left out instead of being stored
 * empty.
 */
const entryOf = ({ claims }) => ({
  name: claims.chat_name,
  id: claims.member,
  ...(claims.chat_image ? { image: claims.chat_image } : {}),
});

const HIM = DEMO.man;
const HER = DEMO.woman;
const CONV = `id-${HIM}-${HER}`;

/** Their conversation as the app leaves it: a message each, his the latest. */
function seed(him, her, now) {
  const message = (id, sender, to, text, at) => ({
    id,
    createdAt: at,
    sender,
    message: text,
    readBy: { [sender]: { seen: true, seenAt: at }, [to]: { seen: false } },
  });
  // He takes slot 0 of `participantsData` and she slot 1, the slots later passed to `send`. The
  // latest fields repeat `m-2`, which she hasn't seen, hence her count of 1. All times lie before
  // `now`, so a message sent at `now` is the newest.
  return {
    [CONV]: {
      convDetails: {
        id: CONV,
        createdAt: now - 60_000,
        createdBy: HIM,
        participantsData: [entryOf(him), entryOf(her)],
        participantsDeleteFlag: { [HIM]: { deleteStatus: false }, [HER]: { deleteStatus: false } },
        participantsBlockFlag: { [HIM]: { blockStatus: false }, [HER]: { blockStatus: false } },
        unReadCount: { [HIM]: 0, [HER]: 1 },
        latestMessage: 'Salam',
        latestMessageId: 'm-2',
        latestMessageCreatedAt: now - 10_000,
      },
      messages: {
        'm-1': message('m-1', HER, HIM, 'Hello', now - 30_000),
        'm-2': message('m-2', HIM, HER, 'Salam', now - 10_000),
      },
    },
  };
}

/** A send as the app writes it; `from` 'guardian' for the ward's guardian. */
function send(from, to, id, now, { entry, slot } = {}) {
  // The keys are paths below the conversation, and a PATCH of several paths is applied as a whole
  // or refused as a whole. The increment is worked out by the database: his seeded count of 0
  // becomes 1. A guardian has no delete flag of their own, so that path is left out for them.
  return {
    [`messages/${id}`]: {
      id,
      createdAt: now,
      sender: from,
      message: 'Are you there?',
      readBy: { [from]: { seen: true, seenAt: now }, [to]: { seen: false } },
    },
    ...(entry ? { [`convDetails/participantsData/${slot}`]: entry } : {}),
    ...(from === 'guardian'
      ? {}
      : { [`convDetails/participantsDeleteFlag/${from}`]: { deleteStatus: false } }),
    [`convDetails/participantsDeleteFlag/${to}`]: { deleteStatus: false },
    [`convDetails/unReadCount/${to}`]: { '.sv': { increment: 1 } },
    'convDetails/latestMessage': 'Are you there?',
    'convDetails/latestMessageId': id,
    'convDetails/latestMessageCreatedAt': now,
  };
}

/** A new conversation and the creator's count of the day, as the app writes them. */
function creation(who, other, id, now) {
  // The paths start at the database root, because the conversation and the count lie in different
  // branches and have to go in one PATCH. `last` names the conversation created in that same
  // write.
  const own = who.claims.member;
  return {
    [`conversations/${id}`]: {
      convDetails: {
        id,
        createdAt: now,
        createdBy: own,
        participantsData: [entryOf(who), other],
        participantsDeleteFlag: {
          [own]: { deleteStatus: false },
          [other.id]: { deleteStatus: false },
        },
        participantsBlockFlag: {
          [own]: { blockStatus: false },
          [other.id]: { blockStatus: false },
        },
        unReadCount: { [own]: 0, [other.id]: 0 },
        latestMessage: '',
        latestMessageCreatedAt: now,
      },
    },
    [`chatStarts/${own}`]: { day: now - 1000, count: 1, last: id },
  };
}

async function deleteAccount(id) {
  const token = await t.tokenOf(id);
  // The deletion request needs a reason's id, so the first one the server offers is used.
  const reason = (await t.get('/auth/list/attribute', { token })).body.results['other-0'][
    'delete-0'
  ][0].id;
  // The proof is the member's number followed by `@` and the server's clock, unlike the plain form
  // used for sign-in. The number is read from the store while the member is still there.
  const res = await t.del(
    '/auth/delete/account',
    {
      purpose_of_leaving: reason,
      firebase_id_token: `phone:${t.store.member(id).phone_number}@${t.clock.now}`,
    },
    { token },
  );
  assert.equal(res.status, 200, JSON.stringify(res.body));
}

describe('a conversation with a member who deleted the account', () => {
  test('takes no new message, count or conversation, before the deletion all allowed', async () => {
    const now = Date.now();
    // All three identities are taken before the deletion and reused after it, so his later
    // attempts are made with a token from when the account existed.
    const him = await memberIdentity(HIM);
    const her = await memberIdentity(HER);
    const wali = await guardianIdentity();
    const path = `conversations/${CONV}`;
    // Each case is a name, an identity, a path and a PATCH body; an empty path means the root. The
    // bodies are built once, so a different answer after the deletion comes from the stored data,
    // not from the request.
    const cases = [
      [
        'her message, as the app sends it',
        her,
        path,
        send(HER, HIM, 'm-3', now, { entry: entryOf(her), slot: 1 }),
      ],
      [
        'a bare message',
        her,
        `${path}/messages`,
        { 'm-4': send(HER, HIM, 'm-4', now)['messages/m-4'] },
      ],
      ["her guardian's message", wali, path, send('guardian', HIM, 'm-5', now)],
      [
        'the conversation back in her list',
        her,
        `${path}/convDetails/participantsDeleteFlag/${HER}`,
        { deleteStatus: false },
      ],
      ['a new conversation with him', her, '', creation(her, entryOf(him), `id-${now}`, now)],
      [
        'his list entry written again',
        her,
        `memberConversations/${HIM}`,
        { [CONV]: memberEntry(seed(him, her, now)[CONV].convDetails, HIM) },
      ],
      [
        'his old token: a new conversation',
        him,
        '',
        creation(him, { name: 'Member 9', id: 9 }, `id-${now}-9`, now),
      ],
      [
        'his old token: a message',
        him,
        path,
        send(HIM, HER, 'm-6', now, { entry: entryOf(him), slot: 0 }),
      ],
    ];

    const stored = seed(him, her, now);
    for (const [name, who, at, body] of cases) {
      // A fresh copy per case judges each write against the same conversation, untouched by the
      // write before it.
      db.reset({ conversations: structuredClone(stored) });
      assert.equal(await patch(who, at, body), 200, `before: ${name}`);
    }

    // His count of the day is seeded here, so finding it gone later shows that the deletion
    // removed it.
    db.reset({
      conversations: structuredClone(stored),
      chatStarts: { [HIM]: { day: now, count: 1, last: CONV } },
    });
    // The owner token writes past the rules, as in the Firebase emulator. The list entries are
    // derived from the stored conversation.
    await fetch(`${db.url}/.json`, {
      method: 'PATCH',
      headers: { authorization: 'Bearer owner' },
      body: JSON.stringify(memberListWrites(stored)),
    });
    // Without this check, the missing lists after the deletion would prove nothing.
    assert.ok(db.read(`/memberConversations/${HER}/${CONV}`), 'her entry before');
    await deleteAccount(HIM);
    // Read straight after the answer, so the erasing must be finished by the time the deletion
    // request returns. This snapshot is also the yardstick for the refused writes below.
    const erased = db.read('/');
    // The optional step is needed because the database keeps no empty branches: once his count
    // goes, `chatStarts` may be gone too.
    assert.equal(erased.chatStarts?.[HIM], undefined, 'his count of the day goes with him');
    // His list goes with him; the closed conversation leaves hers, as it leaves her inbox.
    assert.equal(erased.memberConversations, undefined, 'no list entry is left of it');
    assert.equal(typeof erased.conversations[CONV].convDetails.closedAt, 'number');
    // No reset between cases this time: a refused write leaves the data as it was, and comparing
    // the whole database catches one that is refused but partly stored.
    for (const [name, who, at, body] of cases) {
      assert.equal(await patch(who, at, body), 401, `after: ${name}`);
      assert.deepEqual(db.read('/'), erased, `after: ${name} stored nothing`);
    }

    // What is left stays hers to read and to clear.
    assert.equal(await readAs(her, path), 200);
    assert.equal(await readAs(wali, path), 200);
    // Setting her count to 0 passes, while the sends above, which raise a count, are refused.
    assert.equal(await patch(her, `${path}/convDetails/unReadCount`, { [HER]: 0 }), 200);
    // The flag works one way after the deletion: true hides the conversation and is accepted,
    // while false, which brings it back, was refused among the cases.
    assert.equal(
      await patch(her, `${path}/convDetails/participantsDeleteFlag/${HER}`, { deleteStatus: true }),
      200,
    );
  });
});
