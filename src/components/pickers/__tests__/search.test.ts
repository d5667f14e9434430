/*
 * Checks the pure search functions behind the pickers and the tables they run on. The sheet
 * filters trim the text and compare against a value, while `filterByName` takes the text as typed
 * and compares against a name; the two groups of tests pin down that difference. The later groups
 * check the real city and country data, whose order and formats the search results depend on.
 * Nothing is drawn and no state is shared, so the tests can run in any order.
 */
import { CityList } from '@/components/pickers/data/CityList';
import { countries } from '@/platform/countries';
import {
  filterByName,
  filterPickerItems,
  filterPlainValues,
  pickerRowText,
} from '@/components/pickers/search';

/**
 * Ids are just positions from 0; the filter reads `value` alone, so they cannot cause a match.
 */
const items = (...values: (string | number)[]) => values.map((value, id) => ({ id, value }));
const values = (list: { value: string | number }[]) => list.map((item) => item.value);

describe('the list sheets search', () => {
  // Each row is a title, the values, the typed text and the values expected back. Numbers are
  // compared as digits: "1" finds 1 and 12 but not 0, and "Yes" does not find 1 although that row
  // reads "Yes".
  it.each([
    [
      'keeps every match in order, however many follow one another',
      ['Abc', 'xAB', 'cab', 'b'],
      'ab',
      ['Abc', 'xAB', 'cab'],
    ],
    ['takes the text literally and trims it', ['A.C', 'abc', 'xa.cx'], ' a.c ', ['A.C', 'xa.cx']],
    ['treats pattern characters as themselves', ['(1*)', '1', 'a[b'], '(1*', ['(1*)']],
    ['finds a bracket without failing', ['a[b', 'ab'], '[', ['a[b']],
    ['keeps every item for a text of blanks', ['a', 'b'], '   ', ['a', 'b']],
    ['gives the whole list for the empty text', ['b', 'a'], '', ['b', 'a']],
    ['compares numbers as their digits', [1, 0, 12, 'Yes'], '1', [1, 12]],
    ['does not find the number 1 by Yes', [1, 0], 'Yes', []],
  ])('%s', (_, data, text, expected) => {
    expect(values(filterPickerItems(items(...data), text))).toEqual(expected);
  });

  it('hands back the very records of the list, with their extra fields', () => {
    const data = [
      { label: '18 - 25', value: '18-25' },
      { id: 2, value: 'other' },
    ];
    // `toBe` demands the same object, not an equal copy, so a caller gets back its own record with
    // `label` and the rest.
    expect(filterPickerItems(data, '18')[0]).toBe(data[0]);
  });

  it('gives an empty list when there is no data', () => {
    // Missing data becomes an empty list before the text is looked at, so both the empty and a
    // real text give no rows.
    expect(filterPickerItems(undefined, '')).toEqual([]);
    expect(filterPlainValues(null, 'cm')).toEqual([]);
  });

  it('filters plain values by the same rules', () => {
    // The text is trimmed to "cm", which is why "CM" matches without a blank before it.
    expect(filterPlainValues(['150 cm', 'kg', 160, 'CM'], ' cm')).toEqual(['150 cm', 'CM']);
    expect(filterPlainValues([150, 160, 'cm'], '6')).toEqual([160]);
  });

  // Only the numbers 1 and 0 are turned into words; a string comes back unchanged, so "yes" keeps
  // its small letter.
  it.each([
    [1, 'Yes'],
    [0, 'No'],
    [2, '2'],
    [5.5, '5.5'],
    ['yes', 'yes'],
  ])('a row of value %p reads %p', (value, shown) => {
    expect(pickerRowText(value)).toBe(shown);
  });
});

