/*
 * Runs changeLanguageTo against the real i18n instance, with the store and the direction setter
 * replaced by fakes, once with a store that accepts and once with one that rejects.
 */
import { changeLanguage, i18n, i18nReady } from '@/core/foundations/i18n/i18n';
import { changeLanguageTo } from '../languageChange';

// Returning the promise makes Jest wait for i18n before the first test.
beforeAll(() => i18nReady);
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// The i18n instance is shared by the tests, so a language left on "ur" would leak into the next
// one.
afterEach(async () => {
  jest.restoreAllMocks();
  await changeLanguage('en');
});

describe('changing the language', () => {
  it.each([
    ['Urdu turns the layout right to left', 'en', 'ur', ['rtl', 'ur']],
    ['English turns it back', 'ur', 'en', ['ltr', 'en']],
  ])('%s', async (_, from, to, direction) => {
    await changeLanguage(from);
    const setDirection = jest.fn();
    const stored: string[] = [];
    const held = await changeLanguageTo(to, from, {
      switchTexts: changeLanguage,
      store: async (code) => stored.push(code),
      setDirection,
    });
    expect(held).toBe(true);
    expect(i18n.language).toBe(to);
    expect(stored).toEqual([to]);
    expect(setDirection).toHaveBeenCalledWith(...direction);
  });

  it('a store that refuses puts the texts back and leaves the direction', async () => {
    await changeLanguage('ur');
    const setDirection = jest.fn();
    const held = await changeLanguageTo('en', 'ur', {
      switchTexts: changeLanguage,
      // Fails after the texts have already switched to English, which forces the way back to "ur".
      store: () => Promise.reject(new Error('disk full')),
      setDirection,
    });
    expect(held).toBe(false);
    expect(i18n.language).toBe('ur');
    expect(setDirection).not.toHaveBeenCalled();
  });
});
