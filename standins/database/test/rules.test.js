// The project's rules enforced on the wire and on the REST side, with the identities that the
// chat tokens give: firebase 12 clients signed in with emulator-style tokens carrying claims.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { deleteApp, initializeApp, setLogLevel } from 'firebase/app';
import {
  connectDatabaseEmulator,
  equalTo,
  get,
  getDatabase,
  increment,
  onValue,
  orderByChild,
  query,
  ref,
  set,
  update,
} from 'firebase/database';
import { databaseAdmin } from '../src/admin.js';
import { PROJECT_RULES, loadRules } from '../src/rules.js';
import { eventually, setup } from './helpers.js';

/**
 * One time for the whole run, so seeded and written values can be compared without drifting.
 */
const NOW = Date.now();
/**
 * The starting state of each test: 101 and 202 take part, 303 does not, and the unread counts are
 * 0 and 1. The counts asserted after the sends build on these numbers.
 */
const conversation = {
  convDetails: {
    id: 'id-1',
    createdAt: NOW,
    createdBy: 101,
    participantsData: [
      { name: 'Amina', id: 101 },
      { name: 'Bilal', id: 202 },
    ],
    participantsDeleteFlag: { 101: { deleteStatus: false }, 202: { deleteStatus: false } },
    participantsBlockFlag: { 101: { blockStatus: false }, 202: { blockStatus: false } },
    unReadCount: { 101: 0, 202: 1 },
    latestMessage: 'Salam',
    latestMessageCreatedAt: NOW,
  },
  messages: {
    'id-2': {
      id: 'id-2',
      createdAt: NOW,
      sender: 101,
      message: 'Salam',
      readBy: { 101: { seen: true, seenAt: NOW }, 202: { seen: false, seenAt: null } },
    },
  },
};
/**
 * `readBy` is keyed by the sender, so a message starts out seen by its writer alone. `send` below
 * replaces that map with one that also names the receiver.
 */
const message = (id, sender) => ({
  id,
  createdAt: NOW + 1,
  sender,
  message: 'hello',
  readBy: { [sender]: { seen: true, seenAt: NOW + 1 } },
});

/** A message and the details of its send, in one write: only a message raises a count. */
const send = (id, sender, to) => ({
  [`messages/${id}`]: {
    ...message(id, sender),
    readBy: { [sender]: { seen: true }, [to]: { seen: false } },
  },
  [`convDetails/unReadCount/${to}`]: increment(1),
  'convDetails/latestMessage': 'hello',
  'convDetails/latestMessageId': id,
  'convDetails/latestMessageCreatedAt': NOW + 1,
});

let env;
let admin;
/**
 * Every app made by `client` is kept here so that `after` can delete it; an app left open would
 * keep its connection.
 */
const apps = [];
/**
 * Gives each app a name of its own, since Firebase identifies apps by name and each client needs a
 * separate sign-in.
 */
let appCount = 0;

/** A client signed in with a token of these claims, or signed out (null). */
function client(claims) {
  const app = initializeApp(
    { projectId: 'demo-velmora', databaseURL: env.standin.databaseURL },
    `rules-${++appCount}`,
  );
  apps.push(app);
  const db = getDatabase(app);
  // This has to come before the database is first used. The claims are spread into the mock token
  // and become what the rules see as the identity; without claims the options stay undefined and
  // the client is signed out.
  connectDatabaseEmulator(
    db,
    env.standin.host,
    env.standin.port,
    claims ? { mockUserToken: { sub: claims.sub, ...claims } } : undefined,
  );
  return db;
}

// Each refusal would print a warning.
setLogLevel('error');

before(async () => {
  env = await setup({ rules: loadRules(PROJECT_RULES) });
  admin = databaseAdmin(env.standin.url);
});
// The clients are deleted before the server goes down, or they would lose their connection and try
// to reach it again.
after(async () => {
  await Promise.all(apps.map((a) => deleteApp(a)));
  await env.teardown();
});
// Reseeding replaces the whole `conversations` node, so messages and counts written by one test do
// not reach the next.
beforeEach(() => admin.seed('conversations', { 'id-1': conversation }));

