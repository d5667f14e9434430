import { Asset } from 'expo-asset';
import { loadAsync, useFonts, type FontSource } from 'expo-font';
import { useEffect } from 'react';
import naskh400 from '@/assets/fonts/web/NotoNaskhArabic_400Regular.woff2';
import naskh500 from '@/assets/fonts/web/NotoNaskhArabic_500Medium.woff2';
import naskh600 from '@/assets/fonts/web/NotoNaskhArabic_600SemiBold.woff2';
import naskh700 from '@/assets/fonts/web/NotoNaskhArabic_700Bold.woff2';
import { Ionicons } from '@/components/icons';

// The icon font is WOFF2 on the web, cut to the glyphs the app names (see components/icons).
export const iconFonts: Record<string, FontSource> = { ...Ionicons.font };

/**
 * Starts loading the fonts at once, while the rest of the app's modules are still being set
 * up; the hook below then waits on the same loads. Failures are the hook's to report.
 */
export function startLoadingFonts(fontFiles: Record<string, FontSource>): void {
  loadAsync({ ...fontFiles, ...iconFonts }).catch(() => {});
}

// Arabic-script blocks; Urdu letters outside Poppins' coverage are drawn from Naskh.
const ARABIC_RANGES = 'U+0600-06FF, U+0750-077F, U+08A0-08FF, U+FB50-FDFF, U+FE70-FEFF';

// Cut to the Arabic script and written as WOFF2 by tools/web-fonts.
const naskh = { 400: naskh400, 500: naskh500, 600: naskh600, 700: naskh700 } as const;

function naskhWeightFor(family: string): keyof typeof naskh {
  if (/Bold/.test(family) && !/SemiBold/.test(family)) return 700;
  if (/SemiBold/.test(family)) return 600;
  if (/Medium/.test(family)) return 500;
  return 400;
}

function uriOf(source: unknown): string {
  if (typeof source === 'string') return source;
  return Asset.fromModule(source as number).uri;
}

/**
 * Browsers have no Urdu font of their own on many machines, and Poppins has no Arabic
 * script: Urdu would draw as empty boxes. Each app family gets a Naskh face limited to
 * the Arabic blocks, so the browser takes Urdu letters from it and the rest from Poppins.
 * A face limited so is only fetched once a page shows an Urdu letter.
 */
function addArabicFaces(families: string[]): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  for (const family of families) {
    const source = `url(${JSON.stringify(uriOf(naskh[naskhWeightFor(family)]))})`;
    document.fonts.add(new FontFace(family, source, { unicodeRange: ARABIC_RANGES }));
  }
}

export function useAppFonts(fontFiles: Record<string, FontSource>): [boolean, Error | null] {
  const [loaded, error] = useFonts({ ...fontFiles, ...iconFonts });
  useEffect(() => {
    // Added once the main faces are in, so they come after them. Start-up draws no text
    // before its first effects have run.
    if (!loaded) return;
    try {
      addArabicFaces(Object.keys(fontFiles));
    } catch (e) {
      console.log('error while adding the Urdu font =>', e);
    }
    // The font table is a constant.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded]);
  return [loaded, error];
}
