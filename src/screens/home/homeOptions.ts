import { LanguageKeys, type LanguageKey } from '@/core/foundations/i18n';

/** One list of the home bar: its label and the list type sent as text. */
export interface HomeOption {
  name: LanguageKey;
  value: '-1' | '1' | '2' | '3';
}

export const homeOptions: readonly HomeOption[] = [
  { name: LanguageKeys.recommended, value: '-1' },
  { name: LanguageKeys.likedByYou, value: '2' },
  { name: LanguageKeys.likedYou, value: '1' },
  { name: LanguageKeys.visitors, value: '3' },
];

export const [recommendedOption, , likedYouOption, visitorsOption] = homeOptions;
