// The sign-in choice against the REST stand-in and the Auth emulator. The system's Apple sheet
// and the crypto module cannot run under Node: stand-ins answer for them (see appleNative).
import {
  COMMON_ERROR,
  failNext,
  patchMember,
  requestMark,
  untilAnswered,
} from '@/testing/restStandin';
import { callsSettled } from '@/testing/settled';
import {
  freshEmail,
  openSignIn,
  routes,
  socialMember,
  state,
  texts,
} from '@/testing/screenHarness';

import { Alert, Linking, Platform, type AlertButton } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { signOut } from 'firebase/auth';

import { Config } from '@/core/foundations/config';
import { i18n } from '@/core/foundations/i18n/i18n';
import { navigationRef } from '@/app/navigation/navigationRef';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { answerNextAppleSignIn } from '@/testing/appleNative';
import { googleSignIn } from '@/platform/googleSignIn';
import { ApiServices } from '@/services/ApiServices';
import { Firebase } from '@/services/Firebase';
import { closeFirebaseServices, firebaseServices } from '@/services/firebaseApp';
import { ProfileDetailTemplate } from '@/core/foundations/ProfileDetailTemplate';

jest.mock(
  'expo-apple-authentication/build/ExpoAppleAuthentication',
  () => jest.requireActual('@/testing/appleNative').nativeApple,
);
jest.mock(
  'expo-crypto/build/ExpoCrypto',
  () => jest.requireActual('@/testing/appleNative').nativeCrypto,
);

const SWITCHES_PATH = '/setting/authenticate-option';
const BANNED = 'You are banned and not allowed to login anymore.';
const { auth } = firebaseServices;

/**
 * Matches come back in the order of the drawn tree, so comparing this array checks the order of
 * the buttons as well as their presence. With no match it gives an empty array and does not throw.
 */
const shownWays = () =>
  screen.queryAllByTestId(/^continue-/).map((button) => button.props.testID as string);

/**
 * The phone button stands for "the switches have been read and drawn", so a test may query the
 * other ways right after this. It needs the phone switch on: a test that hides phone must call
 * openSignIn itself and find another sign of readiness.
 */
async function openWelcome(options?: Parameters<typeof openSignIn>[1]) {
  const drawn = await openSignIn([{ name: 'AuthWelcome' }], options);
  await screen.findByTestId('continue-phone');
  return drawn;
}

async function tickTerms() {
  await fireEvent.press(screen.getByTestId('terms-checkbox'));
}

/** Signs in with Apple as the account of `email`; resolves once the screen is no longer busy. */
async function continueWithApple(email: string) {
  // The sheet's answer has to be queued before the press, because the press is what asks for it.
  // The Apple subject is derived from the address, so signing in twice with one address gives the
  // same Apple identity.
  answerNextAppleSignIn({ sub: `apple-${email}`, email, givenName: 'Hina', familyName: 'Raza' });
  // The ways in are disabled until the terms are ticked; without this step the press below would
  // do nothing.
  await tickTerms();
  await fireEvent.press(screen.getByTestId('continue-apple'));
}

beforeAll(() => {
  googleSignIn.configure({ webClientId: Config.googleWebClientId });
});

// The Auth instance is shared by the whole file, so the member a previous test signed in is signed
// out before the next screen is drawn.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await signOut(auth);
});

afterEach(() => jest.restoreAllMocks());

// Signed-in users keep token refresh timers and the listeners a database connection: ending
// them lets jest exit.
afterAll(() => closeFirebaseServices(firebaseServices));

