/*
 * Checks the app's glyph tables against two sources: the glyph maps in the icon package, and the
 * characters mapped in the WOFF2 files. A wrong code or a glyph left out of a cut font would
 * otherwise show only as a wrong or empty icon.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  AntDesignGlyphs,
  IoniconsGlyphs,
  MaterialCommunityIconsGlyphs,
} from '@/components/icons/glyphs';
import { mappedCodePoints } from '@/testing/woff2Cmap';

const tables = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';

describe('the trimmed icon sets', () => {
  it.each([
    ['Ionicons', IoniconsGlyphs],
    ['MaterialCommunityIcons', MaterialCommunityIconsGlyphs],
    ['AntDesign', AntDesignGlyphs],
  ])('%s: every glyph has the code of the font the package ships', (name, glyphs) => {
    const full = JSON.parse(
      readFileSync(require.resolve(`${tables}/${name}.json`), 'utf8'),
    ) as Record<string, number>;
    for (const [glyph, code] of Object.entries(glyphs)) {
      // Comparing pairs puts the glyph's name in the failure message. A name the package lacks
      // gives undefined and fails too.
      expect([glyph, code]).toEqual([glyph, full[glyph]]);
    }
  });
});

describe("the web build's icon fonts", () => {
  it.each([
    ['Ionicons', IoniconsGlyphs],
    ['MaterialCommunityIcons', MaterialCommunityIconsGlyphs],
    ['AntDesign', AntDesignGlyphs],
  ])('%s.woff2 holds every glyph the app names (cut by tools/web-fonts)', (name, glyphs) => {
    const mapped = mappedCodePoints(
      readFileSync(join(__dirname, '../../../assets/fonts/web', `${name}.woff2`)),
    );
    // Collects all the absent glyphs, so one run lists every one of them.
    const missing = Object.entries(glyphs).filter(([, code]) => !mapped.has(code));
    expect(missing).toEqual([]);
  });
});
