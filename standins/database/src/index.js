import { createServer } from 'node:http';
import { WebSocketServer } from 'ws';
import { Database } from './database.js';
import { restHandler } from './rest.js';
import { PROJECT_RULES, RuleChecker, loadRules } from './rules.js';
import { keepTree, readTree } from './persist.js';
import { parsePath } from './tree.js';
import { serveWire } from './wire.js';

export const NAMESPACE = 'demo-velmora-default-rtdb';

/**
 * Starts the stand-in on host:port (port 0 picks a free one). The clients'
 * WebSocket and the REST routes share the one port. `rules`: the rules object to enforce
 * (the project's rules by default), or null to admit every read and write.
 */
export async function startDatabaseStandin({
  port = 9000,
  host = '127.0.0.1',
  log,
  rules = loadRules(PROJECT_RULES),
  // A JSON file that keeps the tree between runs; without it the tree lives in memory.
  dataFile,
} = {}) {
  const db = new Database();
  const kept = dataFile ? readTree(dataFile) : null;
  if (kept !== null) db.reset(kept);
  const keeper = dataFile ? keepTree(db, dataFile) : null;
  const checker = rules ? new RuleChecker(rules, db) : null;
  const server = createServer();
  const wss = new WebSocketServer({
    server,
    maxPayload: 256 * 1024 * 1024,
    verifyClient: ({ req }, done) => done(URL.canParse(req.url, 'http://localhost'), 400),
  });
  const wire = serveWire(wss, db, log, checker);
  server.on('request', restHandler(db, wire, checker));
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = server.address().port;
  return {
    host,
    port: actualPort,
    url: `http://${host}:${actualPort}`,
    databaseURL: `http://${host}:${actualPort}?ns=${NAMESPACE}`,
    read: (path = '/') => structuredClone(db.read(parsePath(path))),
    write: (path, value) => db.set(parsePath(path), value),
    update: (path, changes) => db.update(parsePath(path), changes),
    reset: (data = null) => {
      wire.dropOnDisconnect();
      db.reset(data);
    },
    listens: () => wire.listens(),
    close: () =>
      new Promise((resolve) => {
        for (const client of wss.clients) client.terminate();
        wss.close();
        server.close(() => resolve());
        server.closeAllConnections();
      }).then(() => keeper?.close()),
    /** Resolves once the tree as it is now is in the data file (at once without one). */
    saved: () => keeper?.flush() ?? Promise.resolve(),
  };
}
