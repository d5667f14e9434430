// What each sign-out leaves in the store and in the global state, from a tab of a real navigator
// inside the app's global state; the member's own sign-out talks to the REST stand-in.
import { closeDatabase, newMember, storedValues } from '@/testing/restStandin';
import { homeTabNavigation, rootRoutes, SignOutNavigator } from '@/testing/signOutNavigator';

import React, { useEffect } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import type { ConversationRecord } from '@/core/foundations/chatRecords';
import {
  AppProvider,
  useGlobalContext,
  type GlobalContextValue,
} from '@/core/foundations/GlobalState';
import type { UserRecord } from '@/core/foundations/records';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import {
  accountDeletedSignOut,
  conversationSyncSignOut,
  guardianSignOut,
  memberSignOut,
  onSignOut,
  restClientSignOut,
  type SignOutContext,
} from '@/app/signOut';
import { createFiltersData, filtersData } from '@/screens/search/filtersData';
import { ApiServices } from '@/services/ApiServices';
import * as conversationSync from '@/services/conversationSync';
import { Firebase } from '@/services/Firebase';

/**
 * Assigned by GlobalProbe, so it is usable only after beforeEach has rendered the provider.
 */
let global: GlobalContextValue;

/** Hands the test the global state as it is after each change. */
function GlobalProbe() {
  const value = useGlobalContext();
  // With no dependency list the effect runs after every render of the probe, so the variable
  // follows each new context value.
  useEffect(() => {
    global = value;
  });
  return null;
}

// A screen's own state of the member, as the search filters keep it.
const searchFilters = { country: 'Pakistan' as string | null };
// Registered once, when the module loads, and kept for all the tests; beforeEach therefore sets
// the country again before each one.
onSignOut(() => {
  searchFilters.country = null;
});

const conversation = { convDetails: { id: 'id-1' } } as ConversationRecord;

/**
 * A function rather than a constant, because each test mounts a new navigator and the global value
 * is replaced whenever it changes. It must be called after rendering.
 */
const fromHomeTab = (): SignOutContext => ({
  navigation: homeTabNavigation(),
  language: global.language,
  updateCurrentUser: global.updateCurrentUser,
});

let serverLogout: jest.SpyInstance;
let guardianLogout: jest.SpyInstance;
let firebaseSignOut: jest.SpyInstance;
let stopListeners: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  const account = await newMember('device-token-1');
  serverLogout = jest.spyOn(ApiServices, 'logout');
  guardianLogout = jest.spyOn(ApiServices, 'logoutGuardian').mockResolvedValue('');
  firebaseSignOut = jest.spyOn(Firebase, 'signOut').mockResolvedValue();
  stopListeners = jest.spyOn(conversationSync, 'stopConversationsListener');

  await AsyncStorage.clear();
  for (const [key, value] of [
    [storageKeys.LANGUAGE, 'rur'],
    [storageKeys.USER, { id: account.member.id, first_name: 'Ayesha' }],
    [storageKeys.USER_TOKEN, account.token],
    [storageKeys.IS_LOGGED_IN, true],
    [storageKeys.FCM_TOKEN, 'device-token-1'],
    [storageKeys.ATTRIBUTE, {}],
    [storageKeys.CONVERSATIONS, [conversation]],
    [storageKeys.FIREBASE_VERIFICATION_ID, 'verification-1'],
  ] as const) {
    await StorageManager.setData(key, value as never);
  }
  // Starts as 'true' so that the outcomes can be told apart: 'false' was written by the sign-out,
  // null means the key was removed, and 'true' would mean it was never touched.
  await AsyncStorage.setItem('isRecommended', 'true');
  await AsyncStorage.setItem('lastMessageTimestamp', '1700000000000');
  searchFilters.country = 'Pakistan';
  // The search screens' own table of filters, emptied as if chosen from.
  filtersData.splice(0, filtersData.length);

  await render(
    <AppProvider>
      <GlobalProbe />
      <SignOutNavigator />
    </AppProvider>,
  );
  // Filled in through the provider's own updaters once it is mounted; act lets the probe's effect
  // run, so the tests read the new values. The 'en' set here is what fromHomeTab passes on, and so
  // the LANGUAGE the table below expects.
  await act(async () => {
    global.updateDirection('ltr', 'en');
    global.updateCurrentUser({ ...account.member } as UserRecord);
    global.updateConversations([conversation]);
  });
});

afterEach(() => jest.restoreAllMocks());
afterAll(closeDatabase);

