// The larger pictures: logo, scenes, placeholders and the profile-photo examples.
import { palette as P, starPoints, octagram, rng, HEART } from './svg.js';

// Heart with a crescent and a spark cut out of it; drawn in a 100 grid.
export function logoMark(id, fill) {
  // In the mask, white keeps the heart and black cuts it away, so the crescent and spark are real
  // holes that show whatever lies behind. The mask works in the 100 grid, and paint outside 0 to
  // 100 is dropped. Its id is built from the caller's id because url(#...) looks through the whole
  // picture: two marks in one SVG need different ids.
  return `<defs><mask id="${id}-cut" maskUnits="userSpaceOnUse" x="0" y="0" width="100" height="100">
      <rect width="100" height="100" fill="#fff"/>
      <path d="M52 25a21 21 0 1 0 16 34.5 17 17 0 1 1-16-34.5z" fill="#000"/>
      <path d="M64.5 30.5c.7 3.6 2.2 5.1 5.8 5.8-3.6.7-5.1 2.2-5.8 5.8-.7-3.6-2.2-5.1-5.8-5.8 3.6-.7 5.1-2.2 5.8-5.8z" fill="#000"/>
    </mask></defs>
    <path d="${HEART}" fill="${fill}" mask="url(#${id}-cut)"/>`;
}

/**
 * The gradient runs from the top left to the bottom right of the shape it fills, since x1 to y2
 * are fractions of that shape's box. The caller must place the result inside defs and refer to it
 * by the same id.
 */
function themeGradient(id) {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#B53BBE"/><stop offset="1" stop-color="${P.theme}"/></linearGradient>`;
}

/**
 * The word 'theme' selects the gradient for the heart and the flat theme colour for the text;
 * other values go straight into fill as an SVG paint. The 100 grid scaled by 2.2 is 220 wide, so
 * from x 190 it ends at 410 and its middle is 300, the x on which the text is centred.
 */
export function logoWithText(colour) {
  const coloured = colour === 'theme';
  const fill = coloured ? 'url(#logo-grad)' : colour;
  const text = coloured ? P.theme : colour;
  return `<defs>${themeGradient('logo-grad')}</defs>
    <g transform="translate(190 10) scale(2.2)">${logoMark('logo', fill)}</g>
    <text x="300" y="330" text-anchor="middle" font-family="Poppins" font-weight="600" font-size="104" letter-spacing="2" fill="${text}">Velmora</text>`;
}

/**
 * Scaled by 2.8, the 100 grid covers x 10 to 290 and y 12 to 292.
 */
export function logoOnly(colour) {
  return `<g transform="translate(10 12) scale(2.8)">${logoMark('mark', colour)}</g>`;
}

/**
 * Rows of eight-pointed stars in a brick pattern: odd rows start half a step in, so with size 150
 * the row at y 150 begins at x 75. Both loops run up to one step past the far edge so that the
 * pattern does not stop short of it. The opacity is inherited by each polygon rather than applied
 * to the group, so crossing lines look denser.
 */
function latticeLines(w, h, size, colour, opacity) {
  let out = '';
  for (let y = 0; y <= h + size; y += size) {
    for (let x = (y / size) % 2 ? size / 2 : 0; x <= w + size; x += size) {
      const [a, b] = octagram(x, y, size * 0.34);
      out += `<polygon points="${a}"/><polygon points="${b}"/>`;
    }
  }
  return `<g fill="none" stroke="${colour}" stroke-opacity="${opacity}" stroke-width="2">${out}</g>`;
}

/**
 * Each star takes five draws, in the order x, y, size, opacity, kind. Adding, removing or moving a
 * draw changes the stars that follow, even with the same seed.
 */
