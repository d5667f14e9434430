// The firebase 12 JS client against the stand-in, over its real WebSocket protocol.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  child,
  getDatabase,
  endAt,
  endBefore,
  equalTo,
  get,
  goOffline,
  goOnline,
  increment,
  limitToFirst,
  limitToLast,
  off,
  onChildAdded,
  onChildChanged,
  onChildRemoved,
  onDisconnect,
  onValue,
  orderByChild,
  orderByKey,
  orderByValue,
  push,
  query,
  ref,
  remove,
  runTransaction,
  serverTimestamp,
  set,
  startAfter,
  startAt,
  update,
} from 'firebase/database';
import { deleteApp, initializeApp } from 'firebase/app';
import { eventually, setup, withTimeout } from './helpers.js';

/**
 * One server and two clients serve every test here. As a rule a writes and b reads, so what b sees
 * has passed through the server and is not a's own local copy.
 */
let env;
let a;
let b;

before(async () => {
  env = await setup();
  a = env.client();
  b = env.client();
});
after(() => env.teardown());
// The tree is emptied before each test, so tests can reuse paths such as conversations/id-1. The
// connections of a and b stay open, so a listener left on either would live on into later tests.
beforeEach(() => env.standin.reset());

/**
 * Resolves with the plain value of the first snapshot, which is null for an empty location, and
 * rejects if the listen is refused. Tests also use it as a barrier: once it resolves, the client
 * has the location's initial state.
 */
function once(q) {
  return new Promise((resolve, reject) =>
    onValue(q, (snap) => resolve(snap.val()), reject, { onlyOnce: true }),
  );
}

/**
 * The path is relative to one conversation, so it can serve as an orderByChild() path on the whole
 * list.
 */
const deletedFlag = (member) => `convDetails/participantsDeleteFlag/${member}/deleteStatus`;

/**
 * Builds a full record for the given members. Default parameters are evaluated left to right, so
 * latest can fall back on createdAt: { createdAt: 100 } also gives latestMessageCreatedAt 100.
 * Someone who is not a member gets no delete flag at all, which is neither true nor false to a
 * query.
 */
function conversation(
  id,
  { members = ['101', '102'], deletedBy = [], createdAt = 1000, latest = createdAt } = {},
) {
  return {
    convDetails: {
      id,
      createdAt,
      createdBy: members[0],
      participantsDeleteFlag: Object.fromEntries(
        members.map((m) => [m, { deleteStatus: deletedBy.includes(m) }]),
      ),
      unReadCount: Object.fromEntries(members.map((m) => [m, 0])),
      latestMessage: 'hi',
      latestMessageCreatedAt: latest,
    },
  };
}

describe('writes and one-shot reads', () => {
  it('set, multi-path update and push are read back by another client with get() and a once-listener', async () => {
    await set(ref(a, 'conversations/id-1'), {
      convDetails: { id: 'id-1', latestMessage: 'one' },
      messages: [],
    });
    // An update replaces just the paths it names, so convDetails.id survives. The empty messages
    // array set before stored nothing, so the messages node first comes into being with id-5.
    await update(ref(a), {
      '/conversations/id-1/convDetails/latestMessage': 'two',
      '/conversations/id-1/messages/id-5/readBy/7': { seen: true, seenAt: 5 },
    });
    const pushed = await push(ref(a, 'log'), { n: 1 });

    assert.deepEqual((await withTimeout(get(ref(b, 'conversations/id-1')), 2000, 'get()')).val(), {
      convDetails: { id: 'id-1', latestMessage: 'two' },
      messages: { 'id-5': { readBy: { 7: { seen: true, seenAt: 5 } } } },
    });
    assert.deepEqual(await once(ref(b, `log/${pushed.key}`)), { n: 1 });
    // A missing location is an ordinary answer with the value null, not an error.
    assert.equal(await once(ref(b, 'nothing/here')), null);
  });

  it('writes sent back to back without waiting keep their order', async () => {
    const target = ref(a, 'ordered');
    // Each call is issued before any is acknowledged. In order they give {x:1, y:1}, then y
    // becomes 2, z:3 is added and x goes, leaving {y:2, z:3}. If the first set were applied late,
    // x would return and z would vanish.
    const writes = [
      set(target, { x: 1, y: 1 }),
      update(target, { y: 2 }),
      set(child(target, 'z'), 3),
      remove(child(target, 'x')),
    ];
    await Promise.all(writes);
    assert.deepEqual((await get(ref(b, 'ordered'))).val(), { y: 2, z: 3 });
  });

  it('a message larger than one WebSocket frame travels both ways', async () => {
    const big = {
      text: 'x'.repeat(100_000),
      list: Array.from({ length: 2000 }, (_, i) => `item ${i}`),
    };
    await set(ref(a, 'big'), big);
    const back = (await get(ref(b, 'big'))).val();
    assert.equal(back.text.length, 100_000);
    assert.equal(back.list.length, 2000);
    // The last item shows that the end of the list arrived as well, not just the right number of
    // entries.
    assert.equal(back.list[1999], 'item 1999');
  });
});

