// The client's WebSocket protocol: one JSON message a frame, or a frame
// count followed by that many pieces when a message is longer than 16384
// characters. Requests are {t:"d", d:{r, a, b}}; the server answers
// {t:"d", d:{r, b:{s, d}}} and pushes data as {t:"d", d:{a:"d"|"m", b:{p, d, t?}}}.
import { randomBytes } from 'node:crypto';
import { WebSocket } from 'ws';
import { dataHash } from './hash.js';
import { childFilter, isFiltering, queryKeys, runQuery } from './order.js';
import { ADMIN, CredentialError, PermissionDenied, authFromCredential } from './rules.js';
import {
  DataError,
  childOf,
  contains,
  normalize,
  parsePath,
  pathText,
  related,
  resolveServerValues,
} from './tree.js';

const MAX_FRAME = 16384;

class RequestError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

let nextConnectionId = 1;

class Connection {
  id = nextConnectionId++;
  /** key "path|tag" -> {segs, path, tag, query, keys: the children a filtered query holds} */
  listens = new Map();
  /** writes to run when the socket closes: {action: 'o'|'om', segs, data} */
  onDisconnect = [];
  /** the rules' `auth`: null until the client signs in, ADMIN for the owner credential */
  auth = null;
  /** served(path, kind, wireQuery, bytes): told of every whole read this connection is sent */
  served = null;
  #frames = null;