describe('the ways in', () => {
  // Platform.OS is changed by plain assignment, which restoreAllMocks does not undo. The value is
  // therefore kept here and put back after each test.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each<[string, typeof Platform.OS, string[]]>([
    ['iOS', 'ios', ['continue-apple', 'continue-phone', 'continue-google']],
    ['Android', 'android', ['continue-phone', 'continue-google']],
  ])('with every switch on, %s shows its ways in order', async (_, platform, expected) => {
    // Set before the screen is opened, so that its first render already sees this platform.
    Platform.OS = platform;
    await openWelcome();
    expect(shownWays()).toEqual(expected);
  });

  // The switches count as on only for the number 1. Of the three values '1', 1 and true, just the
  // middle one shows its button, and being the phone's it also satisfies the wait in openWelcome.
  it('a switch sent as the text "1" or as true keeps its way hidden', async () => {
    // The stand-in only ever sends numbers.
    jest.spyOn(ApiServices, 'getButtonsActiveStatus').mockResolvedValue({
      is_apple_active: '1' as unknown as number,
      is_phone_active: 1,
      is_google_active: true,
    });
    await openWelcome();
    expect(shownWays()).toEqual(['continue-phone']);
  });

  it('shows no way in when the switches cannot be read', async () => {
    // A spy without an implementation still calls the real method. It is here to record the
    // promise that callsSettled waits on further down.
    const switches = jest.spyOn(ApiServices, 'getButtonsActiveStatus');
    await failNext(SWITCHES_PATH, 500, { method: 'GET' });
    // Taken before the screen opens, so that untilAnswered looks for the request this screen makes
    // and not one from an earlier test.
    const mark = await requestMark();
    // openWelcome would wait in vain here, as the phone button is not drawn when the switches fail
    // to load.
    await openSignIn([{ name: 'AuthWelcome' }]);
    await screen.findByText('Get started');
    expect(await untilAnswered('GET', SWITCHES_PATH, mark)).toMatchObject({ status: 500 });
    // An answer sent by the server has not necessarily been handled by the app yet. Without this
    // wait the empty list below could pass simply because it was read too early.
    await callsSettled(switches);
    expect(shownWays()).toEqual([]);
  });

  it('takes no press until the terms are ticked, then every shown way at once', async () => {
    await openWelcome();
    const ways = ['continue-apple', 'continue-phone', 'continue-google'];
    for (const id of ways) expect(screen.getByTestId(id)).toBeDisabled();
    // A press on a disabled button is dropped, so the route list must still hold the welcome
    // screen alone. The same press after the tick adds PhoneNumber, which shows that the tick made
    // the difference.
    await fireEvent.press(screen.getByTestId('continue-phone'));
    expect(routes()).toEqual(['AuthWelcome']);

    await tickTerms();
    for (const id of ways) expect(screen.getByTestId(id)).toBeEnabled();
    await fireEvent.press(screen.getByTestId('continue-phone'));
    expect(routes()).toEqual(['AuthWelcome', 'PhoneNumber']);
  });

  it('opens the terms and the privacy pages outside the app', async () => {
    // Resolving the call here keeps the test from opening a real page. The recorded arguments are
    // compared as one list, so the order of the two presses matters too.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openWelcome();
    await fireEvent.press(screen.getByText('Terms And Conditions.'));
    await fireEvent.press(screen.getByText('Privacy Policy'));
    expect(open.mock.calls).toEqual([[Config.links.terms], [Config.links.privacy]]);
  });

  it('the header leads to the languages and to the guardian sign-in', async () => {
    await openWelcome();
    await fireEvent.press(screen.getByText('English'));
    expect(routes()).toEqual(['AuthWelcome', 'Languages']);
    // This navigation comes from outside fireEvent, so it is wrapped in act to let the resulting
    // render finish before the next press looks for its button.
    await act(() => navigationRef.goBack());
    await fireEvent.press(screen.getByText('Guardian'));
    expect(routes()).toEqual(['AuthWelcome', 'GuardianEmailInput']);
  });
});

