import { countries as source, getEmojiFlag, type TCountryCode } from 'countries-list';

import type { Countries, CountryRecord } from './types';

export type { CountryRecord } from './types';

function build(): CountryRecord[] {
  const records: CountryRecord[] = [];
  for (const code of Object.keys(source) as TCountryCode[]) {
    const entry = source[code];
    // A territory without a dialling prefix cannot be picked for a phone number.
    if (entry.phone.length === 0) continue;
    records.push({
      code,
      dial_code: `+${entry.phone[0]}`,
      flag: getEmojiFlag(code),
      name: entry.name,
    });
  }
  // The package keys its table by code; members look a country up by name.
  return records.sort((a, b) => a.name.localeCompare(b.name, 'en'));
}

/** The same data on every platform: plain JSON from the countries-list package (MIT). */
export const countries: Countries = { list: build() };
