import { test, describe, beforeEach, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { start, multipart, PNG_SMALL } from './helpers.js';
import { DEMO, seedStore } from '../src/data/seed.js';
import { Store } from '../src/data/store.js';
import { StorePersistence } from '../src/data/persist.js';
import Database from 'better-sqlite3';

let dir;
let file;
// Only the directory is made here. The database file does not exist yet, so the first start or
// save in a test begins with nothing kept.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'rest-persist-'));
  file = join(dir, 'rest.sqlite');
});
// Removing the whole directory also takes any side files SQLite puts next to the database.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** Stops a stand-in as SIGTERM does: the server closes, then the store is saved and closed. */
async function stop(t) {
  // The server goes first, so that no request can change the store after its last save.
  await t.close();
  t.app.close();
}

describe('the store kept in a file', () => {
  test('a new member, their upload, a like and their token are there after a restart', async () => {
    let t = await start({ dataFile: file });
    const signUp = await t.post('/authenticate', {
      phone_number: '+923001112233',
      firebase_id_token: 'phone:+923001112233',
      fcm_token: null,
      device_type: 0,
    });
    const token = signUp.body.bearer_token;
    const id = signUp.body.results.id;
    const upload = await t.call('POST', '/auth/media/upload', {
      token,
      form: multipart({
        file: { data: PNG_SMALL, type: 'image/png', filename: 'me.png' },
        key: 'public_gallery',
      }),
    });
    assert.equal(upload.status, 200);
    // A new upload is added at the end of the gallery, so the last address is the one just sent.
    const picture = upload.body.results.public_gallery.at(-1);
    const path = new URL(picture).pathname;
    await t.post(
      '/auth/interaction/action',
      { type: 2, action_user_id: DEMO.woman, allow_photo_request: 0 },
      { token },
    );
    // Read while the first run still serves, as the reference for what the second run must answer.
    const before = (await t.get('/auth/my/detail', { token })).body.results;
    await stop(t);

    t = await start({ dataFile: file });
    try {
      const me = await t.get('/auth/my/detail', { token });
      assert.equal(me.status, 200, 'the bearer token still signs the member in');
      // Addresses are built from the request's host, which has a new port.
      const moved = JSON.stringify(before.media).replaceAll(new URL(picture).origin, t.base);
      assert.deepEqual(me.body.results.media, JSON.parse(moved));
      const served = await t.get(path);
      assert.equal(served.status, 200);
      assert.deepEqual(served.body, PNG_SMALL);
      // A like is keyed `from:to`, so this is the new member's like for the demo woman, looked up
      // in the store itself.
      assert.ok(t.store.likes.has(`${id}:${DEMO.woman}`));
      // The next member gets a new id, not one already taken.
      const next = await t.post('/authenticate', {
        phone_number: '+923004445566',
        firebase_id_token: 'phone:+923004445566',
      });
      // The id counter has to be kept along with the members. If the first sign-up got 41, this
      // one must get 42; a counter started afresh from the seed would hand out 41 twice.
      assert.equal(next.body.results.id, id + 1);
    } finally {
      await stop(t);
    }
  });

  test('a reset is kept too: the next start is the seed again', async () => {
    let t = await start({ dataFile: file });
    await t.post('/authenticate', {
      phone_number: '+923001112233',
      firebase_id_token: 'phone:+923001112233',
    });
    // The sign-up before it makes the store differ from the seed, so the reset has something to
    // undo in the file as well as in memory.
    await t.post('/__standin/reset');
    await stop(t);
    t = await start({ dataFile: file });
    try {
      // Compared with a newly built seed, not a fixed number, so the test holds when the seed
      // grows.
      assert.equal(t.store.members.size, seedStore().members.size);
      assert.equal(t.store.memberByPhone('+923001112233'), undefined);
    } finally {
      await stop(t);
    }
  });

  test('a change seen only by a read is saved shortly after, and at the latest on close', async () => {
    let t = await start({ dataFile: file });
    // Handing out a token is a change made by a GET.
    const token = await t.tokenOf(DEMO.woman);
    // Stopping at once leaves a delayed save little time to run, so the token has to be in the
    // file by the end of the close.
    await stop(t);
    t = await start({ dataFile: file });
    try {
      assert.equal((await t.get('/auth/my/detail', { token })).status, 200);
    } finally {
      await stop(t);
    }
  });

  test('a file that is no store stops the start with a message and is left as it was', async () => {
    writeFileSync(file, 'not a database, but maybe somebody’s notes');
    await assert.rejects(
      () => start({ dataFile: file }),
      (err) => err.message.includes(file) && err.message.includes('--fresh'),
    );
    // The failed start must not have truncated, replaced or added to the file: it may be something
    // its owner still wants.
    assert.equal(readFileSync(file, 'utf8'), 'not a database, but maybe somebody’s notes');
  });
});