function starField(seed, count, w, h, maxY) {
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const x = r() * w;
    const y = r() * maxY;
    const size = 1 + r() * 2.4;
    const o = (0.35 + r() * 0.6).toFixed(2);
    // The fifth draw picks the kind: above 0.9 gives a four-pointed sparkle, otherwise a dot. The
    // sparkle is stretched from the same size, so a size of 2 passes 6 and 1.8 to starPoints.
    out +=
      r() > 0.9
        ? `<polygon points="${starPoints(x, y, size * 3, size * 0.9, 4)}" fill="#fff" opacity="${o}"/>`
        : `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${size.toFixed(2)}" fill="#fff" opacity="${o}"/>`;
  }
  return out;
}

/**
 * The rope hangs from the top edge and stays outside the scaled group, so scale changes the lamp
 * but not the rope length. The lamp is 58 units tall: with a rope of 120 and a scale of 1.4 it
 * ends at 120 + 81.2 = 201.2.
 */
function lantern(x, ropeLength, scale, colour) {
  return `<g transform="translate(${x} 0)">
      <path d="M0 0V${ropeLength}" stroke="${colour}" stroke-width="2" opacity=".8"/>
      <g transform="translate(0 ${ropeLength}) scale(${scale})">
        <path d="M-10 0h20l6 10h-32z" fill="${colour}"/>
        <path d="M-16 10h32l-4 40h-24z" fill="${colour}" opacity=".35"/>
        <path d="M-16 10h32l-4 40h-24z" fill="none" stroke="${colour}" stroke-width="3" stroke-linejoin="round"/>
        <path d="M0 10v40M-8 10l-2 40M8 10l2 40" stroke="${colour}" stroke-width="1.5" opacity=".7"/>
        <path d="M-12 50h24l-6 8h-12z" fill="${colour}"/>
        <circle cx="0" cy="30" r="6" fill="#FFE9A8"/>
      </g></g>`;
}

/**
 * Everything has one flat colour, so overlapping parts merge into a single outline. The x
 * positions are fixed for a frame 750 wide and mirror each other around 375, for example 95 and
 * 655; only the ground follows w.
 */
function skyline(w, baseY, colour) {
  // Here r is half the width and y the foot of the dome. The tip lies 1.7 r above the foot, and
  // the rod starts slightly below the tip so that no gap shows: for r 120 the tip is 204 up and
  // the rod spans 198 to 246. The minus signs in the path also separate numbers, so r must be
  // positive.
  const dome = (cx, r, y) =>
    `<path d="M${cx - r} ${y}c0-${r * 0.9} ${r * 0.45}-${r * 1.25} ${r}-${r * 1.7}c${r * 0.55} ${r * 0.45} ${r} ${r * 0.8} ${r} ${r * 1.7}z"/><rect x="${cx - 2}" y="${y - r * 2.05}" width="4" height="${r * 0.4}"/><circle cx="${cx}" cy="${y - r * 2.12}" r="4"/>`;
  // The value top is a y coordinate and must be smaller than y, or the shaft gets a negative
  // height. The pointed roof rises 38 above top: a tower from 1130 with top 830 has its tip at
  // 792.
  const minaret = (x, top, y) =>
    `<rect x="${x - 9}" y="${top}" width="18" height="${y - top}"/><rect x="${x - 14}" y="${top + 40}" width="28" height="8"/><path d="M${x - 10} ${top}l10-38 10 38z"/>`;
  // Side domes sit 10 or 20 below baseY; their feet disappear in the ground block, which makes
  // them look lower without leaving an edge.
  return `<g fill="${colour}">
      <rect x="0" y="${baseY}" width="${w}" height="400"/>
      ${dome(375, 120, baseY)}
      ${dome(210, 62, baseY + 10)}${dome(540, 62, baseY + 10)}
      <rect x="150" y="${baseY - 20}" width="450" height="40"/>
      ${minaret(95, baseY - 300, baseY)}${minaret(655, baseY - 300, baseY)}
      ${dome(30, 40, baseY + 20)}${dome(720, 40, baseY + 20)}
    </g>`;
}

/**
 * Paint order gives the depth: sky, stars, glow, moon, lanterns, then the skyline in front. The
 * moon is a circle of radius 110 from which the mask removes one of radius 98 shifted right and
 * up, leaving a crescent open to the upper right.
 */
