import type { LanguageKey } from './LanguageKeys';

export type LanguageCode = 'en' | 'ur' | 'rur';

/** One language's table: exactly the keys K, each a plain text drawn as it stands. */
export type TranslationTable<K extends string = LanguageKey> = {
  readonly translation: Readonly<Record<K, string>>;
};