describe('what each sign-out leaves behind', () => {
  // Each row holds a name, the sign-out, the values left in the store, the isRecommended value and
  // which services are told. The sign-outs are wrapped in functions because the table is built
  // before beforeEach has run, when there is no navigator or global state yet.
  it.each([
    [
      "the member's own",
      () => memberSignOut(fromHomeTab()),
      { LANGUAGE: 'en', FIREBASE_VERIFICATION_ID: 'verification-1' },
      'false',
      { server: true, firebase: true },
    ],
    [
      'after the REST server refused the token',
      () => restClientSignOut(),
      { FIREBASE_VERIFICATION_ID: 'verification-1' },
      'false',
      { server: false, firebase: false },
    ],
    [
      'after the conversation sync was refused',
      () => conversationSyncSignOut(fromHomeTab()),
      { LANGUAGE: 'en' },
      'false',
      { server: false, firebase: true },
    ],
    [
      "the guardian's",
      () => guardianSignOut(fromHomeTab()),
      { LANGUAGE: 'en' },
      null,
      { guardian: true, server: false, firebase: false },
    ],
    [
      'the farewell after an account deletion',
      () => accountDeletedSignOut(fromHomeTab()),
      { LANGUAGE: 'en' },
      null,
      { server: false, firebase: true },
    ],
  ])('%s', async (_, signOut, store, isRecommended, told) => {
    await act(async () => {
      await signOut();
    });

    // The values reported here do not include isRecommended, which is why that key is read
    // separately below.
    expect(await storedValues()).toEqual(store);
    expect(await AsyncStorage.getItem('isRecommended')).toBe(isRecommended);
    expect(await AsyncStorage.getItem('lastMessageTimestamp')).toBeNull();
    expect(global.currentUser).toBeNull();
    expect(global.conversations).toEqual([]);
    expect(searchFilters.country).toBeNull();
    // The table was emptied in beforeEach, so equality with a newly created one shows that the
    // sign-out filled it again.
    expect(filtersData).toEqual(createFiltersData());
    expect(stopListeners).toHaveBeenCalled();
    expect(rootRoutes()).toEqual(['AuthWelcome']);
    expect(serverLogout).toHaveBeenCalledTimes(told.server ? 1 : 0);
    // Only the guardian's row has this key, so its presence alone stands for one expected call.
    expect(guardianLogout).toHaveBeenCalledTimes('guardian' in told ? 1 : 0);
    expect(firebaseSignOut).toHaveBeenCalledTimes(told.firebase ? 1 : 0);
  });
});

describe('failures along the way', () => {
  it("the guardian's: a failed server call still signs out", async () => {
    guardianLogout.mockRejectedValueOnce('');
    // Stays undefined until the sign-out returns, so the check for true also fails if no result
    // comes back.
    let signedOut: boolean | undefined;
    await act(async () => {
      signedOut = await guardianSignOut(fromHomeTab());
    });
    expect(signedOut).toBe(true);
    expect(await storedValues()).toEqual({ LANGUAGE: 'en' });
  });

  it("the guardian's: a store that cannot be cleared leaves everything as it was", async () => {
    // The rejection applies to the first clear after this line, which is the sign-out's, since
    // beforeEach has already done its own.
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('disk full'));
    let signedOut: boolean | undefined;
    await act(async () => {
      signedOut = await guardianSignOut(fromHomeTab());
    });
    // False tells the caller that nothing was signed out. The country is still 'Pakistan', so the
    // onSignOut callbacks did not run: they wait until the store has been cleared.
    expect(signedOut).toBe(false);
    expect(global.currentUser).not.toBeNull();
    expect(searchFilters.country).toBe('Pakistan');
    expect(rootRoutes()).toEqual(['BottomTab']);
  });

  it('the farewell: a failed Firebase sign-out and a store that cannot be cleared whole still end signed out', async () => {
    firebaseSignOut.mockRejectedValueOnce(new Error('no user'));
    // The same failure that stops the guardian's sign-out must not stop this one. The seeded keys
    // are gone all the same, so this path does not depend on the first clear succeeding.
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('disk full'));
    await act(async () => {
      await accountDeletedSignOut(fromHomeTab());
    });
    // The language survives even here, as in the run without failures.
    expect(await storedValues()).toEqual({ LANGUAGE: 'en' });
    expect(global.currentUser).toBeNull();
    expect(rootRoutes()).toEqual(['AuthWelcome']);
  });
});
