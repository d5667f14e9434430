// The option tables that give meaning to the numeric answers of a member's detail.

const TABLE = {
  'appearance-0': {
    'dis-0': [
      'No disability',
      'Visual impairment',
      'Hearing impairment',
      'Physical disability',
      'Speech impairment',
      'Other',
    ],
    'bdy-0': ['Slim', 'Athletic', 'Average', 'Curvy', 'Heavyset'],
    'eye-0': ['Black', 'Dark brown', 'Brown', 'Hazel', 'Green', 'Blue', 'Grey'],
    'skin-0': ['Fair', 'Wheatish', 'Medium', 'Olive', 'Brown', 'Dark'],
  },
  'familybg-0': {
    'ethini-0': [
      'Punjabi',
      'Sindhi',
      'Pashtun',
      'Baloch',
      'Muhajir',
      'Saraiki',
      'Kashmiri',
      'Hazara',
      'Gilgiti',
      'Brahui',
      'Other',
    ],
  },
  'life-0': {
    // Ordered from the lowest level up: the search's minimum education relies on it.
    'edu-0': [
      'Primary',
      'Matric',
      'Intermediate',
      'Diploma',
      'Bachelors',
      'Masters',
      'MPhil',
      'Doctorate',
    ],
    'prof-0': [
      'Doctor',
      'Engineer',
      'Teacher',
      'Software developer',
      'Accountant',
      'Banker',
      'Lawyer',
      'Business owner',
      'Civil servant',
      'Nurse',
      'Pharmacist',
      'Architect',
      'Designer',
      'Journalist',
      'Armed forces',
      'Student',
      'Homemaker',
      'Unemployed',
      'Other',
    ],
    'earn-0': [
      'Below PKR 50,000',
      'PKR 50,000 - 100,000',
      'PKR 100,000 - 200,000',
      'PKR 200,000 - 500,000',
      'Above PKR 500,000',
      'Prefer not to say',
    ],
    'martial-0': ['Never married', 'Divorced', 'Widowed', 'Separated'],
    'smoke-0': ['Never', 'Occasionally', 'Regularly', 'Trying to quit'],
    'drink-0': ['Never', 'Occasionally', 'Regularly'],
  },
  'islamicval-0': {
    'pray-0': ['Always pray', 'Usually pray', 'Sometimes pray', 'Rarely pray', 'Never pray'],
    'hijab-0': ['Niqab', 'Hijab', 'Dupatta', 'Sometimes', 'No hijab'],
    'islam-0': ['Very practising', 'Practising', 'Moderately practising', 'Not practising'],
    'sect-0': ['Sunni', 'Shia', 'Ahl-e-Hadith', 'Deobandi', 'Barelvi', 'Just Muslim'],
  },
  'futureplan-0': {
    'familyplan-0': [
      'Want children',
      "Don't want children",
      'Open to children',
      'Have children and want more',
      "Have children and don't want more",
    ],
    'marriageplan-0': [
      'As soon as possible',
      'Within a year',
      'In 1-2 years',
      'In 2-3 years',
      'Not sure yet',
    ],
    'relocationplan-0': [
      'Willing to relocate',
      'Within Pakistan only',
      'Willing to move abroad',
      'Not willing to relocate',
      'Not sure',
    ],
  },
  'wali-0': {
    'relation-0': [
      'Father',
      'Mother',
      'Brother',
      'Sister',
      'Uncle',
      'Aunt',
      'Grandfather',
      'Grandmother',
      'Son',
      'Cousin',
      'Other',
    ],
  },
  'other-0': {
    'delete-0': [
      'Found a match on Velmora',
      'Found a match elsewhere',
      'Not satisfied with the app',
      'Privacy concerns',
      'Taking a break',
      'Other',
    ],
  },
};

/**
 * These options take the ids after those of TABLE, from 132 for "Reading" to 163 for "Squash". New
 * entries belong at the end, where they leave the existing ids unchanged.
 */
const INTERESTS = [
  'Reading',
  'Travelling',
  'Cooking',
  'Cricket',
  'Football',
  'Hiking',
  'Photography',
  'Poetry',
  'Calligraphy',
  'Gardening',
  'Volunteering',
  'Fitness',
  'Swimming',
  'Painting',
  'Nasheeds',
  'Movies',
  'Technology',
  'Gaming',
  'Fashion',
  'Baking',
  'Quran recitation',
  'Islamic studies',
  'History',
  'Languages',
  'Writing',
  'Cycling',
  'Horse riding',
  'Fishing',
  'Camping',
  'Board games',
  'Badminton',
  'Squash',
];

/**
 * Numbers every option with one counter that runs through all lists in the order they are written,
 * so an id is unique across lists and not just within one. The six disability options get 1 to 6,
 * the body types 7 to 11, and the education levels 36 to 43. Inserting or removing an option in
 * TABLE shifts all later ids, and an id kept from before would then mean another option.
 */
function build() {
  let nextId = 1;
  const lists = {};
  for (const [category, byList] of Object.entries(TABLE)) {
    lists[category] = {};
    for (const [listId, values] of Object.entries(byList)) {
      // Ids rise with the position in a list, so comparing two education ids compares the levels:
      // "Bachelors" is 40 and "Masters" is 41.
      lists[category][listId] = values.map((value) => ({ id: nextId++, value }));
    }
  }
  // Must come after the loop to continue its numbering. Unlike the other categories, this one is
  // an array of options itself, not an object of lists.
  lists['personality-0'] = INTERESTS.map((value) => ({ id: nextId++, value }));
  return lists;
}