describe('StorePersistence', () => {
  // A store as a later version of the code might have it: fields of every kind.
  class LaterStore extends Store {
    /**
     * Nothing tells `StorePersistence` about these three fields. They are kept only if it goes by
     * the fields it finds on the store, not by a fixed list.
     */
    constructor() {
      super();
      this.nicknames = new Map(); // a new Map field
      this.auditTrail = []; // a new array field
      this.favourites = new Set();
    }
  }

  test('keeps every field, new ones included, with Maps, Sets, Dates, Buffers and key order', () => {
    const store = new LaterStore();
    // The keys 7 and 'seven' check that a number key does not come back as a string. `extra`
    // checks that a property set to undefined is not dropped, which the strict `deepEqual` would
    // notice.
    store.nicknames.set(7, { name: 'Sunny', since: new Date(5), extra: undefined });
    store.nicknames.set('seven', {
      nested: new Map([
        [1, new Set([2, 3])],
        [2, [Buffer.from([9])]],
      ]),
    });
    store.auditTrail.push('a', 'b');
    store.favourites.add(3);
    store.media.set('/media/uploads/x.png', {
      kind: 'upload',
      data: Buffer.from([1, 2, 3]),
      contentType: 'image/png',
    });
    store.likes.set('1:2', 10).set('3:4', 11).set('5:6', 12);
    store.nextMemberId = 99;
    const p = new StorePersistence(file);
    p.save(store);
    // Deleting and adding again moves a key to the end of a Map: the order is kept.
    store.likes.delete('1:2');
    store.likes.set('1:2', 13);
    p.save(store);
    p.close();

    const loaded = new StorePersistence(file).load(new LaterStore());
    assert.deepEqual(loaded, store);
    // `deepEqual` ignores the order of Map keys, so the order needs a check of its own.
    assert.deepEqual([...loaded.likes.keys()], ['3:4', '5:6', '1:2']);
    assert.ok(Buffer.isBuffer(loaded.media.get('/media/uploads/x.png').data));
    assert.equal(loaded.nextMemberId, 99);
  });

  test('an upload is stored once, not again on later saves, and goes once no entry holds it', () => {
    // At 300,000 bytes, one picture written into a value would push it far past the limit of 1,000
    // checked below.
    const picture = Buffer.alloc(300_000, 7);
    const store = new Store();
    // The first member of an empty store gets id 1, which `store.member(1)` further down relies
    // on.
    store.addMember({ first_name: 'a' });
    store.media.set('/u/a', { kind: 'upload', data: picture, contentType: 'image/png' });
    // The same picture uploaded twice is one blob.
    store.media.set('/u/b', {
      kind: 'upload',
      data: Buffer.from(picture),
      contentType: 'image/png',
    });
    const p = new StorePersistence(file);
    p.save(store);
    // A second connection sees only what a save has committed. It stays open while the persistence
    // object is closed and another is opened on the same file.
    const look = new Database(file, { readonly: true });
    const blobs = () => look.prepare('SELECT count(*) FROM blobs').pluck().get();
    const largestValue = () =>
      look.prepare("SELECT max(length(value)) FROM entries WHERE field = 'media'").pluck().get();
    try {
      // The second upload is a copy made by `Buffer.from`, a different object with equal bytes, so
      // a count of 1 means pictures are matched by content and not by identity.
      assert.equal(blobs(), 1);
      assert.ok(largestValue() < 1000, 'the values hold a marker, not the picture');
      store.member(1).first_name = 'b';
      // `save` returns how many entries it wrote. Only the member changed, so the two uploads and
      // their blob are left alone.
      assert.equal(p.save(store), 1);
      store.media.delete('/u/a');
      p.save(store);
      assert.equal(blobs(), 1, 'still held by the other upload');
      p.close();
      // Opened anew, the object knows which blobs are in use only from the file, and must still
      // drop the last one when its entry goes.
      const reopened = new StorePersistence(file);
      const loaded = reopened.load(new Store());
      assert.deepEqual(loaded.media.get('/u/b').data, picture);
      loaded.media.delete('/u/b');
      reopened.save(loaded);
      reopened.close();
      assert.equal(blobs(), 0);
    } finally {
      look.close();
    }
  });

  test('a save writes only what changed', () => {
    const store = new Store();
    for (let i = 1; i <= 50; i++) store.addMember({ first_name: `m${i}` });
    const p = new StorePersistence(file);
    // The 50 members are an entry each and the store's other fields add some more, so only a lower
    // bound is checked.
    assert.ok(p.save(store) > 50);
    assert.equal(p.save(store), 0);
    store.member(7).first_name = 'changed';
    store.reports.push({ by: 1 });
    // One changed member and one added report make 2.
    assert.equal(p.save(store), 2);
    store.deleteMember(8);
    // A deletion counts as a write too.
    assert.equal(p.save(store), 1);
    p.close();
    const loaded = new StorePersistence(file).load(new Store());
    assert.equal(loaded.member(7).first_name, 'changed');
    assert.equal(loaded.member(8), undefined);
    assert.equal(loaded.members.size, 49);
  });

  test('a field added since the save keeps its fresh value, one dropped or changed in kind is left out', () => {
    // `old` plays the earlier version of the store: `likes` exists on both sides, `retired` only
    // here, and `reports` is a Map here but an array in `fresh`.
    const old = new Store();
    old.likes.set('1:2', 1);
    old.retired = new Map([[1, 'gone']]);
    old.reports = new Map([[1, 'was a map']]);
    const p = new StorePersistence(file);
    p.save(old);
    p.close();

    const fresh = new LaterStore();
    // The file has no `nicknames`, so this entry must survive the load; clearing each field before
    // filling it would lose it.
    fresh.nicknames.set(1, 'seeded');
    const loaded = new StorePersistence(file).load(fresh);
    assert.deepEqual([...loaded.likes], [['1:2', 1]]);
    assert.deepEqual([...loaded.nicknames], [[1, 'seeded']]);
    assert.deepEqual(loaded.reports, []);
    assert.equal(Object.hasOwn(loaded, 'retired'), false);
  });

  test('a value that cannot be kept names its field, and the file keeps the last good save', () => {
    const store = new Store();
    store.likes.set('1:2', 1);
    const p = new StorePersistence(file);
    p.save(store);
    store.likes.set('3:4', 2);
    // A function has no stored form. The valid like added just before it is there to show whether
    // part of a failed save reaches the file.
    store.hooks = new Map([[1, () => {}]]);
    assert.throws(() => p.save(store), /field hooks cannot be kept/);
    p.close();
    const loaded = new StorePersistence(file).load(new Store());
    // The like '3:4' could have been kept by itself, but it belonged to the failed save, and a
    // save is written whole or not at all.
    assert.deepEqual([...loaded.likes], [['1:2', 1]]);
  });
});
