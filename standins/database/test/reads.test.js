// The stand-in tells what it served whole: each get and the data each listen started with.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { equalTo, get, onValue, orderByChild, query, ref } from 'firebase/database';
import { databaseAdmin } from '../src/admin.js';
import { eventually, setup } from './helpers.js';

let env;
let admin;
before(async () => {
  env = await setup();
  admin = databaseAdmin(env.standin.url);
});
after(() => env.teardown());

describe('reads served', () => {
  it('counts gets and listens by location and what they order by, with their bytes', async () => {
    await admin.seed('conversations', { a: { flag: false, text: 'hello' }, b: { flag: true } });
    // Seeding comes first and the log is cleared after it, so the two entries expected below can
    // only come from the get and the listen that follow.
    await admin.forgetReads();
    const db = env.client();
    const byFlag = query(ref(db, 'conversations'), orderByChild('flag'), equalTo(false));
    await get(byFlag);
    const stop = onValue(ref(db, 'conversations/a'), () => {});
    // The get was awaited but the listen was only started, so its entry may reach the log later
    // and is polled for.
    await eventually(async () => (await admin.reads()).length === 2);
    const reads = await admin.reads();
    assert.deepEqual(
      reads.map(({ path, kind, orderBy, count }) => ({ path, kind, orderBy, count })),
      [
        { path: '/conversations', kind: 'get', orderBy: 'flag', count: 1 },
        { path: '/conversations/a', kind: 'listen', orderBy: null, count: 1 },
      ],
    );
    // Only child `a` matches `flag` false, so the get's size is that of
    // {"a":{"flag":false,"text":"hello"}}, 35 bytes; `b` adds nothing although it lies under the
    // same location.
    assert.equal(reads[0].bytes, JSON.stringify({ a: { flag: false, text: 'hello' } }).length);
    stop();
    await admin.forgetReads();
    assert.deepEqual(await admin.reads(), []);
  });
});
