import assert from 'node:assert/strict';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { dataDirFor, startServices } from '../services.mjs';

// The restart test's set of ports, whose data folder no other run uses.
const MODE = 'restart';
const quiet = { log: () => {}, quietOutput: true };

test('a kept data file a stand-in cannot read stops the start and says why, and is left as it was', async (t) => {
  const dir = dataDirFor(MODE);
  // Registered before anything is written, so the folder goes away even when an assertion fails.
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  // Each row spoils the file of one service: JSON that breaks off after a key, and plain words
  // where an SQLite database is expected.
  for (const [service, name, text] of [
    ['database', 'database.json', '{"conversations": '],
    ['rest', 'rest.sqlite', 'no database, just words'],
  ]) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, name), text);
    // Every service but the one under test is skipped, so the failure can come only from the
    // spoiled file.
    const others = ['database', 'push', 'firebase', 'rest', 'web'].filter((s) => s !== service);
    await assert.rejects(
      startServices({ mode: MODE, keep: true, skip: others, ...quiet }),
      (error) =>
        error.message.startsWith(`${service} did not start: `) &&
        error.message.includes(join(dir, name)) &&
        error.message.includes('npm start -- --fresh'),
    );
    // The text must survive the failed start unchanged, as it may be the user's only copy of the
    // data.
    assert.equal(readFileSync(join(dir, name), 'utf8'), text);
  }
});

test('a run that does not keep its data never reads it', async (t) => {
  const dir = dataDirFor(MODE);
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'database.json'), '{"kept": true}');
  // keep is left out here, which is the difference from the other tests: the file lies in the
  // folder but must not be loaded.
  const services = await startServices({
    mode: MODE,
    skip: ['push', 'firebase', 'rest', 'web'],
    ...quiet,
  });
  try {
    const res = await fetch(`http://127.0.0.1:${services.ports.database}/.json`, {
      headers: { authorization: 'Bearer owner' },
    });
    // An empty database answers null at its root, so a loaded file would show up as an object
    // instead.
    assert.equal(await res.json(), null);
    assert.equal(services.restored, false);
  } finally {
    await services.stop();
  }
});

test("kept conversations written without the members' lists are listed after the start", async (t) => {
  const dir = dataDirFor(MODE);
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  // Clears what an interrupted earlier run may have left, so the start sees only the file written
  // below.
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  // Member 7 has deleted the conversation and member 8 has not, so the two list entries expected
  // below must differ in their deleted field.
  const convDetails = {
    id: 'id-1',
    createdAt: 1,
    createdBy: 7,
    participantsData: [
      { name: 'Seven', id: 7 },
      { name: 'Eight', id: 8 },
    ],
    participantsDeleteFlag: { 7: { deleteStatus: true }, 8: { deleteStatus: false } },
    unReadCount: { 7: 0, 8: 1 },
    latestMessage: 'Salam',
    latestMessageCreatedAt: 2,
  };
  const messages = { m: { id: 'm', createdAt: 2, sender: 7, message: 'Salam', readBy: {} } };
  // Only conversations is written. Whatever memberConversations answers later must have been built
  // during the start.
  writeFileSync(
    join(dir, 'database.json'),
    JSON.stringify({ conversations: { 'id-1': { convDetails, messages } } }),
  );
  const services = await startServices({
    mode: MODE,
    keep: true,
    skip: ['push', 'firebase', 'rest', 'web'],
    ...quiet,
  });
  try {
    const res = await fetch(
      `http://127.0.0.1:${services.ports.database}/memberConversations.json`,
      {
        headers: { authorization: 'Bearer owner' },
      },
    );
    // As stored: the list of participants is a map of its places.
    const entry = { ...convDetails, participantsData: { ...convDetails.participantsData } };
    // Each entry is the whole of the details plus deleted, taken from that member's deleteStatus:
    // true for 7 and false for 8.
    assert.deepEqual(await res.json(), {
      7: { 'id-1': { ...entry, deleted: true } },
      8: { 'id-1': { ...entry, deleted: false } },
    });
  } finally {
    await services.stop();
  }
});
