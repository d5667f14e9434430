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

/**
 * The JavaScript the page itself loads before the first screen: the scripts its HTML names.
 * The chunks loaded on demand (the later screens, a translation table) are left out.
 */
export function measureFirstLoad(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const names = [...html.matchAll(/<script[^>]*\ssrc="\/?([^"]+)"/g)].map((m) => m[1]);
  const files = names.map((name) => {
    const code = Buffer.from(stripMapComments(readFileSync(join(dir, name), 'utf8')));
    return { file: name, raw: code.length, gzip: gzipSync(code).length };
  });
  if (files.length === 0) throw new Error(`no script in ${join(dir, 'index.html')}`);
  const sum = (key) => files.reduce((total, f) => total + f[key], 0);
  return { files, raw: sum('raw'), gzip: sum('gzip') };
}

/** Bytes (and code) per source over every bundle of a build exported with --source-maps. */
function sourceTotals(dir) {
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
  return { totals, total, gzipOf };
}

/**
 * The largest source files and packages of the app's build, and the packages that grew most
 * against the reference's build (a package the reference lacks grows by all of it).
 */
export function largestModules(dir, root, count = 5, reference) {
  const app = sourceTotals(dir);
  const share = (list) =>
    list.map(({ name, bytes, sources }) => ({
      name,
      bytes,
      share: bytes / app.total,
      gzip: app.gzipOf(sources),
    }));
  const result = {
    total: app.total,
    files: share(largest(app.totals, count, (s) => relativeSource(s, root))),
    packages: share(largest(app.totals, count, (s) => packageOf(s, root))),
  };
  if (reference) {
    const ref = sourceTotals(reference.dir);
    const refBytes = new Map(
      largest(ref.totals, Infinity, (s) => packageOf(s, reference.root)).map((p) => [
        p.name,
        p.bytes,
      ]),
    );
    const growth = largest(app.totals, Infinity, (s) => packageOf(s, root))
      .map((p) => ({
        ...p,
        bytes: p.bytes - (refBytes.get(p.name) ?? 0),
        inReference: refBytes.has(p.name),
      }))
      .sort((a, b) => b.bytes - a.bytes)
      .slice(0, count);
    result.growth = growth.map(({ name, bytes, sources, inReference }) => ({
      name,
      bytes,
      share: bytes / app.total,
      gzip: inReference ? null : app.gzipOf(sources),
      inReference,
    }));
  }
  return result;
}
