import {
  answeredRequests,
  newMember,
  patchMember,
  requestMark,
  storedValues,
} from '@/testing/restStandin';
import { callsSettled } from '@/testing/settled';

import React, { useEffect } from 'react';
import { Linking, Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { RemoteMessage, RemoteMessageHandler } from '@/platform/pushMessaging/types';
import { closeFirebaseServices, firebaseServices } from '@/services/firebaseApp';
import type { CurrentUser, UserRecord } from '@/core/foundations/records';
import { AppProvider, setGlobalState, useGlobalContext } from '@/core/foundations/GlobalState';
import { navigationRef } from '@/app/navigation/navigationRef';
import * as bannerActions from '@/app/notifications/bannerActions';
import type { RootStackParams } from '@/app/navigation/routes';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import {
  BANNER_VISIBLE_MS,
  DisplayForegroundNotification,
} from '@/app/notifications/DisplayForegroundNotification';

// Push delivery is the platform's; the test hands messages to the listener itself.
const mockListeners = new Set<RemoteMessageHandler>();
// Jest lifts this call above the imports. The factory may refer to mockListeners because of its
// mock prefix, and it touches the set only when a component subscribes, by which time the set
// exists.
jest.mock('@/platform/pushMessaging', () => ({
  pushMessaging: {
    onMessage: (handler: RemoteMessageHandler) => {
      mockListeners.add(handler);
      // Unsubscribing removes the handler, so a banner unmounted after one test gets no pushes
      // from the next.
      return () => mockListeners.delete(handler);
    },
  },
}));

/**
 * Waits for the handlers themselves, which covers the storage read for chat pushes. The account
 * check is started without being awaited, so tests of it must wait separately through checked.
 */
async function deliver(message: RemoteMessage) {
  await act(async () => {
    await Promise.all([...mockListeners].map((handler) => handler(message)));
  });
}

/**
 * Chat data is encoded as JSON once, unlike the data of a server push.
 */
function chatPush(conversationId: string, body = 'Salam'): RemoteMessage {
  const data = { user: { image: 'http://img/9.png', name: 'Ali', id: 9 }, conversationId };
  return { data: { title: 'Ali Raza', body, pressAction: 'openChat', data: JSON.stringify(data) } };
}

/**
 * The payload is encoded twice, so it takes two parses to get the object back. Its inner data
 * field is a JSON string of its own and needs a further parse.
 */
function serverPush(notification_type: string, body = 'Server says'): RemoteMessage {
  const payload = { notification_type, id: 12, data: JSON.stringify({ user: { image: null } }) };
  return {
    data: {
      title: 'Velmora',
      body,
      pressAction: 'default',
      data: JSON.stringify(JSON.stringify(payload)),
    },
  };
}

const Stack = createNativeStackNavigator<RootStackParams>();
/**
 * Screen copies the context here after each of its renders, so tests can read the app state from
 * outside React.
 */
let global: ReturnType<typeof useGlobalContext>;
function Screen() {
  const state = useGlobalContext();
  useEffect(() => {
    global = state;
  });
  return <Text>screen</Text>;
}

/**
 * The banner sits beside the navigator, inside the container, so it stays mounted while routes
 * change. Welcome is listed first and is therefore the opening route. Passing null means nobody is
 * signed in; leaving the argument out gives the default member.
 */
async function renderBanner(currentUser: CurrentUser | null = { id: 5, first_name: 'Sara' }) {
  await render(
    <AppProvider>
      <NavigationContainer ref={navigationRef}>
        <DisplayForegroundNotification />
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Welcome" component={Screen} />
          <Stack.Screen name="ProfilePicture" component={Screen} />
          <Stack.Screen name="AuthWelcome" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppProvider>,
  );
  // Set after rendering, so the banner has to pick up the user from a later state and not from its
  // first render.
  await act(() => setGlobalState({ currentUser }));
}

/**
 * The query form returns null when there is no banner, where a get query would throw.
 */
const banner = () => screen.queryByTestId('foreground-banner');

function touchAt(pageX: number, pageY: number) {
  return { nativeEvent: { pageX, pageY, touches: [], changedTouches: [] } };
}

/**
 * Plays a whole touch starting at (100, 100). With no distance the move event is left out, and the
 * release counts as a press. A drag of (3, -40) passes the slop of 6 on the vertical axis, so its
 * move goes to the drag decision and its release presses nothing.
 */
async function drag(dx: number, dy: number) {
  const view = screen.getByTestId('foreground-banner');
  await fireEvent(view, 'responderGrant', touchAt(100, 100));
  if (dx || dy) await fireEvent(view, 'responderMove', touchAt(100 + dx, 100 + dy));
  await fireEvent(view, 'responderRelease', touchAt(100 + dx, 100 + dy));
}

const tap = () => drag(0, 0);

beforeEach(async () => {
  await StorageManager.deleteAll();
});

// Signed-in users keep token refresh timers and the listeners a database connection: ending
// them lets jest exit.
afterAll(() => closeFirebaseServices(firebaseServices));

describe('chat pushes and what is on screen', () => {
  // The second column is the stored id of the open conversation, the third the id in the push. The
  // stored value 'hide' matches no id here, yet it holds the push back.
  it.each<[string, string | null, string, boolean]>([
    ['nothing open: shown', null, 'id-1', true],
    ['another conversation open: shown', 'id-2', 'id-1', true],
    ['the same conversation open: hidden', 'id-1', 'id-1', false],
    ['the inbox in front: hidden', 'hide', 'id-1', false],
  ])('%s', async (_, opened, conversationId, shown) => {
    await StorageManager.setData(storageKeys.OPENED_CONVERSATION_ID, opened);
    await renderBanner();
    await deliver(chatPush(conversationId));
    expect(banner() !== null).toBe(shown);
  });

  // The same stored id would hide a chat push for id-1; a server push does not consult it.
  it('a server push shows even while a chat is open', async () => {
    await StorageManager.setData(storageKeys.OPENED_CONVERSATION_ID, 'id-1');
    await renderBanner();
    await deliver(serverPush('new_message', 'You have a new message'));
    expect(screen.getByText('You have a new message')).toBeTruthy();
  });

  // Both pushes go through one render, so the single log call proves that the push without data
  // added none.
  it('drops a malformed push with a log line and a push without data silently', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderBanner();
    await deliver({ data: { title: 'x', body: 'y', pressAction: 'openChat', data: '{broken' } });
    await deliver({ data: { title: 'x', body: 'y', pressAction: 'default' } });
    expect(banner()).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(
      expect.stringContaining('error while reading a push'),
      '{broken',
    );
    log.mockRestore();
  });
});

