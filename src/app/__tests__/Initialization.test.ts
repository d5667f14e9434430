/*
 * Pins two start-up decisions as tables of inputs and results: the layout direction and language a
 * stored value leads to, and whether an update answer opens the sheet.
 */
import { directionFor } from '@/core/foundations/i18n/direction';
import { isUpdateRequired } from '@/app/Initialization';
import { goOffline } from 'firebase/database';
import { database } from '@/services/firebaseApp';

// Importing the app's modules opens a database connection; closing it lets jest exit.
afterAll(() => goOffline(database));

jest.mock('@/app/navigation/RootNavigation', () => ({ RootNavigation: () => null }));

describe('start-up rules', () => {
  // Only the exact lowercase 'ur' gives right-to-left; null, 'rur' and 'UR' fall back to
  // left-to-right English.
  it.each([
    [null, 'ltr', 'en'],
    ['', 'ltr', 'en'],
    ['en', 'ltr', 'en'],
    ['ur', 'rtl', 'ur'],
    ['rur', 'ltr', 'en'],
    ['UR', 'ltr', 'en'],
  ])('stored language %p gives %s and %s', (stored, direction, language) => {
    expect(directionFor(stored)).toEqual({ direction, language });
  });

  // Only the boolean true opens it: the string 'true' does not, and null must not throw.
  it.each([
    [null, false],
    [{}, false],
    [{ force_update: false }, false],
    [{ force_update: 'true' }, false],
    [{ force_update: true }, true],
  ])('update answer %p opens the sheet: %p', (info, open) => {
    expect(isUpdateRequired(info as never)).toBe(open);
  });
});
