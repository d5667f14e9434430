// `npm run make` (after `npm ci` here): cuts the app's font files to the scripts the app writes
// and writes them as WOFF2 for the web build. Phones keep the full TTF files.
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..', '..');
const modules = join(root, 'node_modules');
const out = join(root, 'src', 'assets', 'fonts', 'web');

/** Every character of the ranges, as text for the subsetter. */
function textOf(ranges) {
  let text = '';
  for (const [from, to = from] of ranges) {
    for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  }
  return text;
}

// Latin as the web's font services cut it: the app's English and Roman Urdu, names, digits,
// punctuation and the signs a member may type.
const LATIN = textOf([
  [0x0000, 0x00ff],
  [0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6],
  [0x02da],
  [0x02dc],
  [0x2000, 0x206f],
  [0x2074],
  [0x20ac],
  [0x2122],
  [0x2191],
  [0x2193],
  [0x2212],
  [0x2215],
  [0xfeff],
  [0xfffd],
]);
// The Arabic blocks the Urdu face is limited to in the page, with the joiners and marks of
// direction Urdu text carries, and the space.
const ARABIC = textOf([
  [0x0020],
  [0x00a0],
  [0x0600, 0x06ff],
  [0x0750, 0x077f],
  [0x08a0, 0x08ff],
  [0x200c, 0x200f],
  [0x25cc],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
]);
// The icon fonts keep only the glyphs the app names in its glyph tables: a name missing there
// is a type error at its use, so no other glyph can be asked for.
const glyphTables = readFileSync(join(root, 'src', 'components', 'icons', 'glyphs.ts'), 'utf8');
function glyphsOf(table) {
  const body = glyphTables.match(new RegExp(`export const ${table} = \\{([^}]*)\\}`));
  if (!body) throw new Error(`no ${table} in src/components/icons/glyphs.ts`);
  const codes = [...body[1].matchAll(/0x([0-9a-f]+)/gi)].map((m) => parseInt(m[1], 16));
  if (codes.length === 0) throw new Error(`${table} names no glyph`);
  return String.fromCodePoint(...codes);
}
const iconFont = (name) =>
  join(modules, '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts', `${name}.ttf`);

const poppins = (weight) =>
  join(modules, '@expo-google-fonts/poppins', weight, `Poppins_${weight}.ttf`);
const naskh = (weight) =>
  join(modules, '@expo-google-fonts/noto-naskh-arabic', weight, `NotoNaskhArabic_${weight}.ttf`);

const FONTS = [
  ...['300Light', '400Regular', '500Medium', '600SemiBold', '700Bold'].map((w) => ({
    from: poppins(w),
    name: `Poppins_${w}`,
    text: LATIN,
  })),
  ...['400Regular', '500Medium', '600SemiBold', '700Bold'].map((w) => ({
    from: naskh(w),
    name: `NotoNaskhArabic_${w}`,
    text: ARABIC,
  })),
  ...['Ionicons', 'MaterialCommunityIcons', 'AntDesign'].map((name) => ({
    from: iconFont(name),
    name,
    text: glyphsOf(`${name}Glyphs`),
  })),
];

mkdirSync(out, { recursive: true });
for (const font of FONTS) {
  const woff2 = await subsetFont(readFileSync(font.from), font.text, { targetFormat: 'woff2' });
  const target = join(out, `${font.name}.woff2`);
  writeFileSync(target, woff2);
  const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
  console.log(`${font.name}: ${kib(statSync(font.from).size)} TTF -> ${kib(woff2.length)} WOFF2`);
}
