// Sizes of an exported web build: its JavaScript gzipped, and what the bytes are made of.
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { bytesPerSource, largest, packageOf, relativeSource } from './sourcemap.mjs';

function jsFiles(dir) {
  const found = [];
  const walk = (path) => {
    for (const entry of readdirSync(path)) {
      const full = join(path, entry);
      if (statSync(full).isDirectory()) walk(full);
      else if (entry.endsWith('.js')) found.push(full);
    }
  };
  walk(dir);
  return found.sort();
}

// The comments that point at the maps are left out, so a build with maps weighs the same as one without.
const stripMapComments = (code) => code.replace(/\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g, '');

/** Raw and gzipped bytes of every JavaScript file of a web export. */
export function measureBundle(dir) {
  const files = jsFiles(dir).map((file) => {
    const code = Buffer.from(stripMapComments(readFileSync(file, 'utf8')));
    return { file: relative(dir, file), raw: code.length, gzip: gzipSync(code).length };
  });
  if (files.length === 0) throw new Error(`no JavaScript in ${dir}`);
  const sum = (key) => files.reduce((total, f) => total + f[key], 0);
  return { files, raw: sum('raw'), gzip: sum('gzip') };
}

/** The largest source files and packages of a build exported with --source-maps. */
export function largestModules(dir, root, count = 5) {
  const totals = new Map();
  const pieces = new Map();
  for (const file of jsFiles(dir)) {
    let map;
    try {
      map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    } catch {
      continue;
    }
    for (const [source, bytes] of bytesPerSource(readFileSync(file, 'utf8'), map, { pieces })) {
      totals.set(source, (totals.get(source) ?? 0) + bytes);
    }
  }
  if (totals.size === 0) throw new Error(`no source maps in ${dir}`);
  let total = 0;
  for (const bytes of totals.values()) total += bytes;
  // A group's code gzipped on its own: a little more than its part of the whole gzipped bundle.
  const gzipOf = (sources) =>
    gzipSync(Buffer.from(sources.flatMap((source) => pieces.get(source) ?? []).join(''))).length;
  const share = (list) =>
    list.map(({ name, bytes, sources }) => ({
      name,
      bytes,
      share: bytes / total,
      gzip: gzipOf(sources),
    }));
  return {
    total,
    files: share(largest(totals, count, (s) => relativeSource(s, root))),
    packages: share(largest(totals, count, (s) => packageOf(s, root))),
  };
}
