import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFontSources } from './fontSources';
import {
  AntDesignGlyphs,
  IconFamilies,
  IoniconsGlyphs,
  MaterialCommunityIconsGlyphs,
} from './glyphs';
import type { IconSet } from './types';

// The packages' own icon components carry every glyph of their fonts (a sixth of the web
// bundle); these draw the same fonts under the same family names with only the glyphs in use.
export const Ionicons: IconSet<typeof IoniconsGlyphs> = createIconSet(
  IoniconsGlyphs,
  IconFamilies.ionicons,
  iconFontSources.ionicons,
);
export const MaterialCommunityIcons: IconSet<typeof MaterialCommunityIconsGlyphs> = createIconSet(
  MaterialCommunityIconsGlyphs,
  IconFamilies.material,
  iconFontSources.material,
);
export const AntDesign: IconSet<typeof AntDesignGlyphs> = createIconSet(
  AntDesignGlyphs,
  IconFamilies.antDesign,
  iconFontSources.antDesign,
);

export type IoniconName = keyof typeof IoniconsGlyphs;
