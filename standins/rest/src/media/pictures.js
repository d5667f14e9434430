/*
 * Paints small scenes from plain descriptors and returns them as PNG bytes, in full or as a
 * blurred miniature. A descriptor's style selects a painter, which seeds its own random generator,
 * draws on a fresh Canvas and hands that back. For the blurred form the finished canvas is
 * averaged over a coarse grid, which is then stretched smoothly over a small square. Painters take
 * their random values in a fixed order, so adding or moving a draw changes the later choices for
 * the same seed.
 */
import { Canvas, mix, textWidth } from './png.js';
import { createRandom } from '../data/prng.js';

// The stand-in draws its own member pictures; each is fixed by its parameters.

const BACKGROUNDS = [
  [
    [94, 129, 172],
    [40, 62, 99],
  ],
  [
    [170, 120, 160],
    [92, 54, 98],
  ],
  [
    [110, 160, 130],
    [44, 90, 70],
  ],
  [
    [200, 150, 100],
    [120, 70, 40],
  ],
  [
    [120, 140, 190],
    [60, 50, 120],
  ],
  [
    [190, 110, 110],
    [110, 45, 60],
  ],
  [
    [90, 160, 170],
    [30, 85, 105],
  ],
  [
    [160, 160, 110],
    [90, 90, 40],
  ],
];
const SKIN = [
  [241, 204, 170],
  [224, 180, 140],
  [198, 150, 112],
  [170, 122, 86],
  [140, 98, 66],
];
const SCARF = [
  [60, 70, 110],
  [120, 50, 80],
  [40, 100, 90],
  [150, 110, 70],
  [90, 60, 120],
  [30, 30, 40],
  [180, 150, 160],
];
const HAIR = [
  [30, 24, 20],
  [50, 36, 28],
  [20, 20, 24],
  [70, 50, 35],
];
const SHIRT = [
  [230, 230, 235],
  [60, 90, 140],
  [90, 90, 90],
  [140, 60, 50],
  [40, 110, 90],
  [200, 190, 160],
];

/**
 * Shapes are laid from back to front, each covering what lies under it, so their order matters.
 * Any gender but 'female' takes the second branch.
 */
function avatar({ seed, gender, initials }) {
  const rnd = createRandom(seed);
  const c = new Canvas(400, 400);
  const [top, bottom] = rnd.pick(BACKGROUNDS);
  c.verticalGradient(top, bottom);
  const skin = rnd.pick(SKIN);
  if (gender === 'female') {
    const scarf = rnd.pick(SCARF);
    c.ellipse(200, 430, 170, 140, scarf);
    c.ellipse(200, 200, 100, 118, scarf);
    c.ellipse(200, 205, 60, 72, skin);
    c.ellipse(200, 300, 70, 40, scarf);
  } else {
    const shirt = rnd.pick(SHIRT);
    c.ellipse(200, 440, 165, 135, shirt);
    c.rect(175, 240, 50, 70, skin);
    c.ellipse(200, 310, 40, 18, skin);
    c.ellipse(200, 180, 68, 82, skin);
    const hair = rnd.pick(HAIR);
    c.ellipse(200, 128, 72, 40, hair);
    if (rnd.chance(0.6)) c.ellipse(200, 232, 52, 30, hair);
    // Clears the mouth area of the beard, which starts at y = 202, by painting skin over it down
    // to y = 217.
    c.ellipse(200, 205, 40, 12, skin);
  }
  if (initials) {
    const scale = 6;
    // Centres the text: two letters at scale 6 are 66 pixels wide, so they start at x = 167.
    c.text(initials, Math.round(200 - textWidth(initials, scale) / 2), 24, scale, [255, 255, 255]);
  }
  return c;
}

function landscape({ seed, width = 600, height = 300 }) {
  const rnd = createRandom(seed);
  const c = new Canvas(width, height);
  const dusk = rnd.chance(0.4);
  c.verticalGradient(
    dusk ? [250, 170, 110] : [130, 190, 240],
    dusk ? [120, 80, 140] : [220, 235, 250],
  );
  c.circle(
    rnd.int(60, width - 60),
    rnd.int(40, height / 3),
    rnd.int(18, 34),
    dusk ? [255, 220, 150] : [255, 245, 200],
  );
  const layers = [
    [[90, 120, 140], 0.45],
    [[60, 110, 80], 0.62],
    [[40, 80, 55], 0.78],
  ];
  // Runs from the farthest ridge to the nearest. At height 300 the first one swings around y = 135
  // by at most 50 pixels.
  for (const [color, base] of layers) {
    const amp = rnd.int(10, height / 6);
    const freq = 0.005 + rnd.next() * 0.02;
    const phase = rnd.next() * 6.28;
    c.fillBelow(
      (x) => height * base + amp * Math.sin(x * freq + phase),
      dusk ? mix(color, [70, 40, 70], 0.4) : color,
    );
  }
  return c;
}

function pattern({ seed, size = 480 }) {
  const rnd = createRandom(seed);
  const c = new Canvas(size, size);
  const a = rnd.pick(BACKGROUNDS)[0];
  const b = rnd.pick(SCARF);
  c.verticalGradient(a, mix(a, [255, 255, 255], 0.3));
  const step = rnd.int(40, 80);
  for (let y = 0; y < size + step; y += step) {
    for (let x = 0; x < size + step; x += step) {
      // Leaves 8 pixels between neighbouring tips: a step of 50 gives r = 21, so one shape ends 21
      // from its centre and the next begins at 29.
      const r = step / 2 - 4;
      for (let dy = -r; dy <= r; dy += 1) {
        const half = r - Math.abs(dy);
        c.rect(x - half, y + dy, half * 2 + 1, 1, b);
      }
      c.circle(x, y, r / 3, a);
    }
  }
  return c;
}