export function slide1(w, h) {
  return `<defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1B0121"/><stop offset=".55" stop-color="#5A0562"/><stop offset="1" stop-color="#B23BA9"/></linearGradient>
      <radialGradient id="glow"><stop offset="0" stop-color="#FFE9A8" stop-opacity=".45"/><stop offset="1" stop-color="#FFE9A8" stop-opacity="0"/></radialGradient>
      <mask id="moon-cut"><rect width="${w}" height="${h}" fill="#fff"/><circle cx="600" cy="255" r="98" fill="#000"/></mask>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#sky)"/>
    ${starField(7, 90, w, h, 900)}
    <circle cx="545" cy="300" r="230" fill="url(#glow)"/>
    <circle cx="545" cy="300" r="110" fill="#F7D98B" mask="url(#moon-cut)"/>
    ${lantern(90, 120, 1.4, P.gold)}${lantern(170, 220, 1.1, P.gold)}${lantern(245, 80, 0.9, P.gold)}
    ${skyline(w, 1130, '#1A0120')}`;
}

export function slide2(w, h) {
  // The same path serves as the clip for the view and as the gold frame, so the two edges
  // coincide. It is symmetric around x 375, with its tip at y 230 and its foot at 1040.
  const archPath = 'M175 1040V560C175 380 300 300 375 230C450 300 575 380 575 560V1040Z';
  const r = rng(11);
  let hills = '';
  // Later hills are lower and darker and cover the earlier ones, with y going 860, 915, 970. They
  // run from x 150 to 620, wider than the arch opening of 175 to 575, so the clip hides their
  // ends. One draw per hill varies the first curve.
  for (let i = 0; i < 3; i += 1) {
    const y = 860 + i * 55;
    const shade = ['#A8357E', '#7A1C6E', '#4E0A55'][i];
    hills += `<path d="M150 ${y}C250 ${y - 60 - r() * 30} 330 ${y - 20} 400 ${y - 50}S560 ${y - 90} 620 ${y - 30}V1100H150Z" fill="${shade}"/>`;
  }
  // The point (x, y) is where the two wings meet, with the wing tips at 14 s to either side and 4
  // s higher. The line width also grows with s, so small birds keep their proportions.
  const bird = (x, y, s) =>
    `<path d="M${x - 14 * s} ${y - 4 * s}q${7 * s} -${6 * s} ${14 * s} ${4 * s}q${7 * s} -${10 * s} ${14 * s} -${4 * s}" fill="none" stroke="#F6D3EA" stroke-width="${3 * s}" stroke-linecap="round"/>`;
  // The lattice comes before the arch because the opaque sunset must cover it inside the opening.
  // The frame follows the clipped group, otherwise the view would hide the inner half of its
  // stroke.
  return `<defs>
      <linearGradient id="dusk" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2E0135"/><stop offset=".6" stop-color="${P.theme}"/><stop offset="1" stop-color="#C9479F"/></linearGradient>
      <linearGradient id="sunset" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4A0A55"/><stop offset=".5" stop-color="#8E2A88"/><stop offset=".8" stop-color="#D0708F"/><stop offset="1" stop-color="#EE9C82"/></linearGradient>
      <clipPath id="arch"><path d="${archPath}"/></clipPath>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#dusk)"/>
    ${latticeLines(w, h, 150, '#fff', 0.07)}
    <g clip-path="url(#arch)">
      <rect x="150" y="200" width="450" height="900" fill="url(#sunset)"/>
      <circle cx="375" cy="800" r="80" fill="#FFD9A0"/>
      ${hills}
      ${bird(300, 560, 1.2)}${bird(350, 600, 0.9)}${bird(440, 520, 1)}
    </g>
    <path d="${archPath}" fill="none" stroke="${P.gold}" stroke-width="14" stroke-linejoin="round"/>
    <path d="M150 1040h450" stroke="${P.gold}" stroke-width="14" stroke-linecap="round"/>
    <path d="M100 1100h550" stroke="${P.gold}" stroke-width="6" stroke-linecap="round" opacity=".6"/>
    <polygon points="${starPoints(375, 160, 26, 10, 4)}" fill="${P.gold}"/>`;
}

