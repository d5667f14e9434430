// Installs what is missing in each package: `npm ci` when its lock file changed since the last install.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { packageDirs, root } from './packages.mjs';

function lockHash(dir) {
  const lock = join(dir, 'package-lock.json');
  const source = existsSync(lock) ? lock : join(dir, 'package.json');
  return createHash('sha256').update(readFileSync(source)).digest('hex');
}

const lockDir = join(tmpdir(), 'velmora-install.lock');

function processAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Two installs into one node_modules at once leave it broken, so runs take turns. */
function withInstallLock(work) {
  for (;;) {
    try {
      mkdirSync(lockDir);
      writeFileSync(join(lockDir, 'pid'), String(process.pid));
      break;
    } catch {
      let owner = 0;
      try {
        owner = Number(readFileSync(join(lockDir, 'pid'), 'utf8'));
      } catch {
        // the owner has not written its pid yet
      }
      if (owner && !processAlive(owner)) rmSync(lockDir, { recursive: true, force: true });
      else Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 500);
    }
  }
  try {
    return work();
  } finally {
    rmSync(lockDir, { recursive: true, force: true });
  }
}

export function ensureInstalled(options = {}) {
  return withInstallLock(() => install(options));
}

function install({ quiet = false }) {
  for (const dir of packageDirs()) {
    const marker = join(dir, 'node_modules', '.velmora-installed');
    const hash = lockHash(dir);
    if (existsSync(marker) && readFileSync(marker, 'utf8') === hash) continue;
    const name = relative(root, dir) || '.';
    const hasLock = existsSync(join(dir, 'package-lock.json'));
    if (!quiet) console.log(`installing ${name} (npm ${hasLock ? 'ci' : 'install'})`);
    const result = spawnSync('npm', [hasLock ? 'ci' : 'install', '--no-audit', '--no-fund'], {
      cwd: dir,
      stdio: quiet ? 'ignore' : 'inherit',
      env: { ...process.env, NO_UPDATE_NOTIFIER: '1' },
    });
    if (result.status !== 0) {
      throw new Error(`npm install failed in ${name}`);
    }
    // A package without dependencies gets no node_modules of its own.
    mkdirSync(join(dir, 'node_modules'), { recursive: true });
    writeFileSync(marker, hash);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    ensureInstalled();
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