  /** rules: a RuleChecker, or null to admit everything */
  constructor(ws, req, db, log, rules) {
    this.ws = ws;
    this.db = db;
    this.log = log;
    this.rules = rules;
    ws.on('message', (data) => this.#receive(String(data)));
    // The client takes "h" as its host for every later reconnect, so it must
    // be the address it reached us at.
    const host = req.headers.host ?? `${req.socket.localAddress}:${req.socket.localPort}`;
    this.#send({
      t: 'c',
      d: { t: 'h', d: { ts: Date.now(), v: '5', h: host, s: randomBytes(8).toString('hex') } },
    });
  }

  #send(message) {
    if (this.ws.readyState !== WebSocket.OPEN) return;
    const text = typeof message === 'string' ? message : JSON.stringify(message);
    if (text.length <= MAX_FRAME) {
      this.ws.send(text);
      return;
    }
    this.ws.send(String(Math.ceil(text.length / MAX_FRAME)));
    for (let i = 0; i < text.length; i += MAX_FRAME) this.ws.send(text.slice(i, i + MAX_FRAME));
  }

  #receive(text) {
    if (this.#frames) {
      this.#frames.parts.push(text);
      if (this.#frames.parts.length < this.#frames.count) return;
      text = this.#frames.parts.join('');
      this.#frames = null;
    } else if (text.length <= 6 && /^\d+$/.test(text)) {
      const count = Number(text);
      if (count > 0) this.#frames = { count, parts: [] }; // "0" is the keep-alive
      return;
    }
    let message;
    try {
      message = JSON.parse(text);
    } catch {
      this.log(`connection ${this.id}: dropped a message that is not JSON`);
      return;
    }
    if (message?.t === 'c') {
      if (message.d?.t === 'p') this.#send({ t: 'c', d: { t: 'o', d: {} } });
      return;
    }
    if (message?.t === 'd' && message.d && typeof message.d === 'object') this.#request(message.d);
  }

  #request({ r, a, b }) {
    let reply;
    try {
      reply = { s: 'ok', d: this.#handle(a, b && typeof b === 'object' ? b : {}) ?? {} };
    } catch (err) {
      if (err instanceof DataError) reply = { s: 'invalid_data', d: err.message };
      else if (err instanceof PermissionDenied) reply = { s: 'permission_denied', d: err.message };
      else if (err instanceof CredentialError) reply = { s: err.status, d: err.message };
      else if (err instanceof RequestError) reply = { s: err.status, d: err.message };
      else {
        this.log(`connection ${this.id}: action ${a} failed: ${err?.stack ?? err}`);
        reply = { s: 'internal_error', d: String(err?.message ?? err) };
      }
    }
    if (r !== undefined) this.#send({ t: 'd', d: { r, b: reply } });
  }

  #handle(action, body) {
    switch (action) {
      case 'q':
      case 'l':
        return this.#listen(body);
      case 'n':
        this.listens.delete(listenKey(pathText(parsePath(body.p)), body.t));
        return {};
      case 'g': {
        const segs = parsePath(body.p);
        this.#mayRead(segs, body.q);
        const data = runQuery(this.db.read(segs), body.q);
        this.served?.(pathText(segs), 'get', body.q, JSON.stringify(data).length);
        return data;
      }
      case 'p':
        return this.#put(body);
      case 'm': {
        const segs = parsePath(body.p);
        this.db.update(segs, body.d, Date.now(), this.#updateCheck(segs));
        return {};
      }
      case 'o':
      case 'om':
        return this.#queueOnDisconnect(action, body);
      case 'oc': {
        const segs = parsePath(body.p);
        this.onDisconnect = this.onDisconnect.filter((op) => !contains(segs, op.segs));
        return {};
      }
      // A client's ID token ("auth"), or the Admin SDK's credential ("gauth" with "owner").
      case 'auth':
      case 'gauth':
        this.auth = authFromCredential(body.cred);
        this.#revokeUnreadable();
        return { auth: this.auth === ADMIN ? null : this.auth.token };
      case 'unauth':
        this.auth = null;
        this.#revokeUnreadable();
        return {};
      // App Check is not enforced.
      case 'appcheck':
      case 'unappeck':
      case 's':
        return {};
      case 'echo':
        return body.d;
      default:
        this.log(`connection ${this.id}: unsupported action ${JSON.stringify(action)}`);
        throw new RequestError(
          'unsupported_action',
          `action ${action} is not supported by this server`,
        );
    }
  }

  #listen(body) {
    const segs = parsePath(body.p);
    const path = pathText(segs);
    const tag = body.t;
    // Untagged listens load the whole location; a tag marks a filtered query.
    const query = tag !== undefined && isFiltering(body.q) ? body.q : null;
    this.#mayRead(segs, body.q);
    // wire: the query as the client sent it, which a revocation names the listen by.
    const listen = { segs, path, tag, query, wire: tag !== undefined ? body.q : null, keys: null };
    this.listens.set(listenKey(path, tag), listen);
    this.#pushWhole(listen);
    return {};
  }

  #put(body) {
    const segs = parsePath(body.p);
    const now = Date.now();
    // The rules come first: a transaction on a location the client may not write fails
    // instead of being retried on data the client cannot read.
    if (body.h !== undefined && this.rules) {
      const value = normalize(resolveServerValues(body.d, this.db.read(segs), now));
      this.#setCheck(segs)(value);
    }
    if (body.h !== undefined && body.h !== dataHash(this.db.read(segs))) {
      // A transaction based on old data; the client reruns it on the fresh data it was sent.
      throw new RequestError('datastale', 'transaction hash does not match');
    }
    this.db.set(segs, body.d, now, this.#setCheck(segs));
    return {};
  }

  #mayRead(segs, wireQuery) {
    if (this.rules && !this.rules.canRead(this.auth, segs, wireQuery)) throw new PermissionDenied();
  }

  #setCheck(segs) {
    const { rules, auth } = this;
    return rules ? (value) => rules.checkSet(auth, segs, value) : undefined;
  }

  #updateCheck(segs) {
    const { rules, auth } = this;
    return rules ? (changes) => rules.checkUpdate(auth, segs, changes) : undefined;
  }

  /** A listen the rules no longer admit is dropped, as the real server does ("c"). */
  #revoke(listen) {
    this.listens.delete(listenKey(listen.path, listen.tag));
    const body = { p: listen.path };
    if (listen.wire) body.q = [listen.wire];
    this.#send({ t: 'd', d: { a: 'c', b: body } });
  }

  #revokeUnreadable() {
    if (!this.rules) return;
    for (const listen of [...this.listens.values()]) {
      if (!this.rules.canRead(this.auth, listen.segs, listen.wire)) this.#revoke(listen);
    }
  }

  #queueOnDisconnect(action, body) {
    const segs = parsePath(body.p);
    // Check the data now so the client hears of bad data while it can still act on it.
    if (action === 'o') {
      const value = normalize(resolveServerValues(body.d, null, Date.now()));
      this.#setCheck(segs)?.(value);
    } else if (body.d === null || typeof body.d !== 'object') {
      throw new DataError('an update needs an object of paths to values');
    } else if (this.rules) {
      // The rules are checked when the write is queued, with the identity of that moment.
      const changes = {};
      for (const [key, raw] of Object.entries(body.d)) {
        parsePath(key);
        changes[key] = normalize(resolveServerValues(raw, null, Date.now()));
      }
      this.#updateCheck(segs)(changes);
    }
    this.onDisconnect.push({ action, segs, data: body.d });
    return {};
  }

  #pushWhole(listen) {
    const value = this.db.read(listen.segs);
    let data = value;
    if (listen.query) {
      const keys = queryKeys(value, listen.query);
      listen.keys = new Set(keys);
      data = runQuery(value, listen.query);
    }
    const text = JSON.stringify(data);
    this.served?.(listen.path, 'listen', listen.wire, text.length);
    this.#sendData('d', listen.path, text, listen.tag);
  }

  #sendData(action, path, dataText, tag) {
    const tagText = tag !== undefined ? `,"t":${JSON.stringify(tag)}` : '';
    this.#send(
      `{"t":"d","d":{"a":"${action}","b":{"p":${JSON.stringify(path)},"d":${dataText}${tagText}}}}`,
    );
  }

  /**
   * A filtered query gets, tagged, only what changed in its result: children
   * that entered whole, children that left as null, and the written paths of
   * children that stayed. A client never receives another member's data.
   */
  #pushQueryChanges(listen, paths) {
    const depth = listen.segs.length;
    if (paths.some((p) => p.length <= depth)) {
      this.#pushWhole(listen);
      return;
    }
    const value = this.db.read(listen.segs);
    const before = listen.keys ?? new Set();
    const merge = {};
    const filter = childFilter(listen.query);
    let after;
    if (filter) {
      // Without a limit only the written children can enter or leave the result.
      after = before;
      const stayed = new Set();
      for (const key of new Set(paths.map((p) => p[depth]))) {
        const child = childOf(value, key);
        const now = child !== null && filter(key, child);
        if (now && !before.has(key)) merge[key] = child;
        else if (!now && before.has(key)) merge[key] = null;
        else if (now) stayed.add(key);
        if (now) after.add(key);
        else after.delete(key);
      }
      for (const p of paths) {
        if (stayed.has(p[depth])) merge[p.slice(depth).join('/')] = this.db.read(p);
      }
    } else {
      after = new Set(queryKeys(value, listen.query));
      for (const key of after) if (!before.has(key)) merge[key] = value[key];
      for (const key of before) if (!after.has(key)) merge[key] = null;
      for (const p of paths) {
        const key = p[depth];
        if (before.has(key) && after.has(key)) merge[p.slice(depth).join('/')] = this.db.read(p);
      }
    }
    listen.keys = after;
    if (Object.keys(merge).length > 0)
      this.#sendData('m', listen.path, JSON.stringify(merge), listen.tag);
  }

  /** Pushes what a write changed to each listen it touches. */
  changed(paths) {
    for (const listen of [...this.listens.values()]) {
      if (this.rules && paths.some((p) => related(p, listen.segs))) {
        if (!this.rules.canRead(this.auth, listen.segs, listen.wire)) {
          this.#revoke(listen);
          continue;
        }
      }
      if (listen.query) {
        const touching = paths.filter((p) => related(p, listen.segs));
        if (touching.length > 0) this.#pushQueryChanges(listen, touching);
        continue;
      }
      const below = [];
      let whole = false;
      for (const p of paths) {
        if (contains(p, listen.segs)) {
          whole = true;
          break;
        }
        if (contains(listen.segs, p)) below.push(p);
      }
      if (whole) this.#pushWhole(listen);
      else if (below.length === 1) {
        this.#sendData('d', pathText(below[0]), JSON.stringify(this.db.read(below[0])));
      } else if (below.length > 1) {
        const merge = {};
        for (const p of below) merge[p.slice(listen.segs.length).join('/')] = this.db.read(p);
        this.#sendData('m', listen.path, JSON.stringify(merge));
      }
    }
  }

  closed() {
    this.listens.clear();
    const ops = this.onDisconnect;
    this.onDisconnect = [];
    for (const op of ops) {
      try {
        if (op.action === 'o') this.db.set(op.segs, op.data);
        else this.db.update(op.segs, op.data);
      } catch (err) {
        this.log(
          `connection ${this.id}: on-disconnect write at ${pathText(op.segs)} failed: ${err.message}`,
        );
      }
    }
  }
}