export function slide3(w, h) {
  const r = rng(23);
  let petals = '';
  // The turn stops at 72 degrees because five petals repeat after that angle. This draw happens
  // inside the function, after the caller's draws for position, scale, colour and opacity.
  const flower = (x, y, s, colour, o) => {
    let f = `<g transform="translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${s.toFixed(2)}) rotate(${(r() * 72).toFixed(0)})" opacity="${o}">`;
    // Each ellipse is centred 16 above the origin with a half height of 16, so its lower tip
    // touches the origin and the rotation fans the petals out from there. The gold circle added
    // afterwards covers the spot where they meet.
    for (let i = 0; i < 5; i += 1)
      f += `<ellipse cx="0" cy="-16" rx="9" ry="16" fill="${colour}" transform="rotate(${i * 72})"/>`;
    return `${f}<circle r="6" fill="${P.gold}"/></g>`;
  };
  // Even turns go to the upper band and odd turns to the lower one, eight flowers each. With draws
  // between 0 and 1 the centres stay within y 0 to 330 or 1000 to 1330, which leaves the middle of
  // the picture free.
  for (let i = 0; i < 16; i += 1) {
    const top = i % 2 === 0;
    const x = r() * w;
    const y = top ? r() * 330 : 1000 + r() * 330;
    petals += flower(
      x,
      y,
      0.8 + r() * 1.4,
      r() > 0.5 ? '#F2A7E1' : '#fff',
      (0.35 + r() * 0.45).toFixed(2),
    );
  }
  // The soft circles are painted before the flowers but drawn from the generator after them.
  // Moving this loop above the flowers would change both sets.
  let bokeh = '';
  for (let i = 0; i < 22; i += 1) {
    bokeh += `<circle cx="${(r() * w).toFixed(0)}" cy="${(r() * h).toFixed(0)}" r="${(10 + r() * 40).toFixed(0)}" fill="#fff" opacity="${(0.04 + r() * 0.08).toFixed(2)}"/>`;
  }
  // The short arc after the two rings links them. The right ring is painted over the left one, and
  // the arc then repeats the piece of the left ring around the upper crossing, near (0, -64.8). So
  // the left ring is on top there and the right ring at the lower crossing; the arc has to stay
  // last of the three.
  return `<defs>
      <radialGradient id="bg3" cx=".5" cy=".45" r=".75"><stop offset="0" stop-color="#9B1AA5"/><stop offset=".6" stop-color="#5B0463"/><stop offset="1" stop-color="#240129"/></radialGradient>
      <linearGradient id="ring" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFE7A1"/><stop offset=".5" stop-color="${P.gold}"/><stop offset="1" stop-color="#B8862B"/></linearGradient>
    </defs>
    <rect width="${w}" height="${h}" fill="url(#bg3)"/>
    ${bokeh}
    <g transform="translate(375 1060)">
      <circle cx="-55" cy="0" r="85" fill="none" stroke="url(#ring)" stroke-width="16"/>
      <circle cx="55" cy="0" r="85" fill="none" stroke="url(#ring)" stroke-width="16"/>
      <path d="M-19.1 -77A85 85 0 0 1 14.6 -48.75" fill="none" stroke="url(#ring)" stroke-width="16"/>
      <g transform="translate(55 -104)">
        <path d="M-16 -14h32l12 14-28 28-28-28z" fill="#fff"/>
        <path d="M-28 0h56M-16 -14l6 14 10 28 10-28 6-14" fill="none" stroke="#E3C4E7" stroke-width="2" stroke-linejoin="round"/>
      </g>
    </g>
    ${petals}`;
}

/**
 * Drawn in a 100 grid, with the head starting at y 21 and the shoulders ending at y 92; callers
 * rely on these when they place it.
 */
function silhouette(fill) {
  return `<circle cx="50" cy="38" r="17" fill="${fill}"/><path d="M16 92c0-19 15-31 34-31s34 12 34 31z" fill="${fill}"/>`;
}

