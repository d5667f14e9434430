// Installs what is missing in each package: `npm ci` when its lock file changed since the last
// install. `npm start` leaves out the app's development packages (its test tools and linters):
// running the app needs none of them, and a later `npm test` installs them. The other packages'
// development packages (the Firebase emulators among them) are always installed.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { packageDirs, root } from './packages.mjs';

function lockHash(dir) {
  const lock = join(dir, 'package-lock.json');
  const source = existsSync(lock) ? lock : join(dir, 'package.json');
  return createHash('sha256').update(readFileSync(source)).digest('hex');
}

/** The install lock of one checkout: checkouts have node_modules of their own, so each has its own lock. */
export function installLockFor(checkout) {
  const id = createHash('sha256').update(resolve(checkout)).digest('hex').slice(0, 16);
  return join(tmpdir(), `velmora-install-${id}.lock`);
}

function processAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return error.code === 'EPERM';
  }
}

// A lock whose owner never wrote its pid (it died in between) is taken over after this long.
const UNCLAIMED_MS = 10000;

/** Two installs into one node_modules at once leave it broken, so runs in one checkout take turns. */
export function withInstallLock(work, { checkout = root, log = console.log } = {}) {
  const lockDir = installLockFor(checkout);
  let told = false;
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
      const unclaimed = !owner && lockAge(lockDir) > UNCLAIMED_MS;
      if ((owner && !processAlive(owner)) || unclaimed) {
        rmSync(lockDir, { recursive: true, force: true });
        continue;
      }
      if (!told) {
        told = true;
        log(
          `waiting for another install in this checkout to finish (${owner ? `process ${owner}` : 'starting'}; lock: ${lockDir})...`,
        );
      }
      Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 500);
    }
  }
  try {
    return work();
  } finally {
    rmSync(lockDir, { recursive: true, force: true });
  }
}

function lockAge(dir) {
  try {
    return Date.now() - statSync(dir).mtimeMs;
  } catch {
    return 0;
  }
}

export function ensureInstalled(options = {}) {
  return withInstallLock(() => install(options));
}

/**
 * Whether a package needs an install, from the marker the last one left (null for none): its
 * lock changed since, or it left out the development packages that are wanted now.
 */
export function needsInstall(marker, hash, withDev) {
  if (marker === null) return true;
  const [installed, kind = 'all'] = marker.split('\n');
  return installed !== hash || (withDev && kind === 'no-dev');
}

function install({ quiet = false, bench = false, dev = true }) {
  for (const dir of packageDirs({ bench })) {
    const marker = join(dir, 'node_modules', '.velmora-installed');
    const hash = lockHash(dir);
    const withDev = dev || dir !== root;
    if (!needsInstall(existsSync(marker) ? readFileSync(marker, 'utf8') : null, hash, withDev))
      continue;
    const name = relative(root, dir) || '.';
    const hasLock = existsSync(join(dir, 'package-lock.json'));
    const args = [hasLock ? 'ci' : 'install', '--no-audit', '--no-fund'];
    if (!withDev) args.push('--omit=dev');
    if (!quiet) console.log(`installing ${name} (npm ${args.join(' ')})`);
    const result = spawnSync('npm', args, {
      cwd: dir,
      stdio: quiet ? 'ignore' : 'inherit',
      env: { ...process.env, NO_UPDATE_NOTIFIER: '1' },
    });
    if (result.status !== 0) {
      throw new Error(`npm install failed in ${name}`);
    }
    // A package without dependencies gets no node_modules of its own.
    mkdirSync(join(dir, 'node_modules'), { recursive: true });
    writeFileSync(marker, withDev ? hash : `${hash}\nno-dev`);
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
