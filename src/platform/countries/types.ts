/** One country of the world list. */
export interface CountryRecord {
  /** Two-letter code, upper case. */
  code: string;
  /** International dialling prefix with its plus sign. */
  dial_code: string;
  /** The flag as an emoji character. */
  flag: string;
  /** English name. */
  name: string;
}

export interface Countries {
  /** Every country, by English name. */
  list: readonly CountryRecord[];
}
