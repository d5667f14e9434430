// Security rules, evaluated as the real database does them, by the rules evaluator `targaryen`,
// with the identity that a client's credential gives.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { nodeFor, overlayOf } from './ruleData.js';
import { parsePath } from './tree.js';

const targaryen = createRequire(import.meta.url)('targaryen');

/** The project's rules, which `npm start` and the tests run with. */
export const PROJECT_RULES = fileURLToPath(
  new URL('../../../firebase/database.rules.json', import.meta.url),
);

/**
 * The credential of the Admin SDK against an emulator. Who holds it reads and writes
 * everything, as the Admin SDK does.
 */
export const OWNER = 'owner';

/** The identity of an admin connection; `null` is a client that is not signed in. */
export const ADMIN = Object.freeze({ admin: true });

export class PermissionDenied extends Error {
  constructor(message = 'Permission denied') {
    super(message);
    this.name = 'PermissionDenied';
  }
}

export class CredentialError extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

function decodePart(part) {
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
}

/**
 * The rules' `auth` for a credential: ADMIN for the owner, else the ID token's uid and claims.
 * Emulator tokens are unsigned, so, like the database emulator, the stand-in reads them
 * without checking a signature or expiry; it does refuse what is no token.
 */
export function authFromCredential(cred) {
  if (cred === OWNER) return ADMIN;
  const parts = typeof cred === 'string' ? cred.split('.') : [];
  const payload = parts.length === 3 ? decodePart(parts[1]) : null;
  const uid = payload?.user_id ?? payload?.sub;
  if (!payload || typeof uid !== 'string' || uid === '') {
    throw new CredentialError('invalid_token', 'Could not parse auth token.');
  }
  return { uid, provider: payload.firebase?.sign_in_provider ?? 'custom', token: payload };
}

/** A listen's wire query ({i, sp, ep, l, vf, ...}) as the rules' `query`. */
export function rulesQuery(wire) {
  if (!wire || typeof wire !== 'object') return undefined;
  const query = {};
  if (wire.i === '.key') query.orderByKey = true;
  else if (wire.i === '.value') query.orderByValue = true;
  else if (typeof wire.i === 'string' && wire.i !== '.priority') query.orderByChild = wire.i;
  const leaf = (v) => (['string', 'number', 'boolean'].includes(typeof v) ? v : null);
  const start = 'sp' in wire ? leaf(wire.sp) : null;
  const end = 'ep' in wire ? leaf(wire.ep) : null;
  if ('sp' in wire && 'ep' in wire && wire.sp === wire.ep && wire.sn === wire.en) {
    query.equalTo = start;
  } else {
    if (start !== null) query.startAt = start;
    if (end !== null) query.endAt = end;
  }
  if (typeof wire.l === 'number') {
    if (wire.vf === 'r') query.limitToLast = wire.l;
    else query.limitToFirst = wire.l;
  }
  return query;
}

const toPath = (segs) => '/' + segs.join('/');

/**
 * Checks reads and writes against one rule set and the database's current data. The rules read
 * the data through views of the database's tree (see ruleData.js), made afresh for each check,
 * so a check costs what the rules read and the write changes, not the size of the tree.
 */
export class RuleChecker {
  #rules;
  #db;

  constructor(rules, db) {
    // Parsed once: an error in the rules shows at start, not at the first request.
    this.#rules = targaryen.database(rules, null).rules;
    this.#db = db;
  }

  /** The evaluator's database: the present data, or with writes [{segs, value}] applied. */
  #database(auth, now, writes) {
    const root = nodeFor(this.#db.read([]), writes ? overlayOf(writes) : null);
    return targaryen.database(this.#rules, root, now).with({ auth: auth ?? null, now });
  }

  canRead(auth, segs, wireQuery, now = Date.now()) {
    if (auth === ADMIN) return true;
    const query = rulesQuery(wireQuery);
    const data = this.#database(auth, now);
    return data.read(toPath(segs), query ? { now, query } : { now }).allowed;
  }

  /** Throws PermissionDenied unless the rules admit setting value (stored form) at segs. */
  checkSet(auth, segs, value, now = Date.now()) {
    if (auth === ADMIN) return;
    // What the evaluator's own write() does, with the new data as a view.
    const data = this.#database(auth, now);
    const newData = this.#database(auth, now, [{ segs, value }]);
    if (!this.#rules.tryWrite(toPath(segs), data, newData, value).allowed) {
      throw new PermissionDenied();
    }
  }

  /** Throws PermissionDenied unless the rules admit the multi-path update (stored forms). */
  checkUpdate(auth, segs, changes, now = Date.now()) {
    if (auth === ADMIN) return;
    // What the evaluator's own update() does, with the new data as a view.
    const writes = Object.entries(changes).map(([key, value]) => ({
      segs: [...segs, ...parsePath(key)],
      value,
    }));
    const data = this.#database(auth, now);
    const newData = this.#database(auth, now, writes);
    // As the evaluator's update(): allowed when every written location is.
    const allowed = writes.every(
      (w) => this.#rules.tryWrite(toPath(w.segs), data, newData, changes).allowed,
    );
    if (!allowed) {
      throw new PermissionDenied();
    }
  }
}

export function loadRules(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}