describe('server values', () => {
  it('serverTimestamp() is replaced by the server clock', async () => {
    // Taken before the write and compared again after the read, the local clock brackets the
    // server's stamp. Reading through b avoids the estimate that the writing client holds for
    // itself.
    const before = Date.now();
    await set(ref(a, 'stamp'), { at: serverTimestamp() });
    const at = (await get(ref(b, 'stamp/at'))).val();
    assert.ok(at >= before && at <= Date.now(), `timestamp ${at}`);
  });

  it('increment() from two clients at once loses no count, on a missing and on a present value', async () => {
    // Member 101 starts at 0 and 102 is absent, so the increments below meet both a present and a
    // missing value.
    await set(ref(a, 'conversations/id-1/convDetails/unReadCount'), { 101: 0 });
    const bump = (db, member, n) =>
      Array.from({ length: n }, () =>
        update(ref(db, 'conversations/id-1/convDetails/unReadCount'), { [member]: increment(1) }),
      );
    // All 103 updates start before any is awaited, so both clients add to 101 at once: 50 + 50
    // gives 100. For 102, three increments on a missing value give 3. Sending sums worked out by
    // each client would lose counts.
    await Promise.all([...bump(a, '101', 50), ...bump(b, '101', 50), ...bump(a, '102', 3)]);
    assert.deepEqual((await get(ref(a, 'conversations/id-1/convDetails/unReadCount'))).val(), {
      101: 100,
      102: 3,
    });
    // An increment on a value that is not a number counts from 0, so the text becomes -2.
    await set(ref(a, 'text'), 'not a number');
    await set(ref(a, 'text'), increment(-2));
    assert.equal((await get(ref(b, 'text'))).val(), -2);
  });
});

