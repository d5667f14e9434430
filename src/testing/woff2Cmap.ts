/*
 * Walks a WOFF2 font's table directory, inflates the table data and gathers code points from the
 * character map's subtables into one set. The walk must finish first, since it sums the lengths
 * that locate the map and leaves the cursor at the compressed data. Subtables in other formats add
 * nothing.
 */
import { brotliDecompressSync } from 'node:zlib';

// The few tags WOFF2 names by index, up to the character map's; other tags only need skipping.
const CMAP_INDEX = 0;
const GLYF_INDEX = 10;
const LOCA_INDEX = 11;

/** The code points a WOFF2 font's character map gives a glyph to (formats 4 and 12). */
export function mappedCodePoints(font: Buffer): Set<number> {
  if (font.toString('latin1', 0, 4) !== 'wOF2') throw new Error('not a WOFF2 font');
  const numTables = font.readUInt16BE(12);
  const compressedLength = font.readUInt32BE(20);
  let at = 48;
  // Each byte carries seven bits, the high bit set while more follow: 0x81 0x00 reads as 1 * 128 +
  // 0 = 128.
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i += 1) {
      const byte = font[at++];
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
    throw new Error('bad UIntBase128');
  };
  let offset = 0;
  let cmap: { offset: number; length: number } | null = null;
  for (let t = 0; t < numTables; t += 1) {
    const flags = font[at++];
    const tag = flags & 0x3f;
    if (tag === 63) at += 4;
    const version = flags >> 6;
    let length = base128();
    // For glyf and loca, version 0 means transformed. A transformed table's second length is what
    // the stream holds, so offsets must add up that one.
    const transformed = tag === GLYF_INDEX || tag === LOCA_INDEX ? version === 0 : version !== 0;
    if (transformed) length = base128();
    if (tag === CMAP_INDEX) cmap = { offset, length };
    offset += length;
  }
  if (!cmap) throw new Error('no character map');
  const tables = brotliDecompressSync(font.subarray(at, at + compressedLength));
  const map = tables.subarray(cmap.offset, cmap.offset + cmap.length);
  const codes = new Set<number>();
  const subtables = map.readUInt16BE(2);
  for (let s = 0; s < subtables; s += 1) {
    const sub = map.subarray(map.readUInt32BE(4 + s * 8 + 4));
    const format = sub.readUInt16BE(0);
    if (format === 4) {
      const segments = sub.readUInt16BE(6) / 2;
      for (let i = 0; i < segments; i += 1) {
        const end = sub.readUInt16BE(14 + i * 2);
        // Two bytes of padding part the end codes from the start codes: with 3 segments, starts
        // begin at 22.
        const start = sub.readUInt16BE(16 + segments * 2 + i * 2);
        for (let code = start; code <= end && code !== 0xffff; code += 1) codes.add(code);
      }
    } else if (format === 12) {
      const groups = sub.readUInt32BE(12);
      for (let i = 0; i < groups; i += 1) {
        const start = sub.readUInt32BE(16 + i * 12);
        const end = sub.readUInt32BE(20 + i * 12);
        for (let code = start; code <= end; code += 1) codes.add(code);
      }
    }
  }
  return codes;
}
