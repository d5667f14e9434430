import type { FontSource } from 'expo-font';
import { useEffect, useState } from 'react';
import naskh400 from '@/assets/fonts/web/NotoNaskhArabic_400Regular.woff2';
import naskh500 from '@/assets/fonts/web/NotoNaskhArabic_500Medium.woff2';
import naskh600 from '@/assets/fonts/web/NotoNaskhArabic_600SemiBold.woff2';
import naskh700 from '@/assets/fonts/web/NotoNaskhArabic_700Bold.woff2';
import { iconFontSources } from '@/components/icons/fontSources';
import { IconFamilies } from '@/components/icons/glyphs';
import { fontFace, uriOf } from './fontFaces';

// The icon font is WOFF2 on the web, cut to the glyphs the app names (see components/icons).
export const iconFonts: Record<string, FontSource> = {
  [IconFamilies.ionicons]: iconFontSources.ionicons,
};

// The browser's own font API loads the faces: expo-font would bring expo-asset and a font
// observer into start-up for the same work.
let loading: Promise<void> | null = null;
let loaded = false;

function loadFonts(fontFiles: Record<string, FontSource>): Promise<void> {
  loading ??= (async () => {
    const faces = Object.entries({ ...fontFiles, ...iconFonts }).map(([family, source]) =>
      fontFace(family, source),
    );
    await Promise.all(faces.map((face) => face?.load()));
    loaded = true;
  })();
  return loading;
}

/**
 * Starts loading the fonts at once, while the rest of the app's modules are still being set
 * up; the hook below then waits on the same loads. Failures are the hook's to report.
 */
export function startLoadingFonts(fontFiles: Record<string, FontSource>): void {
  loadFonts(fontFiles).catch(() => {});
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

let arabicFacesAdded = false;

/**
 * Browsers have no Urdu font of their own on many machines, and Poppins has no Arabic
 * script: Urdu would draw as empty boxes. Each app family gets a Naskh face limited to
 * the Arabic blocks, so the browser takes Urdu letters from it and the rest from Poppins.
 * A face limited so is only fetched once a page shows an Urdu letter.
 */
function addArabicFaces(families: string[]): void {
  if (arabicFacesAdded || typeof document === 'undefined' || typeof FontFace === 'undefined') {
    return;
  }
  arabicFacesAdded = true;
  for (const family of families) {
    const source = `url(${JSON.stringify(uriOf(naskh[naskhWeightFor(family)]))})`;
    document.fonts.add(new FontFace(family, source, { unicodeRange: ARABIC_RANGES }));
  }
}

export function useAppFonts(fontFiles: Record<string, FontSource>): [boolean, Error | null] {
  const [state, setState] = useState<[boolean, Error | null]>(() => [loaded, null]);
  useEffect(() => {
    let live = true;
    loadFonts(fontFiles).then(
      () => {
        // Added once the main faces are in, so they come after them; nothing is drawn before.
        try {
          addArabicFaces(Object.keys(fontFiles));
        } catch (e) {
          console.log('error while adding the Urdu font =>', e);
        }
        if (live) setState([true, null]);
      },
      (e: unknown) => {
        if (live) setState([false, e instanceof Error ? e : new Error(String(e))]);
      },
    );
    return () => {
      live = false;
    };
    // The font table is a constant.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
