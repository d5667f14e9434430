// The member's own sign-out and the conversation sync's, against the REST stand-in, from a
// screen inside the tabs of a real navigator.
import {
  apiBase,
  failNext,
  newMember,
  serverRecord,
  storedValues,
  closeDatabase,
} from '@/testing/restStandin';
import { homeTabNavigation, rootRoutes, SignOutNavigator } from '@/testing/signOutNavigator';

import AsyncStorage from '@react-native-async-storage/async-storage';
import React from 'react';
import { act, render } from '@testing-library/react-native';

import { conversationSyncSignOut, memberSignOut, type SignOutContext } from '@/app/signOut';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import * as conversationSync from '@/services/conversationSync';
import { EndPoints } from '@/services/EndPoints';
import { Firebase } from '@/services/Firebase';
import type { UserRecord } from '@/core/foundations/records';

/**
 * This record goes only into the device's store; the server's own record is looked up through
 * account.member.id.
 */
const member = { id: 1, first_name: 'Ayesha' } as UserRecord;
/**
 * A new server member and bearer token for each test, so a logout in one test cannot affect the
 * next.
 */
let account: { member: UserRecord; token: string };
let updateCurrentUser: jest.Mock;
let stopListeners: jest.SpyInstance;
let firebaseSignOut: jest.SpyInstance;

/** What a screen in the tabs hands over while the interface is in Urdu. */
function fromHomeTab(): SignOutContext {
  // The language differs on purpose from the 'rur' that beforeEach stores: finding 'ur' afterwards
  // shows that the sign-out wrote the language from this context and did not merely leave the old
  // value in place.
  return { navigation: homeTabNavigation(), language: 'ur', updateCurrentUser };
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // These two spies have no replacement, so the real functions still run and only their calls are
  // recorded.
  stopListeners = jest.spyOn(conversationSync, 'stopConversationsListener');
  firebaseSignOut = jest.spyOn(Firebase, 'signOut');
  updateCurrentUser = jest.fn();
  // The same push token is stored under FCM_TOKEN below, so the device and the server start out
  // agreeing on it.
  account = await newMember('device-token-1');

  // Clearing comes before the seeding because the tests compare the whole of storedValues, and a
  // key left by an earlier test would fail them.
  await AsyncStorage.clear();
  await StorageManager.setData(storageKeys.LANGUAGE, 'rur');
  await StorageManager.setData(storageKeys.USER, member);
  await StorageManager.setData(storageKeys.USER_TOKEN, account.token);
  await StorageManager.setData(storageKeys.IS_LOGGED_IN, true);
  await StorageManager.setData(storageKeys.FCM_TOKEN, 'device-token-1');
  await StorageManager.setData(storageKeys.FIREBASE_VERIFICATION_ID, 'verification-1');
  await StorageManager.setData(storageKeys.CONVERSATIONS, []);
  // This key is written directly rather than through StorageManager, and the first test reads it
  // back the same way.
  await AsyncStorage.setItem('lastMessageTimestamp', '1700000000000');

  await render(<SignOutNavigator />);
});

afterEach(() => jest.restoreAllMocks());

afterAll(closeDatabase);

describe('member sign-out', () => {
  it('tells the server with the push token, keeps the language and the verification id, resets the root stack', async () => {
    // The sign-out changes navigation state, so it runs inside act to let the navigator settle
    // before the routes are read.
    await act(() => memberSignOut(fromHomeTab()));

    // The server dropped this device's push token and the bearer token.
    expect((await serverRecord(account.member.id)).fcm_token).toEqual([]);
    // Repeats a request with the old bearer token; a 401 shows that the server itself no longer
    // accepts it, which an emptied store alone would not prove.
    const after = await fetch(`${apiBase}${EndPoints.getCurrentUserDetail}`, {
      headers: { authorization: `Bearer ${account.token}` },
    });
    expect(after.status).toBe(401);

    expect(firebaseSignOut).toHaveBeenCalledTimes(1);
    expect(await storedValues()).toEqual({
      LANGUAGE: 'ur',
      FIREBASE_VERIFICATION_ID: 'verification-1',
    });
    expect(await AsyncStorage.getItem('lastMessageTimestamp')).toBeNull();
    expect(updateCurrentUser).toHaveBeenCalledWith(null);
    expect(stopListeners).toHaveBeenCalled();
    expect(rootRoutes()).toEqual(['AuthWelcome']);
  });

  it.each([
    ['the server fails the logout (500) and Firebase fails to sign out', 500],
    ['the server refuses the token (401): its own sign-out runs first', 401],
  ])('goes on when %s', async (_case, status) => {
    // Set up after beforeEach has created the member, so the failure falls on the logout call of
    // this test.
    await failNext(EndPoints.logout, status);
    firebaseSignOut.mockRejectedValueOnce(new Error('no Firebase user'));

    await act(() => memberSignOut(fromHomeTab()));

    // The same end state is expected for both statuses. In the 401 case a sign-out has already
    // emptied the store before this one finishes, so the language has to come from the context and
    // not from what is still stored.
    expect(await storedValues()).toEqual({
      LANGUAGE: 'ur',
      FIREBASE_VERIFICATION_ID: 'verification-1',
    });
    expect(updateCurrentUser).toHaveBeenCalledWith(null);
    expect(rootRoutes()).toEqual(['AuthWelcome']);
  });

  it('stops where clearing the store fails: the member stays where they are', async () => {
    // Replaced only now, after beforeEach has done its own clear; otherwise the single rejection
    // would be used up there.
    jest.spyOn(AsyncStorage, 'clear').mockRejectedValueOnce(new Error('disk full'));

    await act(() => memberSignOut(fromHomeTab()));

    // Together these checks fix the order: clearing the store comes before the global state, the
    // listeners and the navigation are touched, so a failure there leaves the member signed in on
    // the same screen.
    expect(updateCurrentUser).not.toHaveBeenCalled();
    expect(stopListeners).not.toHaveBeenCalled();
    expect(rootRoutes()).toEqual(['BottomTab']);
    // Still the seeded 'rur', so the language is not written when the clear fails.
    expect(await StorageManager.getData(storageKeys.LANGUAGE)).toBe('rur');
  });
});

describe('conversation-sync sign-out', () => {
  it('keeps only the language; two components asking at once share one run', async () => {
    const clear = jest.spyOn(StorageManager, 'deleteAll');

    // Both calls start before either has finished. Separate runs would clear the store and sign
    // out of Firebase twice, so the counts of one below show that the second call joined the
    // first.
    await act(() =>
      Promise.all([conversationSyncSignOut(fromHomeTab()), conversationSyncSignOut(fromHomeTab())]),
    );

    expect(clear).toHaveBeenCalledTimes(1);
    expect(firebaseSignOut).toHaveBeenCalledTimes(1);
    expect(await storedValues()).toEqual({ LANGUAGE: 'ur' });
    expect(updateCurrentUser).toHaveBeenCalledWith(null);
    expect(stopListeners).toHaveBeenCalled();
    expect(rootRoutes()).toEqual(['AuthWelcome']);
    // It does not tell the server.
    expect((await serverRecord(account.member.id)).fcm_token).toEqual([
      { fcm_token: 'device-token-1' },
    ]);
  });
});
