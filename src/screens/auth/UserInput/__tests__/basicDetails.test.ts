// The rules of the basic details: the age rule, reading a stored birth date, the prefill and the request.
import {
  ageOn,
  basicDetailsBody,
  canSubmit,
  isOldEnough,
  languageIdFor,
  prefillGender,
  readDateOfBirth,
} from '@/screens/auth/UserInput/basicDetails';

/**
 * Takes the month as people count it: day(2026, 3, 15) is 15 March at local midnight, since Date
 * counts months from 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the age rule', () => {
  // The current day is an argument of the functions under test, so these cases need no fixed
  // clock.
  const today = day(2026, 3, 15);
  it.each([
    ['exactly 18 years ago today', day(2008, 3, 15), 18, true],
    ['18 years ago tomorrow (the birthday is tomorrow)', day(2008, 3, 16), 17, false],
    ['18 years and one day ago', day(2008, 3, 14), 18, true],
    ['a month short of 18', day(2008, 4, 15), 17, false],
    ['40 years old', day(1986, 1, 1), 40, true],
    ['born today', today, 0, false],
  ])('%s', (_, birth, age, accepted) => {
    // Age and verdict are checked on the same row: born 16 March 2008, a person has 17 full years
    // on 15 March 2026 and is refused.
    expect(ageOn(birth, today)).toBe(age);
    expect(isOldEnough(birth, today)).toBe(accepted);
  });

  it('a leap-day birthday completes the year on 1 March in other years', () => {
    // 2026 has no 29 February, so on the 28th the age is still 17, and 18 is reached the day
    // after.
    const leapBirth = day(2008, 2, 29);
    expect(isOldEnough(leapBirth, day(2026, 2, 28))).toBe(false);
    expect(isOldEnough(leapBirth, day(2026, 3, 1))).toBe(true);
  });

  it('counts calendar days, whatever the time of day', () => {
    // Here the raw Date constructor is used, so month 2 is March. By the clock almost a day is
    // missing from the 18 years, yet the calendar day has come.
    expect(isOldEnough(new Date(2008, 2, 15, 23, 59), new Date(2026, 2, 15, 0, 1))).toBe(true);
  });
});

describe('readDateOfBirth', () => {
  it.each([
    ["the server's record form", '02 Apr,1995', day(1995, 4, 2)],
    ['with a blank after the comma', '02 Apr, 1995', day(1995, 4, 2)],
    ['the form the app sends', '1995-04-02', day(1995, 4, 2)],
    ['a UTC timestamp keeps its calendar day', '1995-04-02T00:00:00.000000Z', day(1995, 4, 2)],
  ])('%s', (_, text, date) => {
    // All four spellings must give local midnight of 2 April. Reading the timestamp as an instant
    // would give 1 April in zones behind UTC.
    expect(readDateOfBirth(text)).toEqual(date);
  });

  it.each([['31 Feb,1995'], ['1995-13-01'], ['soon'], [''], [null], [undefined], [19950402]])(
    '%p is no date',
    (value) => {
      // Date would roll 31 February 1995 over to 3 March, so impossible days must be refused
      // explicitly. The last value is a number, not text.
      expect(readDateOfBirth(value)).toBeNull();
    },
  );
});

it.each([
  ['male', 'male'],
  ['MALE', 'male'],
  ['female', 'female'],
  ['Female', 'female'],
  ['other', 'female'],
  ['', ''],
  [null, ''],
  [undefined, ''],
])('a stored gender %p is prefilled as %p', (stored, shown) => {
  // Letter case does not matter. 'other' falls to 'female', while an empty or missing gender
  // leaves the choice open.
  expect(prefillGender(stored)).toBe(shown);
});

describe('languageIdFor', () => {
  // The ids skip 2, so returning a position instead of the id would fail for 'rur'. 'ur' must not
  // match 'RUR' by its ending.
  const list = [
    { id: 1, name: 'English', short_code: 'en' },
    { id: 3, name: 'Roman Urdu', short_code: 'RUR' },
  ];
  it.each([
    ['en', 1],
    ['EN', 1],
    ['rur', 3],
    ['ur', null],
    [null, null],
  ])('the stored code %p gives %p', (code, id) => {
    expect(languageIdFor(list, code)).toBe(id);
  });
  it('an empty or missing list gives none', () => {
    expect(languageIdFor([], 'en')).toBeNull();
    expect(languageIdFor(null, 'en')).toBeNull();
  });
});

describe('the main button', () => {
  const complete = {
    firstName: 'Sana',
    lastName: 'Iqbal',
    gender: 'female' as const,
    dateOfBirth: day(1995, 4, 2),
  };
  it.each([
    ['all four given turn it on', {}, true],
    ['a first name of blanks only keeps it off', { firstName: '  \t' }, false],
    ['an empty last name keeps it off', { lastName: '' }, false],
    ['no gender keeps it off', { gender: '' as const }, false],
    ['no date keeps it off', { dateOfBirth: null }, false],
    ['a date that is no date keeps it off', { dateOfBirth: new Date(NaN) }, false],
  ])('%s', (_, change, enabled) => {
    // Each row spoils one field of a complete form. The NaN date is still an object, so a mere
    // check for presence would let it through.
    expect(canSubmit({ ...complete, ...change })).toBe(enabled);
  });
});

describe('the update request', () => {
  // Half past eleven at night, local time: in zones behind UTC the UTC date is already 3 April,
  // but 2 April must be sent.
  const details = {
    firstName: ' Sana ',
    lastName: 'Iqbal  ',
    gender: 'female' as const,
    dateOfBirth: new Date(1995, 3, 2, 23, 30),
  };
  it("sends the names as typed, the local calendar day and the member's own notification switch", () => {
    // The switch value 0 has to be sent as it is, not taken for a missing one.
    expect(basicDetailsBody(details, 3, { id: 9, in_app_notifications: 0 })).toEqual({
      first_name: ' Sana ',
      last_name: 'Iqbal  ',
      gender: 'female',
      date_of_birth: '1995-04-02',
      interface_language_id: 3,
      in_app_notifications: 0,
    });
  });
  it('without a language id it names language 1; an unknown switch is left alone', () => {
    const body = basicDetailsBody(details, null, { id: 9 });
    expect(body.interface_language_id).toBe(1);
    // The key itself must be absent, so the request says nothing about a switch whose state is not
    // known.
    expect(body).not.toHaveProperty('in_app_notifications');
  });
});
