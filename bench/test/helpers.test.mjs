// Run by hand: node --test bench/test/
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { test } from 'node:test';

import { bytesPerSource, packageOf } from '../lib/sourcemap.mjs';
import { median, row } from '../lib/stats.mjs';

test('median of odd and even counts, ignoring missing values', () => {
  // Input order does not matter: 1, 3, 5 has 3 in the middle, and an even count averages the two
  // middle values, (2 + 3) / 2 = 2.5.
  assert.equal(median([5, 1, 3]), 3);
  assert.equal(median([4, 1, 3, 2]), 2.5);
  assert.equal(median([null, 7, undefined]), 7);
  assert.equal(median([]), null);
});

test('row verdicts: met, missed, pending, and no ratio without a reference', () => {
  // Lower is better: 12 / 10 = 1.2 stays within the target of 1.25, while 13 / 10 = 1.3 goes over
  // it.
  assert.equal(row({ figure: 'a', value: 12, reference: 10, target: 1.25 }).verdict, 'met');
  assert.equal(row({ figure: 'a', value: 13, reference: 10, target: 1.25 }).verdict, 'missed');
  assert.equal(row({ figure: 'a', pending: 'not built', target: 1.5 }).verdict, 'pending');
  // The ratio of 1 would meet the target of 1.5, so this shows that a reason for invalidity
  // outranks the numbers.
  const invalid = row({ figure: 'a', value: 1, reference: 1, target: 1.5, invalid: 'list lost' });
  assert.equal(invalid.verdict, 'not valid: list lost');
  assert.equal(row({ figure: 'a', value: 3, reference: 0, target: 2 }).ratio, null);
});

test('bytes per source: code of each line, its unmapped parts and multi-byte text', () => {
  // Line 1: "a" from x.js, "éb" from y.js. Line 2: a wrapper before the first mapping, "cd"
  // from x.js, then generated code with no source: all x.js. Line 3 has no mapping at all.
  const code = 'aéb\nW(cd!\n{}';
  const map = { version: 3, sources: ['x.js', 'y.js'], mappings: 'AAAA,CCAA;EDAA,E;' };
  const totals = bytesPerSource(code, map);
  assert.deepEqual(Object.fromEntries(totals), { 'x.js': 7, 'y.js': 4, '(unmapped)': 2 });
  assert.equal(
    [...totals.values()].reduce((a, b) => a + b),
    Buffer.byteLength(code),
  );
});

test('package names of sources', () => {
  const root = '/work/app';
  // The innermost node_modules names the package, and a scope stays part of the name. The app's
  // own files go under their top folder, or their file name at the root.
  for (const [source, name] of [
    ['/work/app/node_modules/react-dom/cjs/x.js', 'react-dom'],
    ['/work/app/node_modules/@firebase/auth/dist/a.js', '@firebase/auth'],
    ['/work/app/node_modules/expo/node_modules/@expo/cli/build/r.js', '@expo/cli'],
    ['/../../work/app/src/core/App.tsx', 'src/'],
    ['/work/app/index.ts', 'index.ts'],
    ['\0polyfill:environment-variables', 'polyfill:environment-variables'],
  ]) {
    assert.equal(packageOf(source, root), name, source);
  }
});

test('a row sets its value against the other references too, each with its ratio', () => {
  const r = row({
    figure: 'a',
    value: 30,
    reference: 20,
    target: 1.3,
    also: [
      { name: 'services', value: 40 },
      { name: 'blank', value: 0 },
    ],
  });
  assert.equal(r.verdict, 'missed');
  assert.deepEqual(
    r.also.map((a) => [a.name, a.ratio]),
    [
      ['services', 0.75],
      ['blank', null],
    ],
  );
  // A pending row has no value to compare, so it carries no list of other references even when
  // given one.
  assert.equal(row({ figure: 'a', pending: 'not built', also: [] }).also, undefined);
});
