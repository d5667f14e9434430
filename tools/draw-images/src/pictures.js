// Every picture of the app: file (relative to src/assets/images), pixel size, format and drawing.
import { svg, palette as P } from './svg.js';
import { glyphs } from './glyphs.js';
import * as art from './art.js';

/**
 * Pixel side of the square icons. Their markup is written on a 24-unit grid, so 96 gives a whole 4
 * px per unit.
 */
const ICON = 96;
const TAB_OFF = P.grey;
/**
 * The same colour as `P.theme` (#8E0798 is 142, 7, 152) at 16% opacity. It is written out by hand,
 * so a change to the palette's theme has to be repeated here.
 */
const TAB_TINT = 'rgba(142,7,152,0.16)';

/**
 * Builds an entry without its `file`, which the caller adds by spreading the result. An omitted
 * `fill` reaches the glyph function as undefined. The glyph name is looked up only when `draw`
 * runs, so a misspelt name throws then, not while the list is built.
 */
const icon = (glyph, colour = P.theme, fill, size = ICON) => ({
  width: size,
  height: size,
  // The explicit viewBox keeps glyph coordinates in 0 to 24 whatever `size` is; the default one
  // would count in pixels and leave the glyph in the top left corner.
  draw: () => svg(size, size, glyphs[glyph](colour, fill), '0 0 24 24'),
});

// Social links: a theme disc with a white glyph.
const social = (inner) => ({
  width: 105,
  height: 105,
  // The disc touches all four edges and leaves the corners unpainted. `inner` comes after it so
  // that it lands on top, and uses the same 24 units, each 105 / 24 = 4.375 px.
  draw: () =>
    svg(105, 105, `<circle cx="12" cy="12" r="12" fill="${P.theme}"/>${inner}`, '0 0 24 24'),
});

/**
 * Returns attributes, not an element, so it must be placed inside a tag. The 1.6 stroke comes out
 * 7 px wide on a 105 px disc.
 */
const w = (c) =>
  `fill="none" stroke="${c}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"`;

/**
 * Returns two entries, so callers must spread it into the list: `search` gives `search.png` in
 * grey and `searchTheme.png` in the theme colour with the tint.
 */
const tab = (name, glyph) => [
  { file: `${name}.png`, ...icon(glyph, TAB_OFF) },
  { file: `${name}Theme.png`, ...icon(glyph, P.theme, TAB_TINT) },
];

/**
 * Here one SVG unit is one pixel, unlike the 24-unit icons. `body` receives the size, which lets
 * `art.memberPlaceholder` serve both 400x400 and 600x900.
 */
const sized = (width, height, body) => ({
  width,
  height,
  draw: () => svg(width, height, body(width, height)),
});

/**
 * Each entry ends up with `file`, `width`, `height` and `draw`; only the slides add `quantise`. In
 * the website icon, scale .6 makes the globe 14.4 units wide and the 4.8 shift centres it. Its
 * strokes go from 1.8 to 2.4 first, to be 1.44 after scaling instead of 1.08. That swap matches
 * the exact text in the glyph, so another width there would pass through unchanged, without an
 * error.
 */
