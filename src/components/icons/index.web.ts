import { createElement } from 'react';
import { Text } from 'react-native';

import { fontFace } from '@/components/fonts/fontFaces';
import { iconFontSources } from './fontSources';
import {
  AntDesignGlyphs,
  IconFamilies,
  IoniconsGlyphs,
  MaterialCommunityIconsGlyphs,
} from './glyphs';
import type { IconProps, IconSet } from './types';

// The web draws each glyph as text in the icon font, with the font added through the browser's
// own font API: the packages' icon components bring expo-font and expo-asset into start-up.
// The styles are the packages' own, so the icons draw the same. (A .ts file, with no JSX:
// Metro tries index.web.ts and index.ts before any .tsx.)
function createIconSet<Glyphs extends Record<string, number>>(
  glyphMap: Glyphs,
  family: string,
  source: number | string,
): IconSet<Glyphs> {
  let requested = false;
  function Icon({
    name,
    size = 12,
    color,
    style,
    children,
    ...props
  }: IconProps<keyof Glyphs & string>) {
    if (!requested) {
      // Fetched when the set's first icon is drawn, as the phones' icon sets load theirs.
      requested = true;
      fontFace(family, source)
        ?.load()
        .catch(() => {});
    }
    return createElement(
      Text,
      {
        selectable: false,
        allowFontScaling: false,
        ...props,
        style: [
          { fontSize: size, color },
          style,
          { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' },
        ],
      },
      String.fromCodePoint(glyphMap[name]),
      children,
    );
  }
  return Object.assign(Icon, { glyphMap, font: { [family]: source } });
}

export const Ionicons = createIconSet(
  IoniconsGlyphs,
  IconFamilies.ionicons,
  iconFontSources.ionicons,
);
export const MaterialCommunityIcons = createIconSet(
  MaterialCommunityIconsGlyphs,
  IconFamilies.material,
  iconFontSources.material,
);
export const AntDesign = createIconSet(
  AntDesignGlyphs,
  IconFamilies.antDesign,
  iconFontSources.antDesign,
);

export type IoniconName = keyof typeof IoniconsGlyphs;
