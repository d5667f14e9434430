/*
 * Lints one-line modules held in memory and checks that imports from a lower layer into a higher
 * one are reported. The path given with each snippet decides which layer it counts as, and
 * layerErrors keeps only the messages of the layering rule.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import { root } from '../packages.mjs';

// The floors hold for every spelling of an import, relative paths included.
const { ESLint } = createRequire(import.meta.url)(`${root}/node_modules/eslint`);
// no-cycle needs the probe on disk; the floors are what is checked here.
const eslint = new ESLint({ cwd: root, overrideConfig: { rules: { 'import/no-cycle': 'off' } } });

/**
 * The probe file need not exist: filePath makes ESLint apply the rules for that place. Messages of
 * other rules are dropped, so an unrelated complaint cannot change the count.
 */
async function layerErrors(filePath, code) {
  const [result] = await eslint.lintText(code, { filePath: `${root}/${filePath}` });
  return result.messages.filter((m) => m.ruleId === 'import/no-restricted-paths');
}

/**
 * The two services rows name the same module, once by relative path and once by alias, so the rule
 * must resolve both spellings.
 */
const cases = [
  ['services', 'src/services/probe.ts', "export * from '../app/navigation/navigationRef';"],
  ['services', 'src/services/probe.ts', "export * from '@/app/navigation/navigationRef';"],
  ['platform', 'src/platform/device/probe.ts', "export * from '../../core/foundations/theme';"],
  ['the kit', 'src/components/probe.ts', "export * from '../services/ApiServices';"],
  ['navigation', 'src/app/navigation/probe.ts', "export * from '../../screens';"],
];

for (const [floor, file, code] of cases) {
  test(`${floor} may not import upward: ${code}`, async () => {
    assert.equal((await layerErrors(file, code)).length, 1);
  });
}

// Guards against a rule so wide that it would report each import and still satisfy the cases
// above.
test('an import downward passes', async () => {
  const code = "export * from '../core/foundations/theme';";
  assert.deepEqual(await layerErrors('src/services/probe.ts', code), []);
});
