// Run before `npm start`, `npm test` and `npm run bench`, in a process of its own, so that an
// old Node is named plainly before anything fails on it in a way that says less.
import { pathToFileURL } from 'node:url';

// React Native 0.85 and Metro take these lines; the rest of the project takes them too.
export const SUPPORTED = [
  [20, 19, 4],
  [22, 13, 0],
  [24, 3, 0],
];
export const SUPPORTED_TEXT = 'Node 20.19.4 or a later 20, 22.13 or a later 22, or 24.3 or later';

/** Whether a Node version ("v20.20.2" or "20.20.2") is one the project runs on. */
export function nodeSupported(version) {
  const match = /^v?(\d+)\.(\d+)\.(\d+)/.exec(String(version));
  if (!match) return false;
  const [major, minor, patch] = match.slice(1).map(Number);
  const atLeast = ([, m, p]) => minor > m || (minor === m && patch >= p);
  const line = SUPPORTED.find(([m]) => m === major);
  if (line) return atLeast(line);
  // A line after the newest one named is taken; one between the lines named is not.
  const newest = SUPPORTED.at(-1);
  return major > newest[0];
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  if (!nodeSupported(process.version)) {
    console.error(
      `✗ This is Node ${process.version.slice(1)}; Velmora needs ${SUPPORTED_TEXT}.\n` +
        '  Install one (e.g. from https://nodejs.org or with nvm: nvm install 20) and run again.',
    );
    process.exit(1);
  }
}
