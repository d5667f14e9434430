/*
 * Checks how the filter table turns into the query text of a search, and how a saved search turns
 * back into that same text. Most cases take a fresh table, write choices into its entries, and
 * compare the whole text, so a change in order, encoding or hidden entries shows up. The reset
 * case instead works on the shared filtersData and leaves it in its starting state. The last
 * groups cover the saved maps, their replay and the labels of their lines.
 */
import {
  createFiltersData,
  filtersData,
  resetFiltersData,
  type FilterOption,
  type SearchFilter,
} from '../filtersData';
import {
  agesForSearch,
  buildSavedMaps,
  buildSearchQuery,
  getFilterItemLabel,
  savedSearchQuery,
} from '../searchQuery';

/**
 * Both bounds at "any" become the numbers 1 and 99, which is why the expected texts begin with
 * "&min_age=1&max_age=99".
 */
const ANY = agesForSearch('any', 'any');
/**
 * A man is shown the hijab and wali entries, so with this view only the country row is held back.
 */
const NEAR = { mode: 'location' as const, gender: 'male' };

/**
 * Writes into the entry it finds and returns the same table, so calls can be nested or simply
 * repeated. An unknown id throws, so a mistyped one cannot pass as a filter that was not sent.
 */
function choose(table: SearchFilter[], id: string, option: FilterOption): SearchFilter[] {
  const entry = table.find((e) => e.id === id);
  if (!entry) throw new Error(`no entry ${id}`);
  entry.selected = option;
  return table;
}

describe('the filter table', () => {
  it('holds the twenty-two entries in order, only the mode chosen', () => {
    const table = createFiltersData();
    // This order is also the order of the pairs in the query text, so moving an entry in the table
    // changes what the cases below expect.
    expect(table.map((e) => e.apiKey)).toEqual([
      'search_for_people',
      'radius',
      'country',
      'nationality_id',
      'language_id',
      'ethinicity_id',
      'skin_tone_id',
      'is_new_muslim',
      'sect_id',
      'education_level_id',
      'has_profile_picture',
      'is_wali',
      'is_job',
      'height',
      'weight',
      'is_smoking',
      'is_drinking',
      'prayers_punctuality_id',
      'hijab_level_id',
      'islamic_practice_level_id',
      'last_online_at',
      'register_at',
    ]);
    // An entry counts as chosen when its selected record has a field, the same test that hasChoice
    // makes.
    expect(table.filter((e) => Object.keys(e.selected).length > 0).map((e) => e.id)).toEqual([
      'search_for_people',
    ]);
    expect(table.filter((e) => e.fromAttribute).map((e) => e.id)).toEqual([
      'ethini-0',
      'skin-0',
      'sect-0',
      'edu-0',
      'pray-0',
      'hijab-0',
      'islam-0',
    ]);
  });

  it('a reset clears the choices in place, so holders of the list see it', () => {
    choose(filtersData, 'height', { id: 'tall', value: 'tall' });
    // Index 5 is "ethini-0", whose options start empty. Filling them shows that a reset puts back
    // the option lists as well as the choices.
    filtersData[5].data = [{ id: 9, value: 'Punjabi' }];
    const held = filtersData;
    resetFiltersData();
    expect(held).toBe(filtersData);
    // The reset splices new entries into the same array, so a holder of the array sees them, while
    // a single entry kept from before is no longer part of the table.
    expect(held).toEqual(createFiltersData());
  });
});

