import { timingSafeEqual } from 'node:crypto';
import { HttpError, errorEnvelope } from './http/envelope.js';
import { readJson, readRaw, UPLOAD_LIMIT } from './http/body.js';
import { parseMultipart } from './http/multipart.js';
import { API_BASE, normalisePath } from './http/paths.js';
import { checkTimeZone, HOME_TIME_ZONE } from './data/dates.js';
import { seedStore, DEFAULT_SEED } from './data/seed.js';
import { StorePersistence } from './data/persist.js';
import { Outbox } from './services/outbox.js';
import { emulatorPhoneVerifier } from './services/phone-verifier.js';
import { chatStoreAdmin } from './services/chat-store.js';
import { signingKey } from './services/media-access.js';
import { authRoutes } from './routes/auth.js';
import { profileRoutes } from './routes/profile.js';
import { mediaFileRoutes, mediaRoutes } from './routes/media.js';
import { listRoutes } from './routes/lists.js';
import { interactionRoutes } from './routes/interactions.js';
import { searchRoutes } from './routes/search.js';
import { guardianRoutes } from './routes/guardian.js';
import { supportRoutes } from './routes/support.js';
import { mapRoutes } from './routes/maps.js';
import { standinRoutes } from './routes/standin.js';
import { pageRoutes } from './routes/pages.js';
import { serverRoutes } from './routes/server.js';

const ONLINE_EVERY_MS = 60 * 1000;
// Answered requests kept per scope for tests to read back; older ones drop off.
const REQUEST_LOG_SIZE = 500;
// Reads change little (a last-online time, a token handed out): they are saved a moment later.
const READ_SAVE_DELAY_MS = 250;

/** Every route of the app's API, below the API base. */
export const apiRoutes = [
  ...authRoutes,
  ...profileRoutes,
  ...mediaRoutes,
  ...listRoutes,
  ...interactionRoutes,
  ...searchRoutes,
  ...guardianRoutes,
  ...supportRoutes,
  ...serverRoutes,
];

/**
 * Returns a fresh object on each call, so changes made to the settings during a run do not survive
 * a reset.
 */
export function defaultSettings() {
  return {
    force_update: false,
    // Sign-in answers and refreshes carry a chat token; false plays a server that mints none.
    chat_tokens: true,
    buttons: { is_apple_active: 1, is_google_active: 1, is_phone_active: 1 },
  };
}

/**
 * A broken escape such as "%ZZ" makes decodeURIComponent throw; turned into a 400 here, it does
 * not count as a server error.
 */
function decodePathPart(part) {
  try {
    return decodeURIComponent(part);
  } catch {
    throw new HttpError(400, 'Bad request.');
  }
}

/**
 * Turns a path pattern into a regular expression and the names of its parameters. Special
 * characters are escaped first, and the colon is not one of them, so ":id" is still there to
 * replace: "/a/:id" becomes "^/a/([^/]+)$" with names ["id"]. A parameter therefore spans one path
 * segment and cannot be empty.
 */
function compile(route) {
  const names = [];
  const source = route.path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:(\w+)/g, (_, name) => {
    names.push(name);
    return '([^/]+)';
  });
  return { ...route, regex: new RegExp(`^${source}$`), names };
}

/**
 * Anchored at both ends, so a host name that merely begins with "localhost" does not match.
 */
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
const HOST = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:]+\])(:\d{1,5})?$/;
/**
 * The lookahead leaves the slash in place: "/__scope/w1/x" gives scope "w1" and the remaining path
 * "/x".
 */
const SCOPE = /^\/__scope\/([A-Za-z0-9_-]{1,40})(?=\/|$)/;

/**
 * Defaults that read the environment are evaluated on each call, not when the module loads.
 * CORS_ORIGINS is a comma-separated list; blanks and empty entries are dropped, so "a, b," gives
 * two origins.
 */