describe('listeners across clients', () => {
  it('child added, changed and removed reach the other client, for plain and filtered locations', async (t) => {
    const events = [];
    const record = (kind) => (snap) => events.push(`${kind} ${snap.key}`);
    const visible = query(
      ref(b, 'conversations'),
      orderByChild(deletedFlag('101')),
      equalTo(false),
    );
    onChildAdded(visible, record('added'));
    onChildChanged(visible, record('changed'));
    onChildRemoved(ref(b, 'conversations'), record('removed'));
    // b is shared with the later tests, and listeners left on it would keep conversations in its
    // local cache.
    t.after(() => {
      off(visible);
      off(ref(b, 'conversations'));
    });
    // Waits until b has the empty initial state, so the events below come from live writes and not
    // from a first load.
    await once(ref(b, 'conversations'));

    await set(ref(a, 'conversations/id-1'), conversation('id-1'));
    // Member 101 is not in id-2, so its flag is missing and equalTo(false) must not match it. The
    // exact event list at the end would show a stray "added id-2".
    await set(ref(a, 'conversations/id-2'), conversation('id-2', { members: ['103', '104'] }));
    await eventually(() => events.includes('added id-1'));
    await update(ref(a, 'conversations/id-1/convDetails'), { latestMessage: 'new' });
    await eventually(() => events.includes('changed id-1'));
    await remove(ref(a, 'conversations/id-1'));
    await eventually(() => events.includes('removed id-1'));
    assert.deepEqual(events, ['added id-1', 'changed id-1', 'removed id-1']);
  });

  it("a conversation entering and leaving a member's filtered query gives added and removed with whole records", async (t) => {
    await set(ref(a, 'conversations/id-1'), conversation('id-1', { deletedBy: ['101'] }));
    const seen = [];
    const visible = query(
      ref(b, 'conversations'),
      orderByChild(deletedFlag('101')),
      equalTo(false),
    );
    onChildAdded(visible, (s) => seen.push(['added', s.key, s.val()]));
    onChildRemoved(visible, (s) => seen.push(['removed', s.key]));
    t.after(() => off(visible));
    // Without this wait, the empty list checked next could just mean that nothing had arrived yet.
    await once(visible);
    assert.deepEqual(seen, []);

    // Only one leaf changes, but it brings the record into the query. b may hold nothing of that
    // record, so the server has to send all of it, and the comparison with conversation('id-1')
    // checks every field.
    await update(ref(a, 'conversations/id-1/convDetails/participantsDeleteFlag/101'), {
      deleteStatus: false,
    });
    await eventually(() => seen.length === 1);
    assert.deepEqual(seen[0][2], conversation('id-1'));
    await update(ref(a, 'conversations/id-1/convDetails/participantsDeleteFlag/101'), {
      deleteStatus: true,
    });
    await eventually(() => seen.length === 2);
    assert.deepEqual(seen[1], ['removed', 'id-1']);
  });

  it('detached listeners are released on the server', async () => {
    const q = query(ref(b, 'conversations'), orderByChild(deletedFlag('101')), equalTo(false));
    const unsubscribe = onValue(q, () => {});
    // The listen has to be seen on the server first. Otherwise the wait after unsubscribe() could
    // succeed before the listen had even arrived.
    await eventually(() =>
      env.standin.listens().some((l) => l.path === '/conversations' && l.query),
    );
    unsubscribe();
    // This looks at the path alone, so a plain or filtered listen left on conversations by an
    // earlier test would also make it time out.
    await eventually(() => !env.standin.listens().some((l) => l.path === '/conversations'));
  });
});

