import { useFonts, type FontSource } from 'expo-font';
import { Ionicons } from '../icons';

/** Icon fonts the kit draws with; loaded with the app's own fonts before the first draw. */
export const iconFonts: Record<string, FontSource> = { ...Ionicons.font };

/**
 * Loads the app's fonts and the kit's icon fonts. Phones fall back to their own
 * Urdu-capable system fonts for Arabic script, so nothing more is needed here.
 */
export function useAppFonts(fontFiles: Record<string, FontSource>): [boolean, Error | null] {
  return useFonts({ ...fontFiles, ...iconFonts });
}
