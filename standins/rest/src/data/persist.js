import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { deserialize, serialize } from 'node:v8';
import Database from 'better-sqlite3';

// Keeps the Store on disk between runs. It is generic over the Store's own fields, so a field
// added to the Store is kept without code here: a Map is kept entry by entry, an array item by
// item, anything else (counters, Sets) whole. Values go through V8's serializer, which keeps
// Maps, Sets, Dates, undefined and Buffers (uploads are stored as they came). Collections refer to
// each other by id, never by sharing an object, so each value can be stored on its own.
// A save writes only the entries that changed since the last one, in one transaction.

const FORMAT = '1';
const NO_KEY = Buffer.alloc(0);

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

function serializeField(name, value) {
  try {
    return serialize(value);
  } catch (err) {
    throw new Error(`the Store's field ${name} cannot be kept (${err.message})`);
  }
}

function rebuild(kind, rows) {
  if (kind === 'map') return new Map(rows.map((r) => [deserialize(r.key), deserialize(r.value)]));
  if (kind === 'array') return rows.map((r) => deserialize(r.value));
  return rows.length > 0 ? deserialize(rows[0].value) : undefined;
}

export class StorePersistence {
  #db;
  // field -> { kind, entries: Map(key as latin1 text -> { key, value, seq }) }: what the file holds.
  #saved = new Map();
  #statements;

  constructor(file) {
    mkdirSync(dirname(file), { recursive: true });
    try {
      this.#open(file);
    } catch (err) {
      this.#db?.close();
      throw new Error(
        `${file} cannot be read as the stand-in's store (${err.message}); ` +
          'npm start -- --fresh starts again from the seed',
      );
    }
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
    `);
    const format = this.#db.prepare('SELECT value FROM meta WHERE name = ?').pluck().get('format');
    if (format !== undefined && format !== FORMAT) {
      throw new Error(`${file} holds stand-in data of format ${format}; start with --fresh`);
    }
    this.#db.prepare('INSERT OR REPLACE INTO meta VALUES (?, ?)').run('format', FORMAT);
    this.#statements = {
      field: this.#db.prepare('INSERT OR REPLACE INTO fields VALUES (?, ?)'),
      dropField: this.#db.prepare('DELETE FROM fields WHERE name = ?'),
      put: this.#db.prepare('INSERT OR REPLACE INTO entries VALUES (?, ?, ?, ?)'),
      remove: this.#db.prepare('DELETE FROM entries WHERE field = ? AND key = ?'),
      clear: this.#db.prepare('DELETE FROM entries WHERE field = ?'),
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
    const fields = this.#db.prepare('SELECT name, kind FROM fields').all();
    const rowsOf = this.#db.prepare(
      'SELECT key, seq, value FROM entries WHERE field = ? ORDER BY seq',
    );
    for (const { name, kind } of fields) {
      if (!Object.hasOwn(store, name) || kindOf(store[name]) !== kind) continue;
      const rows = rowsOf.all(name);
      store[name] = rebuild(kind, rows);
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
        return { key, seq, value: serializeField(name, v), prior };
      });
      current.forEach((row, i) => {
        const entry = { key: row.key, seq: reordered ? i + 1 : row.seq, value: row.value };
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
      for (const [op, name, arg] of writes) {
        if (op === 'put') s.put.run(name, arg.key, arg.seq, arg.value);
        else if (op === 'remove') s.remove.run(name, arg.key);
        else if (op === 'field') {
          s.clear.run(name);
          s.field.run(name, arg);
        } else {
          s.clear.run(name);
          s.dropField.run(name);
        }
      }
    })();
    this.#saved = next;
    return writes.length;
  }

  close() {
    this.#db.close();
  }
}
