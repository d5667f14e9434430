/*
 * Searches the source text for key names and fails when one is absent from the English or Urdu
 * table. This matters because translate returns an unknown key unchanged, so a misspelt name would
 * show on screen instead of raising an error. Misses are gathered first, so one failure lists them
 * all with their files.
 */
import fs from 'node:fs';
import path from 'node:path';

import { en } from '@/core/foundations/i18n/en';
import { ur } from '@/core/foundations/i18n/ur';

const srcDir = path.join(__dirname, '../../../..');

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** Key names the code names: `LanguageKeys.x`, `LanguageKeys['x']`, and literals given to translate or t. */
function usedKeys(code: string): string[] {
  // In the last pattern the lookbehind keeps names that merely end in t, such as `format(`, from
  // matching, while `i18n.t(` still does. The key is the last group in all three; templates with
  // `${` are dropped because their key is known only at run time.
  const patterns = [
    /\bLanguageKeys\.([A-Za-z_$][\w$]*)/g,
    /\bLanguageKeys\[\s*(['"])([^'"]*)\1\s*\]/g,
    /(?<![\w$])(?:translate|t)\(\s*(['"`])((?:(?!\1)[^\\\n])*)\1\s*[,)]/g,
  ];
  return patterns.flatMap((pattern) =>
    [...code.matchAll(pattern)].map((m) => m[m.length - 1]).filter((k) => !k.includes('${')),
  );
}

it('finds key names in the forms the code uses', () => {
  const sample = `
    <Text>{LanguageKeys.continue}</Text>; LanguageKeys['hi'];
    translate('commonErrorMessage'); i18n.t("dataUpdateSuccess", { lng }); t(\`cancel\`);
    translate(\`\${prefix}Title\`); format('notAKey'); list.sort(); reset('x');`;
  expect(usedKeys(sample).sort()).toEqual(
    ['cancel', 'commonErrorMessage', 'continue', 'dataUpdateSuccess', 'hi'].sort(),
  );
});

it('every key the source names exists in the tables', () => {
  const missing: string[] = [];
  for (const file of sourceFiles(srcDir)) {
    for (const key of usedKeys(fs.readFileSync(file, 'utf8'))) {
      const known = key in en.translation && key in ur.translation;
      if (!known) missing.push(`${path.relative(srcDir, file)}: ${key}`);
    }
  }
  expect(missing).toEqual([]);
});
