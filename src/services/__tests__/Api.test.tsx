// The shared REST client against the REST stand-in: paths, the bearer header, and which
// failures sign the member out.
import {
  apiBase,
  failNext,
  signedInMember,
  storedValues,
  closeDatabase,
} from '@/testing/restStandin';

import http from 'node:http';
import type { AddressInfo } from 'node:net';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import {
  AppProvider,
  useGlobalContext,
  type GlobalContextValue,
} from '@/core/foundations/GlobalState';
import { navigationRef } from '@/app/navigation/navigationRef';
import type { RootStackParams } from '@/app/navigation/routes';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { restClientSignOut } from '@/app/signOut';
import { Api, REQUEST_TIMEOUT_MS, onSessionRefused, type ApiFailure } from '@/services/Api';
import { api as restClient } from '@/services/restClient';
import { ApiServices } from '@/services/ApiServices';
import * as conversationSync from '@/services/conversationSync';
import { EndPoints } from '@/services/EndPoints';
import type { UserRecord } from '@/core/foundations/records';

const Stack = createNativeStackNavigator<RootStackParams>();
/**
 * Holds the context value from the latest render of StateProbe, so tests can read and change the
 * app state from outside React. It is unset until mountApp has rendered the tree.
 */
let globalState: GlobalContextValue;

function StateProbe() {
  const state = useGlobalContext();
  // There is no dependency array on purpose: the effect runs after every render of the probe. With
  // an empty array the tests would keep the first render's value and never see currentUser turn
  // null after a sign-out.
  useEffect(() => {
    globalState = state;
  });
  return null;
}

const Home = () => <Text>home</Text>;
const Welcome = () => <Text>welcome</Text>;

async function mountApp(): Promise<void> {
  // StateProbe has to sit inside AppProvider to reach the context. The navigator shares
  // navigationRef with the app code, so a sign-out that navigates through that ref moves this
  // small two-screen stack.
  await render(
    <AppProvider>
      <StateProbe />
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="BottomTab">
          <Stack.Screen name="BottomTab" component={Home} />
          <Stack.Screen name="AuthWelcome" component={Welcome} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProvider>,
  );
}

const member = { id: 1, first_name: 'Ayesha' } as UserRecord;

/** A signed-in member on the home screen, with every kind of stored value. */
async function signedInOnHome(token: string): Promise<void> {
  // Clearing first matters because later checks compare the whole store, and a value left by an
  // earlier test would fail them.
  await AsyncStorage.clear();
  await StorageManager.setData(storageKeys.LANGUAGE, 'ur');
  await StorageManager.setData(storageKeys.USER, member);
  await StorageManager.setData(storageKeys.USER_TOKEN, token);
  await StorageManager.setData(storageKeys.IS_LOGGED_IN, true);
  await StorageManager.setData(storageKeys.FCM_TOKEN, 'device-token');
  await StorageManager.setData(storageKeys.FIREBASE_VERIFICATION_ID, 'verification-1');
  // Storage and React state are filled separately, so both must be set for a complete signed-in
  // member. act applies the updates before the helper returns, and globalState is current from
  // then on.
  await act(async () => {
    globalState.updateCurrentUser(member);
    globalState.updateDirection('rtl', 'ur');
    // A test may sign in again after a sign-out has left the stack on AuthWelcome; the reset
    // brings it back to a lone BottomTab.
    navigationRef.reset({ index: 0, routes: [{ name: 'BottomTab' }] });
  });
}

/**
 * Gives the whole stack, not just the visible screen. Expecting exactly ['AuthWelcome'] therefore
 * also proves that no home screen is left underneath to go back to. Before the navigator is ready
 * the result is an empty list.
 */
function routeNames(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}

/** A server that accepts connections and never answers. */
async function silentServer(): Promise<{ url: string; close: () => void }> {
  const server = http.createServer(() => {});
  // Port 0 lets the system pick a free port. The port can be read only once listening has begun,
  // hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => {
      // close() alone only stops new connections; a request still waiting for its answer would
      // keep its socket open.
      server.closeAllConnections();
      server.close();
    },
  };
}

let stopListeners: jest.SpyInstance;
let token: string;

beforeAll(async () => {
  // As the app shell does at start.
  onSessionRefused(restClientSignOut);
  ({ token } = await signedInMember());
});

