// Bytes of a bundle by the source file (and the package) each piece of it came from.
import { Buffer } from 'node:buffer';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Int8Array(128).fill(-1);
for (let i = 0; i < BASE64.length; i++) DIGIT[BASE64.charCodeAt(i)] = i;

/** Decodes one line of "mappings" into [generated column, source index | -1] pairs. */
function decodeLine(text, state) {
  const segments = [];
  let i = 0;
  while (i < text.length) {
    const fields = [];
    while (i < text.length && text[i] !== ',') {
      let value = 0;
      let shift = 0;
      let digit;
      do {
        digit = DIGIT[text.charCodeAt(i++)];
        if (digit === undefined || digit < 0) throw new Error('source map: bad mapping character');
        value += (digit & 31) << shift;
        shift += 5;
      } while (digit & 32);
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    }
    i++; // the comma
    if (fields.length === 0) continue;
    state.column += fields[0];
    if (fields.length >= 4) {
      state.source += fields[1];
      segments.push([state.column, state.source]);
    } else {
      segments.push([state.column, -1]);
    }
  }
  return segments;
}

/**
 * Sums the UTF-8 bytes of the generated code attributed to each source of a version 3 map.
 * Metro writes one module a line, and maps neither its wrapper nor inlined helpers: code
 * without a source on a line counts for the module of that line. Lines without any source
 * (JSON modules, the runtime) count as "(unmapped)".
 */
export function bytesPerSource(code, map, { pieces } = {}) {
  if (map.version !== 3 || typeof map.mappings !== 'string') {
    throw new Error('source map: only plain version 3 maps are read');
  }
  const totals = new Map();
  const add = (name, text) => {
    if (!text) return;
    totals.set(name, (totals.get(name) ?? 0) + Buffer.byteLength(text));
    // With a `pieces` map the code itself is kept too, per source.
    if (pieces) {
      if (!pieces.has(name)) pieces.set(name, []);
      pieces.get(name).push(text);
    }
  };
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  const state = { column: 0, source: 0 };
  const nameOf = (source) => map.sources[source] ?? '(unmapped)';
  lines.forEach((line, index) => {
    state.column = 0;
    const segments = index < mappingLines.length ? decodeLine(mappingLines[index], state) : [];
    const first = segments.find(([, source]) => source >= 0);
    let owner = first ? nameOf(first[1]) : '(unmapped)';
    let from = 0;
    for (const [column, source] of segments) {
      add(owner, line.slice(from, column));
      from = column;
      if (source >= 0) owner = nameOf(source);
    }
    add(owner, line.slice(from));
    if (index < lines.length - 1) add(owner, '\n');
  });
  return totals;
}

/**
 * The package a source belongs to: the innermost package for code under node_modules, the
 * top folder below the project root (as "src/") for the project's own code.
 */
export function packageOf(source, root) {
  const path = source.replace(/\\/g, '/');
  const at = path.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = path.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const own = relativeSource(path, root);
  const slash = own.indexOf('/');
  return slash > 0 ? own.slice(0, slash + 1) : own;
}

export function relativeSource(source, root) {
  let path = source.replace(/\\/g, '/').replace(/^(\/?\.\.)+\//, '/');
  const base = root.replace(/\\/g, '/').replace(/\/$/, '') + '/';
  if (path.startsWith(base)) path = path.slice(base.length);
  const modules = path.lastIndexOf('node_modules/');
  if (modules >= 0) path = path.slice(modules);
  return path.replace(/^\/+/, '').replace(/^\0/, '');
}

/** The largest entries of a name -> bytes map, biggest first, with the names merged into each. */
export function largest(totals, count, group = (name) => name) {
  const grouped = new Map();
  for (const [name, bytes] of totals) {
    const key = group(name);
    const entry = grouped.get(key) ?? { name: key, bytes: 0, sources: [] };
    entry.bytes += bytes;
    entry.sources.push(name);
    grouped.set(key, entry);
  }
  return [...grouped.values()].sort((a, b) => b.bytes - a.bytes).slice(0, count);
}
