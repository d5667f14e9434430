import Ionicons from '@expo/vector-icons/Ionicons';
import { Asset } from 'expo-asset';
import { useFonts, type FontSource } from 'expo-font';
import { useEffect, useState } from 'react';

export const iconFonts: Record<string, FontSource> = { ...Ionicons.font };

// Arabic-script blocks; Urdu letters outside Poppins' coverage are drawn from Naskh.
const ARABIC_RANGES = 'U+0600-06FF, U+0750-077F, U+08A0-08FF, U+FB50-FDFF, U+FE70-FEFF';

const naskh = {
  400: require('@expo-google-fonts/noto-naskh-arabic/400Regular/NotoNaskhArabic_400Regular.ttf'),
  500: require('@expo-google-fonts/noto-naskh-arabic/500Medium/NotoNaskhArabic_500Medium.ttf'),
  600: require('@expo-google-fonts/noto-naskh-arabic/600SemiBold/NotoNaskhArabic_600SemiBold.ttf'),
  700: require('@expo-google-fonts/noto-naskh-arabic/700Bold/NotoNaskhArabic_700Bold.ttf'),
} as const;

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
 */
async function addArabicFaces(families: string[]): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  const faces = families.map(
    (family) =>
      new FontFace(family, `url(${JSON.stringify(uriOf(naskh[naskhWeightFor(family)]))})`, {
        unicodeRange: ARABIC_RANGES,
      }),
  );
  await Promise.all(
    faces.map(async (face) => {
      document.fonts.add(await face.load());
    }),
  );
}

export function useAppFonts(fontFiles: Record<string, FontSource>): [boolean, Error | null] {
  const [loaded, error] = useFonts({ ...fontFiles, ...iconFonts });
  const [arabicDone, setArabicDone] = useState(false);
  useEffect(() => {
    // Added after the main faces, so the browser looks in them first for Arabic letters.
    if (!loaded) return;
    addArabicFaces(Object.keys(fontFiles))
      .catch((e: unknown) => console.log('error while loading the Urdu font =>', e))
      .finally(() => setArabicDone(true));
    // The font table is a constant.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded]);
  return [loaded && arabicDone, error];
}
