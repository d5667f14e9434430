// The start rule as mounted: stored sign-in states, the refresh against the REST stand-in.
import {
  COMMON_ERROR,
  failNext,
  newMember,
  ready,
  recordBanners,
  storedValues,
} from '@/testing/restStandin';

import React, { useEffect } from 'react';
import { act, render, screen } from '@testing-library/react-native';

import { EndPoints } from '@/services/EndPoints';
import { closeFirebaseServices, firebaseServices } from '@/services/firebaseApp';
import type { CurrentUser } from '@/core/foundations/records';
import { AppProvider, useGlobalContext } from '@/core/foundations/GlobalState';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { navigationRef, RootNavigation } from '@/app/navigation/RootNavigation';
import { screens, tabNavigator, tabScreens } from '@/screens';

/**
 * Filled by `Probe`, so the tests can read the context from outside the tree.
 */
let currentUser: CurrentUser | null = null;
let updateDirection: ReturnType<typeof useGlobalContext>['updateDirection'];
function Probe() {
  const state = useGlobalContext();
  // No dependency list: the effect runs after each drawing of `Probe`, so both variables follow
  // the latest context value.
  useEffect(() => {
    currentUser = state.currentUser;
    updateDirection = state.updateDirection;
  });
  return null;
}

/**
 * Passes no `start`, so the start rule begins at mount and reads the storage then: whatever a test
 * stores must be written before this call. It returns once a screen is drawn, so the route can be
 * read straight after.
 */
async function launch() {
  await render(
    <AppProvider>
      <Probe />
      <RootNavigation screens={screens} tabScreens={tabScreens} tabNavigator={tabNavigator} />
    </AppProvider>,
  );
  // A screen itself, not the placeholder drawn while its code (or the tabs') loads.
  await screen.findByTestId(/^screen-(?!loading$)/);
}

/**
 * `getCurrentRoute` gives the deepest focused route, so a start on the tabs reads 'Welcome', not
 * 'BottomTab'.
 */
const openRoute = () => navigationRef.getCurrentRoute()?.name;

beforeAll(ready);
// The storage and `currentUser` outlive a test; without this, a sign-in stored by one could decide
// the first screen of the next.
beforeEach(async () => {
  await StorageManager.deleteAll();
  currentUser = null;
});
// Signed-in users keep token refresh timers and the listeners a database connection: ending
// them lets jest exit.
afterAll(() => closeFirebaseServices(firebaseServices));

describe('the first screen', () => {
  it('nothing stored: the sign-in choice, no member', async () => {
    await launch();
    expect(openRoute()).toBe('AuthWelcome');
    expect(currentUser).toBeNull();
  });

  it('screens slide in from the left in right-to-left layout, following a change of direction', async () => {
    await launch();
    // The direction changes while the stack is mounted; the options are built anew at each
    // drawing, so the open screen's animation turns without a new launch.
    await act(() => updateDirection('rtl', 'ur'));
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      animation: 'slide_from_left',
      headerShown: false,
      gestureEnabled: true,
      presentation: 'card',
    });
    await act(() => updateDirection('ltr', 'en'));
    expect(navigationRef.getCurrentOptions()).toMatchObject({ animation: 'slide_from_right' });
  });

  it('a stored man without a photo goes to the picture step without asking the server', async () => {
    const { member } = await newMember();
    // No token stored: a refresh would have been refused.
    await StorageManager.setData(storageKeys.IS_LOGGED_IN, true);
    // The name, gender, birth date and coordinates are all filled in, so the null `media` alone
    // decides the route.
    await StorageManager.setData(storageKeys.USER, {
      ...member,
      first_name: 'Imran',
      last_name: 'Ali',
      gender: 'male',
      date_of_birth: '01 Jan,1990',
      latitude: 24.8,
      longitude: 67,
      media: null,
    });
    await launch();
    expect(openRoute()).toBe('ProfilePicture');
  });

  it('a complete member is refreshed from the server and opens on the Home tab', async () => {
    const { member, token } = await newMember();
    // The stored first name is unlike the server's and `stored_only` is made up here, so the merge
    // below shows which side each value came from.
    const stored = {
      ...member,
      first_name: 'Stored name',
      last_name: 'Ali',
      gender: 'female',
      date_of_birth: '01 Jan,1995',
      latitude: 31.5,
      longitude: 74.3,
      stored_only: 'kept',
    };
    await StorageManager.setData(storageKeys.IS_LOGGED_IN, true);
    await StorageManager.setData(storageKeys.USER_TOKEN, token);
    await StorageManager.setData(storageKeys.USER, stored);
    await launch();
    expect(openRoute()).toBe('Welcome');
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['BottomTab']);
    // The server's fresh record wins; what only the stored copy had stays.
    expect(currentUser).toMatchObject({
      id: member.id,
      first_name: member.first_name,
      stored_only: 'kept',
    });
    // The refreshed record reaches the storage as well, so the next start reads the server's name.
    expect((await storedValues()).USER).toMatchObject({ first_name: member.first_name });
  });

  it('a failed refresh shows the error banner, opens the sign-in choice and keeps the sign-in', async () => {
    const banners = recordBanners();
    const { member, token } = await newMember();
    const stored = {
      ...member,
      first_name: 'A',
      last_name: 'B',
      gender: 'female',
      date_of_birth: '01 Jan,1995',
      latitude: 31.5,
      longitude: 74.3,
    };
    await StorageManager.setData(storageKeys.IS_LOGGED_IN, true);
    await StorageManager.setData(storageKeys.USER_TOKEN, token);
    await StorageManager.setData(storageKeys.USER, stored);
    // Set before `launch`, since the refresh goes out while the first route is still being worked
    // out.
    await failNext(EndPoints.getCurrentUserDetail, 500);
    await launch();
    expect(openRoute()).toBe('AuthWelcome');
    expect(banners).toEqual([expect.objectContaining({ message: COMMON_ERROR })]);
    // The rule sets the stored record before it asks the server, and the failure does not take it
    // back.
    expect(currentUser).toEqual(stored);
    // The flag, token and record stay as stored, so a later launch can try the refresh again.
    expect(await storedValues()).toMatchObject({
      IS_LOGGED_IN: true,
      USER_TOKEN: token,
      USER: stored,
    });
  });
});
