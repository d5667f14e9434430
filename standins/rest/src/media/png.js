/*
 * Holds an RGB raster with simple filled shapes and a small letter font, and turns it into a PNG
 * file. The shapes write through one clipping pixel setter into a single byte buffer, where later
 * drawing replaces earlier drawing. Encoding adds a filter byte to each row, compresses the rows
 * and wraps them in chunks framed by a length and a checksum. It leaves the pixel buffer
 * unchanged.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG requires. The final shift makes the result
 * unsigned, since the xor can give a negative number, which writeUInt32BE refuses.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, which counts the data alone.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes 8-bit RGB pixels (width * height * 3 bytes) as a PNG file. */
export function encodePng(width, height, rgb) {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1) {
    // Filter type 0, no filtering, goes before each row: at width 2 a row takes 7 bytes, and row 1
    // starts at byte 7.
    raw[y * (stride + 1)] = 0;
    rgb.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A tiny raster to draw the stand-in's own pictures on. Colours are [r, g, b]. */
export class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.pixels = Buffer.alloc(width * height * 3);
  }

  set(x, y, [r, g, b]) {
    // Clips, so shapes may reach outside the canvas. Coordinates inside must be whole numbers
    // because they form the byte index; the shape methods round first.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  verticalGradient(top, bottom) {
    for (let y = 0; y < this.height; y += 1) {
      const t = y / Math.max(1, this.height - 1);
      const color = mix(top, bottom, t);
      for (let x = 0; x < this.width; x += 1) this.set(x, y, color);
    }
  }

  rect(x0, y0, w, h, color) {
    // Only the start is rounded down, so a fractional position can add a pixel: x0 = 10.5 with w =
    // 2 paints columns 10, 11 and 12.
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(this.height, y0 + h); y += 1) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(this.width, x0 + w); x += 1)
        this.set(x, y, color);
    }
  }

  ellipse(cx, cy, rx, ry, color) {
    const y0 = Math.max(0, Math.floor(cy - ry));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + ry));
    for (let y = y0; y <= y1; y += 1) {
      const dy = (y - cy) / ry;
      // Rounding outwards can add a row beyond the shape, where the root below would be of a
      // negative number.
      if (Math.abs(dy) > 1) continue;
      const half = rx * Math.sqrt(1 - dy * dy);
      for (
        let x = Math.max(0, Math.ceil(cx - half));
        x <= Math.min(this.width - 1, cx + half);
        x += 1
      )
        this.set(x, y, color);
    }
  }

  circle(cx, cy, r, color) {
    this.ellipse(cx, cy, r, r, color);
  }

  /** Fills every pixel below the curve y = top(x). */
  fillBelow(top, color) {
    for (let x = 0; x < this.width; x += 1) {
      for (let y = Math.max(0, Math.floor(top(x))); y < this.height; y += 1) this.set(x, y, color);
    }
  }

  text(value, x, y, scale, color) {
    let cx = x;
    for (const ch of value.toUpperCase()) {
      const glyph = FONT[ch];
      if (glyph) {
        glyph.forEach((row, gy) => {
          for (let gx = 0; gx < 5; gx += 1) {
            if (row[gx] === '#') this.rect(cx + gx * scale, y + gy * scale, scale, scale, color);
          }
        });
      }
      // Five columns and one gap. A character without a glyph, such as a space, still advances.
      cx += 6 * scale;
    }
  }

  png() {
    return encodePng(this.width, this.height, this.pixels);
  }
}

export function textWidth(value, scale) {
  // Drops the gap after the last letter; one letter at scale 6 is 30 wide. An empty text gives a
  // negative width.
  return value.length * 6 * scale - scale;
}

export function mix(a, b, t) {
  // Gives a at t = 0 and b at t = 1, without clamping t: a channel going from 90 to 30 is 75 at t
  // = 0.25.
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t));
}

/**
 * Seven rows of five per letter, capitals only, so text has to upper-case its input before the
 * lookup.
 */
const FONT = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
};
