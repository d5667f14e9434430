import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { deserialize, serialize } from 'node:v8';
import Database from 'better-sqlite3';

// Keeps the Store on disk between runs. It is generic over the Store's own fields, so a field
// added to the Store is kept without code here: a Map is kept entry by entry, an array item by
// item, anything else (counters, Sets) whole. Values go through V8's serializer, which keeps
// Maps, Sets, Dates and undefined. Collections refer to each other by id, never by sharing an
// object, so each value can be stored on its own.
// A save writes only the entries that changed since the last one, in one transaction. Buffers
// (uploads) go to a table of their own once each, by content hash, and a value holds a marker in
// their place: a save does not copy every upload again. A Buffer is taken as never changed in
// place once stored (an upload is not).

// Format 1 held Buffers inside the values; it is read as it is and rewritten on the next save.
const FORMAT = '2';
const READABLE = ['1', FORMAT];
const NO_KEY = Buffer.alloc(0);
const BLOB = '\u0000blob';

const blobIds = new WeakMap(); // Buffer -> content hash, worked out once per Buffer

function blobIdOf(buffer) {
  let id = blobIds.get(buffer);
  if (id === undefined) {
    id = createHash('sha256').update(buffer).digest('hex');
    blobIds.set(buffer, id);
  }
  return id;
}

