/*
 * Checks the lock that keeps two installs out of one checkout, first its path and then the
 * waiting. The test takes the lock itself, starts a child that calls withInstallLock, and follows
 * the child's output: it must report waiting, run its callback only after the lock is removed, and
 * exit with 0.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { installLockFor } from '../ensure-installed.mjs';

test('each checkout has a lock of its own, the same on every run', () => {
  // The trailing slash must make no difference, or two runs in one checkout could take different
  // locks.
  const a = installLockFor('/work/one');
  assert.equal(installLockFor('/work/one/'), a);
  assert.notEqual(installLockFor('/work/two'), a);
});

test('a run waits for the install under way in its checkout, says so, and goes on once it ends', async () => {
  const checkout = mkdtempSync(join(tmpdir(), 'velmora-lock-test-'));
  const lock = installLockFor(checkout);
  // This test process stands for the other install: it holds the lock while alive.
  mkdirSync(lock);
  // The pid has to belong to a live process, and the child's waiting message must repeat it.
  writeFileSync(join(lock, 'pid'), String(process.pid));
  const script = `import('${new URL('../ensure-installed.mjs', import.meta.url)}').then((m) =>
    m.withInstallLock(() => console.log('installed'), { checkout: ${JSON.stringify(checkout)} }))`;
  const child = spawn(process.execPath, ['--input-type=module', '-e', script]);
  let out = '';
  child.stdout.on('data', (chunk) => (out += chunk));
  // Listening starts before the polling, so an early exit of the child is not missed.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  try {
    const deadline = Date.now() + 10000;
    while (!out.includes('waiting')) {
      assert.ok(Date.now() < deadline, `no wait message: ${out}`);
      await new Promise((r) => setTimeout(r, 50));
    }
    assert.match(out, new RegExp(`another install in this checkout.*process ${process.pid}`));
    // This has to come before the lock is removed, since afterwards the child may print at any
    // moment.
    assert.doesNotMatch(out, /installed/);
    rmSync(lock, { recursive: true, force: true });
    assert.equal(await exited, 0);
    assert.match(out, /installed/);
  } finally {
    // Runs after a failed assertion too, so no waiting child is left behind. With force, removing
    // a lock that is already gone is no error.
    child.kill();
    rmSync(lock, { recursive: true, force: true });
    rmSync(checkout, { recursive: true, force: true });
  }
});
