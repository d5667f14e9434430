// Family names the font files are registered under; text styles refer to these.
export const Fonts = {
  APPFONT_R: 'Poppins-Regular',
  APPFONT_M: 'Poppins-Medium',
  APPFONT_SB: 'Poppins-SemiBold',
  APPFONT_B: 'Poppins-Bold',
  APPFONT_L: 'Poppins-Light',
} as const;

export type FontFamily = (typeof Fonts)[keyof typeof Fonts];

// Pass to expo-font's loadAsync/useFonts before the first screen draws: the phones' TTF files
// (./fontFiles.ts), or the web's WOFF2 files cut to Latin (./fontFiles.web.ts).
export { fontFiles } from './fontFiles';