function listenKey(path, tag) {
  return `${path}|${tag ?? ''}`;
}

/** Serves the database protocol on a WebSocket server. */
export function serveWire(wss, db, log = (line) => console.error(line), rules = null) {
  const connections = new Set();
  // Every whole read served (a get, or the data a listen starts or restarts with), by location.
  let reads = new Map();
  // A filtered read is told apart by what it orders by (the member a conversation query names).
  const served = (path, kind, query, bytes) => {
    const orderBy = typeof query?.i === 'string' ? query.i : null;
    const key = `${kind} ${path} ${orderBy}`;
    const entry = reads.get(key) ?? { path, kind, orderBy, count: 0, bytes: 0 };
    entry.count += 1;
    entry.bytes += bytes;
    reads.set(key, entry);
  };
  wss.on('connection', (ws, req) => {
    const connection = new Connection(ws, req, db, log, rules);
    connection.served = served;
    connections.add(connection);
    ws.on('close', () => {
      connections.delete(connection);
      connection.closed();
    });
    ws.on('error', (err) => log(`connection ${connection.id}: ${err.message}`));
  });
  db.watch((paths) => {
    for (const c of connections) c.changed(paths);
  });
  return {
    connections,
    /** Forgets every queued on-disconnect write, so a reset tree stays clean. */
    dropOnDisconnect() {
      for (const c of connections) c.onDisconnect = [];
    },
    /** The whole reads served since the start or the last forgetReads(). */
    reads() {
      return [...reads.values()];
    },
    forgetReads() {
      reads = new Map();
    },
    listens() {
      return [...connections].flatMap((c) =>
        [...c.listens.values()].map((l) => ({
          connection: c.id,
          path: l.path,
          query: l.query ?? null,
        })),
      );
    },
  };
}
