import type { CountryRecord } from '@/platform/countries';
import {
  DEFAULT_COUNTRY,
  composePhoneNumber,
  isValidPhoneText,
  samePhoneNumber,
} from '@/screens/auth/PhoneNumber/phoneNumber';

export const INVALID_NUMBER = 'Invalid phone number';
export const OTHER_NUMBER =
  'Please provide correct phone number ( The number with which you created account )';

export interface StoredNumber {
  country: CountryRecord;
  /** The number without its own dial code, as the field shows it. */
  national: string;
}

/**
 * The stored international number split at its own dial code, whatever its length ("+92",
 * "+971", "+1"): the longest dial code of the list that starts it. A number no dial code starts
 * keeps the default country and shows without its "+".
 */
export function splitStoredNumber(
  stored: string | null | undefined,
  list: readonly CountryRecord[],
): StoredNumber {
  const number = (stored ?? '').trim();
  let best: CountryRecord | null = null;
  for (const country of list) {
    if (!number.startsWith(country.dial_code)) continue;
    // Countries sharing a code: Pakistan's own record first, then the first by name.
    if (!best || country.dial_code.length > best.dial_code.length) best = country;
  }
  if (!best) return { country: DEFAULT_COUNTRY, national: number.replace(/^\+/, '') };
  const country = best.dial_code === DEFAULT_COUNTRY.dial_code ? DEFAULT_COUNTRY : best;
  return { country, national: number.slice(best.dial_code.length) };
}

export type NumberCheck = { ok: true; full: string } | { ok: false; message: string };

/** The number the SMS goes to, or why not: it must be the account's own number. */
export function checkDeletionNumber(
  dialCode: string,
  national: string,
  stored: string | null | undefined,
): NumberCheck {
  if (!isValidPhoneText(dialCode, national)) return { ok: false, message: INVALID_NUMBER };
  const full = composePhoneNumber(dialCode, national);
  if (!samePhoneNumber(full, stored)) return { ok: false, message: OTHER_NUMBER };
  return { ok: true, full };
}