describe('the query text', () => {
  it('with nothing chosen but the mode and both ages at Any', () => {
    expect(buildSearchQuery(ANY, createFiltersData(), NEAR)).toBe(
      '&min_age=1&max_age=99&search_for_people=location',
    );
  });

  // One choice for each entry the form shows a man in mode "location"; the country and the
  // hidden-by-mode cases follow below.
  it.each<[string, FilterOption, string]>([
    ['distance', { id: 50, value: 'upTo50KmAway' }, '&radius=50'],
    ['nationality', { id: 7, value: 'Pakistani' }, '&nationality_id=7'],
    ['language', { id: 3, value: 'Urdu' }, '&language_id=3'],
    ['ethini-0', { id: 11, value: 'Punjabi' }, '&ethinicity_id=11'],
    ['skin-0', { id: 12, value: 'Fair' }, '&skin_tone_id=12'],
    ['muslim-0', { id: 0, value: 'bornMuslim' }, '&is_new_muslim=0'],
    ['sect-0', { id: 13, value: 'Sunni' }, '&sect_id=13'],
    ['edu-0', { id: 14, value: 'Masters' }, '&education_level_id=14'],
    ['has_profile_picture', { id: 1, value: 'yes' }, '&has_profile_picture=1'],
    ['is_wali', { id: 0, value: 'no' }, '&is_wali=0'],
    ['is_job', { id: 1, value: 'employed' }, '&is_job=1'],
    ['height', { id: 'tall', value: 'tall' }, '&height=tall'],
    ['weight', { id: 'large', value: 'plusSize' }, '&weight=large'],
    ['is_smoking', { id: 0, value: 'no' }, '&is_smoking=0'],
    ['is_drinking', { id: 1, value: 'yes' }, '&is_drinking=1'],
    ['pray-0', { id: 15, value: 'Always' }, '&prayers_punctuality_id=15'],
    ['hijab-0', { id: 16, value: 'Niqab' }, '&hijab_level_id=16'],
    ['islam-0', { id: 17, value: 'Very' }, '&islamic_practice_level_id=17'],
    ['last_online_at', { id: 'week', value: 'weekAgo' }, '&last_online_at=week'],
    ['register_at', { id: 'year', value: 'yearAgo' }, '&register_at=year'],
  ])('%s sends its chosen id', (id, option, sent) => {
    // Several rows choose id 0. They are still sent because a choice is recognised by its fields
    // and not by whether its id is truthy.
    const query = buildSearchQuery(ANY, choose(createFiltersData(), id, option), NEAR);
    expect(query).toBe(`&min_age=1&max_age=99&search_for_people=location${sent}`);
  });

  it('sends the entries in table order whatever order they were chosen in', () => {
    const table = createFiltersData();
    choose(table, 'register_at', { id: 'month', value: 'monthAgo' });
    choose(table, 'height', { id: 'small', value: 'short' });
    choose(table, 'distance', { id: 10, value: 'upTo10KmAway' });
    // The choices were made from the bottom of the table upwards, yet radius comes out first,
    // because the builder walks the table and keeps no record of when a choice was made.
    expect(buildSearchQuery(agesForSearch('25', '40'), table, NEAR)).toBe(
      '&min_age=25&max_age=40&search_for_people=location&radius=10&height=small&register_at=month',
    );
  });

  it('sends a minimum above the maximum unchanged, and a picked 1 as 1', () => {
    // An empty table sends no mode even though the view has one: the view only hides entries, and
    // search_for_people comes from the table. The ages are neither swapped nor compared.
    expect(buildSearchQuery(agesForSearch('60', '20'), [], NEAR)).toBe('&min_age=60&max_age=20');
    expect(buildSearchQuery(agesForSearch('1', 'any'), [], NEAR)).toBe('&min_age=1&max_age=99');
  });

  describe('the distance and country rows follow the mode the form shows', () => {
    // Both rows hold a choice here, so whichever one is absent from the text was held back by the
    // mode and not for lack of a choice.
    const both = () => {
      const table = createFiltersData();
      choose(table, 'distance', { id: 100, value: 'upTo100KmAway' });
      choose(table, 'country', { id: 'United Kingdom', value: 'United Kingdom' });
      return table;
    };

    it('near me: the distance goes, the country stays back', () => {
      expect(buildSearchQuery(ANY, both(), NEAR)).toBe(
        '&min_age=1&max_age=99&search_for_people=location&radius=100',
      );
    });

    it('by country: the country goes, the distance stays back', () => {
      const table = choose(both(), 'search_for_people', { id: 'country', value: 'byCountry' });
      // No gender is given, so only the mode can hide an entry.
      expect(buildSearchQuery(ANY, table, { mode: 'country' })).toBe(
        '&min_age=1&max_age=99&search_for_people=country&country=United%20Kingdom',
      );
    });

    it('with the mode entry cleared, the shown row still decides and no mode is sent', () => {
      const table = both();
      // An empty record means no choice, so the first entry drops out of the text. The view still
      // says "country", which hides the distance and lets the country through.
      table[0].selected = {};
      expect(buildSearchQuery(ANY, table, { mode: 'country' })).toBe(
        '&min_age=1&max_age=99&country=United%20Kingdom',
      );
    });
  });

  it('a woman does not send the hijab and wali entries she is not shown', () => {
    const table = createFiltersData();
    choose(table, 'hijab-0', { id: 16, value: 'Niqab' });
    choose(table, 'is_wali', { id: 1, value: 'yes' });
    // Both entries have a choice, so only the gender in the view can keep them out. The choices
    // themselves stay in the table.
    expect(buildSearchQuery(ANY, table, { mode: 'location', gender: 'female' })).toBe(
      '&min_age=1&max_age=99&search_for_people=location',
    );
  });

  it.each([
    ['spaces', 'Bosnia and Herzegovina', 'Bosnia%20and%20Herzegovina'],
    ['"&" and "="', 'A&B=C', 'A%26B%3DC'],
    ['"#" and "+"', 'St #1 + 2', 'St%20%231%20%2B%202'],
    ['Urdu letters', 'پاکستان', encodeURIComponent('پاکستان')],
  ])('percent-encodes a value with %s, so it reaches the server whole', (_, name, sent) => {
    const table = choose(createFiltersData(), 'search_for_people', { id: 'country', value: '' });
    choose(table, 'country', { id: name, value: name });
    const query = buildSearchQuery(ANY, table, { mode: 'country' });
    expect(query).toBe(`&min_age=1&max_age=99&search_for_people=country&country=${sent}`);
    // Reading the text back proves that the value stays one piece. Left raw, "A&B=C" would end at
    // "A" and start a second key, and a "+" would be read as a space.
    expect(new URLSearchParams(query).get('country')).toBe(name);
  });
});