export function memberPlaceholder(w, h) {
  // The figure is sized by the shorter side, so it fits both upright and wide frames.
  const s = Math.min(w, h) * 0.62;
  // The shoulders end above the lower edge by 22% of h - s. For 300 by 400, s is 186, the figure
  // starts at x 57 and y 181.8, and its shoulders end at 181.8 + 171.12 = 352.92.
  return `<defs><linearGradient id="ph" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${P.themeLight}"/><stop offset="1" stop-color="${P.themeSoft}"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#ph)"/>
    <g transform="translate(${(w - s) / 2} ${h - s * 0.92 - (h - s) * 0.22}) scale(${s / 100})">${silhouette('#C48ECB')}</g>`;
}

/**
 * The mark is 110 units wide here, so the shift of 55 centres it across, while the shift of 60
 * lifts it 5 units above the middle.
 */
export function coverPlaceholder(w, h) {
  return `<defs><linearGradient id="cv" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#C77DCE"/><stop offset="1" stop-color="${P.theme}"/></linearGradient></defs>
    <rect width="${w}" height="${h}" fill="url(#cv)"/>
    ${latticeLines(w, h, 120, '#fff', 0.14)}
    <g transform="translate(${w / 2 - 55} ${h / 2 - 60}) scale(1.1)" opacity=".5">${logoMark('cover', '#fff')}</g>`;
}

/**
 * The picture is square. The radius c - 6 leaves room for the dashed stroke, which reaches c - 4.
 * The badge and its plus sign grow with w, the plus running from 0.70 w to 0.86 w around 0.78 w,
 * but the silhouette keeps its fixed scale of 1.7.
 */
export function addPhoto(w) {
  const c = w / 2;
  return `<circle cx="${c}" cy="${c}" r="${c - 6}" fill="${P.themeLight}" stroke="${P.theme}" stroke-width="4" stroke-dasharray="14 10"/>
    <g transform="translate(${c - 85} ${c - 90}) scale(1.7)">${silhouette('#C48ECB')}</g>
    <circle cx="${w * 0.78}" cy="${w * 0.78}" r="${w * 0.14}" fill="${P.theme}" stroke="#fff" stroke-width="6"/>
    <path d="M${w * 0.78} ${w * 0.7}v${w * 0.16}M${w * 0.7} ${w * 0.78}h${w * 0.16}" stroke="#fff" stroke-width="${w * 0.028}" stroke-linecap="round"/>`;
}

/**
 * Each mark is a round dot with a tail. The dots are 40 wide and set 50 apart, so a gap of 10
 * units remains between them before scaling.
 */
export function quotes() {
  const mark = (x) =>
    `<g transform="translate(${x} 0)"><circle cx="28" cy="62" r="20" fill="${P.theme}"/><path d="M8.5 63C7 40 18 24 40 14l4 8C30 30 25 41 27 52z" fill="${P.theme}"/></g>`;
  return `<g transform="translate(14 18) scale(1.7)">${mark(0)}${mark(50)}</g>`;
}

/**
 * The mask moves its cut right and up from the moon's centre, which opens the crescent towards the
 * stars. Only the disc grows with w; the moon, stars and heart keep fixed sizes and offsets from
 * the centre. The heart comes last, and its white outline separates it from the moon.
 */
export function recommendationEnd(w) {
  const c = w / 2;
  return `<defs><mask id="rm"><rect width="${w}" height="${w}" fill="#fff"/><circle cx="${c + 40}" cy="${c - 42}" r="92" fill="#000"/></mask></defs>
    <circle cx="${c}" cy="${c}" r="${c - 10}" fill="${P.themeLight}"/>
    <circle cx="${c - 10}" cy="${c - 20}" r="110" fill="${P.theme}" mask="url(#rm)"/>
    <polygon points="${starPoints(c + 92, c - 100, 26, 9, 4)}" fill="${P.gold}"/>
    <polygon points="${starPoints(c + 130, c - 20, 14, 5, 4)}" fill="${P.gold}"/>
    <polygon points="${starPoints(c + 60, c - 150, 10, 4, 4)}" fill="${P.accent}"/>
    <g transform="translate(${c + 30} ${c + 48}) scale(0.95)"><path d="${HEART}" fill="${P.accent}" stroke="#fff" stroke-width="6"/></g>`;
}

