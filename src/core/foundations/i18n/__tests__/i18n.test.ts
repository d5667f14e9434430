/* eslint-disable @typescript-eslint/no-require-imports */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

// Loaded once, as in the app, over an empty store.
import * as app from '@/core/foundations/i18n/i18n';

type Setup = typeof app;
type Storage = typeof AsyncStorage;

/**
 * Resolves on a timer, so promise callbacks already queued run first. The set-up does not await
 * its write of the language, and without this pause an assertion could read the store before that
 * write has landed.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Loads the set-up afresh, as at app start, over a store holding `stored` under LANGUAGE. */
async function start(stored?: unknown, prepare?: (storage: Storage) => void) {
  // A fresh registry gives the next require calls a new store and a new set-up with no language
  // chosen yet. The store has to be required and seeded first, because loading the set-up starts
  // reading the language at once.
  jest.resetModules();
  // the store's jest mock is a CommonJS module without a default export
  const storage: Storage = require('@react-native-async-storage/async-storage');
  if (stored !== undefined) await storage.setItem('LANGUAGE', JSON.stringify(stored));
  // Runs after the seeding, so a one-time setItem failure hits the set-up's own write and not the
  // seed, and before the set-up loads, because its read begins on load.
  prepare?.(storage);
  const setup: Setup = require('@/core/foundations/i18n/i18n');
  await setup.i18nReady;
  await flush();
  return { setup, storage };
}

let quiet: jest.SpyInstance;
beforeAll(async () => {
  // the store logs its own failures
  quiet = jest.spyOn(console, 'log').mockImplementation(() => {});
  await app.i18nReady;
});
afterAll(() => quiet.mockRestore());

describe('language at start', () => {
  // The columns are the row name, the seeded value, a hook on the store, then the expected
  // language, the text for `continue` and the raw stored string. The language settled on is
  // written back: 42 is not a string, so the default is taken and "en" replaces it in the store.
  // The failed read likewise ends with "en" stored over "ur".
  it.each<[string, unknown, ((s: Storage) => void) | undefined, string, string, string]>([
    ['nothing stored', undefined, undefined, 'en', 'Continue', '"en"'],
    ['"en"', 'en', undefined, 'en', 'Continue', '"en"'],
    ['"ur"', 'ur', undefined, 'ur', 'جاری رکھیں', '"ur"'],
    ['"rur"', 'rur', undefined, 'rur', 'Jari rakhein', '"rur"'],
    ['an empty code', '', undefined, 'en', 'Continue', '"en"'],
    ['a value that is no code', 42, undefined, 'en', 'Continue', '"en"'],
    [
      'a read that fails',
      'ur',
      (s) => jest.spyOn(s, 'getItem').mockRejectedValueOnce(new Error('disk')),
      'en',
      'Continue',
      '"en"',
    ],
    // taken as stored, not checked against the known codes: every key shows its own name
    ['an unknown code', 'fr', undefined, 'fr', 'continue', '"fr"'],
  ])('%s', async (_, stored, prepare, language, continueText, storedAfter) => {
    const { setup, storage } = await start(stored, prepare);
    expect(setup.i18n.language).toBe(language);
    expect(setup.translate('continue')).toBe(continueText);
    expect(await storage.getItem('LANGUAGE')).toBe(storedAfter);
  });

  it('keeps the detected language when the cache write fails', async () => {
    // The set-up sets its language before it tries the write, so a rejected write leaves the Urdu
    // texts in place. The Urdu entry for `hi` is in Latin script, which is why a second key is
    // checked as well.
    const { setup } = await start('ur', (s) =>
      jest.spyOn(s, 'setItem').mockRejectedValueOnce(new Error('disk full')),
    );
    expect(setup.i18n.language).toBe('ur');
    expect(setup.translate('hi')).toBe('Salaam');
    expect(setup.translate('cancel')).toBe('منسوخ کریں');
  });

  it('keeps a language chosen while the stored one is still being read', async () => {
    jest.resetModules();
    const storage: Storage = require('@react-native-async-storage/async-storage');
    await storage.setItem('LANGUAGE', JSON.stringify('ur'));
    const read = storage.getItem.bind(storage);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The read answers what was stored when it was asked, once released.
    jest.spyOn(storage, 'getItem').mockImplementationOnce(async (key) => {
      // Reads before waiting, so the answer is the old "ur" although "rur" is chosen meanwhile.
      // Waiting first could return "rur", and the test could then pass without the set-up's check
      // for an earlier choice.
      const value = await read(key);
      await held;
      return value;
    });
    const setup: Setup = require('@/core/foundations/i18n/i18n');
    await setup.changeLanguage('rur');
    release();
    await setup.i18nReady;
    await flush();
    expect(setup.i18n.language).toBe('rur');
    expect(setup.translate('continue')).toBe('Jari rakhein');
    expect(await storage.getItem('LANGUAGE')).toBe('"rur"');
  });

  it('calls the detector back exactly once per detection', async () => {
    const { setup } = await start('rur');
    const callback = jest.fn();
    setup.languageDetector.detect(callback);
    await flush();
    // Comparing the whole call list checks the count and the argument together.
    expect(callback.mock.calls).toEqual([['rur']]);
  });
});