describe('queries', () => {
  // Creation times rise with the ids, which makes the expected ranges easy to read. id-4 lacks
  // member 101, so it belongs in neither the visible nor the deleted list.
  const seed = {
    'id-1': conversation('id-1', { createdAt: 100 }),
    'id-2': conversation('id-2', { createdAt: 200, deletedBy: ['101'] }),
    'id-3': conversation('id-3', { createdAt: 300 }),
    'id-4': conversation('id-4', { members: ['102', '103'], createdAt: 400 }),
    'id-5': conversation('id-5', { createdAt: 500 }),
  };
  const conversations = (db) => ref(db, 'conversations');
  // Each case holds a name, a function that builds the constraints, and the expected keys in
  // order. startAfter and endBefore leave out the bound itself: startAfter(300) begins at 400. A
  // range applies before a limit, so endBefore(500) with limitToLast(2) takes 300 and 400, the
  // last two of 100 to 400.
  const cases = [
    [
      "orderByChild + equalTo false (a member's visible list)",
      (db) => [orderByChild(deletedFlag('101')), equalTo(false)],
      ['id-1', 'id-3', 'id-5'],
    ],
    [
      "orderByChild + equalTo true (a member's deleted list)",
      (db) => [orderByChild(deletedFlag('101')), equalTo(true)],
      ['id-2'],
    ],
    [
      'limitToLast by a child',
      () => [orderByChild('convDetails/createdAt'), limitToLast(2)],
      ['id-4', 'id-5'],
    ],
    [
      'startAfter a value',
      () => [orderByChild('convDetails/createdAt'), startAfter(300)],
      ['id-4', 'id-5'],
    ],
    [
      'endBefore a value',
      () => [orderByChild('convDetails/createdAt'), endBefore(300)],
      ['id-1', 'id-2'],
    ],
    [
      'endBefore + limitToLast (paging back)',
      () => [orderByChild('convDetails/createdAt'), endBefore(500), limitToLast(2)],
      ['id-3', 'id-4'],
    ],
  ];

  for (const [name, constraints, expected] of cases) {
    it(`${name}: get() and a listener agree`, async () => {
      // The data is written on the server directly, so neither client has it from a write of its
      // own.
      env.standin.write('conversations', seed);
      const viaGet = await get(query(conversations(a), ...constraints(a)));
      const viaListen = await once(query(conversations(b), ...constraints(b)));
      const keys = [];
      // The braces matter: push() returns the new length, and a truthy return value ends a
      // snapshot's forEach after that child.
      viaGet.forEach((s) => {
        keys.push(s.key);
      });
      assert.deepEqual(keys, expected);
      // val() gives a plain object, or null when nothing matches, so this side compares the set of
      // keys. The order is checked on the get() side.
      assert.deepEqual(Object.keys(viaListen ?? {}).sort(), expected);
    });
  }

  // The null under b is not stored, so b is in no expected list. Keys 1 and c share the value 5 to
  // force a tie.
  const scores = { 1: 5, 2: 'b', 10: true, a: 7, b: null, c: 5, d: { x: 1 } };
  // By key the order is 1, 2, 10, a, c, d, so three from '2' are 2, 10, a. By value it is true
  // (10), 5 (1), 5 (c), 7 (a), 'b' (2), object (d): endAt(5) keeps the first three and
  // startAt('a') the last two.
  const scoreCases = [
    // Integer-like keys sort first and numerically, then the other keys.
    [
      'orderByKey + startAt + limitToFirst',
      () => [orderByKey(), startAt('2'), limitToFirst(3)],
      ['2', '10', 'a'],
    ],
    // Values sort booleans < numbers < strings < objects, ties by key.
    ['orderByValue + endAt', () => [orderByValue(), endAt(5)], ['10', '1', 'c']],
    ['orderByValue + startAt a string', () => [orderByValue(), startAt('a')], ['2', 'd']],
  ];
  for (const [name, constraints, expected] of scoreCases) {
    it(`${name}: get() returns the children in the database's order`, async () => {
      env.standin.write('scores', scores);
      const keys = [];
      (await get(query(ref(a, 'scores'), ...constraints()))).forEach((s) => {
        keys.push(s.key);
      });
      assert.deepEqual(keys, expected);
    });
  }

  it('a limitToLast listener follows new children and drops the oldest', async (t) => {
    // Two messages fill the window of limitToLast(2) exactly, so adding m3 has to push m1 out.
    env.standin.write('conversations/id-9/messages', {
      m1: { createdAt: 1 },
      m2: { createdAt: 2 },
    });
    const q = query(
      ref(b, 'conversations/id-9/messages'),
      orderByChild('createdAt'),
      limitToLast(2),
    );
    let latest = null;
    // onValue() returns its unsubscribe function, which is handed straight to the cleanup hook.
    t.after(
      onValue(q, (s) => {
        latest = Object.keys(s.val() ?? {});
      }),
    );
    await eventually(() => latest?.join() === 'm1,m2');
    await set(ref(a, 'conversations/id-9/messages/m3'), { createdAt: 3 });
    await eventually(() => latest?.join() === 'm2,m3');
  });
});

