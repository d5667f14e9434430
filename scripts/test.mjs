// `npm test`: typecheck, lint, formatting, unit and component tests, the stand-ins' own tests,
// then the end-to-end tests in headless Chromium against the stand-ins.
import { spawnSync } from 'node:child_process';
import { join, relative } from 'node:path';

import { buildWeb } from './build-web.mjs';
import { ensureInstalled } from './ensure-installed.mjs';
import { packageDirs, root } from './packages.mjs';
import { startServices } from './services.mjs';

const bin = (name) => join(root, 'node_modules', '.bin', name);
// e.g. `npm test -- unit e2e`; any other word is a test file pattern for jest: `npm test -- e2e signin`
const STEPS = ['types', 'lint', 'standins', 'unit', 'e2e'];
const words = process.argv.slice(2);
const only = words.filter((word) => STEPS.includes(word));
const patterns = words.filter((word) => !STEPS.includes(word));
const wanted = (step) => only.length === 0 || only.includes(step);

// A stop (Ctrl-C, a closed terminal) ends the run after the step in hand and still stops the
// stand-ins below: they run in process groups of their own, and left running they would hold this
// offset's ports. Ctrl-C stops the step's own process too, which `signal` then tells.
let stoppedBy = null;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'])
  process.on(signal, () => {
    stoppedBy ??= signal;
  });

function run(label, cmd, args, options = {}) {
  console.log(`\n▶ ${label}`);
  const started = Date.now();
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', ...options });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (result.signal) stoppedBy ??= result.signal;
  if (result.status !== 0) {
    console.error(`✗ ${label} failed (${seconds} s)`);
    return false;
  }
  console.log(`✓ ${label} (${seconds} s)`);
  return true;
}

ensureInstalled();
const failures = [];
const step = (name, label, cmd, args, options) => {
  if (wanted(name) && !stoppedBy && !run(label, cmd, args, options)) failures.push(label);
};

step('types', 'typecheck', bin('tsc'), ['--noEmit', '-p', '.']);
step('lint', 'lint', bin('eslint'), ['.', '--max-warnings=0']);
step('lint', 'formatting', bin('prettier'), ['--check', '.', '--log-level', 'warn']);

for (const dir of packageDirs()) {
  if (dir === root) continue;
  const name = relative(root, dir);
  const pkg = JSON.parse((await import('node:fs')).readFileSync(join(dir, 'package.json'), 'utf8'));
  if (pkg.scripts?.test)
    step('standins', `tests of ${name}`, 'npm', ['test', '--silent'], { cwd: dir });
}

step('standins', 'tests of scripts', process.execPath, ['--test', 'scripts/__tests__/']);

if (wanted('unit') || wanted('e2e')) {
  if (wanted('e2e')) {
    console.log('\n▶ web build');
    buildWeb('test');
  }
  console.log('\n▶ starting the stand-ins (test ports)');
  let services;
  try {
    services = await startServices({
      mode: 'test',
      quietOutput: true,
      skip: wanted('e2e') ? [] : ['web'],
    });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  const env = {
    ...process.env,
    TZ: 'Asia/Karachi',
    VELMORA_CONFIG: JSON.stringify(services.config),
    VELMORA_PORTS: JSON.stringify(services.ports),
  };
  try {
    step('unit', 'unit and component tests', bin('jest'), ['--ci', ...patterns], { env });
    step(
      'e2e',
      'end-to-end tests (Chromium)',
      bin('jest'),
      ['--ci', '-c', 'jest.e2e.config.js', ...patterns],
      { env },
    );
  } finally {
    await services.stop();
  }
}

if (stoppedBy) {
  console.error(`\nstopped (${stoppedBy})`);
  process.exit(130);
}
if (failures.length) {
  console.error(`\nfailed: ${failures.join(', ')}`);
  process.exit(1);
}
console.log('\nall checks passed');