/**
 * Built once when the module loads and shared by all importers; a change to an entry would be seen
 * everywhere.
 */
export const ATTRIBUTE_LISTS = build();

/**
 * An unknown category or list gives an empty array, so callers can search or loop without a check.
 * It does not fit "personality-0", which has no lists below it; INTEREST_OPTIONS serves that one.
 */
export function optionsOf(category, listId) {
  return ATTRIBUTE_LISTS[category]?.[listId] ?? [];
}

/**
 * The list has to be named because values repeat between lists: "Brown" is 14 among the eye
 * colours and 23 among the complexions. The match is exact, including case, and gives undefined
 * when nothing fits.
 */
export function optionByValue(category, listId, value) {
  return optionsOf(category, listId).find((o) => o.value === value);
}

/**
 * The same array as in ATTRIBUTE_LISTS, not a copy, so the ids agree wherever interests are used.
 */
export const INTEREST_OPTIONS = ATTRIBUTE_LISTS['personality-0'];

/** Detail fields answered with an option id, and the list each one takes. */
export const OPTION_FIELDS = {
  disability_id: ['appearance-0', 'dis-0', 'disability'],
  body_type_id: ['appearance-0', 'bdy-0', 'body type'],
  eyes_color_id: ['appearance-0', 'eye-0', 'eye colour'],
  skin_tone_id: ['appearance-0', 'skin-0', 'complexion'],
  ethinicity_id: ['familybg-0', 'ethini-0', 'ethnicity'],
  education_level_id: ['life-0', 'edu-0', 'education level'],
  profession_id: ['life-0', 'prof-0', 'profession'],
  earnings_per_month_id: ['life-0', 'earn-0', 'earnings per month'],
  maritial_status_id: ['life-0', 'martial-0', 'marital status'],
  smoking_id: ['life-0', 'smoke-0', 'smoking'],
  drinking_id: ['life-0', 'drink-0', 'drinking'],
  prayers_punctuality_id: ['islamicval-0', 'pray-0', 'prayers punctuality'],
  hijab_level_id: ['islamicval-0', 'hijab-0', 'hijab level'],
  islamic_practice_level_id: ['islamicval-0', 'islam-0', 'religious practice'],
  sect_id: ['islamicval-0', 'sect-0', 'sect'],
  family_plan_id: ['futureplan-0', 'familyplan-0', 'family plan'],
  marriage_plan_id: ['futureplan-0', 'marriageplan-0', 'marriage plan'],
  relocation_plan_id: ['futureplan-0', 'relocationplan-0', 'relocation plan'],
};

/**
 * Fields without an option list. No name here appears in OPTION_FIELDS or TEXT_FIELDS, so a
 * field's name alone tells which kind of answer it takes; a new field should go into just one of
 * the three.
 */
export const BINARY_FIELDS = [
  'have_children',
  'have_car',
  'have_business',
  'have_pets',
  'have_house',
  'have_beard',
  'is_new_muslim',
  'open_for_polygamy',
];

export const TEXT_FIELDS = {
  caste: 100,
  about_you: 1000,
  about_partner: 1000,
  likes: 500,
  dislikes: 500,
  wali_first_name: 50,
  wali_last_name: 50,
  wali_phone: 20,
  wali_email: 254,
  tagline: 150,
};

/**
 * Ids follow the position, starting at 1, so "English" is 1 and "Turkish" is 16. They are counted
 * apart from the option ids above, where 1 is "No disability"; an id means something only together
 * with its table. Add new languages at the end.
 */
export const LANGUAGES = [
  ['English', 'en'],
  ['Urdu', 'ur'],
  ['Roman Urdu', 'rur'],
  ['Punjabi', 'pa'],
  ['Sindhi', 'sd'],
  ['Pashto', 'ps'],
  ['Balochi', 'bal'],
  ['Saraiki', 'skr'],
  ['Hindko', 'hno'],
  ['Brahui', 'brh'],
  ['Kashmiri', 'ks'],
  ['Shina', 'scl'],
  ['Balti', 'bft'],
  ['Arabic', 'ar'],
  ['Persian', 'fa'],
  ['Turkish', 'tr'],
].map(([name, short_code], i) => ({ id: i + 1, name, short_code }));

/**
 * Numbered by position in the same way, on a count of its own: "Turkish" is 15 here but 16 among
 * the languages. "Other" is an ordinary entry with id 20, and a name added before it would change
 * that.
 */
export const NATIONALITIES = [
  'Pakistani',
  'British',
  'American',
  'Canadian',
  'Australian',
  'Emirati',
  'Saudi',
  'Qatari',
  'Kuwaiti',
  'Omani',
  'German',
  'Norwegian',
  'Swedish',
  'Dutch',
  'Turkish',
  'Malaysian',
  'Afghan',
  'Bangladeshi',
  'Iranian',
  'Other',
].map((name, i) => ({ id: i + 1, name }));

export const SUPPORT_REASONS = ['issueInChatting', 'foundBug', 'others'];

// Search buckets for the height and weight filters.
export const HEIGHT_BUCKETS = { small: [0, 160], medium: [160, 175], tall: [175, Infinity] };
/**
 * Each pair is a lower and an upper bound. Neighbours share their edge, so 60 stands in both small
 * and medium, and the code that compares decides where such a value falls. Infinity leaves the top
 * bucket open; it would turn into null if this object were sent as JSON.
 */
export const WEIGHT_BUCKETS = { small: [0, 60], medium: [60, 80], large: [80, Infinity] };
