import { test, describe, beforeEach, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deleteApp, initializeApp } from 'firebase/app';
import {
  connectDatabaseEmulator,
  get,
  getDatabase,
  push,
  ref,
  serverTimestamp,
  set,
  update,
} from 'firebase/database';
import { Database } from '../src/database.js';
import { startDatabaseStandin } from '../src/index.js';
import { keepTree } from '../src/persist.js';

let dir;
let file;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'db-persist-'));
  file = join(dir, 'database.json');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

let apps = 0;
/**
 * Runs work with a short-lived client and deletes its app even if work throws, so no connection is
 * left when the server is closed.
 */
async function withClient(standin, work) {
  const app = initializeApp(
    { projectId: 'demo-velmora', databaseURL: standin.databaseURL },
    `persist-${++apps}`,
  );
  try {
    const db = getDatabase(app);
    connectDatabaseEmulator(db, standin.host, standin.port);
    return await work(db);
  } finally {
    await deleteApp(app);
  }
}

/**
 * Each call uses the current test's file, so a second start() within a test is a restart on the
 * same data.
 */
const start = () => startDatabaseStandin({ port: 0, log: () => {}, rules: null, dataFile: file });

describe('the tree kept in a file', () => {
  test("a client's writes are there for a client after a restart", async () => {
    let standin = await start();
    const written = await withClient(standin, async (db) => {
      await set(ref(db, 'conversations/c1/convDetails'), { latestMessage: 'hi', at: 1 });
      const message = await push(ref(db, 'conversations/c1/messages'), {
        message: 'Assalam o alaikum',
        createdAt: serverTimestamp(),
      });
      await update(ref(db), { 'conversations/c1/convDetails/latestMessage': 'Assalam o alaikum' });
      return (await get(ref(db, 'conversations'))).val();
    });
    await standin.close();

    standin = await start();
    try {
      // Checked on the server first and then through a new client, which tells a loading fault
      // from one in sending.
      assert.deepEqual(standin.read('conversations'), written);
      const seen = await withClient(standin, async (db) =>
        (await get(ref(db, 'conversations'))).val(),
      );
      assert.deepEqual(seen, written);
      assert.equal(Object.values(seen.c1.messages)[0].message, 'Assalam o alaikum');
    } finally {
      await standin.close();
    }
  });

  test('a reset is kept too', async () => {
    let standin = await start();
    standin.write('a', 1);
    // Puts { a: 1 } on disk before the reset, so the restart shows that the reset replaced a saved
    // tree.
    await standin.saved();
    standin.reset({ b: 2 });
    await standin.close();
    standin = await start();
    try {
      assert.deepEqual(standin.read('/'), { b: 2 });
    } finally {
      await standin.close();
    }
  });

  test('a file that is no tree stops the start with a message and is left as it was', async () => {
    // JSON cut off in the middle. The start must fail with a message that names the file and
    // --fresh, and must not overwrite the contents.
    writeFileSync(file, '{"conversations": ');
    await assert.rejects(
      start,
      (err) => err.message.includes(file) && err.message.includes('--fresh'),
    );
    assert.equal(readFileSync(file, 'utf8'), '{"conversations": ');
  });
});

describe('keepTree', () => {
  test('writes that come together are saved as one, and later ones after it', async () => {
    const db = new Database();
    let reads = 0;
    const read = db.read.bind(db);
    // Empty segments mean the root, so counting these reads counts how often the whole tree is
    // taken for saving.
    db.read = (segs) => {
      if (segs.length === 0) reads += 1;
      return read(segs);
    };
    const keeper = keepTree(db, file, { delayMs: 20 });
    for (let i = 0; i < 100; i++) db.set(['messages', `m${i}`], { n: i });
    assert.equal(reads, 0, 'a write does not serialise the tree');
    await keeper.flush();
    assert.equal(reads, 1);
    assert.equal(Object.keys(JSON.parse(readFileSync(file, 'utf8')).messages).length, 100);

    // Setting null deletes m0. close() must still write this pending change, which makes the
    // second read.
    db.set(['messages', 'm0'], null);
    await keeper.close();
    assert.equal(reads, 2);
    assert.equal(JSON.parse(readFileSync(file, 'utf8')).messages.m0, undefined);
    db.set(['after'], 1);
    // 50 ms outlasts the 20 ms delay, so a save scheduled by the last write would have shown up by
    // now.
    await new Promise((resolve) => setTimeout(resolve, 50));
    assert.equal(reads, 2, 'a closed keeper writes no more');
  });

  test('a write made while the tree is being saved is saved after it', async () => {
    const db = new Database();
    const keeper = keepTree(db, file, { delayMs: 0 });
    db.set(['a'], 1);
    // With no delay set, this short pause gives the first save a chance to start before b is
    // written. flush() must then leave both values in the file, however the two overlap.
    await new Promise((resolve) => setTimeout(resolve, 1));
    db.set(['b'], 2);
    await keeper.flush();
    assert.deepEqual(JSON.parse(readFileSync(file, 'utf8')), { a: 1, b: 2 });
    await keeper.close();
  });
});
