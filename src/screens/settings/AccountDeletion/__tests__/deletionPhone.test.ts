/*
 * Checks the two halves of the phone step: splitting the stored number into country and national
 * part, and comparing a typed number with the stored one. The split runs on the real country list,
 * so it also depends on that data.
 */
import { countries } from '@/platform/countries';
import {
  INVALID_NUMBER,
  OTHER_NUMBER,
  checkDeletionNumber,
  splitStoredNumber,
} from '../deletionPhone';

describe('the deletion phone step', () => {
  it.each([
    ['a Pakistani number', '+923001234567', '+92', 'PK', '3001234567'],
    ['an Emirati number', '+971501234567', '+971', 'AE', '501234567'],
    ['a number of the North American plan', '+14165550123', '+1', undefined, '4165550123'],
    ['no number at all', '', '+92', 'PK', ''],
  ])('%s shows without its own dial code', (_, stored, dial, code, national) => {
    const split = splitStoredNumber(stored, countries.list);
    expect(split.country.dial_code).toBe(dial);
    // Several countries share "+1", so that row names no country and only its dial code is
    // checked.
    if (code) expect(split.country.code).toBe(code);
    expect(split.national).toBe(national);
  });

  it.each([
    [
      'the own Pakistani number',
      '+92',
      '3001234567',
      '+923001234567',
      { ok: true, full: '+923001234567' },
    ],
    [
      'the own Emirati number',
      '+971',
      '501234567',
      '+971501234567',
      { ok: true, full: '+971501234567' },
    ],
    [
      'a leading 0 is dropped once',
      '+92',
      '03001234567',
      '+923001234567',
      { ok: true, full: '+923001234567' },
    ],
    [
      'another country chosen',
      '+971',
      '3001234567',
      '+923001234567',
      { ok: false, message: OTHER_NUMBER },
    ],
    [
      'Pakistan chosen for an Emirati number',
      '+92',
      '501234567',
      '+971501234567',
      { ok: false, message: INVALID_NUMBER },
    ],
    [
      'too short under another code',
      '+971',
      '50123',
      '+97150123',
      { ok: false, message: INVALID_NUMBER },
    ],
  ])('%s', (_, dial, national, stored, check) => {
    // Validity is judged before ownership. "50123" under "+971" equals the stored text and is
    // still invalid, while "3001234567" under "+971" passes as a number and fails only as another
    // one.
    expect(checkDeletionNumber(dial, national, stored)).toEqual(check);
  });
});
