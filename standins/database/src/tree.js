// The data tree is plain JSON: objects for inner nodes, strings, numbers and
// booleans for leaves. Empty objects and nulls are never stored, as in the
// real database, so a location without data reads as null.

export class DataError extends Error {
  constructor(message) {
    super(message);
    this.name = 'DataError';
  }
}

const BAD_KEY = /[.#$[\]/\u0000-\u001f\u007f]/;
const MAX_KEY_BYTES = 768;

export function validateKey(key) {
  if (key === '' || BAD_KEY.test(key)) {
    throw new DataError(
      `invalid key "${key}": keys must be non-empty and may not contain . # $ [ ] / or control characters`,
    );
  }
  if (Buffer.byteLength(key) > MAX_KEY_BYTES) {
    throw new DataError(`invalid key: longer than ${MAX_KEY_BYTES} bytes`);
  }
}

export function parsePath(text) {
  if (text === undefined || text === null) return [];
  if (typeof text !== 'string') throw new DataError('path must be a string');
  const segs = text.split('/').filter((s) => s !== '');
  for (const s of segs) validateKey(s);
  return segs;
}

export function pathText(segs) {
  return '/' + segs.join('/');
}

/** a is an ancestor of b, or the same location. */
export function contains(a, b) {
  if (a.length > b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export function related(a, b) {
  return contains(a, b) || contains(b, a);
}

export function childOf(node, key) {
  if (node !== null && typeof node === 'object' && Object.hasOwn(node, key)) return node[key];
  return null;
}

export function getAt(root, segs) {
  let node = root;
  for (const s of segs) {
    node = childOf(node, s);
    if (node === null) return null;
  }
  return node;
}

/**
 * Resolves the client's server-value placeholders against the data they
 * replace: {".sv": "timestamp"} and {".sv": {"increment": n}}.
 */
export function resolveServerValues(value, current, now) {
  if (value === null || typeof value !== 'object') return value;
  if (Object.hasOwn(value, '.sv')) {
    const sv = value['.sv'];
    if (sv === 'timestamp') return now;
    if (sv !== null && typeof sv === 'object' && Object.hasOwn(sv, 'increment')) {
      const delta = sv.increment;
      if (typeof delta !== 'number' || !Number.isFinite(delta)) {
        throw new DataError('increment must be a finite number');
      }
      // A missing or non-numeric value counts as 0, as the real database does.
      return typeof current === 'number' ? current + delta : delta;
    }
    throw new DataError(`unsupported server value ${JSON.stringify(sv)}`);
  }
  const out = Array.isArray(value) ? [] : {};
  for (const [k, v] of Object.entries(value)) {
    out[k] = resolveServerValues(v, childOf(current, k), now);
  }
  return out;
}

/**
 * Turns client JSON into stored form: arrays become objects keyed "0", "1"…,
 * nulls and empty objects vanish, priorities are dropped.
 */
export function normalize(value) {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw new DataError('numbers must be finite');
      return value;
    case 'object': {
      if (Object.hasOwn(value, '.value')) return normalize(value['.value']);
      let out = null;
      for (const [k, v] of Object.entries(value)) {
        if (k === '.priority') continue;
        validateKey(k);
        const n = normalize(v);
        if (n !== null) {
          out ??= {};
          out[k] = n;
        }
      }
      return out;
    }
    default:
      throw new DataError(`unsupported value of type ${typeof value}`);
  }
}

/** Writes an already normalized value at segs and returns the new root. */
export function setAt(root, segs, value) {
  if (segs.length === 0) return value;
  if (value === null && getAt(root, segs) === null) return root;
  const top = root !== null && typeof root === 'object' ? root : {};
  const parents = [top];
  let node = top;
  for (let i = 0; i < segs.length - 1; i++) {
    let next = childOf(node, segs[i]);
    if (next === null || typeof next !== 'object') {
      next = {};
      node[segs[i]] = next;
    }
    parents.push(next);
    node = next;
  }
  const last = segs[segs.length - 1];
  if (value === null) delete node[last];
  else node[last] = value;
  // Prune parents left empty by a delete.
  for (let i = parents.length - 1; i > 0; i--) {
    if (Object.keys(parents[i]).length > 0) break;
    delete parents[i - 1][segs[i - 1]];
  }
  return Object.keys(top).length > 0 ? top : null;
}