describe('translate', () => {
  // Shares the instance loaded at the top, so a language chosen in one test would carry into the
  // next without the reset below.
  const setup = app;
  afterEach(async () => {
    await setup.changeLanguage('en');
  });

  // Lookup is by exact key and own property: dots, colons and braces have no meaning, and
  // `constructor`, which a plain object inherits, is not taken for an entry.
  it.each([
    ['a key', 'hi', 'Salaam'],
    ['a key with a capital letter', 'Hi', 'Hi'],
    ['a member name', 'Ayesha', 'Ayesha'],
    [
      'a text with a full stop and a colon',
      'Note: read this. Then that.',
      'Note: read this. Then that.',
    ],
    ['a dotted path', 'translation.hi', 'translation.hi'],
    ['a namespace-like prefix', 'translation:hi', 'translation:hi'],
    ['text that looks like a template', '{{name}} $t(hi)', '{{name}} $t(hi)'],
    ['a key with blanks around it', ' hi ', ' hi '],
    ['an empty text', '', ''],
    ['an object property name', 'constructor', 'constructor'],
  ])('%s', (_, text, expected) => {
    expect(setup.translate(text)).toBe(expected);
  });

  it('keeps the blanks of a text', () => {
    expect(setup.translate('privatePhotoDesTwo')).toBe(
      ' This is a private photo and need special access to preview',
    );
  });

  it('tells apart keys that differ only in case', () => {
    expect(setup.translate('helpandsupport')).toBe('Get support');
    expect(setup.translate('helpAndSupport')).toBe('Help and Support');
  });

  it('shows a text no table holds as given in every language, with no fallback to English', async () => {
    await setup.changeLanguage('rur');
    expect(setup.translate('close')).toBe('Band karein');
    expect(setup.translate('Welcome')).toBe('Welcome');
    expect(setup.translate('adviceOneTitle')).toBe('Love and mercy');
    await setup.changeLanguage('ur');
    expect(setup.translate('close')).toBe('بند کریں');
    expect(setup.translate('Note: read this.')).toBe('Note: read this.');
    // This is the Urdu table's own entry. English has "Top recommendations available" for the key,
    // so a fallback would show here.
    expect(setup.translate('recommendationAvailable')).toBe('Exclusive top picks');
  });
});

describe('changeLanguage', () => {
  const setup = app;
  afterEach(async () => {
    await setup.changeLanguage('en');
  });

  it('switches the texts and stores the code', async () => {
    expect(await AsyncStorage.getItem('LANGUAGE')).toBe('"en"');
    await setup.changeLanguage('ur');
    await flush();
    expect(setup.translate('continue')).toBe('جاری رکھیں');
    expect(await AsyncStorage.getItem('LANGUAGE')).toBe('"ur"');
  });

  it('redraws a component that translates through useTranslate', async () => {
    const { result, unmount } = await renderHook(() => setup.useTranslate());
    expect(result.current('continue')).toBe('Continue');
    await act(() => setup.changeLanguage('rur'));
    expect(result.current('continue')).toBe('Jari rakhein');
    // Unmounted before the reset to English, which would otherwise notify a component still drawn,
    // outside act.
    await unmount();
  });
});
