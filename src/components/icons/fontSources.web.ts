import antDesign from '@/assets/fonts/web/AntDesign.woff2';
import ionicons from '@/assets/fonts/web/Ionicons.woff2';
import material from '@/assets/fonts/web/MaterialCommunityIcons.woff2';

// The web draws the icons from WOFF2 files cut to the glyphs in ./glyphs.ts (tools/web-fonts);
// the packages' TTF files (1.3 MiB for one of them) are never fetched.
export const iconFontSources: Record<'ionicons' | 'material' | 'antDesign', number | string> = {
  ionicons,
  material,
  antDesign,
};