beforeEach(async () => {
  await mountApp();
  // The spy still calls the real function and only counts the calls.
  stopListeners = jest.spyOn(conversationSync, 'stopConversationsListener');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Also undoes the spies that single tests put on StorageManager and AsyncStorage, so call counts
// start at zero in each test.
afterEach(() => jest.restoreAllMocks());

afterAll(closeDatabase);

describe('requests through the client', () => {
  it('joins a path without a leading slash with one slash and sends "Bearer null" while no token is stored', async () => {
    await AsyncStorage.clear();
    // 422 is a failure that does not sign the member out, so the test can inspect the sent request
    // without setting off a sign-out.
    await failNext(EndPoints.guardianLogout, 422);
    const failure: ApiFailure = await Api.post(EndPoints.guardianLogout).catch((e) => e);
    const sent = failure.request as Request;
    expect(sent.url).toBe(`${apiBase}/guardian/auth/logout`);
    // The header is not left out when the token is missing: the null ends up in it as text.
    expect(sent.headers.get('authorization')).toBe('Bearer null');

    // Without a token the request still goes out and is answered.
    await expect(ApiServices.getButtonsActiveStatus()).resolves.toHaveProperty('is_phone_active');
  });

  it('carries the stored token to the server', async () => {
    const account = await signedInMember();
    const response = await Api.get(EndPoints.getCurrentUserDetail);
    expect((response.request as Request).headers.get('authorization')).toBe(
      `Bearer ${account.token}`,
    );
    // Matching the id shows that the server took the token as this member's, beyond the header
    // merely having been sent.
    expect(response.data.results).toMatchObject({ id: account.member.id });
  });
});

describe('a refused token signs the member out', () => {
  it.each([401, 400])(
    'status %i: the store keeps only the verification id, the member leaves the state and lands on AuthWelcome',
    async (status) => {
      await signedInOnHome(token);
      await failNext(EndPoints.getNationalityList, status);

      // The checks below do not wait for anything further, so the sign-out has to be finished by
      // the time the rejection reaches the caller.
      await expect(ApiServices.getNationality()).rejects.toBe('');

      expect(await storedValues()).toEqual({ FIREBASE_VERIFICATION_ID: 'verification-1' });
      expect(globalState.currentUser).toBeNull();
      // The stored language is gone by now, but the running app keeps the one it was showing.
      expect(globalState.language).toBe('ur');
      expect(stopListeners).toHaveBeenCalledTimes(1);
      expect(routeNames()).toEqual(['AuthWelcome']);
    },
  );

  it("the first screen's read, sent without the client, signs out on a refused token as the client does", async () => {
    await signedInOnHome(token);
    const clear = jest.spyOn(StorageManager, 'deleteAll');
    // Both calls below must be refused, hence a count of 2.
    await failNext(EndPoints.getButtonsActiveStatus, 401, { count: 2 });

    // allSettled waits for both refusals. Promise.all would go on at the first one, before the
    // number of sign-outs is final.
    const outcomes = await Promise.allSettled([
      ApiServices.getButtonsActiveStatus(),
      ApiServices.getButtonsActiveStatus(),
    ]);

    expect(outcomes).toEqual([
      { status: 'rejected', reason: '' },
      { status: 'rejected', reason: '' },
    ]);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(await storedValues()).toEqual({ FIREBASE_VERIFICATION_ID: 'verification-1' });
    expect(routeNames()).toEqual(['AuthWelcome']);
  });

  it('several requests refused at once start one sign-out; a later refusal starts another', async () => {
    await signedInOnHome(token);
    const clear = jest.spyOn(StorageManager, 'deleteAll');
    await failNext(EndPoints.getLanguageList, 401, { count: 3 });

    const outcomes = await Promise.allSettled([
      Api.get(EndPoints.getLanguageList),
      Api.get(EndPoints.getLanguageList),
      Api.get(EndPoints.getLanguageList),
    ]);

    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(stopListeners).toHaveBeenCalledTimes(1);

    // The spy keeps its count across the second sign-in: one clear for the three refusals
    // together, then one more for this single refusal, which makes 2. Joining refusals must
    // therefore end with the sign-out they belong to.
    await signedInOnHome(token);
    await failNext(EndPoints.getLanguageList, 401);
    await expect(Api.get(EndPoints.getLanguageList)).rejects.toBeTruthy();
    expect(clear).toHaveBeenCalledTimes(2);
    expect(await storedValues()).toEqual({ FIREBASE_VERIFICATION_ID: 'verification-1' });
  });

  it('a refusal that arrives after the sign-out it belongs to does not start another', async () => {
    await signedInOnHome(token);
    const clear = jest.spyOn(StorageManager, 'deleteAll');
    // Answers 401 only after the other request's sign-out has finished.
    let answerLate: () => void = () => {};
    // Starts as a no-op only to satisfy the compiler; the promise on the next line replaces it at
    // once, while answerLate gets its real function when the request comes in.
    let arrived: () => void = () => {};
    const arrival = new Promise<void>((resolve) => (arrived = resolve));
    const late = http.createServer((req, res) => {
      req.resume();
      answerLate = () => {
        res.writeHead(401, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ message: 'Unauthenticated.' }));
      };
      // Signalled after answerLate is set, so whoever has awaited arrival is sure to call the
      // function that really answers.
      arrived();
    });
    await new Promise<void>((resolve) => late.listen(0, '127.0.0.1', resolve));
    try {
      // Started while the member is still signed in and left pending. Both handlers are attached
      // right away, so the later rejection never counts as unhandled; an unexpected success
      // becomes null and fails the status check below.
      const slow = Api.get('/auth/counter', {
        baseURL: `http://127.0.0.1:${(late.address() as AddressInfo).port}`,
      }).then(
        () => null,
        (e: ApiFailure) => e,
      );
      // This second request is refused and its sign-out runs to the end while the slow one is
      // still open.
      await failNext(EndPoints.getLanguageList, 401);
      await expect(Api.get(EndPoints.getLanguageList)).rejects.toBeTruthy();
      expect(clear).toHaveBeenCalledTimes(1);

      // Meanwhile the member has moved on from the sign-in screen.
      await StorageManager.setData(storageKeys.FCM_TOKEN, 'fetched-after-sign-out');
      // On a busy machine the slow request may only now reach its server.
      await arrival;
      answerLate();
      expect((await slow)?.response?.status).toBe(401);
      expect(clear).toHaveBeenCalledTimes(1);
      // A second clear would have erased this value, which was written after the first one.
      expect(await StorageManager.getData(storageKeys.FCM_TOKEN)).toBe('fetched-after-sign-out');
    } finally {
      late.closeAllConnections();
      late.close();
    }
  });

  it('no verification id stored: none is made up', async () => {
    await signedInOnHome(token);
    await StorageManager.deleteData(storageKeys.FIREBASE_VERIFICATION_ID);
    await failNext(EndPoints.getNationalityList, 401);
    await expect(ApiServices.getNationality()).rejects.toBe('');
    // Only the plain mark that every member's sign-out leaves.
    expect(await AsyncStorage.getAllKeys()).toEqual(['isRecommended']);
    expect(await AsyncStorage.getItem('isRecommended')).toBe('false');
  });
});

