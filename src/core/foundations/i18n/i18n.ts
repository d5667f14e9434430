import i18next, { type LanguageDetectorAsyncModule } from 'i18next';
import { useCallback } from 'react';
import { initReactI18next, useTranslation } from 'react-i18next';

import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { en } from './en';
import type { LanguageCode, TranslationTable } from './types';

export { directionFor } from './direction';
export type { DirectionChoice } from './direction';
export type { LanguageCode } from './types';

const DEFAULT_LANGUAGE = 'en';

async function readStoredLanguage(): Promise<string> {
  try {
    const stored = await StorageManager.getData(storageKeys.LANGUAGE);
    // Taken as stored, without checking it against the known codes.
    return typeof stored === 'string' && stored !== '' ? stored : DEFAULT_LANGUAGE;
  } catch {
    return DEFAULT_LANGUAGE;
  }
}

// English is in the start-up code; the other tables load when chosen (the stored one at start).
const tableLoaders: Record<Exclude<LanguageCode, 'en'>, () => Promise<TranslationTable>> = {
  ur: () => import('./ur').then((m) => m.ur),
  rur: () => import('./rur').then((m) => m.rur),
};

/** Loads a language's table once; a code without a table of its own loads nothing. */
export async function loadTable(code: string): Promise<void> {
  const load = tableLoaders[code as keyof typeof tableLoaders];
  if (!load || i18n.hasResourceBundle(code, 'translation')) return;
  const table = await load();
  i18n.addResourceBundle(code, 'translation', table.translation);
}

export const languageDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  callbackApi: true,
  init: () => {},
  detect: (callback) => {
    void readStoredLanguage().then((code) =>
      loadTable(code).then(
        () => callback(code),
        (error: unknown) => {
          console.log('error while loading the translations =>', error);
          callback(code);
        },
      ),
    );
  },
  cacheUserLanguage: (code) => {
    // Not awaited: if the write fails the language still holds for this run.
    try {
      StorageManager.setData(storageKeys.LANGUAGE, code).catch(() => undefined);
    } catch {
      // ignored for the same reason
    }
  },
};

/** The app's one translation instance. */
export const i18n = i18next;

/** Settles once the detector has chosen the language. */
export const i18nReady: Promise<void> = i18n
  .use(languageDetector)
  .use(initReactI18next)
  .init({
    resources: { en },
    partialBundledLanguages: true,
    // No fallback language and no key nesting: a text the current table lacks shows as given,
    // full stops and colons included.
    fallbackLng: false,
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  })
  .then(
    () => undefined,
    (error: unknown) => {
      console.log('error while setting up translations =>', error);
    },
  );

function lookup(code: string | undefined, text: string): string {
  // Until the detector answers there is no current language; English reads better than key names.
  const value: unknown = i18n.getResource(code || DEFAULT_LANGUAGE, 'translation', text);
  return typeof value === 'string' ? value : text;
}

/**
 * The text of `text` in the current language when it is a key of that language's table,
 * else `text` unchanged. Exact and case-sensitive; no other language is consulted, and
 * nothing inside the text is interpreted.
 */
export function translate(text: string): string {
  return lookup(i18n.language, text);
}

/**
 * Puts each value in place of its `{{name}}` in `template`, as written: a value is never
 * translated or looked into, so a name that equals a key or holds braces shows as it is.
 */
export function fillPlaceholders(
  template: string,
  values: Readonly<Record<string, string>>,
): string {
  return template.replace(/\{\{(\w+)\}\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? values[name] : whole,
  );
}

/** `translate` for components: the caller redraws when the language changes. */
export function useTranslate(): (text: string) => string {
  const { i18n: instance } = useTranslation();
  const language = instance.language;
  return useCallback((text: string) => lookup(language, text), [language]);
}

/** Switches the texts to `code`; the detector's cache step stores it as well. */
export async function changeLanguage(code: string): Promise<void> {
  await loadTable(code);
  await i18n.changeLanguage(code);
}
