// Web exports of the bench's own projects (the reference app, the harness entries).
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export class BuildError extends Error {
  constructor(message, { missingModule, log }) {
    super(message);
    this.missingModule = missingModule;
    this.log = log;
  }
}

/** `expo export --platform web` of projectDir into outDir; the output goes to logFile. */
export function exportWeb({ projectDir, expoBin, outDir, logFile, sourceMaps = false }) {
  const args = ['export', '--platform', 'web', '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  const result = spawnSync(expoBin, args, {
    cwd: projectDir,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  mkdirSync(join(logFile, '..'), { recursive: true });
  writeFileSync(logFile, output);
  if (result.status === 0) return outDir;
  // Colours off, so the first error line reads plainly.
  const plain = output.replace(/\u001b\[[0-9;]*m/g, '');
  const line =
    plain
      .split('\n')
      .find((l) => /^\s*Error:/.test(l))
      ?.trim() ?? 'see the log';
  const missing = /Unable to resolve module (\S+)/.exec(plain)?.[1];
  throw new BuildError(`export of ${projectDir} failed: ${line}`, {
    missingModule: missing,
    log: logFile,
  });
}
