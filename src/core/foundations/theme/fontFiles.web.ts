import type { FontSource } from 'expo-font';

import bold from '@/assets/fonts/web/Poppins_700Bold.woff2';
import light from '@/assets/fonts/web/Poppins_300Light.woff2';
import medium from '@/assets/fonts/web/Poppins_500Medium.woff2';
import regular from '@/assets/fonts/web/Poppins_400Regular.woff2';
import semiBold from '@/assets/fonts/web/Poppins_600SemiBold.woff2';
import type { FontFamily } from './Fonts';

// Cut to Latin and written as WOFF2 by tools/web-fonts; the app writes nothing else in Poppins.
export const fontFiles: Record<FontFamily, FontSource> = {
  'Poppins-Regular': regular,
  'Poppins-Medium': medium,
  'Poppins-SemiBold': semiBold,
  'Poppins-Bold': bold,
  'Poppins-Light': light,
};
