/* eslint-disable @typescript-eslint/no-require-imports */
// Each load takes a fresh module registry, so the platform can differ per load.
import type { MessageOptions } from 'react-native-flash-message';

import { rur } from '@/core/foundations/i18n/rur';
import { ur } from '@/core/foundations/i18n/ur';

// Jest hoists this call above the imports and runs the factory again in each isolated registry, so
// each load gets a `showMessage` mock of its own. `__esModule` makes `default` the default import.
jest.mock('react-native-flash-message', () => ({
  __esModule: true,
  default: () => null,
  showMessage: jest.fn(),
}));

/**
 * What a test needs from one load. The members have to come from the same registry, or a banner
 * would reach a different mock than the one `shown` reads.
 */
type Kit = {
  flash: typeof import('@/core/foundations/flash');
  FlashMessage: typeof import('@/components/alerts/FlashMessage').FlashMessage;
  i18n: typeof import('@/core/foundations/i18n/i18n');
  hp: (percent: number) => number;
  shown: () => MessageOptions[];
};

/** Loads the flash functions as they load on `os`. */
function load(os: 'ios' | 'android'): Kit {
  // `isolateModules` runs its callback synchronously, so this is set before the return; TypeScript
  // cannot tell, hence the cast there.
  let kit: Kit | undefined;
  jest.isolateModules(() => {
    const { Platform } = require('react-native');
    // Set before the app modules are required, so code that reads the platform while loading
    // already sees `os`.
    Platform.OS = os;
    // Required in here because an import at the top would give the mock of another registry, whose
    // calls stay empty.
    const { showMessage } = require('react-native-flash-message');
    // As the drawn host does once the banner library has loaded.
    require('@/components/alerts/bannerQueue').attachBannerHost(showMessage);
    kit = {
      flash: require('@/core/foundations/flash'),
      FlashMessage: require('@/components/alerts/FlashMessage').FlashMessage,
      i18n: require('@/core/foundations/i18n/i18n'),
      hp: require('@/components/metrics').hp,
      // Reads the mock anew at each call: the first argument of each `showMessage` call since the
      // last clear, in call order.
      shown: () => (showMessage as jest.Mock).mock.calls.map(([options]) => options),
    };
  });
  return kit as Kit;
}

describe('flash banners on Android', () => {
  const { flash, i18n, hp, shown } = load('android');
  // Clears the recorded calls but keeps the kit, which is loaded once for the whole block; without
  // it `shown()[0]` would be an earlier case's banner.
  beforeEach(() => jest.clearAllMocks());

  // The last column is the percent given to `hp`. Offset 0 expects 2, the same as no offset, so a
  // zero does not remove the space.
  it.each([
    ['no text', 'en', [], 'Something went wrong! Please try again in a few moments', 2],
    [
      'an absent server message at offset 4',
      'en',
      [undefined, 4],
      'Something went wrong! Please try again in a few moments',
      4,
    ],
    [
      'an empty server message',
      'en',
      [''],
      'Something went wrong! Please try again in a few moments',
      2,
    ],
    ['no text, in Urdu', 'ur', [], ur.translation.commonErrorMessage, 2],
    ['no text, in Roman Urdu', 'rur', [], rur.translation.commonErrorMessage, 2],
    ['a server text, in Urdu', 'ur', ['Invalid code'], 'Invalid code', 2],
    ['offset 0', 'en', ['Invalid code', 0], 'Invalid code', 2],
  ])('an error with %s', async (_, language, args, text, top) => {
    await i18n.changeLanguage(language);
    flash.flashErrorMessage(...(args as [string?, number?]));
    const [banner] = shown();
    expect(banner).toEqual(
      expect.objectContaining({ message: text, type: 'danger', duration: 3000 }),
    );
    expect(banner.statusBarHeight).toBeCloseTo(hp(top));
  });

  it('success takes its default text and the success icon; info has no icon of its own', async () => {
    await i18n.changeLanguage('en');
    flash.flashSuccessMessage();
    flash.flashInfoMessage('Saved');
    const [success, info] = shown();
    expect(success).toEqual(
      expect.objectContaining({ message: 'Data successfully updated.', type: 'success' }),
    );
    expect(success.icon).toEqual(expect.objectContaining({ icon: 'success' }));
    expect(info).toEqual(expect.objectContaining({ message: 'Saved', type: 'default' }));
    expect(success.statusBarHeight).toBeCloseTo(hp(2));
  });
});

describe('the banner itself', () => {
  beforeEach(() => jest.clearAllMocks());

  it('without a type is an "info" banner without an icon; a caller option wins', () => {
    const { FlashMessage, shown } = load('ios');
    FlashMessage({ message: 'Hello', top: 5 });
    FlashMessage({ message: 'Hello', duration: 800, hideStatusBar: true });
    const [plain, own] = shown();
    expect(plain).toEqual(expect.objectContaining({ type: 'info', icon: 'none', duration: 3000 }));
    // iOS keeps its own space above the text.
    expect(plain.statusBarHeight).toBeUndefined();
    // `top` is an option of the app's own wrapper: it becomes `statusBarHeight` on Android and
    // must not travel on to the banner library.
    expect(plain).not.toHaveProperty('top');
    expect(own).toEqual(expect.objectContaining({ duration: 800, hideStatusBar: true }));
  });

  it('on Android leaves `top` percent above the text, or 2 % without it', () => {
    const { FlashMessage, hp, shown } = load('android');
    FlashMessage({ message: 'a', top: 5 });
    FlashMessage({ message: 'a' });
    expect(shown().map((b) => b.statusBarHeight)).toEqual([hp(5), hp(2)]);
  });
});