export function createApp({
  seed = DEFAULT_SEED,
  clock = () => Date.now(),
  // Calendar days (ages, the day's picks, one visit push a day) are counted in this zone.
  timeZone = process.env.REST_TIME_ZONE || HOME_TIME_ZONE,
  verifyPhoneToken = emulatorPhoneVerifier(),
  pushUrl = process.env.PUSH_URL ?? 'http://127.0.0.1:4020/send',
  log = console.log,
  chatStore = chatStoreAdmin(),
  mediaSigningKey,
  // Test runs start sign-ups far above the ids that tests' own chat fixtures use.
  firstNewMemberId = 1,
  // The secret the chat push function calls the server-to-server routes with; none refuses them.
  serverSecret = process.env.CHAT_SERVER_SECRET ?? '',
  corsOrigins = (process.env.CORS_ORIGINS ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean),
  // A file to keep the store in between runs (SQLite); without it the store lives in memory.
  dataFile,
} = {}) {
  const app = {
    seed,
    clock,
    timeZone: checkTimeZone(timeZone),
    // Test clocks by scope ('' for requests without one): how far each is set from `clock`.
    clockOffsets: new Map(),
    /** The time for a request of this scope: its test clock if one is set, else `clock`. */
    now(scope = '') {
      // With the clock at 1000 and an offset of 500 for the scope, its requests see 1500 while
      // other scopes stay at 1000.
      return clock() + (app.clockOffsets.get(scope) ?? 0);
    },
    log,
    verifyPhoneToken,
    chatStore,
    // Signs the short-lived addresses of private pictures.
    mediaKey: signingKey(mediaSigningKey),
    outbox: new Outbox({ log, pushUrl }),
    settings: defaultSettings(),
    failRules: [],
    // By scope ('' for requests without one): the API requests answered, oldest first.
    requestLogs: new Map(),
    requestCount: 0,
    store: null,
    reset() {
      // The store object is replaced, not emptied, so code has to read app.store anew instead of
      // keeping a reference across a reset.
      app.store = seedStore({ seed, now: clock(), timeZone: app.timeZone, firstNewMemberId });
      app.settings = defaultSettings();
      app.failRules = [];
      app.clockOffsets.clear();
      app.requestLogs.clear();
      app.outbox.clear();
    },
  };
  app.reset();

  const persistence = dataFile ? new StorePersistence(dataFile) : null;
  let saveTimer = null;
  let closed = false;
  if (persistence) {
    if (persistence.empty) log(`[rest] keeping the store in ${dataFile} (new, from the seed)`);
    else {
      persistence.load(app.store);
      log(`[rest] store loaded from ${dataFile}`);
    }
    // Writes at once, so a new file holds the seed before the first request arrives.
    persistence.save(app.store);
  }
  /** Writes what changed since the last save; a failed save is logged, the answer still goes. */
  app.save = () => {
    clearTimeout(saveTimer);
    saveTimer = null;
    // After close the file must not be touched again, though late requests may still call this.
    if (!persistence || closed) return;
    try {
      persistence.save(app.store);
    } catch (err) {
      log(`[rest] the store could not be saved: ${err.stack ?? err}`);
    }
  };
  app.close = () => {
    // The last save has to come before the closed flag, which would turn it into a no-op.
    app.save();
    closed = true;
    persistence?.close();
  };
  function saveAfter(method) {
    if (!persistence) return;
    if (method !== 'GET' && method !== 'HEAD') app.save();
    else saveTimer ??= setTimeout(app.save, READ_SAVE_DELAY_MS);
  }

  // Order matters, since the first route that fits path and method wins; API routes come before
  // the others.
  const routes = apiRoutes
    .map((r) => compile({ ...r, path: `${API_BASE}${r.path}` }))
    .concat([...mediaFileRoutes, ...mapRoutes, ...pageRoutes, ...standinRoutes].map(compile));

  function corsHeaders(req) {
    const origin = req.headers.origin;
    if (!origin || !(LOOPBACK_ORIGIN.test(origin) || corsOrigins.includes(origin))) return {};
    // Browsers refuse "*" together with credentials, so the origin is echoed. Vary keeps caches
    // from giving one origin's answer to another.
    return {
      'access-control-allow-origin': origin,
      'access-control-allow-credentials': 'true',
      vary: 'Origin',
    };
  }

  function send(res, status, body, headers) {
    // A second answer to the same request is dropped, because writing headers twice would throw.
    if (res.headersSent) return;
    // Saved before the answer, so a change the client saw answered is on disk.
    saveAfter(res.req.method);
    if (Buffer.isBuffer(body)) {
      res.writeHead(status, { ...headers, 'content-length': body.length });
      res.end(body);
      return;
    }
    const text = JSON.stringify(body);
    // The JSON content type comes after the handler's headers and so overrides them; a Buffer
    // answer keeps the type its handler gave. The length counts bytes, not characters: "é" is one
    // character but two bytes.
    res.writeHead(status, {
      ...headers,
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(text),
    });
    res.end(text);
  }

  // The Host header comes from the client, so it is used only if it looks like a plain host and
  // port; otherwise the loopback address and the local port are used.
  function baseUrl(req) {
    const host = req.headers.host;
    if (host && HOST.test(host)) return `http://${host}`;
    const port = req.socket.localPort;
    return `http://127.0.0.1:${port}`;
  }

  function isServer(presented) {
    if (!serverSecret || !presented) return false;
    const a = Buffer.from(presented);
    const b = Buffer.from(serverSecret);
    // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
    return a.length === b.length && timingSafeEqual(a, b);
  }

  // Checks the bearer token against what the route asks for and puts the caller into ctx for the
  // handler. Member and guardian tokens share one map and are told apart by kind, so a guardian's
  // token is refused on a member route.
  function authenticate(req, route, ctx) {
    if (route.auth === 'none') return;
    const header = req.headers.authorization ?? '';
    const match = /^Bearer\s+(\S+)$/i.exec(header);
    if (route.auth === 'server') {
      if (!isServer(match?.[1])) throw new HttpError(401, 'Unauthenticated.');
      return;
    }
    const who = match ? app.store.tokens.get(match[1]) : undefined;
    if (route.auth === 'member') {
      const member = who?.kind === 'member' ? app.store.member(who.id) : undefined;
      if (!member) throw new HttpError(401, 'Unauthenticated.');
      // A suspended member holds a valid token, hence 403 rather than 401.
      if (member.banned_at) throw new HttpError(403, 'Your account has been suspended.');
      ctx.member = member;
      ctx.token = match[1];
      // Moves the last-online time only when it is over 60 seconds old: at 59 seconds it stays, at
      // 61 it becomes now.
      if (ctx.now - (member.last_online_at ?? 0) > ONLINE_EVERY_MS) member.last_online_at = ctx.now;
    } else if (route.auth === 'guardian') {
      const guardian = who?.kind === 'guardian' ? app.store.guardianById(who.id) : undefined;
      const ward = guardian ? app.store.member(guardian.wardId) : undefined;
      // A guardian is admitted only with a verified code and a ward who is still in the store.
      if (!guardian || !ward || !guardian.otp_verified_at)
        throw new HttpError(401, 'Unauthenticated.');
      ctx.guardian = guardian;
      ctx.ward = ward;
      ctx.token = match[1];
    }
  }

  async function readBody(req, route, ctx) {
    if (req.method === 'GET' || req.method === 'HEAD') {
      // Drains whatever was sent, so the connection can carry the next request.
      req.resume();
      return;
    }
    if (route.body === 'multipart') {
      const type = req.headers['content-type'] ?? '';
      const raw = await readRaw(req, UPLOAD_LIMIT);
      if (!/^multipart\/form-data/i.test(type)) {
        ctx.body = {};
        ctx.fields = {};
        ctx.files = {};
        // The body has been read but not parsed; this flag lets the handler decide how to answer.
        ctx.notMultipart = true;
        return;
      }
      const { fields, files } = parseMultipart(raw, type);
      ctx.fields = fields;
      ctx.files = files;
      return;
    }
    ctx.body = await readJson(req);
  }

  // Finds the first live rule for the request and uses up one of its turns: a rule with 2
  // remaining answers two requests and is then removed. A rule without a method or scope fits any.
  function takeFailRule(method, path, scope) {
    const rule = app.failRules.find(
      (r) =>
        r.path === path &&
        (!r.method || r.method === method) &&
        (!r.scope || r.scope === scope) &&
        r.remaining > 0,
    );
    if (!rule) return null;
    rule.remaining -= 1;
    app.failRules = app.failRules.filter((r) => r.remaining > 0);
    return rule;
  }

  // seq runs across all scopes and is not set back by reset, so entries of different logs can be
  // put in order. The 501st entry of a scope pushes out its oldest.
  function logRequest(scope, method, path, status) {
    let log = app.requestLogs.get(scope);
    if (!log) app.requestLogs.set(scope, (log = []));
    app.requestCount += 1;
    log.push({
      seq: app.requestCount,
      method,
      path,
      status,
      at: new Date(app.now(scope)).toISOString(),
    });
    if (log.length > REQUEST_LOG_SIZE) log.splice(0, log.length - REQUEST_LOG_SIZE);
  }

  async function handle(req, res) {
    const cors = corsHeaders(req);
    // Preflights are answered for any path before logging, fail rules and authentication, as
    // browsers send them without credentials.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...cors,
        'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
        'access-control-allow-headers':
          req.headers['access-control-request-headers'] ?? 'Authorization, Content-Type',
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }
    let url;
    try {
      url = new URL(req.url, 'http://stand-in');
    } catch {
      req.resume();
      send(res, 400, errorEnvelope(new HttpError(400, 'Bad request.')), cors);
      return;
    }
    // Clients that run side by side (test workers) prefix their paths with a scope of their
    // own, so that a fail rule set by one never answers another's request.
    let path = normalisePath(url.pathname);
    let scope;
    const scoped = SCOPE.exec(path);
    if (scoped) {
      scope = scoped[1];
      // A bare "/__scope/w1" leaves nothing after the cut and is treated as "/".
      path = normalisePath(path.slice(scoped[0].length) || '/');
    }
    if (!path.startsWith('/__standin')) {
      res.on('finish', () => logRequest(scope ?? '', req.method, path, res.statusCode));
    }
    try {
      if (!path.startsWith('/__standin')) {
        const rule = takeFailRule(req.method, path, scope);
        if (rule) {
          req.resume();
          const body =
            rule.body ??
            errorEnvelope(
              new HttpError(rule.status, rule.message ?? 'Failure injected by the stand-in.'),
            );
          send(res, rule.status, body, cors);
          return;
        }
      }
      let allowed = false;
      let route;
      let params = {};
      for (const r of routes) {
        const m = r.regex.exec(path);
        if (!m) continue;
        // Remembers that the path exists under another method, which makes the answer 405 instead
        // of 404.
        allowed = true;
        // HEAD is served by the GET route; Node leaves out the body by itself.
        if (r.method !== req.method && !(r.method === 'GET' && req.method === 'HEAD')) continue;
        route = r;
        params = Object.fromEntries(r.names.map((n, i) => [n, decodePathPart(m[i + 1])]));
        break;
      }
      if (!route) {
        req.resume();
        throw allowed
          ? new HttpError(405, 'Method not allowed.')
          : new HttpError(404, 'Not found.');
      }
      const ctx = {
        app,
        store: app.store,
        req,
        url,
        path,
        query: url.searchParams,
        params,
        scope,
        body: {},
        fields: {},
        files: {},
        now: app.now(scope),
        base: baseUrl(req),
      };
      // Runs before the body is read, so a refused caller's upload is not parsed.
      authenticate(req, route, ctx);
      await readBody(req, route, ctx);
      const answer = await route.handler(ctx);
      send(res, answer.status ?? 200, answer.body, { ...cors, ...(answer.headers ?? {}) });
    } catch (err) {
      // Unexpected errors are logged in full, but the client sees only a general message.
      if (!(err instanceof HttpError)) {
        log(`[rest] ${req.method} ${path} failed: ${err.stack ?? err}`);
        err = new HttpError(500, 'Server error.');
      }
      req.resume();
      send(res, err.status, errorEnvelope(err), cors);
    }
  }

  app.handle = (req, res) => {
    if (process.env.REST_LOG) {
      const started = Date.now();
      res.on('finish', () =>
        log(`[rest] ${req.method} ${req.url} ${res.statusCode} ${Date.now() - started}ms`),
      );
    }
    // Catches what handle could not answer itself, such as a failure while sending the error,
    // which would otherwise be an unhandled rejection.
    handle(req, res).catch((err) => {
      log(`[rest] unexpected failure: ${err.stack ?? err}`);
      if (!res.headersSent) send(res, 500, errorEnvelope(new HttpError(500, 'Server error.')), {});
    });
  };
  return app;
}
