/*
 * Gives expo-font the TrueType file for each Poppins family on phones.
 */
import type { FontSource } from 'expo-font';

import type { FontFamily } from './Fonts';

/**
 * Typed by `FontFamily`, so a family without a file fails to compile; the theme test matches these
 * single-quoted pairs.
 */
export const fontFiles: Record<FontFamily, FontSource> = {
  'Poppins-Regular': require('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'),
  'Poppins-Medium': require('@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf'),
  'Poppins-SemiBold': require('@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf'),
  'Poppins-Bold': require('@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf'),
  'Poppins-Light': require('@expo-google-fonts/poppins/300Light/Poppins_300Light.ttf'),
};
