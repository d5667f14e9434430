/*
 * Checks the start rule without mounting anything: first the plain choice of a route from the
 * signed-in flag and the record, then the whole run with its reads, the server refresh and the
 * setting of the current user. The run takes its dependencies from `deps`, so a test can make one
 * fail and watch what the others received.
 */
import type { CurrentUser, UserRecord } from '@/core/foundations/records';
import { runStartRule, startRouteFor, type StartRuleDeps } from '@/app/navigation/startRoute';

/**
 * Passes every check of the rule; the cases below spread it and spoil what they name, so that
 * accounts for the route.
 */
const complete: UserRecord = {
  id: 7,
  first_name: 'Sara',
  last_name: 'Butt',
  gender: 'female',
  date_of_birth: '02 Jan,1998',
  latitude: 31.52,
  longitude: 74.35,
  media: { primary_image: 'http://img/7.png' },
};

/**
 * The coordinates sit on the nested `user`, none on the guardian itself, yet the route is
 * 'Messages': a guardian is never sent to 'Location' for lacking them.
 */
const guardian: CurrentUser = { id: 'guardian', role: 'guardian', user_id: 90, user: complete };

type Case = [string, boolean | null, CurrentUser | null, string];

describe('the start rule', () => {
  // Coordinates of 0 or 'abc' count as missing, and a name of spaces as blank. The photo matters
  // for a man: with `media` null, the woman's record still opens the tabs.
  const cases: Case[] = [
    ['nothing stored', null, null, 'AuthWelcome'],
    ['signed-in flag false', false, complete, 'AuthWelcome'],
    ['a guardian (even without coordinates)', true, guardian, 'Messages'],
    ['signed in but no record', true, null, 'Location'],
    ['no latitude', true, { ...complete, latitude: null }, 'Location'],
    ['a latitude of 0', true, { ...complete, latitude: 0 }, 'Location'],
    // Older stored records may hold coordinates as text.
    ['an empty longitude', true, { ...complete, longitude: '' as unknown as number }, 'Location'],
    ['a text longitude', true, { ...complete, longitude: 'abc' as unknown as number }, 'Location'],
    ['no first name', true, { ...complete, first_name: '' }, 'UserInput'],
    ['a blank last name', true, { ...complete, last_name: '  ' }, 'UserInput'],
    ['no gender', true, { ...complete, gender: null }, 'UserInput'],
    ['no birth date', true, { ...complete, date_of_birth: undefined }, 'UserInput'],
    ['a man without a photo', true, { ...complete, gender: 'male', media: null }, 'ProfilePicture'],
    [
      'a man with an empty photo',
      true,
      { ...complete, gender: 'male', media: { primary_image: '' } },
      'ProfilePicture',
    ],
    ['a woman without a photo', true, { ...complete, media: null }, 'BottomTab'],
    ['a complete member', true, complete, 'BottomTab'],
  ];
  it.each(cases)('%s opens %s', (_, loggedIn, user, route) => {
    expect(startRouteFor(loggedIn, user)).toBe(route);
  });
});

/**
 * `overrides` is spread last and replaces the defaults. The returned `fetchCurrentUser` is the
 * default mock, so its calls tell nothing once a test passes its own.
 */
function deps(overrides: Partial<StartRuleDeps> & { stored?: CurrentUser | null }) {
  const setCurrentUser = jest.fn();
  const fetchCurrentUser = jest.fn(async () => ({
    ...complete,
    first_name: 'Sarah',
    city: 'Lahore',
  }));
  const value: StartRuleDeps = {
    readIsLoggedIn: async () => true,
    readUser: async () => overrides.stored ?? null,
    fetchCurrentUser,
    setCurrentUser,
    ...overrides,
  };
  return { value, setCurrentUser, fetchCurrentUser };
}

describe('running the start rule', () => {
  it('refreshes a complete member; the server record wins and stored-only fields stay', async () => {
    const stored = { ...complete, first_name: 'Old name', local_only: 1 };
    const { value, setCurrentUser } = deps({ stored });
    await expect(runStartRule(value)).resolves.toBe('BottomTab');
    // The stored record is set before the server answers, then the merged one: 'Old name' gives
    // way to 'Sarah', `city` is added and `local_only: 1` stays.
    expect(setCurrentUser).toHaveBeenNthCalledWith(1, stored);
    expect(setCurrentUser).toHaveBeenLastCalledWith({
      ...complete,
      first_name: 'Sarah',
      city: 'Lahore',
      local_only: 1,
    });
  });

  it.each<[string, CurrentUser]>([
    ['a guardian', guardian],
    ['a man without a photo', { ...complete, gender: 'male', media: {} }],
  ])('does not refresh %s', async (_, stored) => {
    const { value, fetchCurrentUser } = deps({ stored });
    await runStartRule(value);
    expect(fetchCurrentUser).not.toHaveBeenCalled();
  });

  it('a failed refresh opens the sign-in choice and keeps the stored record', async () => {
    const { value, setCurrentUser } = deps({
      stored: complete,
      fetchCurrentUser: () => Promise.reject(''),
    });
    await expect(runStartRule(value)).resolves.toBe('AuthWelcome');
    // The single call is the one made with the stored record before the refresh; the failure
    // neither clears nor replaces it.
    expect(setCurrentUser).toHaveBeenCalledTimes(1);
    expect(setCurrentUser).toHaveBeenCalledWith(complete);
  });

  it.each([
    ['the signed-in flag', { readIsLoggedIn: () => Promise.reject(new Error('disk')) }],
    ['the record', { readUser: () => Promise.reject(new Error('disk')) }],
  ])('a failed read of %s opens the sign-in choice', async (_, failing) => {
    // A failed read is not taken for an absent record, which would open 'Location'; the run still
    // resolves, and no member is set.
    const { value, setCurrentUser } = deps(failing);
    await expect(runStartRule(value)).resolves.toBe('AuthWelcome');
    expect(setCurrentUser).not.toHaveBeenCalled();
  });
});
