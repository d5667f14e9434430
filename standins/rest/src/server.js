import http from 'node:http';
import { pathToFileURL } from 'node:url';
import { createApp } from './app.js';

/**
 * The REST stand-in as an http.Server (not yet listening).
 * Options: seed, clock, verifyPhoneToken (idToken => {phoneNumber} | null), pushUrl, log, corsOrigins,
 * dataFile (an SQLite file that keeps the store between runs), firstNewMemberId (the id the first
 * member to sign up gets).
 */
export function createServer(options = {}) {
  const app = createApp(options);
  const server = http.createServer(app.handle);
  // Clients reuse idle sockets; a short idle limit lets the stand-in close one just as a
  // busy client sends on it ("other side closed"), so idle sockets live as long as a client's.
  server.keepAliveTimeout = 65_000;
  server.headersTimeout = 66_000;
  server.standin = app;
  return server;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const port = Number(process.env.REST_PORT ?? 4010);
  // REST_DATA_FILE keeps the store on disk between runs (npm start); unset, it starts from the seed.
  const server = createServer({
    dataFile: process.env.REST_DATA_FILE || undefined,
    firstNewMemberId: Number(process.env.REST_FIRST_NEW_MEMBER_ID) || undefined,
  });
  server.listen(port, '127.0.0.1', () => {
    console.log(`[rest] stand-in listening on http://127.0.0.1:${port} (API under /api/v1/app)`);
  });
  const stop = () =>
    server.close(() => {
      server.standin.close();
      process.exit(0);
    });
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
