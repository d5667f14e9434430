import { LanguageKeys } from '@/core/foundations/i18n';
import { hasChoice, isHiddenFilter, type SearchFilter, type SearchMode } from './filtersData';

/** Both bounds as the form gives them: 1 and 99 for "Any", else the picked age as text. */
export interface SearchAges {
  minAge: number | string;
  maxAge: number | string;
}

/** What the form shows, which decides the entries that are sent. */
export interface FormView {
  gender?: string | null;
  mode: SearchMode;
}

/** The form's bounds ("any" or an age text) as the search takes them. */
export function agesForSearch(minAge: string, maxAge: string): SearchAges {
  return {
    minAge: minAge === LanguageKeys.any ? 1 : minAge,
    maxAge: maxAge === LanguageKeys.any ? 99 : maxAge,
  };
}

/** One "&key=value" pair; both parts are percent-encoded so any chosen text arrives whole. */
function pair(key: string, value: unknown): string {
  return `&${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`;
}

/** The entries sent, in table order: those with a choice that the form shows. */
function sentEntries(table: readonly SearchFilter[], view: FormView) {
  return table.filter(hasChoice).filter((entry) => !isHiddenFilter(entry, view));
}

/** The query text of a search, beginning with "&". */
export function buildSearchQuery(
  ages: SearchAges,
  table: readonly SearchFilter[],
  view: FormView,
): string {
  let query = pair('min_age', ages.minAge) + pair('max_age', ages.maxAge);
  for (const entry of sentEntries(table, view)) query += pair(entry.apiKey, entry.selected.id);
  return query;
}

export interface SavedSearchMaps {
  apply: Record<string, unknown>;
  view: Record<string, unknown>;
}

/** What a saved search keeps: the ages, then each sent entry's id and shown value. */
export function buildSavedMaps(
  ages: SearchAges,
  table: readonly SearchFilter[],
  shown: FormView,
): SavedSearchMaps {
  const apply: Record<string, unknown> = { min_age: ages.minAge, max_age: ages.maxAge };
  const view: Record<string, unknown> = { min_age: ages.minAge, max_age: ages.maxAge };
  for (const entry of sentEntries(table, shown)) {
    apply[entry.apiKey] = entry.selected.id;
    view[entry.apiKey] = entry.selected.value;
  }
  return { apply, view };
}

/** The query text that runs a saved search again, key by key in the order received. */
export function savedSearchQuery(apply: Record<string, unknown>): string {
  return Object.entries(apply)
    .filter(([, value]) => value !== null && value !== undefined)
    .map(([key, value]) => pair(key, value))
    .join('');
}

const LABELS: Record<string, string> = {
  search_for_people: LanguageKeys.searchForPeople,
  radius: LanguageKeys.farFromMe,
  is_new_muslim: LanguageKeys.candidateIs,
  gender: LanguageKeys.gender,
  min_age: LanguageKeys.minimumAge,
  max_age: LanguageKeys.maximumAge,
  height: LanguageKeys.height,
  is_job: LanguageKeys.jobS,
  sect_id: LanguageKeys.sect,
  weight: LanguageKeys.weight,
  is_wali: LanguageKeys.withWali,
  is_smoking: LanguageKeys.smoking,
  is_drinking: LanguageKeys.drinkingHabits,
  language_id: LanguageKeys.language,
  register_at: LanguageKeys.registeredAt,
  skin_tone_id: LanguageKeys.skinTone,
  ethinicity_id: LanguageKeys.ethinicity,
  hijab_level_id: LanguageKeys.hijabLevel,
  last_online_at: LanguageKeys.lastOnlineAt,
  nationality_id: LanguageKeys.nationality,
  education_level_id: LanguageKeys.educationLevel,
  has_profile_picture: LanguageKeys.hasprofilePicture,
  prayers_punctuality_id: LanguageKeys.prayersPunctuality,
  islamic_practice_level_id: LanguageKeys.dedicationToIslam,
};

/** The label of a saved search's line: a translation key, or the query key itself when unknown. */
export function getFilterItemLabel(key: string): string {
  return Object.prototype.hasOwnProperty.call(LABELS, key) ? LABELS[key] : key;
}