describe('the name search of the country and city lists', () => {
  const names = (list: { name: string }[]) => list.map((entry) => entry.name);

  // Case is ignored but accents and the curly apostrophe are not: "Būre" finds Būrewāla because
  // both sides become "BŪRE…", and a plain "u" would not.
  it.each([
    ['sahiwal', ['Sahiwal', 'Sahiwal']],
    ['bura', []],
    ['Būre', ['Būrewāla']],
    ['mir’s', ['Khairpur Mir’s']],
  ])('the city text %p', (text, expected) => {
    expect(names(filterByName(CityList, text))).toEqual(expected);
  });

  it('finds the 44 names holding pur anywhere, in table order', () => {
    const found = filterByName(CityList, 'pur');
    expect(found).toHaveLength(44);
    expect(names(found)).toEqual(expect.arrayContaining(['Adilpur', 'Alpurai', 'Khairpur Mir’s']));
    // Filtering the table by membership rebuilds the matches in table order, so equality proves
    // that the search did not reorder them.
    expect(found).toEqual(CityList.filter((city) => found.includes(city)));
  });

  it('does not trim the text, and takes it literally', () => {
    // No name holds "lahore" after a blank, so keeping the leading blank leaves nothing.
    expect(filterByName(CityList, ' lahore')).toEqual([]);
    expect(filterByName([{ name: 'a.b' }, { name: 'axb' }], '.')).toEqual([{ name: 'a.b' }]);
  });

  it('gives the whole list for the empty text', () => {
    expect(filterByName(CityList, '')).toHaveLength(440);
  });
});

describe('the city table', () => {
  it('holds 440 rows in code-unit order of their names, 438 of them distinct', () => {
    expect(CityList).toHaveLength(440);
    // Bahawalnagar and Sahiwal each occur twice, which makes 440 − 2 = 438. A name is therefore no
    // unique key for a row.
    expect(new Set(CityList.map((c) => c.name)).size).toBe(438);
    // Sorts a copy, since `sort` works in place. The `<` operator compares code units, and the 0
    // for equal names keeps twins in their given order.
    const sorted = [...CityList].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
    expect(CityList).toEqual(sorted);
    const at = (name: string) => CityList.findIndex((c) => c.name === name);
    // Plain "u" comes before "ū" and "g" before "ā" in code units; an alphabetical order that
    // ignores accents would swap the second pair.
    expect(at('Bulri')).toBeLessThan(at('Būrewāla'));
    expect(at('Muzaffargarh')).toBeLessThan(at('Muzaffarābād'));
  });

  it.each([
    ['Abbottabad', '34.1463', '73.21168'],
    ['Bahawalnagar', '29.99835', '73.25272'],
    ['Bahawalnagar', '30.55083', '73.39083'],
    ['Islamabad', '33.72148', '73.04329'],
    ['Karachi', '24.8608', '67.0104'],
    ['Lahore', '31.558', '74.35071'],
    ['Sahiwal', '31.97386', '72.33109'],
    ['Sahiwal', '30.66595', '73.10186'],
    ['Ziarat', '30.38244', '67.72562'],
  ])('has %s at %s, %s', (name, lat, lng) => {
    expect(CityList).toContainEqual({ country: 'PK', name, lat, lng });
  });

  it('starts with Abbottabad, ends with Ziarat, and keeps coordinates as texts in range', () => {
    expect(CityList[0].name).toBe('Abbottabad');
    expect(CityList[439].name).toBe('Ziarat');
    const lats = CityList.map((c) => Number(c.lat));
    const lngs = CityList.map((c) => Number(c.lng));
    // A coordinate that is not a number would turn the minimum and maximum into NaN and fail here
    // too.
    expect([Math.min(...lats), Math.max(...lats)]).toEqual([24.14422, 36.32162]);
    expect([Math.min(...lngs), Math.max(...lngs)]).toEqual([61.74573, 75.63372]);
    for (const city of CityList) {
      expect(city.country).toBe('PK');
      expect(city.lat).toMatch(/^\d+\.\d{1,5}$/);
      expect(city.lng).toMatch(/^\d+\.\d{1,5}$/);
    }
  });
});

describe('the country list', () => {
  it('has Pakistan with its code, prefix and flag', () => {
    expect(countries.list).toContainEqual({
      code: 'PK',
      dial_code: '+92',
      flag: '🇵🇰',
      name: 'Pakistan',
    });
  });

  it('gives every country a two-letter code, a prefix with its plus sign, a flag and a name', () => {
    expect(countries.list.length).toBeGreaterThan(240);
    for (const c of countries.list) {
      expect(c.code).toMatch(/^[A-Z]{2}$/);
      // Digits only after the plus sign: a prefix written with a blank or a hyphen fails.
      expect(c.dial_code).toMatch(/^\+\d+$/);
      expect(c.flag).not.toBe('');
      expect(c.name).not.toBe('');
    }
  });

  it('is found by any part of the name, whatever the case', () => {
    expect(filterByName(countries.list, 'pak').map((c) => c.code)).toEqual(['PK']);
    expect(filterByName(countries.list, 'PAKI').map((c) => c.code)).toEqual(['PK']);
  });
});
