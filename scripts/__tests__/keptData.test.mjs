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
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  for (const [service, name, text] of [
    ['database', 'database.json', '{"conversations": '],
    ['rest', 'rest.sqlite', 'no database, just words'],
  ]) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, name), text);
    const others = ['database', 'push', 'firebase', 'rest', 'web'].filter((s) => s !== service);
    await assert.rejects(
      startServices({ mode: MODE, keep: true, skip: others, ...quiet }),
      (error) =>
        error.message.startsWith(`${service} did not start: `) &&
        error.message.includes(join(dir, name)) &&
        error.message.includes('npm start -- --fresh'),
    );
    assert.equal(readFileSync(join(dir, name), 'utf8'), text);
  }
});

test('a run that does not keep its data never reads it', async (t) => {
  const dir = dataDirFor(MODE);
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'database.json'), '{"kept": true}');
  const services = await startServices({
    mode: MODE,
    skip: ['push', 'firebase', 'rest', 'web'],
    ...quiet,
  });
  try {
    const res = await fetch(`http://127.0.0.1:${services.ports.database}/.json`, {
      headers: { authorization: 'Bearer owner' },
    });
    assert.equal(await res.json(), null);
    assert.equal(services.restored, false);
  } finally {
    await services.stop();
  }
});
