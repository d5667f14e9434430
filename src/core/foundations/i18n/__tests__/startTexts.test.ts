/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'node:fs';
import path from 'node:path';

import { enFirst } from '@/core/foundations/i18n/enFirst';
import { enLater } from '@/core/foundations/i18n/enLater';

// The split as the app ships it, not the whole table the other tests start with.
jest.unmock('@/core/foundations/i18n/enFirst');

const root = path.join(__dirname, '../../../../..');
const src = path.join(root, 'src');
const variants = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.native.tsx', '.native.ts'];

/** Every file an import can mean: each platform's variant, as either may be the build's. */
function resolve(from: string, spec: string): string[] {
  let base: string;
  if (spec.startsWith('@/')) base = path.join(src, spec.slice(2));
  else if (spec.startsWith('.')) base = path.resolve(path.dirname(from), spec);
  else return [];
  const candidates = [base, ...variants.flatMap((v) => [base + v, path.join(base, `index${v}`)])];
  return candidates.filter((file) => fs.existsSync(file) && fs.statSync(file).isFile());
}

const staticImport =
  /(?:^|[\n;])\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/g;
const dynamicImport = /import\(\s*['"]([^'"]+)['"]\s*\)/g;

/** The source files loaded before the later screens: all but what only their chunk imports. */
function startUpFiles(): string[] {
  const seen = new Set<string>();
  const stack = [path.join(root, 'index.ts')];
  while (stack.length) {
    const file = stack.pop() as string;
    if (seen.has(file) || !/\.tsx?$/.test(file)) continue;
    seen.add(file);
    const code = fs.readFileSync(file, 'utf8');
    for (const [, typeOnly, spec] of code.matchAll(staticImport)) {
      if (!typeOnly) stack.push(...resolve(file, spec));
    }
    for (const [, spec] of code.matchAll(dynamicImport)) {
      if (!/\/laterScreens$/.test(spec)) stack.push(...resolve(file, spec));
    }
  }
  return [...seen];
}

it('holds every key the start-up code names, however it names it', () => {
  const keys = new Set([...Object.keys(enFirst), ...Object.keys(enLater)]);
  const files = startUpFiles();
  // The first screen and what every start loads are in it; the later screens are not.
  const relative = files.map((f) => path.relative(src, f));
  expect(relative).toEqual(expect.arrayContaining(['screens/auth/AuthWelcome.tsx', 'app/App.tsx']));
  expect(relative).not.toContain('screens/auth/PhoneNumber.tsx');
  const missing: string[] = [];
  for (const file of files) {
    if (file.includes(`${path.sep}i18n${path.sep}`)) continue;
    // Any word that is a key counts, so a key reached through an alias or a table is not missed.
    for (const [word] of fs.readFileSync(file, 'utf8').matchAll(/[A-Za-z_$][\w$]*/g)) {
      if (keys.has(word) && !(word in enFirst))
        missing.push(`${path.relative(src, file)}: ${word}`);
    }
  }
  expect([...new Set(missing)]).toEqual([]);
});

it('splits the English texts in two without a key in both', () => {
  expect(Object.keys(enFirst).filter((key) => key in enLater)).toEqual([]);
  expect(Object.keys(enLater).length).toBeGreaterThan(Object.keys(enFirst).length);
});

it('has the later screens’ texts in English once their chunk is evaluated, ahead of its screens', () => {
  jest.resetModules();
  const {
    translate,
  }: typeof import('@/core/foundations/i18n/i18n') = require('@/core/foundations/i18n/i18n');
  expect(translate('getStarted')).toBe('Get started');
  expect(translate('enterPhoneNumber')).toBe('enterPhoneNumber');
  require('@/screens/laterScreens');
  expect(translate('enterPhoneNumber')).toBe('Enter your phone number');
  expect(translate('getStarted')).toBe('Get started');
});
