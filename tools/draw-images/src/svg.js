// Small helpers for writing SVG by hand.

export const palette = {
  theme: '#8E0798',
  themeDark: '#4A0350',
  themeDeep: '#2A0230',
  themeLight: '#F4E6F6',
  themeSoft: '#E3C4E7',
  accent: '#D35FDB',
  gold: '#F2C14E',
  grey: '#777777',
  ink: '#222222',
  white: '#FFFFFF',
  green: '#00B128',
  red: '#FF0000',
};

export function svg(width, height, body, viewBox = `0 0 ${width} ${height}`) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`;
}

const fmt = (n) => Number(n.toFixed(3));

// Points of a regular star polygon, as an SVG points list.
export function starPoints(cx, cy, outer, inner, tips, rotationDeg = -90) {
  const pts = [];
  for (let i = 0; i < tips * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rotationDeg + (i * 180) / tips) * Math.PI) / 180;
    pts.push(`${fmt(cx + r * Math.cos(a))},${fmt(cy + r * Math.sin(a))}`);
  }
  return pts.join(' ');
}

// Gear outline with rounded teeth, centred in a 24 grid.
export function gearPath(cx, cy, outer, inner, teeth) {
  const step = 360 / teeth;
  const p = (r, deg) => {
    const a = (deg * Math.PI) / 180;
    return `${fmt(cx + r * Math.cos(a))} ${fmt(cy + r * Math.sin(a))}`;
  };
  let d = '';
  for (let i = 0; i < teeth; i += 1) {
    const t = i * step - 90;
    const base = step * 0.3;
    const tip = step * 0.17;
    d += `${i === 0 ? 'M' : 'L'}${p(inner, t - base)} L${p(outer, t - tip)} L${p(outer, t + tip)} L${p(inner, t + base)} `;
    d += `A${inner} ${inner} 0 0 1 ${p(inner, t + step - base)} `;
  }
  return `${d}Z`;
}

// Deterministic pseudo-random numbers, so every run draws the same pictures.
export function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

// An eight-pointed star (two overlapping squares), the motif used across the pictures.
export function octagram(cx, cy, r) {
  const sq = (rot) => {
    const pts = [];
    for (let i = 0; i < 4; i += 1) {
      const a = ((rot + i * 90) * Math.PI) / 180;
      pts.push(`${fmt(cx + r * Math.cos(a))},${fmt(cy + r * Math.sin(a))}`);
    }
    return pts.join(' ');
  };
  return [sq(0), sq(45)];
}

export const HEART =
  'M50 88 C22 70 6 52 6 33 C6 18 17 8 30 8 C39 8 46 13 50 21 C54 13 61 8 70 8 C83 8 94 18 94 33 C94 52 78 70 50 88 Z';
