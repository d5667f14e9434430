import { LanguageKeys, type LanguageKey } from './i18n';
import type { ProfileDetail } from './records';

/** The kind of control that answers an item ("scalling" is spelled so in stored data). */
export type ProfileItemType = 'scalling' | 'dropDown' | 'dropDownBinary' | 'input';

/** The named fields of a record, without its index signature. */
type KnownKeys<T> = keyof {
  [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K];
};

/** The `detail` field that holds an item's answer. */
export type ProfileApiKey = Extract<KnownKeys<ProfileDetail>, string>;

export interface ScaleValues {
  scale: string;
  values: readonly (number | string)[];
}

/** One option of a yes/no item: the answer stored and sent is `value`. */
export interface BinaryOption {
  id: typeof LanguageKeys.yes | typeof LanguageKeys.no;
  value: 1 | 0;
}

export interface ProfileItem {
  /** A translation key, or (future plans) an English question shown as it is. */
  title: string;
  type: ProfileItemType;
  id: string;
  category: string;
  apiKey: ProfileApiKey;
  data: readonly ScaleValues[] | readonly BinaryOption[] | readonly unknown[];
  /** The answer; an empty record when there is none. */
  selected: Readonly<Record<string, unknown>>;
  placeholder?: string;
}

export const profileSectionKeys = [
  'appearanceAndHealth',
  'familyBackground',
  'lifeStyle',
  'waliInformation',
  'islamicValues',
  'personalityRequirements',
  'futurePlan',
] as const;

export type ProfileSectionKey = (typeof profileSectionKeys)[number];

export type ProfileDetailTemplateTable = Readonly<
  Record<ProfileSectionKey, readonly ProfileItem[]>
>;

// Feet and inches written after a decimal point, as the server stores them: 5.7 is 5 ft 7 in.
// Ten inches would read as one as a number (5.10 is 5.1), so those go as the text "5.10".
function feetValues(): (number | string)[] {
  const values: (number | string)[] = [];
  for (let feet = 4; feet <= 7; feet += 1) {
    values.push(feet);
    for (let inches = 1; inches <= 12; inches += 1)
      values.push(inches === 10 ? `${feet}.10` : Number(`${feet}.${inches}`));
  }
  return values;
}

const INCH_CM = 2.54;

// Each whole inch from 4 ft to 8 ft, in whole centimetres.
const CENTIMETRE_VALUES = Array.from({ length: 49 }, (_, i) => Math.round((48 + i) * INCH_CM));

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

const KILOGRAM_VALUES = range(40, 200);
// There is no pound value for 40 kg.
const POUND_VALUES = range(41, 200).map((kg) => Math.round(kg * 2.20462));

const HEIGHT_SCALES: readonly ScaleValues[] = [
  { scale: 'ft', values: feetValues() },
  { scale: 'cm', values: CENTIMETRE_VALUES },
];
const WEIGHT_SCALES: readonly ScaleValues[] = [
  { scale: 'kg', values: KILOGRAM_VALUES },
  { scale: 'lbs', values: POUND_VALUES },
];

const YES_NO: readonly BinaryOption[] = [
  { id: LanguageKeys.yes, value: 1 },
  { id: LanguageKeys.no, value: 0 },
];

const NOTHING: readonly unknown[] = [];
const NO_ANSWER = {};

function list(id: string, title: string, category: string, apiKey: ProfileApiKey): ProfileItem {
  return { title, type: 'dropDown', id, category, apiKey, data: NOTHING, selected: NO_ANSWER };
}

function yesNo(id: string, title: string, category: string, apiKey: ProfileApiKey): ProfileItem {
  return { title, type: 'dropDownBinary', id, category, apiKey, data: YES_NO, selected: NO_ANSWER };
}

function text(
  id: string,
  title: string,
  category: string,
  apiKey: ProfileApiKey,
  placeholder: string,
): ProfileItem {
  return {
    title,
    type: 'input',
    id,
    category,
    apiKey,
    data: NOTHING,
    selected: NO_ANSWER,
    placeholder,
  };
}

const K = LanguageKeys;

/** Titles an older template stored as English text, by the key that now stands for each. */
export const FORMER_TITLES: Readonly<Record<string, LanguageKey>> = {
  'What are your plans for having children?': K.familyPlanQuestion,
  'When do you plan to get married?': K.marriagePlanQuestion,
  'Are you open to relocating?': K.relocationPlanQuestion,
};

