/*
 * Covers the Node version check from two sides. nodeSupported is called directly on version
 * strings, then the script runs as a child process and is judged by its exit status and error
 * text.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { test } from 'node:test';

import { nodeSupported } from '../check-node.mjs';

// The rows sit on both sides of each minimum: 20.19.3 fails and 20.19.4 passes, 22.12.0 fails and
// 22.13.0 passes. The leading v is optional, and text that is no version gives false instead of
// throwing.
test('the Node versions the project runs on, and those it does not', () => {
  const cases = [
    ['v20.20.2', true],
    ['20.19.4', true],
    ['v20.19.3', false],
    ['v20.9.0', false],
    ['v18.20.4', false],
    ['v21.7.3', false],
    ['v22.12.0', false],
    ['v22.13.0', true],
    ['v23.11.0', false],
    ['v24.2.0', false],
    ['v24.3.0', true],
    ['v25.0.0', true],
    ['not a version', false],
  ];
  assert.deepEqual(
    cases.map(([version]) => [version, nodeSupported(version)]),
    cases,
  );
});

test('an old Node stops the run with the versions it needs', () => {
  // The script reads process.version: a preloaded module plays an old Node.
  const run = spawnSync(
    process.execPath,
    [
      '--import',
      'data:text/javascript,Object.defineProperty(process, "version", { value: "v18.19.0" })',
      new URL('../check-node.mjs', import.meta.url).pathname,
    ],
    { encoding: 'utf8' },
  );
  assert.equal(run.status, 1);
  assert.match(run.stderr, /This is Node 18\.19\.0; Velmora needs Node 20\.19\.4 or a later 20/);
  // Without the preloaded module the script judges the Node running this test, so the last
  // assertion holds only on a supported version.
  const current = spawnSync(process.execPath, [
    new URL('../check-node.mjs', import.meta.url).pathname,
  ]);
  assert.equal(current.status, 0);
});
