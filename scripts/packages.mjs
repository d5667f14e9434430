// Every npm package of the repository, the app first.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const candidates = [
  '.',
  'standins/rest',
  'standins/database',
  'standins/push',
  'firebase',
  'firebase/functions',
];
// The bench's reference apps: only `npm run bench` uses them.
const benchOnly = ['bench/reference'];

export function packageDirs({ bench = false } = {}) {
  return [...candidates, ...(bench ? benchOnly : [])]
    .map((dir) => join(root, dir))
    .filter((dir) => existsSync(join(dir, 'package.json')));
}