describe('a saved search', () => {
  it('keeps what was sent, Any as numbers and picked ages as texts, and replays it the same', () => {
    const table = createFiltersData();
    choose(table, 'distance', { id: 250, value: 'upTo250KmAway' });
    choose(table, 'country', { id: 'Côte d’Ivoire', value: 'Côte d’Ivoire' });
    choose(table, 'sect-0', { id: 13, value: 'Sunni' });
    const ages = agesForSearch('1', 'any');
    // The country has a choice but is hidden in mode "location", so neither map may contain it.
    const maps = buildSavedMaps(ages, table, NEAR);
    expect(maps).toEqual({
      apply: { min_age: '1', max_age: 99, search_for_people: 'location', radius: 250, sect_id: 13 },
      view: {
        min_age: '1',
        max_age: 99,
        search_for_people: 'nearMe',
        radius: 'upTo250KmAway',
        sect_id: 'Sunni',
      },
    });
    // toEqual ignores the order of keys, so the order is compared separately. It matters because
    // the replay writes its pairs in key order.
    expect(Object.keys(maps.apply)).toEqual(Object.keys(maps.view));
    // Both sides give "&min_age=1&max_age=99&search_for_people=location&radius=250&sect_id=13".
    expect(savedSearchQuery(maps.apply)).toBe(buildSearchQuery(ages, table, NEAR));
  });

  it('replays values with reserved characters encoded, key by key in the order received', () => {
    // The null radius is left out altogether; turned into text it would be sent as "radius=null".
    expect(savedSearchQuery({ min_age: 1, max_age: 99, country: 'A & B', radius: null })).toBe(
      '&min_age=1&max_age=99&country=A%20%26%20B',
    );
  });
});

describe('the labels of saved-search lines', () => {
  // These labels can differ from the form's titles: education_level_id is "educationLevel" here,
  // while its entry in the table is titled with the minimumEducation key.
  it.each([
    ['min_age', 'minimumAge'],
    ['education_level_id', 'educationLevel'],
    ['islamic_practice_level_id', 'dedicationToIslam'],
    ['country', 'country'],
    ['search_for_people', 'searchForPeople'],
    ['is_new_muslim', 'candidateIs'],
    ['constructor', 'constructor'],
  ])('%s is labelled %s', (key, label) => {
    expect(getFilterItemLabel(key)).toBe(label);
  });
});
