/*
 * Checks two decisions about installing, whether a package needs it and which packages are
 * included, without running an install.
 */
import assert from 'node:assert/strict';
import { relative } from 'node:path';
import { test } from 'node:test';

import { needsInstall } from '../ensure-installed.mjs';
import { packageDirs, root } from '../packages.mjs';

test('a package is installed again when its lock changed, or when the test tools left out are wanted', () => {
  // Each row holds a name, the marker left by the last install, the current lock hash, whether
  // test tools are wanted, and the expected answer. A second marker line of no-dev records that
  // the tools were left out: with hash h1 it is enough for npm start but not for npm test.
  const cases = [
    ['never installed', null, 'h1', false, true],
    ['installed whole, same lock, for npm start', 'h1', 'h1', false, false],
    ['installed whole, same lock, for npm test', 'h1', 'h1', true, false],
    ['installed by npm start, same lock, for npm start', 'h1\nno-dev', 'h1', false, false],
    ['installed by npm start, same lock, for npm test', 'h1\nno-dev', 'h1', true, true],
    ['installed whole, lock changed', 'h1', 'h2', false, true],
    ['installed by npm start, lock changed', 'h1\nno-dev', 'h2', false, true],
  ];
  for (const [name, marker, hash, withDev, expected] of cases) {
    assert.equal(needsInstall(marker, hash, withDev), expected, name);
  }
});

test("the bench's reference apps are installed for the bench only", () => {
  // The path of the root relative to itself is empty, so it is shown as a dot. The last assertion
  // relies on that to check that the root comes first.
  const names = (dirs) => dirs.map((dir) => relative(root, dir) || '.');
  assert.ok(!names(packageDirs()).includes('bench/reference'));
  assert.ok(names(packageDirs({ bench: true })).includes('bench/reference'));
  assert.equal(names(packageDirs())[0], '.');
});