/**
 * Text and ornament heights follow h, while the ornaments stay 44 in from either side. For h 100
 * the font size is 42, the baseline 62 and the ornament centre 52. The text relies on the Amiri
 * font that draw.js hands to the renderer.
 */
export function bismillah(w, h) {
  const ornament = (x) =>
    `<g transform="translate(${x} ${h * 0.52})"><polygon points="${starPoints(0, 0, 22, 9, 8)}" fill="${P.theme}"/><circle r="5.5" fill="#fff"/></g>`;
  return `<text x="${w / 2}" y="${h * 0.62}" text-anchor="middle" font-family="Amiri" font-weight="700" font-size="${h * 0.42}" fill="${P.theme}">بِسْمِ اللَّهِ الرَّحْمَنِ الرَّحِيمِ</text>
    ${ornament(44)}${ornament(w - 44)}`;
}

/**
 * The coordinates are the centre of the badge, and the tick or cross is painted over the disc.
 */
function badge(ok, x, y) {
  const mark = ok
    ? `<path d="M${x - 11} ${y}l7 7 14-15" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<path d="M${x - 9} ${y - 9}l18 18M${x + 9} ${y - 9}l-18 18" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`;
  return `<circle cx="${x}" cy="${y}" r="26" fill="${ok ? P.green : P.red}" stroke="#fff" stroke-width="5"/>${mark}`;
}

// Head-and-shoulders portrait in a 360 by 480 frame.
function person({ female, sunglasses }) {
  const skin = female ? '#E8B493' : '#D9A07A';
  const skinShade = female ? '#CF9373' : '#BD8360';
  // Sunglasses replace the eyes altogether instead of being laid over them.
  const eyes = sunglasses
    ? `<path d="M124 200h48a4 4 0 0 1 4 4c0 18-10 30-28 30s-28-12-28-30a4 4 0 0 1 4-4zM188 200h48a4 4 0 0 1 4 4c0 18-10 30-28 30s-28-12-28-30a4 4 0 0 1 4-4z" fill="#1C1C22"/><path d="M176 208h12" stroke="#1C1C22" stroke-width="5"/><path d="M132 208l10 0" stroke="#fff" stroke-width="4" opacity=".35" stroke-linecap="round"/>`
    : `<ellipse cx="150" cy="214" rx="13" ry="9" fill="#fff"/><ellipse cx="210" cy="214" rx="13" ry="9" fill="#fff"/>
       <circle cx="150" cy="214" r="7" fill="#3A2418"/><circle cx="210" cy="214" r="7" fill="#3A2418"/>
       <circle cx="152.5" cy="211.5" r="2.2" fill="#fff"/><circle cx="212.5" cy="211.5" r="2.2" fill="#fff"/>`;
  const brows = `<path d="M134 194q16-9 32-2M194 192q16-7 32 2" fill="none" stroke="#2B1B14" stroke-width="${female ? 4 : 6}" stroke-linecap="round"/>`;
  // Skin and features are kept apart because the man's beard has to go between them: over the
  // skin, but under the mouth and nose.
  const skinBase = `<ellipse cx="180" cy="222" rx="72" ry="88" fill="${skin}"/>`;
  const features = `${brows}${eyes}
    <path d="M180 226q-9 24-3 30q5 3 12 0" fill="none" stroke="${skinShade}" stroke-width="4" stroke-linecap="round"/>
    <path d="M154 274q26 20 52 0" fill="none" stroke="#9C4A4A" stroke-width="5" stroke-linecap="round"/>`;
  const face = skinBase + features;
  // The face is moved to the origin, shrunk to 95% and moved back, so it shrinks around its own
  // centre (180, 222) and leaves a rim of the inner scarf. The scarf's edge is stroked again
  // afterwards to cover the top of the forehead.
  if (female) {
    return `<path d="M24 640V480C36 392 96 352 180 352s144 40 150 128V640z" fill="#8E2F96"/>
      <path d="M88 222c0-70 40-120 92-120s92 50 92 120c0 40-10 80-28 110l36 60c-40 30-170 30-200 0l36-60c-18-30-28-70-28-110z" fill="#A24AAB"/>
      <path d="M106 226c0-64 32-100 74-100s74 36 74 100c0 52-30 92-74 92s-74-40-74-92z" fill="#F3E4F4"/>
      <g transform="translate(180 222) scale(.95) translate(-180 -222)">${face}</g>
      <path d="M106 226c0-64 32-100 74-100s74 36 74 100" fill="none" stroke="#F3E4F4" stroke-width="8"/>
      <path d="M130 340q50 26 100 0" fill="none" stroke="#7B2283" stroke-width="5" opacity=".6"/>`;
  }
  // The ears precede the skin so that the face hides their inner halves. A small skin-coloured
  // patch reopens the beard around the mouth before the features are added, and the hair comes
  // last, over the forehead.
  return `<path d="M30 640V480C42 392 100 350 180 350s138 42 144 130V640z" fill="#33466B"/>
    <path d="M150 352l30 52 30-52" fill="#F1ECE4"/><path d="M180 404v236" stroke="#263552" stroke-width="4"/>
    <rect x="152" y="280" width="56" height="80" rx="20" fill="${skinShade}"/>
    <ellipse cx="106" cy="226" rx="13" ry="22" fill="${skinShade}"/><ellipse cx="254" cy="226" rx="13" ry="22" fill="${skinShade}"/>
    ${skinBase}
    <path d="M110 240c2 46 30 76 70 78s68-32 70-78c-8 22-22 34-36 36-10-8-24-12-34-12s-24 4-34 12c-14-2-28-14-36-36z" fill="#2B1B14" opacity=".9"/>
    <path d="M158 282q22 12 44 0" fill="${skin}"/>
    ${features}
    <path d="M106 220C100 140 140 106 180 106S260 140 254 220C248 190 238 172 226 162C200 174 160 174 134 162C122 172 112 190 106 220Z" fill="#2B1B14"/>`;
}

