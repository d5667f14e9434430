import { deleteApp, initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase } from 'firebase/database';
import { startDatabaseStandin } from '../src/index.js';

/**
 * Counts across all setups, since firebase apps are registered by name.
 */
let appCount = 0;

/**
 * A running stand-in plus firebase 12 clients connected to it. The protocol tests run without
 * rules (rules: null); rules.test.js gives the project's.
 */
export async function setup({ rules = null } = {}) {
  const standin = await startDatabaseStandin({ port: 0, log: () => {}, rules });
  const apps = [];
  return {
    standin,
    client() {
      const app = initializeApp(
        { projectId: 'demo-velmora', databaseURL: standin.databaseURL },
        `client-${++appCount}`,
      );
      apps.push(app);
      const db = getDatabase(app);
      connectDatabaseEmulator(db, standin.host, standin.port);
      return db;
    },
    async teardown() {
      await Promise.all(apps.map((a) => deleteApp(a)));
      await standin.close();
    },
  };
}

/** Resolves when check() holds, polling; rejects after ms. */
export async function eventually(check, ms = 3000) {
  const end = Date.now() + ms;
  for (;;) {
    // Cleared each round, so a timeout reports the latest failure and not an old one.
    let last;
    try {
      if (await check()) return;
    } catch (err) {
      last = err;
    }
    if (Date.now() > end) throw last ?? new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Clearing the timer stops a settled race from keeping the process alive.
 */
export function withTimeout(promise, ms, what) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} did not settle within ${ms} ms`)), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}
