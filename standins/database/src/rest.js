// The database's REST shape (GET/PUT/PATCH/POST/DELETE on "<path>.json"),
// for tests that seed or inspect the tree, plus test-only routes under /__standin/.
import { CredentialError, PermissionDenied, authFromCredential } from './rules.js';
import { DataError, parsePath } from './tree.js';

/**
 * Counted in bytes, not characters. A body of exactly 268435456 bytes still passes, since only a
 * larger size is refused.
 */
const MAX_BODY = 256 * 1024 * 1024;

/**
 * Carries the response status through the awaits up to the catch at the end of restHandler, which
 * sends it with the message as the error text.
 */
class HttpError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

/**
 * Chunks stay as buffers and are decoded together at the end, so a UTF-8 character split between
 * two chunks comes out whole.
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        // The promise settles here, so an error event that follows the destroy has no further
        // effect.
        reject(new HttpError(413, `request body larger than ${MAX_BODY} bytes`));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * A blank body and the JSON text null differ: null parses to null in either mode, while a blank
 * body becomes null only when optional and otherwise gives a 400.
 */
async function readJson(req, { optional = false } = {}) {
  const text = await readBody(req);
  if (text.trim() === '') {
    if (optional) return null;
    throw new HttpError(400, "Invalid data; couldn't parse JSON object, array, or value.");
  }
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, "Invalid data; couldn't parse JSON object, array, or value.");
  }
}

/**
 * An undefined body sends no text, while null is sent as the JSON text null, which is what a GET
 * of a location without data answers.
 */
function send(res, status, body) {
  const text = body === undefined ? '' : JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'access-control-allow-origin': '*',
  });
  res.end(text);
}

/**
 * Expects a pathname that ends in .json. "/rooms/a%20b.json" gives ["rooms", "a b"], and "/.json"
 * gives [], the root. Decoding comes before the split, so %2F separates keys just as a slash does.
 */
function pathFromUrl(pathname) {
  let raw = pathname.slice(0, -'.json'.length);
  try {
    raw = decodeURIComponent(raw);
  } catch {
    throw new HttpError(400, 'path is not valid percent-encoding');
  }
  return parsePath(raw);
}

/**
 * Who asks: `Authorization: Bearer <credential>` or `?auth=<credential>`, where the credential is
 * an ID token or "owner" (the admin); nobody when neither is given.
 */
function requester(req, url) {
  // A Bearer header wins over ?auth=; a header of another scheme does not match and leaves the
  // query parameter to decide.
  const header = /^Bearer\s+(\S+)$/i.exec(req.headers.authorization ?? '');
  const cred = header?.[1] ?? url.searchParams.get('auth');
  if (!cred) return null;
  try {
    return authFromCredential(cred);
  } catch (err) {
    // The error's own status is a word for the WebSocket protocol, so HTTP gets a number instead.
    if (err instanceof CredentialError) throw new HttpError(401, err.message);
    throw err;
  }
}

/** rules: a RuleChecker, or null to admit everything. */
export function restHandler(db, wire, rules = null) {
  return async (req, res) => {
    try {
      let url;
      try {
        // A request target usually holds only path and query, so the parser needs some base; its
        // host is never used.
        url = new URL(req.url, 'http://localhost');
      } catch {
        throw new HttpError(400, 'the request target is not a valid path');
      }
      const { pathname } = url;
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'access-control-allow-origin': '*',
          'access-control-allow-methods': 'GET, PUT, PATCH, POST, DELETE, OPTIONS',
          'access-control-allow-headers': 'authorization, content-type',
        });
        res.end();
        return;
      }
      if (pathname === '/__standin/health' && req.method === 'GET') {
        send(res, 200, { ok: true });
        return;
      }
      if (pathname === '/__standin/reset' && req.method === 'POST') {
        // Parsed before anything is dropped, so a malformed body leaves both the tree and the
        // queued writes as they were.
        const data = await readJson(req, { optional: true });
        wire.dropOnDisconnect();
        db.reset(data);
        send(res, 200, { ok: true });
        return;
      }
      if (pathname === '/__standin/reads' && req.method === 'GET') {
        send(res, 200, { reads: wire.reads() });
        return;
      }
      if (pathname === '/__standin/reads' && req.method === 'DELETE') {
        wire.forgetReads();
        send(res, 200, { ok: true });
        return;
      }
      if (pathname === '/__standin/listens' && req.method === 'GET') {
        send(res, 200, { connections: wire.connections.size, listens: wire.listens() });
        return;
      }
      if (!pathname.endsWith('.json')) {
        throw new HttpError(404, 'Not found: use <path>.json or a /__standin/ route');
      }
      const segs = pathFromUrl(pathname);
      const auth = requester(req, url);
      // Takes the location as an argument because POST checks the new child, not the path in the
      // URL.
      const setCheck = (at) => (rules ? (value) => rules.checkSet(auth, at, value) : undefined);
      const now = Date.now();
      switch (req.method) {
        case 'GET':
          if (rules && !rules.canRead(auth, segs)) throw new PermissionDenied();
          send(res, 200, db.read(segs));
          return;
        case 'PUT':
          send(res, 200, db.set(segs, await readJson(req), now, setCheck(segs)));
          return;
        case 'PATCH': {
          // Receives all changes together, so one refused location refuses the whole update.
          const check = rules ? (changes) => rules.checkUpdate(auth, segs, changes) : undefined;
          send(res, 200, db.update(segs, await readJson(req), now, check));
          return;
        }
        case 'POST': {
          const value = await readJson(req);
          const name = db.pushKey();
          db.set([...segs, name], value, now, setCheck([...segs, name]));
          send(res, 200, { name });
          return;
        }
        case 'DELETE':
          db.set(segs, null, now, setCheck(segs));
          send(res, 200, null);
          return;
        default:
          throw new HttpError(405, `method ${req.method} is not supported`);
      }
    } catch (err) {
      if (err instanceof HttpError) send(res, err.status, { error: err.message });
      // The real database answers a refused request 401, with this text.
      else if (err instanceof PermissionDenied) send(res, 401, { error: err.message });
      else if (err instanceof DataError) send(res, 400, { error: err.message });
      else {
        console.error(err);
        // Anything can be thrown, even null, hence the guarded access.
        send(res, 500, { error: String(err?.message ?? err) });
      }
    }
  };
}