describe('hiding', () => {
  // The hide timer and the slides run on the fake clock, so ten seconds pass at once.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // On the fake clock the first banner is due to hide at 10000 and the second, delivered at 6000,
  // at 16000. The first advance of 5000 reaches 11000, where the second must still stand. The next
  // 6500 reaches 17500, past the end of its slide-out at 16500.
  it('hides after 10 s; a replacing banner gets its own full 10 s', async () => {
    await renderBanner();
    await deliver(chatPush('id-1', 'first'));
    await act(() => jest.advanceTimersByTime(6000));
    await deliver(chatPush('id-2', 'second'));
    expect(screen.getByText('second')).toBeTruthy();
    // The first banner's time is up; the second stays.
    await act(() => jest.advanceTimersByTime(BANNER_VISIBLE_MS - 6000 + 1000));
    expect(screen.getByText('second')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(6000 + 500));
    expect(banner()).toBeNull();
  });

  // Each wait of 600 ms outlasts the 500 ms slide, so a banner that had begun to leave would be
  // gone by the check.
  it('a press on a chat banner or an upward drag keeps it; a sideways drag hides it', async () => {
    await renderBanner();
    await deliver(chatPush('id-1'));
    await tap();
    await drag(3, -40);
    await act(() => jest.advanceTimersByTime(600));
    expect(banner()).not.toBeNull();
    await drag(60, 5);
    await act(() => jest.advanceTimersByTime(600));
    expect(banner()).toBeNull();
  });
});