describe('each time the screen is created', () => {
  it('stores the profile template and turns a right-to-left interface to English', async () => {
    // A different value is stored first, so the comparison at the end proves that opening the
    // screen overwrites it and does not merely fill a gap.
    await StorageManager.setData(storageKeys.PROFILE_DETAIL_LOCAL, { stale: true });
    await openWelcome({ direction: 'rtl', storage: { LANGUAGE: 'ur' } });
    // The switch to English happens after the screen is drawn, hence the wait. Once the direction
    // has changed, the language in the state, the one in i18n and the visible text must all agree.
    await waitFor(() => expect(state().direction).toBe('ltr'));
    expect(state().language).toBe('en');
    expect(i18n.language).toBe('en');
    expect(screen.getByText('Get started')).toBeTruthy();
    // Passing the template through JSON puts it in the form that serialised data has, for instance
    // without keys whose value is undefined.
    expect(await StorageManager.getData(storageKeys.PROFILE_DETAIL_LOCAL)).toEqual(
      JSON.parse(JSON.stringify(ProfileDetailTemplate)),
    );
  });

  describe('push token', () => {
    const os = Platform.OS;
    afterEach(() => {
      Platform.OS = os;
    });

    // The columns are title, platform, token stored beforehand, answer of getFcmToken, token
    // expected afterwards and number of requests. An empty answer on Android, for example, starts
    // from null, stores 'FcmToken' and counts one request, while a rejected request leaves null in
    // place.
    it.each<
      [string, typeof Platform.OS, string | null, () => Promise<string>, string | null, number]
    >([
      [
        'a stored token is kept and nothing is asked',
        'android',
        'kept',
        async () => 'new',
        'kept',
        0,
      ],
      ['a device token is stored', 'android', null, async () => 'device-1', 'device-1', 1],
      ['an empty token stores the placeholder', 'android', null, async () => '', 'FcmToken', 1],
      [
        'no token (permission refused) stores nothing',
        'android',
        null,
        () => Promise.reject(''),
        null,
        1,
      ],
      // The test renderer counts as the iOS simulator, which has no push service.
      [
        'the iOS simulator stores the placeholder unasked',
        'ios',
        null,
        async () => 'x',
        'FcmToken',
        0,
      ],
    ])('%s', async (_, platform, stored, answer, expected, asked) => {
      Platform.OS = platform;
      const getToken = jest.spyOn(Firebase, 'getFcmToken').mockImplementation(answer);
      await openWelcome({ storage: { FCM_TOKEN: stored } });
      // The token is written some time after the buttons appear, so storage is polled. Rows that
      // expect the value they started with match at once; for those the count of requests below
      // carries the weight.
      await waitFor(async () =>
        expect(await StorageManager.getData(storageKeys.FCM_TOKEN)).toBe(expected),
      );
      expect(getToken).toHaveBeenCalledTimes(asked);
    });
  });
});

