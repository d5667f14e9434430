// The geocoding pick rule and the route after the location step.
import {
  pickCountryAndCity,
  readGeocodeAnswer,
  routeAfterLocation,
} from '@/screens/auth/Location/placeNames';

/**
 * Each builder makes one component as the geocoding service lists them. The second type,
 * 'political', matches neither branch of the walk, so only the first type decides how a name is
 * used.
 */
const country = (name: string) => ({ long_name: name, types: ['country', 'political'] });
const locality = (name: string) => ({ long_name: name, types: ['locality', 'political'] });
/**
 * A province matches neither 'country' nor 'locality', so the walk passes over it; on its own it
 * gives an object without names.
 */
const province = (name: string) => ({
  long_name: name,
  types: ['administrative_area_level_1', 'political'],
});

// Each row holds a title, the components in walking order and the expected names. With Clifton,
// Karachi, Pakistan the city is first Clifton, then Karachi, and the country ends the walk. With
// the country first, Lahore ends it and Model Town is not reached.
describe('pickCountryAndCity', () => {
  it.each([
    [
      'city, province, country',
      [locality('Karachi'), province('Sindh'), country('Pakistan')],
      { city: 'Karachi', country: 'Pakistan' },
    ],
    [
      'the walk stops once both are set',
      [locality('Karachi'), country('Pakistan'), locality('Hyderabad'), country('India')],
      { city: 'Karachi', country: 'Pakistan' },
    ],
    [
      'a later locality before the country replaces the earlier one',
      [locality('Clifton'), locality('Karachi'), country('Pakistan')],
      { city: 'Karachi', country: 'Pakistan' },
    ],
    [
      'a country first stops at the first locality after it',
      [country('Pakistan'), locality('Lahore'), locality('Model Town')],
      { city: 'Lahore', country: 'Pakistan' },
    ],
    ['a locality without a country', [province('Sindh'), locality('Thatta')], { city: 'Thatta' }],
    ['neither', [province('Sindh')], {}],
    [
      'a component of both types counts as the country only',
      [{ long_name: 'Singapore', types: ['locality', 'country'] }],
      { country: 'Singapore' },
    ],
  ])('%s', (_, components, names) => {
    // toEqual treats a key holding undefined like a missing key, so the rows check the names found
    // and not how an absent one is represented.
    expect(pickCountryAndCity(components)).toEqual(names);
  });
});

// The error text and the names are read independently. Null names mean there is no first result,
// while a result without usable components would give an empty object, and callers treat the two
// differently.
describe('readGeocodeAnswer', () => {
  it.each([
    ['no answer at all', undefined, { errorMessage: null, names: null }],
    [
      'an empty result list',
      { results: [], status: 'ZERO_RESULTS' },
      { errorMessage: null, names: null },
    ],
    [
      'an error text beside a result: both count',
      { error_message: 'Over quota', results: [{ address_components: [country('Pakistan')] }] },
      { errorMessage: 'Over quota', names: { country: 'Pakistan' } },
    ],
    [
      'a blank error text is none',
      { error_message: '  ', results: [{ address_components: [locality('Karachi')] }] },
      { errorMessage: null, names: { city: 'Karachi' } },
    ],
    [
      'only the first result is read',
      {
        results: [
          { address_components: [locality('Quetta')] },
          { address_components: [locality('Karachi'), country('Pakistan')] },
        ],
      },
      { errorMessage: null, names: { city: 'Quetta' } },
    ],
  ])('%s', (_, answer, reading) => {
    expect(readGeocodeAnswer(answer)).toEqual(reading);
  });
});

describe('routeAfterLocation', () => {
  // The route depends on the four details only; the id is there to complete the record.
  const complete = {
    id: 1,
    first_name: 'Sana',
    last_name: 'Iqbal',
    gender: 'female',
    date_of_birth: '1995-04-02',
  };
  it('a member with all four basic details goes to the tabs', () => {
    expect(routeAfterLocation(complete)).toBe('BottomTab');
  });
  it.each(['first_name', 'last_name', 'gender', 'date_of_birth'])(
    'a member without %s (missing, empty or blank) goes to the basic details',
    (field) => {
      // Null and undefined are caught by comparison, the empty and blank strings by trimming. The
      // changed field is spread last so that it replaces the filled one, while the other three
      // stay valid.
      for (const value of [undefined, null, '', '  ']) {
        expect(routeAfterLocation({ ...complete, [field]: value })).toBe('UserInput');
      }
    },
  );
});
