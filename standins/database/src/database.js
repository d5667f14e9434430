import { DataError, getAt, normalize, parsePath, resolveServerValues, setAt } from './tree.js';

const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/** One in-memory tree. Every write is applied whole or not at all. */
export class Database {
  #root = null;
  #watchers = new Set();
  #lastPushTime = 0;
  #lastPushRandom = [];

  read(segs) {
    return getAt(this.#root, segs);
  }

  /** Calls fn(changedPaths) after every write, with the written locations. */
  watch(fn) {
    this.#watchers.add(fn);
    return () => this.#watchers.delete(fn);
  }

  /** check(value), when given, sees the stored form first and may refuse by throwing. */
  set(segs, raw, now = Date.now(), check) {
    const value = normalize(resolveServerValues(raw, this.read(segs), now));
    check?.(value);
    this.#root = setAt(this.#root, segs, value);
    this.#changed([segs]);
    return value;
  }

  /**
   * A multi-path update: keys are paths relative to segs. check(changes), when given, sees the
   * stored forms first and may refuse the whole update by throwing.
   */
  update(segs, changes, now = Date.now(), check) {
    if (changes === null || typeof changes !== 'object' || Array.isArray(changes)) {
      throw new DataError('an update needs an object of paths to values');
    }
    const writes = Object.entries(changes).map(([key, raw]) => {
      const rel = parsePath(key);
      if (rel.length === 0) throw new DataError('an update key may not be empty');
      const path = [...segs, ...rel];
      return { key, path, value: normalize(resolveServerValues(raw, this.read(path), now)) };
    });
    // After sorting, a path and one below it would sit next to each other.
    const texts = writes.map((w) => w.path.join('/') + '/').sort();
    for (let i = 1; i < texts.length; i++) {
      if (texts[i].startsWith(texts[i - 1])) {
        throw new DataError(`update paths overlap: /${texts[i - 1]} and /${texts[i]}`);
      }
    }
    check?.(Object.fromEntries(writes.map((w) => [w.key, w.value])));
    for (const w of writes) this.#root = setAt(this.#root, w.path, w.value);
    if (writes.length > 0) this.#changed(writes.map((w) => w.path));
    return Object.fromEntries(writes.map((w) => [w.key, w.value]));
  }

  reset(data = null) {
    this.#root = normalize(data);
    this.#changed([[]]);
  }

  /** A chronological key like the client's push(). */
  pushKey(now = Date.now()) {
    const dup = now === this.#lastPushTime;
    this.#lastPushTime = now;
    let time = now;
    let key = '';
    for (let i = 0; i < 8; i++) {
      key = PUSH_CHARS.charAt(time % 64) + key;
      time = Math.floor(time / 64);
    }
    if (!dup) {
      this.#lastPushRandom = Array.from({ length: 12 }, () => Math.floor(Math.random() * 64));
    } else {
      let i = 11;
      while (i >= 0 && this.#lastPushRandom[i] === 63) this.#lastPushRandom[i--] = 0;
      if (i >= 0) this.#lastPushRandom[i]++;
    }
    return key + this.#lastPushRandom.map((n) => PUSH_CHARS.charAt(n)).join('');
  }

  #changed(paths) {
    for (const fn of this.#watchers) fn(paths);
  }
}
