import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { test } from 'node:test';

import { root } from '../packages.mjs';
import { portsFor } from '../services.mjs';

function answers(port) {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => resolve(true));
    socket.once('error', () => resolve(false));
    socket.once('close', () => socket.destroy());
  });
}

// Runs before the run's own stand-ins start (`npm test` starts them after these tests), so the
// test ports of this offset are free.
test('a run stopped with Ctrl-C stops the stand-ins it started', { timeout: 120000 }, async () => {
  const run = spawn(process.execPath, ['scripts/test.mjs', 'unit', 'no-test-has-this-name'], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  run.stdout.on('data', (chunk) => (output += chunk));
  run.stderr.on('data', (chunk) => (output += chunk));
  const exited = new Promise((resolve) => run.once('exit', (code) => resolve(code)));
  while (!output.includes('starting the stand-ins')) {
    assert.equal(run.exitCode, null, output);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  // As Ctrl-C does: the whole foreground group.
  process.kill(-run.pid, 'SIGINT');
  assert.equal(await exited, 130, output);
  for (const [service, port] of Object.entries(portsFor('test'))) {
    assert.equal(await answers(port), false, `${service} still answers on ${port}`);
  }
});
