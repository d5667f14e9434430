/*
 * Runs `useCurrentMember` inside its provider and checks how the global state and the device's
 * store move together. `Probe` passes the hook's latest result out through `seen`; saves run
 * inside `act`, after which `seen` shows the state and `StorageManager` the stored copy.
 */
import React, { useEffect } from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';

import { AppProvider } from '@/core/foundations/GlobalState';
import type { GuardianUser, UserRecord } from '@/core/foundations/records';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { useCurrentMember, type CurrentMember } from '@/core/foundations/useCurrentMember';

let seen: CurrentMember;
function Probe() {
  const current = useCurrentMember();
  // Without a dependency list the effect runs after each render, so `seen` does not lag behind a
  // state change.
  useEffect(() => {
    seen = current;
  });
  return null;
}

const member = { id: 5, first_name: 'Ayesha' } as UserRecord;
const guardian: GuardianUser = { id: 'guardian', role: 'guardian', user_id: 5, user: member };

beforeEach(async () => {
  // Cleared before rendering, so the provider cannot pick up a user stored by an earlier case.
  await AsyncStorage.clear();
  await render(
    <AppProvider>
      <Probe />
    </AppProvider>,
  );
});
afterEach(() => jest.restoreAllMocks());

it('saveMember writes the global state and the stored USER together', async () => {
  await act(() => seen.saveMember(member));
  expect(seen.member).toEqual(member);
  expect(seen.latestMember()).toEqual(member);
  expect(await StorageManager.getData(storageKeys.USER)).toEqual(member);
});

it('a refused store write keeps the new member in the state and does not reject', async () => {
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await act(() => seen.saveMember(member));
  expect(seen.member).toEqual(member);
  expect(await StorageManager.getData(storageKeys.USER)).toBeNull();
});

it('a guardian is the current account but no member', async () => {
  await act(() => seen.saveMember(guardian));
  expect(seen.currentUser).toEqual(guardian);
  expect(seen.member).toBeNull();
});

it('knownMember falls back to the stored copy while the state is empty', async () => {
  // Written straight to the store after the provider has mounted, so the state stays empty and
  // only `knownMember` can find it.
  await StorageManager.setData(storageKeys.USER, member);
  expect(seen.member).toBeNull();
  expect(await seen.knownMember()).toEqual(member);
});