/**
 * Turns both outcomes into text: success becomes 'allowed', which does not match /permission/i, so
 * an operation that goes through fails the assertion. A rejection for another reason, such as a
 * lost connection, fails it too.
 */
const refused = async (promise, name) =>
  assert.match(
    String(
      await promise.then(
        () => 'allowed',
        (e) => e.message,
      ),
    ),
    /permission/i,
    name,
  );

/** Each chat operation of the app, on conversation id-1, as `me` (a member id or "guardian"). */
const operations = (me, owner) => [
  [
    "the owner's list",
    (db) =>
      get(
        query(
          ref(db, 'conversations'),
          orderByChild(`convDetails/participantsDeleteFlag/${owner}/deleteStatus`),
          equalTo(false),
        ),
      ),
  ],
  ['the conversation by id', (db) => get(ref(db, 'conversations/id-1'))],
  ['a message', (db) => set(ref(db, 'conversations/id-1/messages/id-3'), message('id-3', me))],
  [
    'a send that raises the count',
    (db) => update(ref(db, 'conversations/id-1'), send('id-6', me, 202)),
  ],
  [
    'a delete flag',
    (db) =>
      update(ref(db, 'conversations/id-1/convDetails/participantsDeleteFlag'), {
        202: { deleteStatus: false },
      }),
  ],
];

describe('rules on the wire', () => {
  it('refuse strangers and the signed-out every operation', async () => {
    // Read with the admin credential, which passes the rules, to compare with the state after the
    // attempts.
    const before = await admin.read('conversations/id-1');
    // None of the three has a claim naming 101 or 202: one has no identity, one is member 303 and
    // one is the guardian of 303.
    const strangers = [
      ['signed out', client(null)],
      ['another member', client({ sub: 'member-303', member: 303 })],
      ["another ward's guardian", client({ sub: 'guardian-9', ward: 303 })],
    ];
    for (const [who, db] of strangers) {
      // The operations write as 303 but ask for the list of 101, so the query too is for somebody
      // else's conversations.
      for (const [what, run] of operations(303, 101)) await refused(run(db), `${who}: ${what}`);
      await refused(
        update(ref(db, 'conversations/id-1/convDetails/participantsBlockFlag'), {
          101: { blockStatus: true },
        }),
        `${who}: a block flag`,
      );
    }
    // A rejected promise alone does not show that the write was dropped, so the stored
    // conversation is compared whole.
    assert.deepEqual(await admin.read('conversations/id-1'), before, 'nothing changed');
  });

  it("admit the participants and, in the ward's conversations, the guardian", async () => {
    const amina = client({ sub: 'member-101', member: 101 });
    const wali = client({ sub: 'guardian-9', ward: 202 });
    // The operations run one after another, and the catch adds the name of the failing one to the
    // message. They leave messages id-3 and id-6 and raise the count of 202 by one.
    for (const [what, run] of operations(101, 101))
      await run(amina).catch((e) => assert.fail(`${what}: ${e}`));
    // The guardian's ward is 202, so the list is asked for by the ward's delete flag, not by one
    // of the guardian's own.
    const list = await get(
      query(
        ref(wali, 'conversations'),
        orderByChild('convDetails/participantsDeleteFlag/202/deleteStatus'),
        equalTo(false),
      ),
    );
    assert.deepEqual(Object.keys(list.val()), ['id-1']);
    // The guardian sends under the sender name 'guardian' and sets a count of its own in the same
    // write, while the count of 101 goes up.
    await update(ref(wali, 'conversations/id-1'), {
      ...send('id-4', 'guardian', 101),
      'convDetails/unReadCount/guardian': 0,
    });
    // The ward claim lets the guardian into the conversation but does not let it sign a message as
    // 202.
    await refused(
      set(ref(wali, 'conversations/id-1/messages/id-5'), message('id-5', 202)),
      "the guardian writing in the ward's name",
    );
    const stored = await admin.read('conversations/id-1');
    // id-5 is missing because it was refused; the other three came from the admitted writes.
    assert.deepEqual(Object.keys(stored.messages).sort(), ['id-2', 'id-3', 'id-4', 'id-6']);
    // 202 started at 1 and got id-6, which makes 2; 101 started at 0 and got id-4, which makes 1.
    assert.deepEqual(stored.convDetails.unReadCount, { 101: 1, 202: 2, guardian: 0 });
  });

  it("cancels a stranger's listen once the conversation it waited on is made", async () => {
    const stranger = client({ sub: 'member-303', member: 303 });
    // The third argument of `onValue` is the cancel callback, so the promise resolves with the
    // error when the server ends the listen.
    const cancelled = new Promise((resolve) =>
      onValue(ref(stranger, 'conversations/id-7'), () => {}, resolve),
    );
    // The listen must stand on the server before the conversation is made. If it arrived
    // afterwards it could be refused at once, and the test would pass without a running listen
    // being cancelled.
    await eventually(async () =>
      (await admin.listens()).listens.some((l) => l.path === '/conversations/id-7'),
    );
    // An update adds id-7 beside id-1. The copy gets its own `id`, while its participants stay 101
    // and 202, which leaves 303 outside.
    await admin.update('conversations', {
      'id-7': { ...conversation, convDetails: { ...conversation.convDetails, id: 'id-7' } },
    });
    assert.match(String((await cancelled).message), /permission_denied/i);
  });
});

