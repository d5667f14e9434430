import { useCallback, useSyncExternalStore } from 'react';

import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { enFirst } from './enFirst';
import type { LanguageCode, TranslationTable } from './types';

export { directionFor } from './direction';
export type { DirectionChoice } from './direction';
export type { LanguageCode } from './types';

const DEFAULT_LANGUAGE = 'en';

type Texts = Readonly<Record<string, string>>;

// The texts are looked up by exact key, with no fallback language and nothing inside a text
// interpreted, so a small store of our own does what the app needs of a translation library.
// English holds the start-up code's texts at first; the later screens' chunk adds the rest.
const tables = new Map<string, Texts>([[DEFAULT_LANGUAGE, enFirst]]);
const listeners = new Set<() => void>();
let current: string | undefined;
let chosen = false;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function setLanguage(code: string): void {
  current = code;
  languageDetector.cacheUserLanguage(code);
  listeners.forEach((listener) => listener());
}

async function readStoredLanguage(): Promise<string> {
  try {
    const stored = await StorageManager.getData(storageKeys.LANGUAGE);
    // Taken as stored, without checking it against the known codes.
    return typeof stored === 'string' && stored !== '' ? stored : DEFAULT_LANGUAGE;
  } catch {
    return DEFAULT_LANGUAGE;
  }
}

// The other tables load whole when chosen (the stored one at start).
const tableLoaders: Record<Exclude<LanguageCode, 'en'>, () => Promise<TranslationTable>> = {
  ur: () => import('./ur').then((m) => m.ur),
  rur: () => import('./rur').then((m) => m.rur),
};

/** Adds texts to a language's table (kept texts of the same keys give way). */
export function addTexts(code: string, texts: Texts): void {
  tables.set(code, { ...tables.get(code), ...texts });
  listeners.forEach((listener) => listener());
}

/** Loads a language's table once; a code without a table of its own loads nothing. */
export async function loadTable(code: string): Promise<void> {
  const load = tableLoaders[code as keyof typeof tableLoaders];
  if (!load || tables.has(code)) return;
  const table = await load();
  if (!tables.has(code)) tables.set(code, table.translation);
}

export const languageDetector = {
  /** Calls back once with the stored language, its table loaded (or failed to load). */
  detect(callback: (code: string) => void): void {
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
  cacheUserLanguage(code: string): void {
    // Not awaited: if the write fails the language still holds for this run.
    try {
      StorageManager.setData(storageKeys.LANGUAGE, code).catch(() => undefined);
    } catch {
      // ignored for the same reason
    }
  },
};

/** Switches the texts to `code`, once its table is loaded, and stores the code. */
export async function changeLanguage(code: string): Promise<void> {
  await loadTable(code);
  chosen = true;
  setLanguage(code);
}

/** The app's one set of texts; until the stored language is read, English shows. */
export const i18n = {
  get language(): string {
    return current ?? DEFAULT_LANGUAGE;
  },
  changeLanguage,
};

/** Settles once the stored language is chosen. */
export const i18nReady: Promise<void> = new Promise((resolve) => {
  languageDetector.detect((code) => {
    // A language chosen meanwhile stands.
    if (!chosen) setLanguage(code);
    resolve();
  });
});

function lookup(code: string | undefined, text: string): string {
  // Until the stored language is read there is no current one; English reads better than key names.
  const table = tables.get(code || DEFAULT_LANGUAGE);
  return table && Object.prototype.hasOwnProperty.call(table, text) ? table[text] : text;
}

/**
 * The text of `text` in the current language when it is a key of that language's table,
 * else `text` unchanged. Exact and case-sensitive; no other language is consulted, and
 * nothing inside the text is interpreted.
 */
export function translate(text: string): string {
  return lookup(current, text);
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

const currentLanguage = () => current;

/** `translate` for components: the caller redraws when the language changes. */
export function useTranslate(): (text: string) => string {
  const language = useSyncExternalStore(subscribe, currentLanguage, currentLanguage);
  return useCallback((text: string) => lookup(language, text), [language]);
}
