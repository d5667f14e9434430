// Starts the local stand-ins of the outside services and the web build, and stops them together.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';

import { root } from './packages.mjs';
import { backfillMemberLists } from '../firebase/tools/memberLists.mjs';

const HOST = '127.0.0.1';

/** Ports of each mode; tests run beside a running `npm start` without clashing. */
// VELMORA_PORT_OFFSET moves a whole set, so several test runs can share one machine. Offsets are
// multiples of 1000 (test mode adds 10000) and no two base ports end in the same three digits, so
// two runs whose offsets differ never share a port. A new port keeps to that, and every port the
// emulators open is pinned here: one left to its default is the same port in every run.
const extraOffset = Number(process.env.VELMORA_PORT_OFFSET ?? 0);

/** Names the files, build and Firebase project of one set of services. */
export function tagFor(mode) {
  return extraOffset ? `${mode}-${extraOffset}` : mode;
}

/** Where a service's output goes, relative to the checkout. */
export function logFileFor(mode, service) {
  return `test-artifacts/logs/${tagFor(mode)}-${service}.log`;
}

/** Where a run that keeps its data holds the stand-ins' data (git-ignored), one folder per set. */
export function dataDirFor(mode) {
  return join(root, '.data', tagFor(mode));
}

// The restart test's own set runs beside the test run: 700 above it, its ports end in three
// digits that no base port ends in, so it meets no run at a whole thousand.
// The bench has a set of its own at every offset too, so `npm run bench` runs beside `npm start`
// and `npm test` at the same VELMORA_PORT_OFFSET.
const MODE_OFFSETS = { test: 10000, restart: 10700, bench: 20000 };

export function portsFor(mode) {
  const offset = (MODE_OFFSETS[mode] ?? 0) + extraOffset;
  const env = (name, base) => Number(process.env[name] ?? base + offset);
  return {
    rest: env('REST_PORT', 4010),
    database: env('DB_PORT', 9000),
    push: env('PUSH_PORT', 4020),
    auth: env('AUTH_PORT', 9099),
    functions: env('FUNCTIONS_PORT', 5001),
    hub: env('HUB_PORT', 4400),
    logging: env('LOGGING_PORT', 4500),
    // The functions emulator starts these two as well, even with no function triggered by them.
    eventarc: env('EVENTARC_PORT', 9299),
    tasks: env('TASKS_PORT', 9499),
    web: env('WEB_PORT', 8081),
  };
}

/**
 * The secret the push function calls the REST stand-in's server-to-server routes with: made anew
 * for each start, and handed to both alone.
 */
const serverSecret = randomBytes(24).toString('hex');

export function projectIdFor(mode) {
  return mode === 'dev' && !extraOffset ? 'demo-velmora' : `demo-velmora-${tagFor(mode)}`;
}

/** The app's run-time settings for these ports; the web server injects them into the page. */
export function appConfigFor(mode) {
  const p = portsFor(mode);
  const projectId = projectIdFor(mode);
  const rest = `http://${HOST}:${p.rest}`;
  return {
    restServer: rest,
    geocodeUrl: `${rest}/maps/api/geocode/json`,
    placesUrl: `${rest}/maps/api/place`,
    links: {
      terms: `${rest}/pages/terms`,
      privacy: `${rest}/pages/privacy`,
      support: `${rest}/pages/support`,
      storePage: `${rest}/pages/store`,
      social: Object.fromEntries(
        ['facebook', 'instagram', 'tiktok', 'youtube', 'website', 'whatsapp'].map((name) => [
          name,
          `${rest}/pages/social/${name}`,
        ]),
      ),
    },
    firebase: {
      apiKey: 'demo-api-key',
      authDomain: `${projectId}.firebaseapp.com`,
      projectId,
      databaseURL: `ws://${HOST}:${p.database}?ns=demo-velmora-default-rtdb`,
      appId: '1:000000000000:web:0000000000000000',
    },
    emulators: {
      auth: `http://${HOST}:${p.auth}`,
      database: { host: HOST, port: p.database },
      functions: { host: HOST, port: p.functions },
    },
    pushServer: `http://${HOST}:${p.push}`,
    // Local builds open the component gallery at /?gallery.
    devGallery: true,
  };
}