export function profileExample({ female, correct }) {
  const w = 360;
  const h = 480;
  // Both variants use the id pbg, so the background rectangle below needs no case of its own.
  const bg = correct
    ? `<linearGradient id="pbg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EEE9F2"/><stop offset="1" stop-color="#D8CDE2"/></linearGradient>`
    : `<linearGradient id="pbg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9ED3F0"/><stop offset="1" stop-color="#E6F4FB"/></linearGradient>`;
  const scenery = correct
    ? ''
    : `<circle cx="300" cy="70" r="34" fill="#FFE27A"/><path d="M0 380c60-40 120-30 180-10s120 10 180-20v130H0z" fill="#7DBE6B"/><path d="M0 420c80-30 160-20 240 0s90 10 120 0v60H0z" fill="#5EA253"/>`;
  // The bad example is shrunk, tilted and blurred. The clothes reach down to y 640, well past the
  // frame, for this reason: 640 becomes 559.2 after scaling and shifting, whereas a body ending at
  // 480 would stop at 434.4 and show its lower edge.
  const body = correct
    ? person({ female, sunglasses: false })
    : `<g filter="url(#soft)" transform="rotate(-16 180 300) translate(40 60) scale(.78)">${person({ female, sunglasses: true })}</g>`;
  // The filter area extends 20% beyond the shape on each side so that the blur is not cut off at
  // its box. The badge stays outside the blurred groups and therefore sharp.
  return `<defs>${bg}<filter id="soft" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="4.5"/></filter></defs>
    <rect width="${w}" height="${h}" fill="url(#pbg)"/>
    ${correct ? scenery : `<g filter="url(#soft)">${scenery}</g>`}
    ${body}
    ${badge(correct, w - 40, 40)}`;
}