describe('pressing a server banner', () => {
  it('daily_matches hides the banner and opens Home with the carousel', async () => {
    await renderBanner();
    // Leaves Welcome first; otherwise the route name checked below would be right even if the
    // press did not navigate.
    await act(() => navigationRef.navigate('AuthWelcome'));
    await deliver(serverPush('daily_matches'));
    // Switched on before the tap, so the slide-out it starts runs on the fake clock.
    jest.useFakeTimers();
    await tap();
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'Welcome',
      params: { openRecommendationModal: true },
    });
    await act(() => jest.advanceTimersByTime(600));
    expect(banner()).toBeNull();
    jest.useRealTimers();
  });

  it('app_update opens the store page and touches nothing else', async () => {
    // Stubbed so that nothing is opened and the address can be checked.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const member: UserRecord = { id: 5, media: { primary_image: 'http://img/5.png' } };
    await renderBanner(member);
    await deliver(serverPush('app_update'));
    await tap();
    expect(openURL).toHaveBeenCalledWith(expect.stringContaining('apps.apple.com'));
    expect(global.currentUser).toEqual(member);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Welcome');
    // A press with this action does not hide the banner.
    expect(banner()).not.toBeNull();
    openURL.mockRestore();
  });

  it('profile_picture_update_required clears the picture in the member and the store, and opens the step', async () => {
    const member: UserRecord = {
      id: 5,
      first_name: 'Sara',
      media: { primary_image: 'http://img/5.png', cover_image: 'c' },
    };
    await renderBanner(member);
    await deliver(serverPush('profile_picture_update_required'));
    await tap();
    // The cover image must survive: the update replaces one field of media, not the whole object.
    const expected = { ...member, media: { primary_image: null, cover_image: 'c' } };
    expect(global.currentUser).toEqual(expected);
    // Memory and storage are checked separately, because a picture cleared in memory alone would
    // come back from the store at the next launch.
    await expect(StorageManager.getData(storageKeys.USER)).resolves.toEqual(expected);
    expect(navigationRef.getCurrentRoute()?.name).toBe('ProfilePicture');
    // The banner stays until its timer.
    expect(banner()).not.toBeNull();
  });

  it.each<[string, CurrentUser | null]>([
    ['no member', null],
    ['a guardian', { id: 'guardian', role: 'guardian', user_id: 3, user: { id: 2 } }],
  ])('profile_picture_update_required with %s signed in does nothing', async (_, user) => {
    await renderBanner(user);
    await deliver(serverPush('profile_picture_update_required'));
    await tap();
    expect(global.currentUser).toEqual(user);
    // renderBanner sets the user in memory and not in the store, so null here shows that the press
    // saved nothing.
    await expect(StorageManager.getData(storageKeys.USER)).resolves.toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Welcome');
  });
});

/**
 * Writes what a finished sign-in leaves in the store, with the token of a member newly made on the
 * server. The verification id is there to show what a sign-out keeps.
 */
async function signIn() {
  const { member, token } = await newMember();
  await StorageManager.setData(storageKeys.IS_LOGGED_IN, true);
  await StorageManager.setData(storageKeys.USER_TOKEN, token);
  await StorageManager.setData(storageKeys.USER, member);
  await StorageManager.setData(storageKeys.FIREBASE_VERIFICATION_ID, 'verification-1');
  return member;
}

describe('account pushes need the server to agree', () => {
  let checks: jest.SpyInstance;
  beforeEach(() => {
    // The spy has no replacement, so the real check runs and the server really answers; the spy
    // just makes the calls visible.
    checks = jest.spyOn(bannerActions, 'confirmAccountEnded');
  });
  afterEach(() => checks.mockRestore());

  /** The server answered the account check with `status`, and the banner has acted on it. */
  async function checked(after: number, status: number) {
    // The banner does not await the check, so without this wait the assertions could run before
    // its outcome has been applied.
    await callsSettled(checks);
    expect(await answeredRequests(after)).toContainEqual(
      expect.objectContaining({ method: 'GET', path: '/auth/my/detail', status }),
    );
  }

  it('a suspension push for an account the server still serves shows, but signs no one out', async () => {
    const member = await signIn();
    await renderBanner(member);
    // Taken before the push is delivered, so requests made while signing in or rendering cannot
    // satisfy the check.
    const mark = await requestMark();
    await deliver(serverPush('account_suspended', 'Your account has been suspended'));
    expect(screen.getByText('Your account has been suspended')).toBeTruthy();
    await checked(mark, 200);
    expect(global.currentUser).not.toBeNull();
    expect(await storedValues()).toMatchObject({ USER_TOKEN: expect.any(String) });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Welcome');
  });

  // A deletion push starts no check on arrival, unlike a suspension push. The request seen here
  // comes from the tap.
  it('a deletion banner pressed for a live account signs no one out', async () => {
    const member = await signIn();
    await renderBanner(member);
    const mark = await requestMark();
    await deliver(serverPush('account_deletion'));
    await tap();
    await checked(mark, 200);
    expect(await storedValues()).toMatchObject({ USER_TOKEN: expect.any(String) });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Welcome');
  });

  // The ban makes the server answer 403, which counts as confirmation. The later press hides the
  // banner, but by then there is no current user, so onLogoutPress returns early and the count of
  // checks stays at one.
  it('a suspension the server confirms signs the member out at once; a press then only hides', async () => {
    const member = await signIn();
    await patchMember(member.id, { banned_at: true });
    await renderBanner(member);
    await act(() => setGlobalState({ language: 'ur' }));
    const mark = await requestMark();
    await deliver(serverPush('account_suspended'));
    await checked(mark, 403);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AuthWelcome'));
    expect(global.currentUser).toBeNull();
    // An exact match: the token, the user and the login flag must be gone, while the language and
    // the verification id remain.
    expect(await storedValues()).toEqual({
      LANGUAGE: 'ur',
      FIREBASE_VERIFICATION_ID: 'verification-1',
    });
    await tap();
    await waitFor(() => expect(banner()).toBeNull());
    expect(checks).toHaveBeenCalledTimes(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('AuthWelcome');
  });
});
