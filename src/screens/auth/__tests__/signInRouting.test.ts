/*
 * Runs tables of member records through the two routing functions and compares the route each
 * returns. Cases start from one complete record and override only a few fields, so a changed route
 * can be traced to those fields. The social table also fixes an order: missing coordinates win
 * over a missing name.
 */
import type { UserRecord } from '@/core/foundations/records';
import { routeAfterPhoneSignIn, routeAfterSocialSignIn } from '@/screens/auth/signInRouting';

/**
 * Passes the checks of both routing functions, so it must reach 'BottomTab'. A field that routing
 * newly requires has to be filled here, or unrelated cases change their route.
 */
const complete: UserRecord = {
  id: 7,
  first_name: 'Sara',
  last_name: 'Ali',
  gender: 'female',
  date_of_birth: '1998-04-02',
  latitude: 24.86,
  longitude: 67.01,
  media: { primary_image: 'http://127.0.0.1/p.png' },
};

/**
 * The spread is shallow: a given `media` replaces the whole object, so `{ cover_image: 'c.png' }`
 * leaves no `primary_image`.
 */
const without = (fields: Partial<UserRecord>): UserRecord => ({ ...complete, ...fields });

describe('the first screen after a Google or Apple sign-in', () => {
  // A latitude of 0 counts as missing, and '  ' is trimmed to an empty text.
  it.each<[string, UserRecord, string]>([
    ['no coordinates', without({ latitude: null, longitude: undefined }), 'Location'],
    ['a latitude of zero', without({ latitude: 0 }), 'Location'],
    ['no longitude, and no name either', without({ longitude: null, first_name: '' }), 'Location'],
    ['a blank last name', without({ last_name: '  ' }), 'UserInput'],
    ['no gender', without({ gender: null }), 'UserInput'],
    ['no date of birth', without({ date_of_birth: '' }), 'UserInput'],
    ['no media at all', without({ media: null }), 'ProfilePicture'],
    ['an empty profile picture', without({ media: { primary_image: '' } }), 'ProfilePicture'],
    // Unlike the start rule, a woman is asked for her picture too.
    ['a woman without a picture', without({ media: { cover_image: 'c.png' } }), 'ProfilePicture'],
    ['everything in place', complete, 'BottomTab'],
  ])('%s → %s', (_, member, route) => {
    expect(routeAfterSocialSignIn(member)).toBe(route);
  });
});

describe('the first screen after a phone sign-in', () => {
  it.each<[string, UserRecord, string]>([
    ['no first name', without({ first_name: null }), 'Location'],
    ['a blank first name', without({ first_name: ' ' }), 'Location'],
    // Only the first name and the picture count here.
    [
      'a name but no coordinates or details',
      without({ latitude: null, gender: null }),
      'BottomTab',
    ],
    ['a name but no picture', without({ media: { primary_image: null } }), 'ProfilePicture'],
    ['everything in place', complete, 'BottomTab'],
  ])('%s → %s', (_, member, route) => {
    expect(routeAfterPhoneSignIn(member)).toBe(route);
  });
});