describe('other failures pass on without a sign-out', () => {
  // Expects signedInOnHome(token) to have run earlier in the same test, since it compares with the
  // values stored there. It covers the store, the state, the listener and the route, because a
  // sign-out touches all four.
  async function expectStillSignedIn(): Promise<void> {
    expect(await StorageManager.getData(storageKeys.USER_TOKEN)).toBe(token);
    expect(await StorageManager.getData(storageKeys.LANGUAGE)).toBe('ur');
    expect(globalState.currentUser).toEqual(member);
    expect(stopListeners).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['BottomTab']);
  }

  it.each([403, 404, 422, 500])('status %i reaches the caller untouched', async (status) => {
    await signedInOnHome(token);
    await failNext(EndPoints.getNationalityList, status, { message: `refused with ${status}` });
    // Calls Api directly because the ApiServices wrapper does not hand on the status and message
    // checked here.
    const failure: ApiFailure = await Api.get(EndPoints.getNationalityList).catch((e) => e);
    expect(failure.response?.status).toBe(status);
    expect(failure.response?.data.message).toBe(`refused with ${status}`);
    await expectStillSignedIn();
  });

  it('a refused connection fails without an answer', async () => {
    await signedInOnHome(token);
    // Opening a server and closing it again yields a port that was just free, so the connection is
    // refused instead of left hanging.
    const closed = await silentServer();
    closed.close();
    const failure: ApiFailure = await Api.get('/auth/counter', { baseURL: closed.url }).catch(
      (e) => e,
    );
    expect(failure.response).toBeUndefined();
    await expectStillSignedIn();
  });

  it('a request without an answer in time fails without an answer', async () => {
    // Checks the shared limit of 30 seconds by its value only; the request below overrides it with
    // 200 ms so the test need not wait that long.
    expect(restClient.defaults.timeout).toBe(REQUEST_TIMEOUT_MS);
    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
    await signedInOnHome(token);
    const silent = await silentServer();
    try {
      const failure: ApiFailure = await Api.get('/auth/counter', {
        baseURL: silent.url,
        timeout: 200,
      }).catch((e) => e);
      // The adapters name a time-out differently.
      expect(['ECONNABORTED', 'ETIMEDOUT']).toContain(failure.code);
      expect(failure.response).toBeUndefined();
    } finally {
      silent.close();
    }
    await expectStillSignedIn();
  });

  it('a failed read of the token stops the request before it is sent', async () => {
    await signedInOnHome(token);
    const storeError = new Error('storage is locked');
    // Set after the sign-in and for one read only: the request's token read fails, while the reads
    // in expectStillSignedIn work again.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(storeError);
    // toBe asks for the very same error object, so the storage error must reach the caller without
    // being wrapped.
    await expect(Api.get(EndPoints.getCurrentUserDetail)).rejects.toBe(storeError);
    await expectStillSignedIn();
  });
});