/**
 * The profile's attribute questions in seven sections. The sign-in screens store it under
 * `PROFILE_DETAIL_LOCAL`; readers fill their own copy with option lists and answers. Its order
 * binds: every reader walks sections and items in this order.
 */
export const ProfileDetailTemplate: ProfileDetailTemplateTable = {
  appearanceAndHealth: [
    {
      title: K.height,
      type: 'scalling',
      id: 'height',
      category: 'appearance-0',
      apiKey: 'height',
      data: HEIGHT_SCALES,
      selected: { scale: 'ft' },
    },
    {
      title: K.weight,
      type: 'scalling',
      id: 'weight',
      category: 'appearance-0',
      apiKey: 'weight',
      data: WEIGHT_SCALES,
      selected: { scale: 'kg' },
    },
    list('dis-0', K.disabilities, 'appearance-0', 'disability_id'),
    list('bdy-0', K.bodyType, 'appearance-0', 'body_type_id'),
    list('eye-0', K.eyesColor, 'appearance-0', 'eyes_color_id'),
    list('skin-0', K.skinTone, 'appearance-0', 'skin_tone_id'),
  ],
  familyBackground: [
    list('ethini-0', K.ethinicity, 'familybg-0', 'ethinicity_id'),
    // Language and nationality take their options from the server's own lists.
    list('language', K.language, 'familybg-0', 'language'),
    list('nationality', K.nationality, 'familybg-0', 'nationality'),
    text('caste', K.caste, 'familybg-0', 'caste', 'Enter caste'),
  ],
  lifeStyle: [
    list('edu-0', K.educationLevel, 'life-0', 'education_level_id'),
    list('prof-0', K.profession, 'life-0', 'profession_id'),
    list('earn-0', K.earningsPerMonth, 'life-0', 'earnings_per_month_id'),
    list('martial-0', K.maritalStatus, 'life-0', 'maritial_status_id'),
    yesNo('haveChildren', K.haveChildren, 'life-0', 'have_children'),
    list('smoke-0', K.doYouSmoke, 'life-0', 'smoking_id'),
    list('drink-0', K.doYouDrink, 'life-0', 'drinking_id'),
    yesNo('doYouOwnACar', K.doYouOwnACar, 'life-0', 'have_car'),
    yesNo('doYouOwnABusiness', K.doYouOwnABusiness, 'life-0', 'have_business'),
    yesNo('doYouKeepPets', K.doYouKeepPets, 'life-0', 'have_pets'),
    yesNo('doYouOwnAHouse', K.doYouOwnAHouse, 'life-0', 'have_house'),
  ],
  waliInformation: [
    text('firstName', K.firstName, 'wali-0', 'wali_first_name', K.notYetProvided),
    text('lastName', K.lastName, 'wali-0', 'wali_last_name', K.notYetProvided),
    text('phoneNumber', K.phoneNumber, 'wali-0', 'wali_phone', K.notYetProvided),
    text('email', K.email, 'wali-0', 'wali_email', K.notYetProvided),
  ],
  islamicValues: [
    list('pray-0', K.howMuchDoYouPray, 'islamicval-0', 'prayers_punctuality_id'),
    list('hijab-0', K.doYouCoverYourself, 'islamicval-0', 'hijab_level_id'),
    yesNo('doYouHaveABeard', K.doYouHaveABeard, 'islamicval-0', 'have_beard'),
    list('islam-0', K.overallPracticeLevel, 'islamicval-0', 'islamic_practice_level_id'),
    list('sect-0', K.sect, 'islamicval-0', 'sect_id'),
    yesNo('muslim-0', K.muslimType, 'islamicval-0', 'is_new_muslim'),
  ],
  personalityRequirements: [
    text('aboutYourself', K.aboutYourself, 'personality-0', 'about_you', K.notYetProvided),
    text('aboutPartner', K.aboutPartner, 'personality-0', 'about_partner', K.notYetProvided),
    text('likes', K.likes, 'personality-0', 'likes', K.notYetProvided),
    text('disLikes', K.disLikes, 'personality-0', 'dislikes', K.notYetProvided),
    yesNo('openForPolygamy', K.openForPolygamy, 'personality-0', 'open_for_polygamy'),
  ],
  futurePlan: [
    list('familyplan-0', K.familyPlanQuestion, 'futureplan-0', 'family_plan_id'),
    list('marriageplan-0', K.marriagePlanQuestion, 'futureplan-0', 'marriage_plan_id'),
    list('relocationplan-0', K.relocationPlanQuestion, 'futureplan-0', 'relocation_plan_id'),
  ],
};