describe('rules on the REST side', () => {
  // The body is parsed as JSON whatever the status, so refusals must carry a JSON body as well.
  const rest = (path, init = {}) =>
    fetch(`${env.standin.url}/${path}.json`, init).then(async (r) => ({
      status: r.status,
      body: await r.json(),
    }));
  // Builds an unsigned token: header and claims as base64url JSON joined by a dot, then a final
  // dot with an empty signature after it. The subject is given as both `sub` and `user_id`.
  const token = (claims) =>
    [
      { alg: 'none', typ: 'JWT' },
      { sub: claims.sub, user_id: claims.sub, ...claims },
    ]
      .map((part) => Buffer.from(JSON.stringify(part)).toString('base64url'))
      .join('.') + '.';

  it('answer a request without a credential, or of a stranger, 401 "Permission denied"', async () => {
    const table = [
      ['no credential', 'conversations/id-1', {}],
      [
        'a stranger',
        'conversations/id-1',
        { headers: { authorization: `Bearer ${token({ sub: 'm-3', member: 303 })}` } },
      ],
      [
        'a stranger writing',
        'conversations/id-1/convDetails/latestMessage',
        {
          method: 'PUT',
          body: '"x"',
          headers: { authorization: `Bearer ${token({ sub: 'm-3', member: 303 })}` },
        },
      ],
      [
        'the whole store',
        'conversations',
        { headers: { authorization: `Bearer ${token({ sub: 'm-1', member: 101 })}` } },
      ],
    ];
    // The last row belongs to a participant of id-1, yet reading all of `conversations` without a
    // query is refused; the filtered list on the wire is admitted.
    for (const [name, path, init] of table) {
      assert.deepEqual(
        await rest(path, init),
        { status: 401, body: { error: 'Permission denied' } },
        name,
      );
    }
    // A participant's read succeeds with the same kind of token, so the refusals above come from
    // the claims and not from the token's form.
    const participant = await rest(`conversations/id-1/convDetails/id`, {
      headers: { authorization: `Bearer ${token({ sub: 'm-2', member: 202 })}` },
    });
    assert.deepEqual(participant, { status: 200, body: 'id-1' });
    // A bearer value that cannot be read as a token ends in 401 as well, not in a server error.
    assert.equal(
      (await rest('conversations', { headers: { authorization: 'Bearer not-a-token' } })).status,
      401,
    );
  });

  it('let the admin credential read and write past the rules', async () => {
    // Nothing reseeds `members`, so this node stays for any test that runs after this one.
    await admin.seed('members/1', { seeded: true });
    assert.deepEqual(await admin.read('members'), { 1: { seeded: true } });
    assert.equal(Object.keys(await admin.read('conversations')).length, 1);
  });
});