describe('Google and Apple sign-in', () => {
  it('a new Apple member gets an Apple credential in the Auth emulator and is pushed to onboarding', async () => {
    const email = freshEmail();
    await openWelcome();
    await continueWithApple(email);
    await waitFor(() => expect(routes()).toEqual(['AuthWelcome', 'Location']));

    expect(auth.currentUser?.email).toBe(email);
    // The emulator must know the member through Apple and no other provider, so an extra linked
    // provider would fail this too.
    expect(auth.currentUser?.providerData.map((p) => p.providerId)).toEqual(['apple.com']);
    const stored = await StorageManager.getData(storageKeys.USER);
    expect(stored).toMatchObject({ email });
    // Storage and the global state have to describe the same member, so the id is taken from the
    // stored record and not written out here.
    expect(state().currentUser).toMatchObject({ id: stored?.id, email });
    expect(await StorageManager.getData(storageKeys.IS_LOGGED_IN)).toBe(true);

    // The sign-in choice stays below, with its tick.
    await act(() => navigationRef.goBack());
    expect(routes()).toEqual(['AuthWelcome']);
    expect(screen.getByTestId('terms-checkbox')).toBeChecked();
  });

  // Each row makes its member inside a function, so the account is created while its test runs and
  // not while the table is read. The first missing piece decides the route: a member with a place
  // goes to UserInput, one with details as well to ProfilePicture, and a complete one to
  // BottomTab. The test above covers a member with nothing, who goes to Location.
  it.each<[string, string, () => Promise<string>]>([
    [
      'details in place but no picture',
      'ProfilePicture',
      async () => {
        const email = freshEmail();
        await socialMember(email, {
          latitude: 24.86,
          longitude: 67.01,
          first_name: 'Hina',
          last_name: 'Raza',
          gender: 'female',
          date_of_birth: '1997-03-04',
        });
        return email;
      },
    ],
    [
      'a place but no details',
      'UserInput',
      async () => {
        const email = freshEmail();
        await socialMember(email, { latitude: 24.86, longitude: 67.01 });
        return email;
      },
    ],
    // A seeded Apple member with every detail and a picture.
    ['everything in place', 'BottomTab', async () => 'bilal.sheikh@example.com'],
  ])('an Apple member with %s is pushed to %s', async (_, route, member) => {
    const email = await member();
    await openWelcome();
    await continueWithApple(email);
    await waitFor(() => expect(routes()).toEqual(['AuthWelcome', route]));
  });

  it('Google pushes a seeded complete member to the tabs', async () => {
    // The chooser is an alert whose buttons are the accounts. Calling the first button's handler
    // straight away plays the part of the user choosing it.
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
      // The account chooser: the first account is a seeded Google member.
      buttons?.[0]?.onPress?.();
    });
    await openWelcome();
    await tickTerms();
    await fireEvent.press(screen.getByTestId('continue-google'));
    await waitFor(() => expect(routes()).toEqual(['AuthWelcome', 'BottomTab']));
    expect(state().currentUser).toMatchObject({ email: 'fatima.qureshi@example.com' });
  });

  it('a double press on Google starts one sign-in', async () => {
    const chooser = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_t, _m, buttons?: AlertButton[]) => {
        buttons?.[0]?.onPress?.();
      });
    const signIns = jest.spyOn(ApiServices, 'socialAuthenticate');
    const { banners } = await openWelcome();
    await tickTerms();
    const google = screen.getByTestId('continue-google');
    // Both presses land before the screen draws its busy state.
    await act(async () => {
      void fireEvent.press(google);
      void fireEvent.press(google);
    });
    await waitFor(() => expect(routes()).toEqual(['AuthWelcome', 'BottomTab']));
    // The chooser and the server call are counted separately, since a repeat could be stopped at
    // either stage. The empty banner list adds that the dropped press is silent to the user.
    expect(chooser).toHaveBeenCalledTimes(1);
    expect(signIns).toHaveBeenCalledTimes(1);
    expect(texts(banners)).toEqual([]);
  });

  it('a banned member stays here, not signed in, with the banner', async () => {
    const email = freshEmail();
    const member = await socialMember(email);
    // The account has to exist before it can be banned, so it is created as an ordinary member and
    // then changed on the server.
    await patchMember(member.id, { banned_at: true });
    // The flag starts as true, so the last check shows that the refusal took it away; with empty
    // storage it would pass without proving anything.
    const { banners } = await openWelcome({ storage: { IS_LOGGED_IN: true } });
    await continueWithApple(email);
    await waitFor(() => expect(texts(banners)).toContain(BANNED));
    // The banner can appear while the sign-in is still winding down. Routes and storage are read
    // once the button is no longer busy.
    await waitFor(() => expect(screen.getByTestId('continue-apple')).not.toBeBusy());
    expect(routes()).toEqual(['AuthWelcome']);
    expect(await StorageManager.getData(storageKeys.IS_LOGGED_IN)).not.toBe(true);
  });

  it('a failed read of the member ends the busy state and routes nowhere', async () => {
    const { banners } = await openWelcome();
    // Armed after the screen has opened and just before the sign-in, so the failure meets the read
    // that the sign-in makes.
    await failNext('/auth/my/detail', 500, { method: 'GET' });
    await continueWithApple(freshEmail());
    await waitFor(() => expect(texts(banners)).toContain(COMMON_ERROR));
    await waitFor(() => expect(screen.getByTestId('continue-apple')).not.toBeBusy());
    expect(routes()).toEqual(['AuthWelcome']);
  });

  it('a cancelled Apple sheet ends the busy state without a banner', async () => {
    const { banners } = await openWelcome();
    await tickTerms();
    answerNextAppleSignIn('cancel');
    await fireEvent.press(screen.getByTestId('continue-apple'));
    await waitFor(() => expect(screen.getByTestId('continue-apple')).not.toBeBusy());
    // The whole list is compared here, not just the texts, so a banner of whatever type would fail
    // the test.
    expect(banners).toEqual([]);
    expect(routes()).toEqual(['AuthWelcome']);
  });
});
