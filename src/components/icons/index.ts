import createIconSet from '@expo/vector-icons/createIconSet';

import { iconFontSources } from './fontSources';
import { AntDesignGlyphs, IoniconsGlyphs, MaterialCommunityIconsGlyphs } from './glyphs';

// The packages' own icon components carry every glyph of their fonts (a sixth of the web
// bundle); these draw the same fonts under the same family names with only the glyphs in use.
export const Ionicons = createIconSet(IoniconsGlyphs, 'ionicons', iconFontSources.ionicons);
export const MaterialCommunityIcons = createIconSet(
  MaterialCommunityIconsGlyphs,
  'material-community',
  iconFontSources.material,
);
export const AntDesign = createIconSet(AntDesignGlyphs, 'anticon', iconFontSources.antDesign);

export type IoniconName = keyof typeof IoniconsGlyphs;
