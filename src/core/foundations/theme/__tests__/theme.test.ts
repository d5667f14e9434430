/*
 * Checks the theme against the files on disk: pictures, phone fonts, web fonts and the
 * platform-dependent text offset. Asset paths are pulled out of the source text by regular
 * expressions, then the first bytes of each file are compared with its format's signature. The
 * offset is tested by reloading its module once per platform.
 */
import fs from 'node:fs';
import path from 'node:path';

import { Fonts, Images } from '@/core/foundations/theme';

const themeDir = path.join(__dirname, '..');
const source = (file: string) => fs.readFileSync(path.join(themeDir, file), 'utf8');

// Jest turns every picture into a stub, so read the paths the table requires from its source.
const imageFiles = [
  ...source('Images.ts').matchAll(/require\('@\/assets\/images\/([^']+)'\)/g),
].map((m) => m[1]);
/**
 * Three levels up from the theme folder is `src`, which `@/` stands for in the required paths.
 */
const imagesDir = path.join(themeDir, '../../../assets/images');

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Shorter than the PNG signature because the bytes after these vary, so the check below cuts the
 * head to the signature's length.
 */
const JPEG = [0xff, 0xd8, 0xff];

describe('Images', () => {
  it('requires one file per key', () => {
    expect(imageFiles).toHaveLength(Object.keys(Images).length);
  });

  it.each(imageFiles)('%s exists and is a real picture of its type', (file) => {
    const head = [...fs.readFileSync(path.join(imagesDir, file)).subarray(0, 8)];
    // Any other ending, `.jpeg` included, gives null and fails, so a new format needs its
    // signature added here.
    const magic = file.endsWith('.png') ? PNG : file.endsWith('.jpg') ? JPEG : null;
    expect(magic).not.toBeNull();
    expect(head.slice(0, magic!.length)).toEqual(magic);
  });
});

describe('fontFiles', () => {
  const files = Object.fromEntries(
    [...source('fontFiles.ts').matchAll(/'(Poppins-\w+)': require\('([^']+)'\)/g)].map((m) => [
      m[1],
      m[2],
    ]),
  );

  it.each([
    [Fonts.APPFONT_L, '300Light'],
    [Fonts.APPFONT_R, '400Regular'],
    [Fonts.APPFONT_M, '500Medium'],
    [Fonts.APPFONT_SB, '600SemiBold'],
    [Fonts.APPFONT_B, '700Bold'],
  ])('%s loads the %s TrueType file', (family, weight) => {
    expect(files[family]).toBe(`@expo-google-fonts/poppins/${weight}/Poppins_${weight}.ttf`);
    // `require.resolve` gives the path without loading the font as a module.
    const head = [...fs.readFileSync(require.resolve(files[family])).subarray(0, 4)];
    expect(head).toEqual([0x00, 0x01, 0x00, 0x00]);
  });
});

describe("the web build's fonts", () => {
  const webFonts = [
    'fontFiles.web.ts',
    '../../../components/fonts/index.web.ts',
    '../../../components/icons/fontSources.web.ts',
  ].flatMap((file) =>
    [...source(file).matchAll(/from '@\/assets\/fonts\/web\/([^']+)'/g)].map((m) => m[1]),
  );

  it('are the five Poppins weights, the four Urdu ones and the three icon fonts', () => {
    // 5 + 4 + 3 = 12; a file imported by two of the sources would count twice.
    expect(webFonts).toHaveLength(12);
  });

  it.each(webFonts)('%s exists and is WOFF2', (file) => {
    const head = fs.readFileSync(path.join(themeDir, '../../../assets/fonts/web', file));
    expect(head.subarray(0, 4).toString('latin1')).toBe('wOF2');
  });
});

describe('StyleConstants.fontFamilyMarginBottom', () => {
  const load = (os: 'ios' | 'android' | 'web') => {
    // NaN equals neither expected value, so a load that sets nothing fails.
    let value = NaN;
    jest.isolateModules(() => {
      // A fresh registry per platform, since the offset is computed when the module loads.
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { Platform, Dimensions } = require('react-native');
      // Must come before StyleConstants is required, which reads the platform and the width while
      // loading.
      Object.defineProperty(Platform, 'OS', { get: () => os, configurable: true });
      jest
        .spyOn(Dimensions, 'get')
        .mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
      value = require('@/core/foundations/theme/StyleConstants').StyleConstants
        .fontFamilyMarginBottom;
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    return value;
  };

  // On Android -(400 × 0.01) = -4.
  it.each([
    ['ios', 0],
    ['android', -4],
    ['web', 0],
  ] as const)('on %s is %d for a 400-point-wide window', (os, expected) => {
    expect(load(os)).toBe(expected);
  });
});
