/*
 * Fails as soon as cities.json differs by a single character from the freshly rendered table.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { buildRows, committedText, render } from '../build.mjs';

test('the committed city table is what the generator builds from the source data', () => {
  assert.equal(committedText(), render(buildRows()));
});
