import { LanguageKeys, type LanguageKey } from '@/core/foundations/i18n';
import { onSignOut } from '@/core/foundations/signOutRegistry';

/** What an option sends (`id`) and what it shows (`value`: a translation key or a plain text). */
export interface FilterOption {
  id: number | string;
  value: string;
  [extra: string]: unknown;
}

/** No choice: an empty record, so an entry "has a choice" when `selected` has a field. */
export type NoChoice = Record<string, never>;

export interface SearchFilter {
  id: string;
  title: LanguageKey;
  type: 'radioButton' | 'dropDown';
  data: FilterOption[];
  selected: FilterOption | NoChoice;
  apiKey: string;
  category?: string;
  /** Options come from the stored attribute lists under `category` / `id`. */
  fromAttribute?: boolean;
}

/** "location" shows the distance row, "country" the country row. */
export type SearchMode = 'location' | 'country';

export function hasChoice(entry: SearchFilter): entry is SearchFilter & { selected: FilterOption } {
  return Object.keys(entry.selected).length > 0;
}

const K = LanguageKeys;
const YES_NO: FilterOption[] = [
  { id: 1, value: K.yes },
  { id: 0, value: K.no },
];
const PERIODS: FilterOption[] = [
  { id: 'week', value: K.weekAgo },
  { id: 'month', value: K.monthAgo },
  { id: 'year', value: K.yearAgo },
];

/** The distance sheet's options, supplied when it opens. */
export const distanceOptions: readonly FilterOption[] = [
  { id: 10, value: K.upTo10KmAway },
  { id: 50, value: K.upTo50KmAway },
  { id: 100, value: K.upTo100KmAway },
  { id: 250, value: K.upTo250KmAway },
  { id: 500, value: K.upTo500KmAway },
];

const NEAR_ME: FilterOption = { id: 'location', value: K.nearMe };

function radio(id: string, title: LanguageKey, data: FilterOption[], apiKey = id): SearchFilter {
  return { id, title, type: 'radioButton', data, selected: {}, apiKey };
}

function dropDown(
  id: string,
  title: LanguageKey,
  apiKey: string,
  category: string,
  data: FilterOption[] = [],
): SearchFilter {
  return { id, title, type: 'dropDown', data, selected: {}, apiKey, category };
}

function fromAttribute(
  id: string,
  title: LanguageKey,
  apiKey: string,
  category: string,
): SearchFilter {
  return { ...dropDown(id, title, apiKey, category), fromAttribute: true };
}

/** A fresh table of the twenty-two filters, in the form's order. */
export function createFiltersData(): SearchFilter[] {
  return [
    {
      ...radio('search_for_people', K.searchForPeople, [
        NEAR_ME,
        { id: 'country', value: K.byCountry },
      ]),
      selected: { ...NEAR_ME },
    },
    dropDown('distance', K.farFromMe, 'radius', 'distance-0'),
    dropDown('country', K.country, 'country', 'country'),
    dropDown('nationality', K.nationality, 'nationality_id', 'nationality'),
    dropDown('language', K.language, 'language_id', 'familybg-0'),
    fromAttribute('ethini-0', K.ethinicity, 'ethinicity_id', 'familybg-0'),
    fromAttribute('skin-0', K.skinTone, 'skin_tone_id', 'appearance-0'),
    radio(
      'muslim-0',
      K.candidateIs,
      [
        { id: 0, value: K.bornMuslim },
        { id: 1, value: K.convertRevert },
      ],
      'is_new_muslim',
    ),
    fromAttribute('sect-0', K.sect, 'sect_id', 'islamicval-0'),
    fromAttribute('edu-0', K.minimumEducation, 'education_level_id', 'life-0'),
    radio(
      'has_profile_picture',
      K.hasprofilePicture,
      YES_NO.map((o) => ({ ...o })),
    ),
    dropDown(
      'is_wali',
      K.withWali,
      'is_wali',
      'wali',
      YES_NO.map((o) => ({ ...o })),
    ),
    dropDown('is_job', K.jobS, 'is_job', 'jobStatus', [
      { id: 1, value: K.employed },
      { id: 0, value: K.unEmployed },
    ]),
    radio('height', K.height, [
      { id: 'small', value: K.short },
      { id: 'medium', value: K.average },
      { id: 'tall', value: K.tall },
    ]),
    radio('weight', K.weight, [
      { id: 'small', value: K.slim },
      { id: 'medium', value: K.average },
      { id: 'large', value: K.plusSize },
    ]),
    radio(
      'is_smoking',
      K.smoking,
      YES_NO.map((o) => ({ ...o })),
    ),
    radio(
      'is_drinking',
      K.drinkingHabits,
      YES_NO.map((o) => ({ ...o })),
    ),
    fromAttribute('pray-0', K.prayersPunctuality, 'prayers_punctuality_id', 'islamicval-0'),
    fromAttribute('hijab-0', K.hijabLevel, 'hijab_level_id', 'islamicval-0'),
    fromAttribute('islam-0', K.dedicationToIslam, 'islamic_practice_level_id', 'islamicval-0'),
    dropDown(
      'last_online_at',
      K.lastOnlineAt,
      'last_online_at',
      'lastOnlineAt',
      PERIODS.map((o) => ({ ...o })),
    ),
    dropDown(
      'register_at',
      K.registeredAt,
      'register_at',
      'registeredAt',
      PERIODS.map((o) => ({ ...o })),
    ),
  ];
}

/**
 * The one table of the run: the form changes its entries in place, so the choices outlast the
 * form; a sign-out puts it back as it started (`resetFiltersData`).
 */
export const filtersData: SearchFilter[] = createFiltersData();

/** Back to the starting table, in place, so every holder of the list sees the fresh one. */
export function resetFiltersData(table: SearchFilter[] = filtersData): void {
  table.splice(0, table.length, ...createFiltersData());
}

// One member's choices must not carry over to the next who signs in on this phone.
onSignOut(() => resetFiltersData());

/** The mode the table's first entry holds, if any. */
export function modeOf(table: readonly SearchFilter[]): SearchMode | undefined {
  const entry = table.find((e) => e.id === 'search_for_people');
  const id = entry && hasChoice(entry) ? entry.selected.id : undefined;
  return id === 'location' || id === 'country' ? id : undefined;
}

/** Entries the form does not show: by the member's gender and by the mode. */
export function isHiddenFilter(
  entry: SearchFilter,
  { gender, mode }: { gender?: string | null; mode: SearchMode },
): boolean {
  if (gender === 'female' && (entry.id === 'hijab-0' || entry.id === 'is_wali')) return true;
  if (mode === 'location' && entry.id === 'country') return true;
  if (mode === 'country' && entry.id === 'distance') return true;
  return false;
}
