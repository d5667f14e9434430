import { loadAsync, useFonts, type FontSource } from 'expo-font';
import { Ionicons } from '@/components/icons';

/** Icon fonts the kit draws with; loaded with the app's own fonts before the first draw. */
export const iconFonts: Record<string, FontSource> = { ...Ionicons.font };

/**
 * Starts loading the fonts at once, while the rest of the app's modules are still being set
 * up; the hook below then waits on the same loads. Failures are the hook's to report.
 */
export function startLoadingFonts(fontFiles: Record<string, FontSource>): void {
  loadAsync({ ...fontFiles, ...iconFonts }).catch(() => {});
}

/**
 * Loads the app's fonts and the kit's icon fonts. Phones fall back to their own
 * Urdu-capable system fonts for Arabic script, so nothing more is needed here.
 */
export function useAppFonts(fontFiles: Record<string, FontSource>): [boolean, Error | null] {
  return useFonts({ ...fontFiles, ...iconFonts });
}
