// Exports the web build of the app into dist/<mode>.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { root } from './packages.mjs';
import { tagFor } from './services.mjs';

export function buildWeb(mode) {
  const out = join('dist', tagFor(mode));
  const result = spawnSync(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', out],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) throw new Error('the web build failed');
  return join(root, out);
}