describe('listeners under many writes', () => {
  it('live listeners end equal to a fresh read after a run of random sets, updates and removes', async (t) => {
    // A fixed seed gives the same run of writes each time, so a failure can be repeated. Each call
    // advances the sequence, so adding, dropping or reordering a random() call changes all the
    // writes after it. random(n) yields 0 to n - 1.
    let seedValue = 42;
    const random = (n) => {
      seedValue = (seedValue * 1103515245 + 12345) % 2147483648;
      return Math.floor(seedValue / 65536) % n;
    };
    // The order matters: the first three views are queries and the rest plain locations, and the i
    // < 3 test below picks the client by that position.
    const views = [
      (db) => query(ref(db, 'conversations'), orderByChild(deletedFlag('101')), equalTo(false)),
      (db) =>
        query(
          ref(db, 'conversations'),
          orderByChild('convDetails/latestMessageCreatedAt'),
          limitToLast(3),
        ),
      (db) =>
        query(
          ref(db, 'conversations'),
          orderByChild('convDetails/latestMessageCreatedAt'),
          startAfter(20),
          endBefore(60),
        ),
      (db) => ref(db, 'conversations'),
      (db) => ref(db, 'conversations/id-3'),
    ];
    // The plain listens go on a client of their own: a client that holds a whole
    // location computes its queries there itself and would hide faults in what the server sends.
    const plain = env.client();
    // undefined means that a listener has not fired yet. null could not serve, because it is the
    // true value of a view on an empty tree.
    const live = views.map(() => undefined);
    views.forEach((view, i) =>
      t.after(
        onValue(view(i < 3 ? b : plain), (s) => {
          live[i] = s.val();
        }),
      ),
    );
    await eventually(() => live.every((v) => v !== undefined));

    const writes = [];
    for (let i = 0; i < 300; i++) {
      // Just eight ids for 300 writes, so sets, updates and removes keep hitting the same records,
      // including the id-3 that one view watches.
      const id = `id-${random(8)}`;
      const member = ['101', '102'][random(2)];
      switch (random(5)) {
        case 0:
          // latest runs from 0 to 99 while one view takes values strictly between 20 and 60, so
          // records move in and out of it and of the last three.
          writes.push(
            set(
              ref(a, `conversations/${id}`),
              conversation(id, { latest: random(100), deletedBy: random(2) ? [member] : [] }),
            ),
          );
          break;
        case 1:
          // After a remove, this creates a partial record with a time but no delete flag, which
          // can enter the time-ordered views but not the flag view.
          writes.push(
            update(ref(a, `conversations/${id}/convDetails`), {
              latestMessageCreatedAt: random(100),
              latestMessage: `m${i}`,
            }),
          );
          break;
        case 2:
          // One update from the root touches two branches: the flag can move the record in or out
          // of the first view, while the new message changes its content without changing its
          // place.
          writes.push(
            update(ref(a), {
              [`conversations/${id}/convDetails/participantsDeleteFlag/${member}/deleteStatus`]:
                random(2) === 0,
              [`conversations/${id}/messages/m${i}`]: { id: `m${i}` },
            }),
          );
          break;
        case 3:
          writes.push(
            update(ref(a, `conversations/${id}/convDetails/unReadCount`), {
              [member]: increment(1),
            }),
          );
          break;
        default:
          writes.push(remove(ref(a, `conversations/${id}`)));
      }
    }
    await Promise.all(writes);
    // A new client has nothing cached, so the expected values come from the server.
    const fresh = env.client();
    const expected = await Promise.all(views.map((view) => get(view(fresh))));
    // A failed assertion counts as "not yet" and is retried; at the timeout the last one is thrown
    // and names the listener. The explicit return true is needed because forEach() returns
    // undefined, which would never satisfy eventually().
    await eventually(() => {
      views.forEach((_, i) => assert.deepEqual(live[i], expected[i].val(), `listener ${i}`));
      return true;
    });
  });
});

