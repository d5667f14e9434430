import createIconSet from '@expo/vector-icons/createIconSet';

import { AntDesignGlyphs, IoniconsGlyphs, MaterialCommunityIconsGlyphs } from './glyphs';

// The packages' own icon components carry every glyph of their fonts (a sixth of the web
// bundle); these draw the same fonts under the same family names with only the glyphs in use.
export const Ionicons = createIconSet(
  IoniconsGlyphs,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
export const MaterialCommunityIcons = createIconSet(
  MaterialCommunityIconsGlyphs,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
export const AntDesign = createIconSet(
  AntDesignGlyphs,
  'anticon',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
);

export type IoniconName = keyof typeof IoniconsGlyphs;
