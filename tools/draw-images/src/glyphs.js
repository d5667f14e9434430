// Line icons drawn on a 24-unit grid. Each takes the stroke colour and an optional
// fill for its main closed shape (the focused tab icons use a soft tint).
import { gearPath, starPoints, HEART } from './svg.js';

/**
 * Stroke width in grid units, shared so that the icons look equally heavy.
 */
const SW = 1.8;
/**
 * For open strokes: the fill is fixed to none, because SVG would otherwise fill the area between
 * the ends of a path.
 */
const line = (c) =>
  `fill="none" stroke="${c}" stroke-width="${SW}" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * For closed outlines. The default applies only when fill is undefined; a null would end up in the
 * attribute as text.
 */
const shape = (c, fill = 'none') =>
  `fill="${fill}" stroke="${c}" stroke-width="${SW}" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Each function returns bare SVG elements without an svg wrapper, which the caller must supply.
 * Icons that take only a colour ignore a fill passed to them.
 */
export const glyphs = {
  // With a tint, the hub is painted white so that it still reads as a hole; without one it stays
  // open.
  gear: (c, f) =>
    `<path d="${gearPath(12, 12, 9.6, 7.4, 8)}" ${shape(c, f)}/><circle cx="12" cy="12" r="3" ${shape(c, f ? '#fff' : 'none')}/>`,

  person: (c, f) =>
    `<circle cx="12" cy="7.8" r="4" ${shape(c, f)}/><path d="M4.3 20.6c0-4.1 3.4-6.8 7.7-6.8s7.7 2.7 7.7 6.8z" ${shape(c, f)}/>`,

  // The doorway is part of the outline itself, from x 8.9 to 15.1, so a tint leaves it empty.
  home: (c, f) =>
    `<path d="M3.6 10.6 12 3.6l8.4 7v9a1.6 1.6 0 0 1-1.6 1.6h-3.7v-6.1H8.9v6.1H5.2a1.6 1.6 0 0 1-1.6-1.6z" ${shape(c, f)}/>`,

  search: (c, f) =>
    `<circle cx="10.8" cy="10.8" r="6.6" ${shape(c, f)}/><path d="m15.8 15.8 4.8 4.8" ${line(c)}/>`,

  chat: (c, f) =>
    `<path d="M4 6a2.2 2.2 0 0 1 2.2-2.2h11.6A2.2 2.2 0 0 1 20 6v8.6a2.2 2.2 0 0 1-2.2 2.2h-6.6l-4.6 3.6v-3.6h-.4A2.2 2.2 0 0 1 4 14.6z" ${shape(c, f)}/><path d="M8.2 9.1h7.6M8.2 12.3h4.8" ${line(c)}/>`,

  // The inner circle gets no fill, so the tint of the pin shows through it, unlike the hub of the
  // gear.
  mapPin: (c, f) =>
    `<path d="M12 21.4s-6.9-6-6.9-11.3a6.9 6.9 0 0 1 13.8 0c0 5.3-6.9 11.3-6.9 11.3z" ${shape(c, f)}/><circle cx="12" cy="10" r="2.5" ${shape(c)}/>`,

  block: (c) =>
    `<circle cx="12" cy="12" r="8.6" ${shape(c)}/><path d="m5.9 5.9 12.2 12.2" ${line(c)}/>`,

  shieldCheck: (c) =>
    `<path d="M12 3.2 19.4 6v5.6c0 4.5-3.1 8.2-7.4 9.3-4.3-1.1-7.4-4.8-7.4-9.3V6z" ${shape(c)}/><path d="m8.8 12 2.2 2.2 4.3-4.4" ${line(c)}/>`,

  // The frame is an open line that stops at (12.2, 17.4) and (18.6, 10.7), leaving the lower right
  // corner free for the lock.
  photoLock: (c) =>
    `<path d="M12.2 17.4H5a2 2 0 0 1-2-2V6.5a2 2 0 0 1 2-2h11.6a2 2 0 0 1 2 2v4.2" ${line(c)}/><circle cx="7.6" cy="8.8" r="1.4" ${shape(c)}/><path d="m3.4 15.2 4-4 3.4 3.4" ${line(c)}/><rect x="14.2" y="15" width="7" height="5.8" rx="1.3" fill="${c}"/><path d="M15.8 15v-1.4a1.9 1.9 0 0 1 3.8 0V15" ${line(c)}/>`,

  // The shoulder line breaks off at x 12.2 so that it does not run into the shield, which starts
  // at 13.4.
  guardian: (c) =>
    `<circle cx="9" cy="7.8" r="3.4" ${shape(c)}/><path d="M2.8 20.4c0-3.7 2.8-6.3 6.2-6.3 1.2 0 2.3.3 3.2.9" ${line(c)}/><path d="M17.2 11.2 21 12.7v2.9c0 2.6-1.6 4.5-3.8 5.2-2.2-.7-3.8-2.6-3.8-5.2v-2.9z" ${shape(c)}/>`,

  star: (c, f) => `<polygon points="${starPoints(12, 12.6, 9.2, 3.9, 5)}" ${shape(c, f)}/>`,

  question: (c) =>
    `<circle cx="12" cy="12" r="8.6" ${shape(c)}/><path d="M9.5 9.6a2.6 2.6 0 1 1 3.7 2.3c-.8.4-1.2 1-1.2 1.8v.5" ${line(c)}/><circle cx="12" cy="16.9" r="1.05" fill="${c}"/>`,

  headset: (c) =>
    `<path d="M4.6 14.2V12a7.4 7.4 0 0 1 14.8 0v2.2" ${line(c)}/><rect x="3.4" y="13" width="3.8" height="5.6" rx="1.6" ${shape(c)}/><rect x="16.8" y="13" width="3.8" height="5.6" rx="1.6" ${shape(c)}/><path d="M18.7 18.6c0 1.6-1.4 2.4-3.4 2.4h-1.9" ${line(c)}/>`,

  verticalDots: (c) =>
    `<circle cx="12" cy="5" r="2.1" fill="${c}"/><circle cx="12" cy="12" r="2.1" fill="${c}"/><circle cx="12" cy="19" r="2.1" fill="${c}"/>`,

  // The shaft and both arms of the head meet at (6.8, 17.2).
  arrowLeftDown: (c) => `<path d="M17.5 6.5 6.8 17.2M6.8 9.4v7.8h7.8" ${line(c)}/>`,

  globe: (c) =>
    `<circle cx="12" cy="12" r="8.6" ${shape(c)}/><ellipse cx="12" cy="12" rx="3.8" ry="8.6" ${shape(c)}/><path d="M3.5 12h17M4.7 7.7q7.3 2 14.6 0M4.7 16.3q7.3-2 14.6 0" ${line(c)}/>`,

  // The pairs are the centres of the day marks; subtracting 0.9, half the side, gives the corner,
  // so (8, 13.2) starts at (7.1, 12.3).
  calendar: (c) =>
    `<rect x="3.6" y="5" width="16.8" height="15.6" rx="2.2" ${shape(c)}/><path d="M3.6 9.6h16.8M8 3.2v3.6M16 3.2v3.6" ${line(c)}/>` +
    [
      [8, 13.2],
      [12, 13.2],
      [16, 13.2],
      [8, 16.8],
      [12, 16.8],
    ]
      .map(
        ([x, y]) =>
          `<rect x="${x - 0.9}" y="${y - 0.9}" width="1.8" height="1.8" rx=".4" fill="${c}"/>`,
      )
      .join(''),

  // The second person is only hinted at with open lines, which makes it appear to stand behind the
  // first.
  group: (c) =>
    `<circle cx="9" cy="8.4" r="3.3" ${shape(c)}/><path d="M2.7 20.2c0-3.6 2.8-6.1 6.3-6.1s6.3 2.5 6.3 6.1" ${line(c)}/><path d="M14.9 4.6a3 3 0 1 1 1.4 5.7M17.4 13.4c2.4.5 4 2.5 4 5.2" ${line(c)}/>`,

  gallery: (c) =>
    `<rect x="3" y="4.6" width="18" height="14.8" rx="2.4" ${shape(c)}/><circle cx="8.4" cy="9.4" r="1.7" ${shape(c)}/><path d="m3.5 17.2 5-5 4.4 4.4 2.6-2.6 5 5" ${line(c)}/>`,

  camera: (c) =>
    `<path d="M3.8 8.4a2 2 0 0 1 2-2h2.4l1.6-2.2h4.4l1.6 2.2h2.4a2 2 0 0 1 2 2v9.6a2 2 0 0 1-2 2H5.8a2 2 0 0 1-2-2z" ${shape(c)}/><circle cx="12" cy="13" r="3.6" ${shape(c)}/>`,

  lock: (c) =>
    `<rect x="5" y="10.4" width="14" height="10.2" rx="2.2" ${shape(c)}/><path d="M8 10.4V7.6a4 4 0 0 1 8 0v2.8" ${line(c)}/><circle cx="12" cy="15" r="1.4" fill="${c}"/><path d="M12 15.4v2.3" ${line(c)}/>`,

  email: (c) =>
    `<rect x="3" y="5.4" width="18" height="13.2" rx="2.2" ${shape(c)}/><path d="m3.8 7.2 8.2 6.1 8.2-6.1" ${line(c)}/>`,

  info: (c) =>
    `<circle cx="12" cy="12" r="8.6" ${shape(c)}/><path d="M12 11v5.6" ${line(c)}/><circle cx="12" cy="7.9" r="1.1" fill="${c}"/>`,

  // The heart's 100 grid shrinks to 16 units, and the stroke would shrink with it. Dividing first
  // cancels that: 1.8 / 0.16 = 11.25, which the scale brings back to 1.8. The fill bypasses
  // shape(), so the fallback to none is repeated here.
  heartSparkle: (c, f) =>
    `<g transform="translate(2.2 5.4) scale(0.16)"><path d="${HEART}" fill="${f ?? 'none'}" stroke="${c}" stroke-width="${SW / 0.16}" stroke-linejoin="round"/></g>` +
    `<path d="M18.6 2.4c.3 1.6 1 2.3 2.6 2.6-1.6.3-2.3 1-2.6 2.6-.3-1.6-1-2.3-2.6-2.6 1.6-.3 2.3-1 2.6-2.6z" fill="${c}" stroke="${c}" stroke-width=".8" stroke-linejoin="round"/>` +
    `<circle cx="21.2" cy="9.6" r=".9" fill="${c}"/>`,
};
