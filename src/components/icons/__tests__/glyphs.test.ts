import { readFileSync } from 'node:fs';

import {
  AntDesignGlyphs,
  IoniconsGlyphs,
  MaterialCommunityIconsGlyphs,
} from '@/components/icons/glyphs';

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
      expect([glyph, code]).toEqual([glyph, full[glyph]]);
    }
  });
});
