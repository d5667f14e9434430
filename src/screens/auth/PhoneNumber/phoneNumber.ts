import { latinDigits } from '@/core/foundations/digits';
import type { CountryRecord } from '@/platform/countries';

/** The country the number field starts with. */
export const DEFAULT_COUNTRY: CountryRecord = {
  code: 'PK',
  dial_code: '+92',
  flag: '🇵🇰',
  name: 'Pakistan',
};

const PAKISTAN_DIAL_CODE = '+92';
const PAKISTAN_LENGTH = { min: 10, max: 12 };
const OTHER_MIN_LENGTH = 6;

/**
 * Digits of a national number without its leading "0", by dial code, where the app knows it.
 * A longer text that starts with the country code was typed with it.
 */
const NATIONAL_DIGITS: Readonly<Record<string, number>> = { [PAKISTAN_DIAL_CODE]: 10 };

// Digits, and the spaces and hyphens of a pasted or grouped number.
const NUMBER_TEXT = /^[\d\s-]+$/;

function digitsOf(text: string): string {
  return latinDigits(text).replace(/\D/g, '');
}

/**
 * Whether the text typed under this dial code can be a phone number. The length counts every
 * character as typed: 10 to 12 under "+92", at least 6 under any other code.
 */
export function isValidPhoneText(dialCode: string, text: string): boolean {
  if (!NUMBER_TEXT.test(latinDigits(text)) || digitsOf(text) === '') return false;
  const { length } = text;
  if (dialCode === PAKISTAN_DIAL_CODE) {
    return length >= PAKISTAN_LENGTH.min && length <= PAKISTAN_LENGTH.max;
  }
  return length >= OTHER_MIN_LENGTH;
}

/**
 * The international number: the dial code, then the digits typed without one leading "0", or
 * without the country code when the number was typed with it ("923001234567" under "+92").
 */
export function composePhoneNumber(dialCode: string, text: string): string {
  const digits = digitsOf(text);
  const country = digitsOf(dialCode);
  const national = NATIONAL_DIGITS[dialCode];
  let rest = digits;
  if (digits.startsWith('0')) {
    rest = digits.slice(1);
  } else if (
    national &&
    digits.length === country.length + national &&
    digits.startsWith(country)
  ) {
    rest = digits.slice(country.length);
  }
  return `+${country}${rest}`;
}

/** One form for comparing numbers: digits only, so "+92 300-1234567" equals "+923001234567". */
export function samePhoneNumber(
  a: string | null | undefined,
  b: string | null | undefined,
): boolean {
  const left = digitsOf(a ?? '');
  return left !== '' && left === digitsOf(b ?? '');
}