describe('transactions', () => {
  it('concurrent transactions from two clients all commit, on data with numeric keys and numbers', async () => {
    // Keys such as "10" and "2" sort as numbers in the data hash; a wrong order would refuse every commit.
    await set(ref(a, 'tx'), { count: 0, byMember: { 2: 0.5, 10: -0, 1: true }, note: 'é ✓' });
    const run = (db) =>
      runTransaction(ref(db, 'tx'), (cur) => {
        // The function can be run first with null when the client has no local copy. Returning
        // null keeps the transaction going, so that it is run again with the server's value;
        // returning undefined would abort it.
        if (cur === null) return cur;
        return { ...cur, count: cur.count + 1 };
      });
    // Ten rounds with one transaction from each client make 20, so count must end at exactly 20.
    // Spreading Array(10) turns its holes into real entries, which flatMap() would otherwise skip.
    const results = await withTimeout(
      Promise.all([...Array(10)].flatMap(() => [run(a), run(b)])),
      10000,
      'transactions',
    );
    assert.ok(results.every((r) => r.committed));
    assert.equal((await get(ref(a, 'tx/count'))).val(), 20);
  });
});

describe('onDisconnect', () => {
  it('set, update and cancel answer at once and run when the client goes away', async () => {
    // This test needs a client of its own, since going offline would cut a or b off for other
    // tests.
    const c = env.client();
    await set(ref(c, 'presence'), { 7: { online: true }, 10: 'here' });
    // The promise settles when the server has registered the operation, not when it runs, so each
    // one is awaited while c is still connected.
    await withTimeout(
      onDisconnect(ref(c, 'presence/7')).set({ online: false, at: serverTimestamp() }),
      2000,
      'onDisconnect().set',
    );
    await withTimeout(
      onDisconnect(ref(c, 'presence/8')).update({ left: true }),
      2000,
      'onDisconnect().update',
    );
    // This is registered and then cancelled, so nothing may appear under presence/9.
    await withTimeout(onDisconnect(ref(c, 'presence/9')).set('never'), 2000, 'onDisconnect().set');
    await withTimeout(onDisconnect(ref(c, 'presence/9')).cancel(), 2000, 'onDisconnect().cancel');
    await withTimeout(onDisconnect(ref(c, 'presence/10')).remove(), 2000, 'onDisconnect().remove');
    goOffline(c);
    // The server notices the closed connection in its own time, so a polls until the stored true
    // has turned to false.
    await eventually(async () => (await get(ref(a, 'presence/7/online'))).val() === false);
    const presence = (await get(ref(a, 'presence'))).val();
    assert.equal(typeof presence[7].at, 'number');
    assert.deepEqual(presence[8], { left: true });
    assert.equal(presence[9], undefined);
    assert.equal(presence[10], undefined);
  });
});

describe('connection', () => {
  it('a ws:// database URL, which keeps browsers off long polling, connects without connectDatabaseEmulator', async (t) => {
    // Made by hand because env.client() calls connectDatabaseEmulator(), which this test must do
    // without. The ns parameter names the database, which an IP address cannot do.
    const app = initializeApp(
      {
        projectId: 'demo-velmora',
        databaseURL: `ws://127.0.0.1:${env.standin.port}?ns=demo-velmora-default-rtdb`,
      },
      'ws-url-client',
    );
    t.after(() => deleteApp(app));
    await set(ref(a, 'greeting'), 'salam');
    assert.equal(
      (await withTimeout(get(ref(getDatabase(app), 'greeting')), 2000, 'get() over ws://')).val(),
      'salam',
    );
  });

  it('a client that lost its connection reconnects to the address it first reached and catches up', async () => {
    const c = env.client();
    let value = null;
    onValue(ref(c, 'live'), (s) => {
      value = s.val();
    });
    await set(ref(a, 'live'), 1);
    await eventually(() => value === 1);
    // The listener stays attached while c is offline, so the 2 written meanwhile can only reach it
    // after a reconnect. The wait is longer than the default to leave time for that.
    goOffline(c);
    await set(ref(a, 'live'), 2);
    goOnline(c);
    await eventually(() => value === 2, 5000);
    off(ref(c, 'live'));
  });
});