function flowers({ seed, size = 480 }) {
  const rnd = createRandom(seed);
  const c = new Canvas(size, size);
  c.verticalGradient([120, 170, 110], [60, 110, 60]);
  for (let i = 0; i < 14; i += 1) {
    const x = rnd.int(20, size - 20);
    const y = rnd.int(20, size - 20);
    const r = rnd.int(12, 30);
    const petal = rnd.pick([
      [240, 120, 150],
      [250, 220, 90],
      [230, 230, 240],
      [200, 120, 220],
      [250, 150, 80],
    ]);
    for (let k = 0; k < 6; k += 1) {
      const angle = (k / 6) * Math.PI * 2;
      // Petal centres lie r apart and each petal is 0.7 r in radius, so they overlap into a ring;
      // the disc painted last closes the hole in the middle.
      c.circle(x + Math.cos(angle) * r, y + Math.sin(angle) * r, r * 0.7, petal);
    }
    c.circle(x, y, r * 0.55, [250, 200, 60]);
  }
  return c;
}

const STYLES = { avatar, landscape, pattern, flowers };

/** Draws a picture descriptor { style, ...params } as PNG bytes. */
export function drawPicture(descriptor) {
  const draw = STYLES[descriptor.style];
  if (!draw) throw new Error(`unknown picture style ${descriptor.style}`);
  return draw(descriptor).png();
}

export const GALLERY_STYLES = ['landscape', 'pattern', 'flowers'];

const BLUR_CELLS = 12;
const BLURRED_SIZE = 96;

/** The average colour of each cell of a grid over the canvas. */
function cellAverages(c, cells) {
  const out = [];
  for (let cy = 0; cy < cells; cy += 1) {
    for (let cx = 0; cx < cells; cx += 1) {
      // Each cell ends where the next begins, so every pixel counts once even when the size does
      // not divide evenly: 400 over 12 cells gives borders 0, 33, 66, 100.
      const x0 = Math.floor((cx * c.width) / cells);
      const x1 = Math.floor(((cx + 1) * c.width) / cells);
      const y0 = Math.floor((cy * c.height) / cells);
      const y1 = Math.floor(((cy + 1) * c.height) / cells);
      const sum = [0, 0, 0];
      for (let y = y0; y < y1; y += 1) {
        for (let x = x0; x < x1; x += 1) {
          const i = (y * c.width + x) * 3;
          sum[0] += c.pixels[i];
          sum[1] += c.pixels[i + 1];
          sum[2] += c.pixels[i + 2];
        }
      }
      // Keeps an empty cell, possible when the canvas has fewer pixels than cells across, from
      // dividing by zero; it comes out black.
      const n = Math.max(1, (x1 - x0) * (y1 - y0));
      out.push(sum.map((v) => Math.round(v / n)));
    }
  }
  return out;
}

/** A small picture that only keeps the colours of a coarse grid, smoothed between cells. */
function smoothGrid(grid, cells, size) {
  const c = new Canvas(size, size);
  // Repeats the last row and column, since pixels near the far edges ask for a neighbour beyond
  // the grid.
  const at = (x, y) => grid[Math.min(cells - 1, y) * cells + Math.min(cells - 1, x)];
  for (let y = 0; y < size; y += 1) {
    // Lines up pixel centres with cell centres. With 12 cells on 96 pixels, y = 8 gives 0.5625:
    // just over half of row 1 and the rest of row 0. Values before the first centre are held at 0.
    const fy = Math.max(0, (y + 0.5) * (cells / size) - 0.5);
    const y0 = Math.floor(fy);
    for (let x = 0; x < size; x += 1) {
      const fx = Math.max(0, (x + 0.5) * (cells / size) - 0.5);
      const x0 = Math.floor(fx);
      const top = mix(at(x0, y0), at(x0 + 1, y0), fx - x0);
      const bottom = mix(at(x0, y0 + 1), at(x0 + 1, y0 + 1), fx - x0);
      c.set(x, y, mix(top, bottom, fy - y0));
    }
  }
  return c.png();
}

/** The blurred version of a drawn picture: small, with no detail left to recover. */
export function drawBlurredPicture(descriptor) {
  const draw = STYLES[descriptor.style];
  if (!draw) throw new Error(`unknown picture style ${descriptor.style}`);
  return smoothGrid(cellAverages(draw(descriptor), BLUR_CELLS), BLUR_CELLS, BLURRED_SIZE);
}

/**
 * The blurred version of an uploaded file, which the stand-in does not decode: soft colours
 * chosen by the file's name, holding nothing of the picture.
 */
export function blurredStandIn(seed) {
  const rnd = createRandom(seed);
  const [top, bottom] = rnd.pick(BACKGROUNDS);
  const grid = [];
  for (let i = 0; i < 4; i += 1) grid.push(mix(top, bottom, rnd.next()));
  // The 2 has to match the four colours above, read as two rows of two.
  return smoothGrid(grid, 2, BLURRED_SIZE);
}
