/*
 * Checks the text shown after a start against the values it is built from: the log file, the ports
 * and the data folder. Moved ports are tried in a child process, while the lines about kept data
 * are checked in this one.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { test } from 'node:test';

/** The banner and the log file the services write, as a run with this port offset sees them. */
function seenWith(offset) {
  // The offset is read when the services module loads, so each offset gets a fresh process. It
  // prints the banner and the log path as one JSON line for the parent to parse.
  const script = `Promise.all([import('${new URL('../banner.mjs', import.meta.url)}'),
    import('${new URL('../services.mjs', import.meta.url)}')]).then(([b, s]) =>
    console.log(JSON.stringify({ banner: b.startBanner('dev', s.portsFor('dev')),
      log: s.logFileFor('dev', 'firebase') })))`;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    env: { ...process.env, VELMORA_PORT_OFFSET: offset },
    encoding: 'utf8',
  });
  // The child's error output serves as the message, so a failed import explains itself.
  assert.equal(run.status, 0, run.stderr);
  return JSON.parse(run.stdout);
}

test('npm start names the log that holds the SMS codes, also when the ports are moved', () => {
  for (const [offset, file] of [
    ['0', 'test-artifacts/logs/dev-firebase.log'],
    ['3000', 'test-artifacts/logs/dev-3000-firebase.log'],
  ]) {
    const { banner, log } = seenWith(offset);
    assert.equal(log, file);
    assert.ok(banner.includes(`(${file})`), banner);
    // The Auth emulator's port moves with the offset: 9099 at 0 and 12099 at 3000.
    assert.ok(banner.includes(`:${9099 + Number(offset)}/emulator/`), banner);
  }
});

test('npm start says where the data stays, whether it came back, and how to start from the seed', async () => {
  const { startBanner } = await import('../banner.mjs');
  const { dataDirFor, portsFor } = await import('../services.mjs');
  // This process may itself run with an offset, which is why the patterns below accept a number
  // after dev in the folder's name.
  const dataDir = dataDirFor('dev');
  const first = startBanner('dev', portsFor('dev'), { dataDir, restored: false });
  const again = startBanner('dev', portsFor('dev'), { dataDir, restored: true });
  for (const banner of [first, again]) assert.match(banner, /npm start -- --fresh/);
  assert.match(first, /kept in \.data\/dev(-\d+)?\//);
  assert.match(again, /of the last run are back \(from \.data\/dev(-\d+)?\/\)/);
  // No third argument is passed here, as for a run that keeps nothing, so the hint about starting
  // afresh must be missing.
  assert.doesNotMatch(startBanner('test', portsFor('test')), /--fresh/);
});
