// The welcome pledge: the member's names, the fixed texts in every language, and the way on.
import { newMember } from '@/testing/restStandin';
import { openScreen } from '@/testing/screenHarness';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { changeLanguage } from '@/core/foundations/i18n/i18n';
import { navigationRef } from '@/app/navigation/navigationRef';
import { ur } from '@/core/foundations/i18n/ur';
import type { UserRecord } from '@/core/foundations/records';
import { PLEDGE_TEXT, VALUES_TEXT, WelcomeUser, withLineBreaks } from '@/screens/auth/WelcomeUser';

const urdu = ur.translation;

/**
 * Replaced before each test, so no test sees a member changed by another.
 */
let account: { member: UserRecord; token: string };

beforeEach(async () => {
  account = await newMember();
});

// Puts the real BackHandler back after the test that spies on it.
afterEach(() => jest.restoreAllMocks());

/**
 * Opens the screen with the given fields laid over the new member, and with an earlier step
 * beneath it. That lower route lets the tests tell a reset of the whole stack from a plain move
 * forward.
 */
const open = (fields: Partial<UserRecord>) =>
  openScreen('WelcomeUser', WelcomeUser, {
    user: { ...account.member, ...fields },
    token: account.token,
    below: ['ProfilePicture'],
  });

/**
 * Collects each text inside the heading, so comparing with a one-item array also checks that
 * nothing else is drawn there.
 */
const heading = () =>
  within(screen.getByTestId('welcome-heading'))
    .getAllByText(/.*/)
    .map((part) => part.props.children);
const signature = () => screen.getByTestId('welcome-signature').props.children;

describe('the names', () => {
  // Each row gives the names, the first name expected in the heading and the expected signature. A
  // null last name must leave no trailing space. "close" and "search" are also translation keys,
  // and must still appear as typed.
  it.each([
    ['both names', { first_name: 'Sana', last_name: 'Iqbal' }, 'Sana', 'Sana Iqbal'],
    ['no last name', { first_name: 'Sana', last_name: null }, 'Sana', 'Sana'],
    ['no names', { first_name: null, last_name: null }, '', ''],
    [
      'names that are also text keys',
      { first_name: 'close', last_name: 'search' },
      'close',
      'close search',
    ],
  ])('a member with %s', async (_, names, first, signed) => {
    await open(names);
    // With no first name this expects "Welcome !", the space included.
    expect(heading()).toEqual([`Welcome ${first}!`]);
    expect(signature()).toBe(signed);
  });
});

it('draws the values with a blank line between paragraphs, and the pledge', async () => {
  await open({ first_name: 'Sana' });
  const values = screen.getByTestId('welcome-values').props.children as string;
  expect(values).not.toContain('<br/>');
  // Three double marks separate the paragraphs, and each becomes "\n\n", so the split gives four
  // parts.
  expect(values.split('\n\n')).toHaveLength(4);
  expect(values).toContain('Surah An-Nur, 24:30');
  expect(screen.getByText(PLEDGE_TEXT)).toBeTruthy();
});

it('in Urdu translates the heading and the button, and keeps the values and pledge in English', async () => {
  // The language is shared by the tests in this file, so it is set back in `finally` even when an
  // expectation fails.
  await changeLanguage('ur');
  try {
    await open({ first_name: 'Sana', last_name: 'Iqbal' });
    // Built from the translation itself, so a new wording in Urdu does not break the test.
    expect(heading()).toEqual([urdu.welcomeName.replace('{{name}}', 'Sana')]);
    expect(screen.getByText(urdu.diveInAndExplore)).toBeTruthy();
    expect(screen.getByTestId('welcome-values').props.children).toBe(withLineBreaks(VALUES_TEXT));
    expect(screen.getByText(PLEDGE_TEXT)).toBeTruthy();
  } finally {
    await changeLanguage('en');
  }
});

describe('the way on', () => {
  it('Dive In opens the tabs in place of the whole stack', async () => {
    const drawn = await open({ first_name: 'Sana' });
    await fireEvent.press(screen.getByText('Dive In & Explore!'));
    await waitFor(() => expect(drawn.routes()).toEqual(['BottomTab']));
  });

  it('the back key opens the tabs too, and is let go when the screen closes', async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const remove = jest.fn();
    // Records each handler instead of registering it, which lets the test press the back key by
    // calling them.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove };
    });
    const drawn = await open({ first_name: 'Sana' });
    // The step is always reached by a reset, once the navigation's own back handler exists.
    handlers.length = 0;
    // Mounts the screen a second time, so its handler is recorded after the list was emptied.
    await act(async () => {
      navigationRef.reset({
        index: 1,
        routes: [{ name: 'ProfilePicture' }, { name: 'WelcomeUser' }],
      });
    });
    expect(drawn.routes()).toEqual(['ProfilePicture', 'WelcomeUser']);
    // As the platform does: the newest handler first, until one consumes the key.
    await act(async () => {
      // Copied first because reverse() changes an array in place. some() stops at the first
      // handler that returns true, as a consumed key would.
      [...handlers].reverse().some((handler) => handler() === true);
    });
    await waitFor(() => expect(drawn.routes()).toEqual(['BottomTab']));
    // The reset to the tabs unmounts the screen, and its effect cleanup must then drop the
    // subscription.
    expect(remove).toHaveBeenCalled();
  });
});
