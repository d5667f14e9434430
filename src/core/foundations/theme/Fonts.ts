import type { FontSource } from 'expo-font';

// Family names the font files are registered under; text styles refer to these.
export const Fonts = {
  APPFONT_R: 'Poppins-Regular',
  APPFONT_M: 'Poppins-Medium',
  APPFONT_SB: 'Poppins-SemiBold',
  APPFONT_B: 'Poppins-Bold',
  APPFONT_L: 'Poppins-Light',
} as const;

export type FontFamily = (typeof Fonts)[keyof typeof Fonts];

// Pass to expo-font's loadAsync/useFonts before the first screen draws.
export const fontFiles: Record<FontFamily, FontSource> = {
  'Poppins-Regular': require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  'Poppins-Medium': require('@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf'),
  'Poppins-SemiBold': require('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'),
  'Poppins-Bold': require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
  'Poppins-Light': require('@expo-google-fonts/poppins/300Light/Poppins_300Light.ttf'),
};
