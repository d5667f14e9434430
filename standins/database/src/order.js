// Ordering and query filtering with the database's own rules, so that a
// filtered get() and a filtered listen return what a real server would.
import { getAt, parsePath } from './tree.js';

export const MIN_NAME = '[MIN_NAME]';
export const MAX_NAME = '[MAX_NAME]';

const INTEGER = /^-?(0*)\d{1,10}$/;

function asInt32(key) {
  if (!INTEGER.test(key)) return null;
  const n = Number(key);
  return n >= -2147483648 && n <= 2147483647 ? n : null;
}

/** Keys that read as 32-bit integers sort first, numerically; then the rest as strings. */
export function nameCompare(a, b) {
  if (a === b) return 0;
  if (a === MIN_NAME || b === MAX_NAME) return -1;
  if (b === MIN_NAME || a === MAX_NAME) return 1;
  const ai = asInt32(a);
  const bi = asInt32(b);
  if (ai !== null) {
    if (bi === null) return -1;
    return ai === bi ? a.length - b.length : ai - bi;
  }
  if (bi !== null) return 1;
  return a < b ? -1 : 1;
}

const LEAF_TYPES = ['boolean', 'number', 'string'];

/** null < false < true < numbers < strings < objects (objects tie). */
export function valueCompare(a, b) {
  const aNull = a === null || a === undefined;
  const bNull = b === null || b === undefined;
  if (aNull || bNull) return aNull === bNull ? 0 : aNull ? -1 : 1;
  const aObj = typeof a === 'object';
  const bObj = typeof b === 'object';
  if (aObj || bObj) return aObj === bObj ? 0 : aObj ? 1 : -1;
  if (typeof a !== typeof b) return LEAF_TYPES.indexOf(typeof a) - LEAF_TYPES.indexOf(typeof b);
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

function makeIndex(spec) {
  if (spec === undefined || spec === '.priority') {
    // Priorities are not stored, so every child ties and keys decide.
    return { byKey: false, valueOf: () => null };
  }
  if (spec === '.key') return { byKey: true, valueOf: (key) => key };
  if (spec === '.value') return { byKey: false, valueOf: (key, node) => node };
  const segs = parsePath(spec);
  return { byKey: false, valueOf: (key, node) => getAt(node, segs) };
}

function comparePost(index, aValue, aKey, bValue, bKey) {
  if (index.byKey) return nameCompare(aKey, bKey);
  return valueCompare(aValue, bValue) || nameCompare(aKey, bKey);
}

/** True when the wire query object restricts the children at all. */
export function isFiltering(query) {
  return !!query && ('sp' in query || 'ep' in query || 'l' in query);
}

/** The query's start and end as one test of a child's key and indexed value. */
function withinRange(query, index) {
  const tests = [];
  if ('sp' in query) {
    const name = query.sn ?? MIN_NAME;
    const inclusive = query.sin !== false;
    tests.push((key, value) => {
      const c = comparePost(index, value, key, query.sp, index.byKey ? String(query.sp) : name);
      return inclusive ? c >= 0 : c > 0;
    });
  }
  if ('ep' in query) {
    const name = query.en ?? MAX_NAME;
    const inclusive = query.ein !== false;
    tests.push((key, value) => {
      const c = comparePost(index, value, key, query.ep, index.byKey ? String(query.ep) : name);
      return inclusive ? c <= 0 : c < 0;
    });
  }
  return (key, value) => tests.every((test) => test(key, value));
}

/**
 * For a query without a limit, where a child's place in the result depends on that child
 * alone: (key, child) => whether the result holds it. Null for a query with a limit.
 */
export function childFilter(query) {
  if ('l' in query) return null;
  const index = makeIndex(query.i);
  const within = withinRange(query, index);
  return (key, child) => within(key, index.valueOf(key, child));
}

/**
 * The keys of the children that a wire query ({i, sp, sn, sin, ep, en, ein,
 * l, vf}) selects from the node at the queried location.
 */
export function queryKeys(node, query) {
  if (node === null || typeof node !== 'object') return [];
  if (!isFiltering(query)) return Object.keys(node);
  const index = makeIndex(query.i);
  const within = withinRange(query, index);
  let rows = Object.keys(node)
    .map((key) => ({ key, value: index.valueOf(key, node[key]) }))
    .filter((r) => within(r.key, r.value));
  if ('l' in query) {
    rows.sort((a, b) => comparePost(index, a.value, a.key, b.value, b.key));
    const limit = Math.max(0, Number(query.l) || 0);
    rows = query.vf === 'r' ? rows.slice(Math.max(0, rows.length - limit)) : rows.slice(0, limit);
  }
  return rows.map((r) => r.key);
}

/** The node at the queried location cut down to what the query selects, or null. */
export function runQuery(node, query) {
  if (!isFiltering(query)) return node;
  const keys = queryKeys(node, query);
  if (keys.length === 0) return null;
  const out = {};
  for (const key of keys) out[key] = node[key];
  return out;
}
