// One run of the callable through the real Functions emulator and the push
// stand-in, on ports of its own, so it runs beside a started stack.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { after, it } from 'node:test';

/**
 * The URL '..' resolves to the directory with a trailing slash, so configFile and envFile below
 * append their names without a separator.
 */
const firebaseDir = fileURLToPath(new URL('..', import.meta.url));
const pushServer = fileURLToPath(new URL('../../standins/push/src/server.js', import.meta.url));
const databaseServer = fileURLToPath(
  new URL('../../standins/database/src/server.js', import.meta.url),
);
const restServer = fileURLToPath(new URL('../../standins/rest/src/server.js', import.meta.url));
const serverSecret = `secret-${process.pid}-${Date.now()}`;
const tag = `fntest-${process.pid}`;
/**
 * The Firebase emulators treat a project id starting with demo- as having no real project behind
 * it. The process id in the tag keeps the files of two runs at the same time apart.
 */
const project = `demo-velmora-${tag}`;
// Names the repository ignores: firebase/firebase.*.generated.json, functions/.env.demo-velmora-*.
const configFile = `${firebaseDir}firebase.${tag}.generated.json`;
const envFile = `${firebaseDir}functions/.env.${project}`;
const children = [];

// Runs after a failed test too. An exitCode of null marks a child that has not exited by itself,
// and force lets the removal pass when the test stopped before writing the files.
after(() => {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  rmSync(configFile, { force: true });
  rmSync(envFile, { force: true });
});

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves after the probe
 * has closed, so the port can be bound again by its real user.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Resolves with the exit code instead of rejecting on failure, so the caller can show the output.
 * It waits for 'close', which comes after both output streams have ended, not for 'exit'.
 */
function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      cwd: firebaseDir,
      env: { ...process.env, NO_UPDATE_NOTIFIER: '1', ...env },
    });
    children.push(child);
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code) => resolve({ code, output }));
  });
}

it(
  'the chat store and sendNotification hold against real chat tokens, through the emulators',
  { timeout: 120_000 },
  async () => {
    const [auth, functions, hub, logging, push, database, rest] = await Promise.all(
      Array.from({ length: 7 }, freePort),
    );
    const host = '127.0.0.1';
    writeFileSync(
      configFile,
      JSON.stringify({
        functions: [{ source: 'functions', codebase: 'default' }],
        emulators: {
          auth: { host, port: auth },
          functions: { host, port: functions },
          hub: { host, port: hub },
          logging: { host, port: logging },
          ui: { enabled: false },
          singleProjectMode: true,
        },
      }),
    );
    const databaseUrl = `http://${host}:${database}`;
    const restUrl = `http://${host}:${rest}`;
    // The Functions emulator loads .env.<project id>, so the name must match the --project
    // argument below, and the file must exist before the emulators start.
    writeFileSync(
      envFile,
      [
        `PUSH_URL=http://${host}:${push}`,
        `CHAT_DATABASE_URL=${databaseUrl}?ns=demo-velmora-default-rtdb`,
        `CHAT_SERVER_URL=${restUrl}/api/v1/app`,
        `CHAT_SERVER_SECRET=${serverSecret}`,
        '',
      ].join('\n'),
    );

    const pushUrl = `http://${host}:${push}`;
    // Started one after another, each polled up to 100 times with 50 ms between tries, about five
    // seconds. A refused connection counts as not ready yet.
    for (const [server, env, url] of [
      [pushServer, { PUSH_PORT: String(push) }, pushUrl],
      [databaseServer, { DB_PORT: String(database) }, databaseUrl],
      [
        restServer,
        { REST_PORT: String(rest), CHAT_SERVER_SECRET: serverSecret, PUSH_URL: '' },
        restUrl,
      ],
    ]) {
      const child = spawn(process.execPath, [server], {
        env: { ...process.env, ...env },
        stdio: 'ignore',
      });
      children.push(child);
      for (let i = 0; i < 100; i++) {
        if (
          await fetch(`${url}/__standin/health`).then(
            (r) => r.ok,
            () => false,
          )
        )
          break;
        await new Promise((r) => setTimeout(r, 50));
      }
    }

    const result = await run(
      'npx',
      [
        'firebase',
        'emulators:exec',
        '--only',
        'auth,functions',
        '--project',
        project,
        '--config',
        configFile,
        'node test/emulator-check.js',
      ],
      {
        FUNCTION_URL: `http://${host}:${functions}/${project}/us-central1/sendNotification`,
        PUSH_STANDIN: pushUrl,
        DATABASE_STANDIN: databaseUrl,
        AUTH_EMULATOR: `http://${host}:${auth}`,
        REST_STANDIN: restUrl,
      },
    );
    // The exit code alone would also be 0 for a script that ended early, so the closing line is
    // matched as well.
    assert.equal(result.code, 0, result.output);
    assert.match(result.output, /through the emulators: ok/);
    if (process.env.SHOW) console.log(result.output);
  },
);