function isPlain(value) {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** `value` with a marker for each Buffer in it (found: id -> Buffer); unchanged when it has none. */
function withoutBuffers(value, found) {
  if (value === null || typeof value !== 'object') return value;
  if (Buffer.isBuffer(value)) {
    const id = blobIdOf(value);
    found.set(id, value);
    return { [BLOB]: id };
  }
  if (Array.isArray(value)) {
    let out = null;
    value.forEach((item, i) => {
      const next = withoutBuffers(item, found);
      if (next !== item) (out ??= [...value])[i] = next;
    });
    return out ?? value;
  }
  if (value instanceof Map || value instanceof Set) {
    let changed = false;
    const items = [...value].map((item) => {
      const [k, v] = value instanceof Map ? item : [undefined, item];
      const next = withoutBuffers(v, found);
      if (next !== v) changed = true;
      return value instanceof Map ? [k, next] : next;
    });
    if (!changed) return value;
    return value instanceof Map ? new Map(items) : new Set(items);
  }
  if (!isPlain(value)) return value;
  let out = null;
  for (const key of Object.keys(value)) {
    const item = value[key];
    const next = withoutBuffers(item, found);
    if (next !== item) (out ??= { ...value })[key] = next;
  }
  return out ?? value;
}

/** Puts the Buffers back in place of their markers, in the freshly read `value`. */
function withBuffers(value, blob, ids) {
  if (value === null || typeof value !== 'object' || Buffer.isBuffer(value)) return value;
  if (isPlain(value) && typeof value[BLOB] === 'string' && Object.keys(value).length === 1) {
    ids.push(value[BLOB]);
    const buffer = blob(value[BLOB]);
    blobIds.set(buffer, value[BLOB]);
    return buffer;
  }
  if (Array.isArray(value)) value.forEach((item, i) => (value[i] = withBuffers(item, blob, ids)));
  else if (value instanceof Map)
    for (const [k, v] of value) value.set(k, withBuffers(v, blob, ids));
  else if (value instanceof Set) {
    const items = [...value].map((item) => withBuffers(item, blob, ids));
    value.clear();
    for (const item of items) value.add(item);
  } else if (isPlain(value))
    for (const key of Object.keys(value)) value[key] = withBuffers(value[key], blob, ids);
  return value;
}

function kindOf(value) {
  if (value instanceof Map) return 'map';
  if (Array.isArray(value)) return 'array';
  return 'value';
}

function entriesOf(value, kind) {
  if (kind === 'map') return [...value].map(([k, v]) => [serialize(k), v]);
  if (kind === 'array') return value.map((v, i) => [serialize(i), v]);
  return [[NO_KEY, value]];
}

function serializeField(name, value, found) {
  try {
    return serialize(withoutBuffers(value, found));
  } catch (err) {
    throw new Error(`the Store's field ${name} cannot be kept (${err.message})`);
  }
}

export class StorePersistence {
  #db;
  #file;
  // field -> { kind, entries: Map(key as latin1 text -> { key, value, seq }) }: what the file holds.
  #saved = new Map();
  #statements;

  constructor(file) {
    this.#file = file;
    mkdirSync(dirname(file), { recursive: true });
    try {
      this.#open(file);
    } catch (err) {
      this.#db?.close();
      throw this.#unreadable(err);
    }
  }

  #unreadable(err) {
    return new Error(
      `${this.#file} cannot be read as the stand-in's store (${err.message}); ` +
        'npm start -- --fresh starts again from the seed',
    );
  }

  #open(file) {
    this.#db = new Database(file);
    this.#db.pragma('journal_mode = WAL');
    this.#db.exec(`
      CREATE TABLE IF NOT EXISTS meta (name TEXT PRIMARY KEY, value TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS fields (name TEXT PRIMARY KEY, kind TEXT NOT NULL);
      CREATE TABLE IF NOT EXISTS entries (
        field TEXT NOT NULL,
        key BLOB NOT NULL,
        seq INTEGER NOT NULL,
        value BLOB NOT NULL,
        PRIMARY KEY (field, key)
      ) WITHOUT ROWID;
      CREATE TABLE IF NOT EXISTS blobs (id TEXT PRIMARY KEY, data BLOB NOT NULL);
      -- Which entry holds which blob: a blob no entry holds is deleted.
      CREATE TABLE IF NOT EXISTS entry_blobs (
        field TEXT NOT NULL,
        key BLOB NOT NULL,
        blob TEXT NOT NULL,
        PRIMARY KEY (field, key, blob)
      ) WITHOUT ROWID;
      CREATE INDEX IF NOT EXISTS entry_blobs_by_blob ON entry_blobs (blob);
    `);
    const format = this.#db.prepare('SELECT value FROM meta WHERE name = ?').pluck().get('format');
    if (format !== undefined && !READABLE.includes(format)) {
      throw new Error(`${file} holds stand-in data of format ${format}; start with --fresh`);
    }
    this.#db.prepare('INSERT OR REPLACE INTO meta VALUES (?, ?)').run('format', FORMAT);
    this.#statements = {
      field: this.#db.prepare('INSERT OR REPLACE INTO fields VALUES (?, ?)'),
      dropField: this.#db.prepare('DELETE FROM fields WHERE name = ?'),
      put: this.#db.prepare('INSERT OR REPLACE INTO entries VALUES (?, ?, ?, ?)'),
      remove: this.#db.prepare('DELETE FROM entries WHERE field = ? AND key = ?'),
      clear: this.#db.prepare('DELETE FROM entries WHERE field = ?'),
      addBlob: this.#db.prepare('INSERT OR IGNORE INTO blobs VALUES (?, ?)'),
      blob: this.#db.prepare('SELECT data FROM blobs WHERE id = ?').pluck(),
      holds: this.#db.prepare('INSERT OR IGNORE INTO entry_blobs VALUES (?, ?, ?)'),
      releaseEntry: this.#db.prepare('DELETE FROM entry_blobs WHERE field = ? AND key = ?'),
      releaseField: this.#db.prepare('DELETE FROM entry_blobs WHERE field = ?'),
      dropUnheld: this.#db.prepare(
        'DELETE FROM blobs WHERE id NOT IN (SELECT blob FROM entry_blobs)',
      ),
    };
  }

  /** Whether the file holds a saved store. */
  get empty() {
    return this.#db.prepare('SELECT count(*) FROM fields').pluck().get() === 0;
  }

  /**
   * Replaces the fields of `store` with what the file holds. A field the file does not hold
   * (added to the Store since), or holds as another kind, keeps the value it has.
   */
  load(store) {
    try {
      return this.#load(store);
    } catch (err) {
      throw this.#unreadable(err);
    }
  }

  #load(store) {
    const fields = this.#db.prepare('SELECT name, kind FROM fields').all();
    const rowsOf = this.#db.prepare(
      'SELECT key, seq, value FROM entries WHERE field = ? ORDER BY seq',
    );
    const blob = (id) => {
      const data = this.#statements.blob.get(id);
      if (data === undefined) throw new Error(`the store's file lacks the upload ${id}`);
      return data;
    };
    for (const { name, kind } of fields) {
      if (!Object.hasOwn(store, name) || kindOf(store[name]) !== kind) continue;
      const rows = rowsOf.all(name);
      const values = rows.map((r) => {
        const ids = [];
        const value = withBuffers(deserialize(r.value), blob, ids);
        r.blobs = ids;
        return value;
      });
      if (kind === 'map')
        store[name] = new Map(rows.map((r, i) => [deserialize(r.key), values[i]]));
      else if (kind === 'array') store[name] = values;
      else store[name] = values[0];
      this.#saved.set(name, {
        kind,
        entries: new Map(rows.map((r) => [r.key.toString('latin1'), r])),
      });
    }
    // Fields not loaded are written on the next save.
    return store;
  }

  /** Writes what changed in `store` since the last save or load; returns the rows written. */
  save(store) {
    const writes = [];
    const next = new Map();
    for (const [name, value] of Object.entries(store)) {
      const kind = kindOf(value);
      const before = this.#saved.get(name);
      const old = before?.kind === kind ? before.entries : new Map();
      const entries = new Map();
      if (before?.kind !== kind) writes.push(['field', name, kind]);
      let maxSeq = 0;
      for (const row of old.values()) maxSeq = Math.max(maxSeq, row.seq);
      // Map order is kept by seq; a new key always comes last, so only a reordering (a Map
      // rebuilt in another order) renumbers the whole field.
      let lastSeq = 0;
      let reordered = false;
      const current = entriesOf(value, kind).map(([key, v]) => {
        const prior = old.get(key.toString('latin1'));
        const seq = prior ? prior.seq : ++maxSeq;
        if (seq <= lastSeq) reordered = true;
        lastSeq = seq;
        const found = new Map();
        const bytes = serializeField(name, v, found);
        return { key, seq, value: bytes, found, prior };
      });
      current.forEach((row, i) => {
        const entry = {
          prior: row.prior,
          key: row.key,
          seq: reordered ? i + 1 : row.seq,
          value: row.value,
          blobs: [...row.found.keys()],
          found: row.found,
        };
        entries.set(row.key.toString('latin1'), entry);
        if (!row.prior || row.prior.seq !== entry.seq || !row.prior.value.equals(entry.value)) {
          writes.push(['put', name, entry]);
        }
      });
      for (const [text, row] of old) if (!entries.has(text)) writes.push(['remove', name, row]);
      next.set(name, { kind, entries });
    }
    for (const name of this.#saved.keys()) if (!next.has(name)) writes.push(['drop', name]);
    if (writes.length === 0) return 0;
    const s = this.#statements;
    this.#db.transaction(() => {
      let released = false;
      for (const [op, name, arg] of writes) {
        if (op === 'put') {
          s.put.run(name, arg.key, arg.seq, arg.value);
          s.releaseEntry.run(name, arg.key);
          for (const [id, data] of arg.found) {
            s.addBlob.run(id, data);
            s.holds.run(name, arg.key, id);
          }
          if (arg.prior?.blobs.length) released = true;
        } else if (op === 'remove') {
          s.remove.run(name, arg.key);
          s.releaseEntry.run(name, arg.key);
          released = true;
        } else {
          s.clear.run(name);
          s.releaseField.run(name);
          released = true;
          if (op === 'field') s.field.run(name, arg);
          else s.dropField.run(name);
        }
      }
      if (released) s.dropUnheld.run();
    })();
    for (const { entries } of next.values())
      for (const entry of entries.values()) delete entry.found;
    this.#saved = next;
    return writes.length;
  }

  close() {
    this.#db.close();
  }
}