/** Whether a callable answers at all (an empty call is refused, not sent). */
async function functionLoaded(port, project, name) {
  const response = await fetch(`http://${HOST}:${port}/${project}/us-central1/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data: {} }),
  }).catch(() => null);
  return response !== null && response.status !== 404;
}

async function waitUntil(check, timeoutMs, isAlive, what) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (!isAlive()) throw new Error('exited before it was ready');
    if (Date.now() > deadline) throw new Error(`${what} not within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

function waitForPort(port, timeoutMs, isAlive) {
  const deadline = Date.now() + timeoutMs;
  return new Promise((resolve, reject) => {
    const attempt = () => {
      if (!isAlive()) return reject(new Error('exited before it was ready'));
      const socket = connect(port, HOST);
      socket.once('connect', () => {
        socket.destroy();
        resolve();
      });
      socket.once('error', () => {
        socket.destroy();
        if (Date.now() > deadline) reject(new Error(`port ${port} not open after ${timeoutMs} ms`));
        else setTimeout(attempt, 150);
      });
    };
    attempt();
  });
}

/** Whether something already answers on `port`. */
function portAnswers(port) {
  return new Promise((resolve) => {
    const socket = connect(port, HOST);
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => {
      socket.destroy();
      resolve(false);
    });
  });
}

function firebaseConfigFile(mode) {
  const p = portsFor(mode);
  const file = join(root, 'firebase', `firebase.${tagFor(mode)}.generated.json`);
  const config = {
    database: { rules: 'database.rules.json' },
    functions: [{ source: 'functions', codebase: 'default' }],
    emulators: {
      auth: { host: HOST, port: p.auth },
      functions: { host: HOST, port: p.functions },
      hub: { host: HOST, port: p.hub },
      logging: { host: HOST, port: p.logging },
      eventarc: { host: HOST, port: p.eventarc },
      tasks: { host: HOST, port: p.tasks },
      ui: { enabled: false },
      singleProjectMode: true,
    },
  };
  writeFileSync(file, JSON.stringify(config, null, 2));
  // The functions emulator reads .env.<project> files: the function delivers pushes to the push
  // stand-in, reads the conversations from the database stand-in and asks the REST stand-in for
  // the sender's name and the recipient's devices.
  writeFileSync(
    join(root, 'firebase', 'functions', `.env.${projectIdFor(mode)}`),
    [
      `PUSH_URL=http://${HOST}:${p.push}`,
      `CHAT_DATABASE_URL=http://${HOST}:${p.database}?ns=demo-velmora-default-rtdb`,
      `CHAT_SERVER_URL=http://${HOST}:${p.rest}/api/v1/app`,
      `CHAT_SERVER_SECRET=${serverSecret}`,
      '',
    ].join('\n'),
  );
  return file;
}

/** The files of a run that keeps its data; none for a run that starts from the seed. */
function dataFilesFor(mode, keep) {
  if (!keep) return null;
  const dir = dataDirFor(mode);
  return {
    dir,
    rest: join(dir, 'rest.sqlite'),
    database: join(dir, 'database.json'),
    // The Auth emulator's accounts: the members' and the chat identities' sign-ins.
    auth: join(dir, 'auth'),
  };
}

function serviceTable(mode, { data, webDir }) {
  const p = portsFor(mode);
  const authHost = `${HOST}:${p.auth}`;
  const authData = data
    ? [
        ...(existsSync(join(data.auth, 'firebase-export-metadata.json'))
          ? ['--import', data.auth]
          : []),
        '--export-on-exit',
        data.auth,
      ]
    : [];
  return [
    {
      name: 'database',
      dir: 'standins/database',
      command: ['node', 'src/server.js'],
      env: { DB_PORT: String(p.database), DB_DATA_FILE: data?.database ?? '' },
      port: p.database,
    },
    {
      name: 'push',
      dir: 'standins/push',
      command: ['node', 'src/server.js'],
      env: { PUSH_PORT: String(p.push) },
      port: p.push,
    },
    {
      name: 'firebase',
      dir: 'firebase',
      command: () => [
        join(root, 'firebase', 'node_modules', '.bin', 'firebase'),
        'emulators:start',
        '--only',
        'auth,functions',
        '--project',
        projectIdFor(mode),
        '--config',
        firebaseConfigFile(mode),
        ...authData,
      ],
      env: { NO_UPDATE_NOTIFIER: '1', FIREBASE_CLI_EXPERIMENTS: '' },
      port: p.functions,
      extraPorts: [p.auth],
      // The port opens before the function is loaded; until then a call answers 404.
      ready: () => functionLoaded(p.functions, projectIdFor(mode), 'sendNotification'),
      timeoutMs: 60000,
      // On exit it writes its accounts out when it keeps them: give it the time to finish.
      stopGraceMs: data ? 20000 : 5000,
    },
    {
      name: 'rest',
      dir: 'standins/rest',
      command: ['node', 'src/server.js'],
      env: {
        REST_PORT: String(p.rest),
        FIREBASE_AUTH_EMULATOR_HOST: authHost,
        PUSH_URL: `http://${HOST}:${p.push}/send`,
        // A deletion erases the member from the chat store with the database's admin access.
        CHAT_DATABASE_URL: `http://${HOST}:${p.database}?ns=demo-velmora-default-rtdb`,
        CHAT_ADMIN_CREDENTIAL: process.env.CHAT_ADMIN_CREDENTIAL ?? 'owner',
        REST_DATA_FILE: data?.rest ?? '',
        // Tests write chat fixtures for made-up members below this id; signed-up members never meet them.
        REST_FIRST_NEW_MEMBER_ID: mode === 'test' ? '100000' : '',
        CHAT_SERVER_SECRET: serverSecret,
      },
      port: p.rest,
    },
    {
      name: 'web',
      dir: '.',
      command: ['node', 'scripts/serve-web.mjs'],
      env: {
        WEB_PORT: String(p.web),
        WEB_DIR: webDir ?? join(root, 'dist', tagFor(mode)),
        VELMORA_CONFIG: JSON.stringify(appConfigFor(mode)),
      },
      port: p.web,
    },
  ];
}

/**
 * Starts the services of a mode ("dev" or "test"); resolves with a handle whose stop() ends them all.
 * `skip` leaves some out (e.g. the web server when there is no build). With `keep` the stand-ins
 * and the Auth emulator keep their data in dataDirFor(mode) between runs (`fresh` empties it
 * first); `restored` then tells whether there was data from an earlier run. `webDir` serves
 * another build than the mode's own.
 */
export async function startServices({
  mode = 'dev',
  skip = [],
  keep = false,
  fresh = false,
  webDir,
  log = console.log,
  quietOutput = false,
  onUnexpectedExit = () => {},
} = {}) {
  const children = [];
  let stopping = false;
  const stop = async () => {
    stopping = true;
    await Promise.all(
      children.map(
        (child) =>
          new Promise((resolve) => {
            if (child.exitCode !== null || child.signalCode !== null) return resolve();
            child.once('exit', resolve);
            try {
              process.kill(-child.pid, 'SIGTERM');
            } catch {
              resolve();
            }
            setTimeout(() => {
              try {
                process.kill(-child.pid, 'SIGKILL');
              } catch {
                // already gone
              }
            }, child.stopGraceMs).unref();
          }),
      ),
    );
  };
  const logDir = join(root, 'test-artifacts', 'logs');
  mkdirSync(logDir, { recursive: true });
  const data = dataFilesFor(mode, keep);
  if (data && fresh) rmSync(data.dir, { recursive: true, force: true });
  const restored = data !== null && (existsSync(data.rest) || existsSync(data.database));
  try {
    for (const service of serviceTable(mode, { data, webDir })) {
      if (skip.includes(service.name)) continue;
      const cwd = join(root, service.dir);
      if (!existsSync(join(cwd, 'package.json'))) {
        log(`  ${service.name}: not present, skipped`);
        continue;
      }
      // A stand-in left running (a run stopped halfway, or another one at this offset) would
      // answer in place of the new one, which fails to listen: the run would test the old one.
      for (const port of [service.port, ...(service.extraPorts ?? [])]) {
        if (await portAnswers(port))
          throw new Error(
            `${service.name} did not start: port ${port} is in use by another program (a stand-in left running at this offset?); stop it or set another VELMORA_PORT_OFFSET`,
          );
      }
      const [cmd, ...args] =
        typeof service.command === 'function' ? service.command() : service.command;
      const child = spawn(cmd, args, {
        cwd,
        env: { ...process.env, ...service.env },
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      child.stopGraceMs = service.stopGraceMs ?? 5000;
      children.push(child);
      child.once('exit', (code, signal) => {
        if (!stopping)
          onUnexpectedExit(
            `${service.name} stopped (${signal ?? `exit code ${code}`}); its log: ${logFileFor(mode, service.name)}`,
          );
      });
      const prefix = `[${service.name}] `;
      const { createWriteStream } = await import('node:fs');
      const file = createWriteStream(join(root, logFileFor(mode, service.name)));
      // What it said on stderr before it was ready: the reason a start failed, e.g. a data file
      // it cannot read.
      let errors = '';
      child.stderr.on('data', (chunk) => {
        if (errors.length < 64 * 1024) errors += chunk.toString();
      });
      const didNotStart = (error) =>
        new Error(
          `${service.name} did not start: ${/^\w*Error: (.+)$/m.exec(errors)?.[1] ?? error.message} (log: ${logFileFor(mode, service.name)})`,
        );
      for (const stream of [child.stdout, child.stderr]) {
        stream.on('data', (chunk) => {
          file.write(chunk);
          if (!quietOutput) {
            for (const line of chunk.toString().split('\n'))
              if (line.trim()) process.stdout.write(prefix + line + '\n');
          }
        });
      }
      const alive = () => child.exitCode === null && child.signalCode === null;
      for (const port of [service.port, ...(service.extraPorts ?? [])]) {
        await waitForPort(port, service.timeoutMs ?? 20000, alive).catch((error) => {
          throw didNotStart(error);
        });
      }
      if (service.ready) {
        await waitUntil(service.ready, service.timeoutMs ?? 20000, alive, 'its function').catch(
          (error) => {
            throw didNotStart(error);
          },
        );
      }
      log(`  ${service.name}: ready on ${HOST}:${service.port}`);
    }
    // Kept conversations written before the members' lists, or without them, are listed.
    if (restored && !skip.includes('database')) {
      await backfillMemberLists({
        url: `http://${HOST}:${portsFor(mode).database}`,
        credential: 'owner',
      });
    }
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    stop,
    ports: portsFor(mode),
    config: appConfigFor(mode),
    restored,
    dataDir: data?.dir ?? null,
  };
}