export const pictures = [
  ...tab('bottomSettings', 'gear'),
  ...tab('bottomProfile', 'person'),
  ...tab('bottomWelcome', 'home'),
  ...tab('search', 'search'),
  ...tab('bottomMessages', 'chat'),

  { file: 'user.png', ...icon('person') },
  { file: 'mapIcon.png', ...icon('mapPin') },
  { file: 'block.png', ...icon('block') },
  { file: 'privacy.png', ...icon('shieldCheck') },
  { file: 'privatePhotoRequest.png', ...icon('photoLock') },
  { file: 'guardian.png', ...icon('guardian') },
  { file: 'starBlack.png', ...icon('star') },
  { file: 'questionIcon.png', ...icon('question') },
  { file: 'needHelp.png', ...icon('headset') },

  {
    file: 'socialIcons/facebook.png',
    ...social(
      '<text x="12.9" y="18.3" text-anchor="middle" font-family="Poppins" font-weight="700" font-size="16" fill="#fff">f</text>',
    ),
  },
  {
    file: 'socialIcons/instagram.png',
    ...social(
      `<rect x="6.2" y="6.2" width="11.6" height="11.6" rx="3.6" ${w('#fff')}/><circle cx="12" cy="12" r="2.8" ${w('#fff')}/><circle cx="15.3" cy="8.7" r=".9" fill="#fff"/>`,
    ),
  },
  {
    file: 'socialIcons/tiktok.png',
    ...social(
      `<path d="M13 5.8v8.6a2.7 2.7 0 1 1-2.7-2.7" ${w('#fff')}/><path d="M13 5.8c.4 2 1.8 3.3 3.9 3.5" ${w('#fff')}/>`,
    ),
  },
  {
    file: 'socialIcons/youtube.png',
    ...social(
      `<rect x="5.4" y="7.4" width="13.2" height="9.2" rx="2.6" fill="#fff"/><path d="M10.6 9.8v4.4l3.8-2.2z" fill="${P.theme}"/>`,
    ),
  },
  {
    file: 'socialIcons/website.png',
    ...social(
      `<g transform="translate(4.8 4.8) scale(.6)">${glyphs.globe('#fff').replaceAll('stroke-width="1.8"', 'stroke-width="2.4"')}</g>`,
    ),
  },
  {
    file: 'socialIcons/whatsapp.png',
    ...social(
      `<path d="M7.1 17.3l.7-2.6a5.6 5.6 0 1 1 2.1 2z" ${w('#fff')}/><path d="M10.2 9.4c.2-.2.6-.2.7.1l.5 1c.1.2 0 .5-.1.6l-.3.3c.3.7.9 1.2 1.5 1.5l.3-.3c.2-.2.4-.2.6-.1l1 .5c.3.1.3.5.1.7l-.4.4c-.4.4-1 .5-1.5.2-1.3-.6-2.3-1.6-2.9-2.9-.2-.5-.1-1.1.2-1.5z" fill="#fff"/>`,
    ),
  },

  { file: 'slide1.png', quantise: true, ...sized(750, 1334, art.slide1) },
  { file: 'slide2.png', quantise: true, ...sized(750, 1334, art.slide2) },
  { file: 'slide3.png', quantise: true, ...sized(750, 1334, art.slide3) },
  { file: 'logoWhite.png', ...sized(600, 360, () => art.logoWithText('#FFFFFF')) },
  { file: 'logo_colored.png', ...sized(600, 360, () => art.logoWithText('theme')) },
  { file: 'addPhoto.png', ...sized(300, 300, art.addPhoto) },
  {
    file: 'wrongPfp.jpg',
    ...sized(360, 480, () => art.profileExample({ female: false, correct: false })),
  },
  {
    file: 'rightPfp.jpg',
    ...sized(360, 480, () => art.profileExample({ female: false, correct: true })),
  },
  {
    file: 'wrongPfpFemale.jpg',
    ...sized(360, 480, () => art.profileExample({ female: true, correct: false })),
  },
  {
    file: 'rightPfpFemale.jpg',
    ...sized(360, 480, () => art.profileExample({ female: true, correct: true })),
  },
  { file: 'bismillah.png', ...sized(800, 220, art.bismillah) },

  { file: 'userTwo.png', ...sized(400, 400, art.memberPlaceholder) },
  { file: 'userPlaceholderVertical.png', ...sized(600, 900, art.memberPlaceholder) },
  { file: 'coverPlaceholder.png', ...sized(750, 420, art.coverPlaceholder) },

  {
    file: 'sendRight.png',
    width: ICON,
    height: ICON,
    // The theme-coloured line is painted last, as a crease running from the notch at x 8.8 into
    // the white arrow; drawn earlier, the arrow would cover it.
    draw: () =>
      svg(
        ICON,
        ICON,
        `<circle cx="12" cy="12" r="12" fill="${P.theme}"/><path d="M7 6.9 18 12 7 17.1l1.8-5.1z" fill="#fff" stroke="#fff" stroke-width="1.2" stroke-linejoin="round"/><path d="M8.8 12h4.6" stroke="${P.theme}" stroke-width="1.2" stroke-linecap="round"/>`,
        '0 0 24 24',
      ),
  },
  {
    file: 'sendLeft.png',
    width: ICON,
    height: ICON,
    // The shapes repeat those of `sendRight.png`, so edit both together. The scale flips x and the
    // translate brings the result back into view: x becomes 24 - x, moving the tip from 18 to 6.
    // Without the translate everything would fall left of the viewBox.
    draw: () =>
      svg(
        ICON,
        ICON,
        `<g transform="translate(24 0) scale(-1 1)"><circle cx="12" cy="12" r="12" fill="${P.theme}"/><path d="M7 6.9 18 12 7 17.1l1.8-5.1z" fill="#fff" stroke="#fff" stroke-width="1.2" stroke-linejoin="round"/><path d="M8.8 12h4.6" stroke="${P.theme}" stroke-width="1.2" stroke-linecap="round"/></g>`,
        '0 0 24 24',
      ),
  },
  { file: 'verticalDots.png', ...icon('verticalDots', P.ink) },
  { file: 'quotes.png', ...sized(200, 200, art.quotes) },
  { file: 'logoWithoutTextBlack.png', ...sized(300, 270, () => art.logoOnly('#000000')) },
  { file: 'leftDownArrow.png', ...icon('arrowLeftDown') },

  { file: 'globe.png', ...icon('globe') },
  { file: 'calender.png', ...icon('calendar') },
  { file: 'group_user.png', ...icon('group') },
  { file: 'gallery.png', ...icon('gallery') },
  { file: 'galleryWhite.png', ...icon('gallery', '#FFFFFF') },
  { file: 'camera.png', ...icon('camera') },
  { file: 'lock.png', ...icon('lock') },
  { file: 'email.png', ...icon('email') },
  { file: 'info.png', ...icon('info') },
  { file: 'recommendationIcon.png', ...icon('heartSparkle') },
  { file: 'recommendationIcon2.png', ...sized(400, 400, art.recommendationEnd) },
];
