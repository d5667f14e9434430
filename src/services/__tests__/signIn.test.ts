// Member sign-ins on the REST stand-in: by phone with the proof of a number confirmed by the
// Auth emulator, and by Google, whose own sign-in cannot run under Node.
import {
  COMMON_ERROR,
  deadAddress,
  fixtureServer,
  newMember,
  patchMember,
  ready,
  recordBanners,
  serverRecord,
  storedValues,
  withClientBase,
  closeDatabase,
  type Banner,
  bannerTexts,
} from '@/testing/restStandin';

import { signOut, type ConfirmationResult } from 'firebase/auth';

import { Config } from '@/core/foundations/config';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import * as appleLayer from '@/platform/appleSignIn';
import type { GoogleSignInResult } from '@/platform/googleSignIn/types';
import { ApiServices, type ApiEnvelope } from '@/services/ApiServices';
import { Firebase } from '@/services/Firebase';
import { auth } from '@/services/firebaseApp';
import type { UserRecord } from '@/core/foundations/records';

// Thrown while the module is being evaluated, so the whole suite stops with this one message and
// no test runs into failing connections.
if (!process.env.VELMORA_PORTS) throw new Error('VELMORA_PORTS is not set: start the stand-ins');

let banners: Banner[];

beforeAll(ready);

beforeEach(async () => {
  // A Firebase user left from an earlier test would still supply an ID token, and the case with no
  // confirmed number needs there to be none.
  await signOut(auth);
  // Several tests compare the entire store with an empty object, so each test has to begin with
  // nothing in it.
  await StorageManager.deleteAll();
  banners = recordBanners();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

afterAll(closeDatabase);

afterAll(() => signOut(auth));

describe('phone sign-in', () => {
  let numbers = 0;
  // Numbers of their own per run, so the server's accounts never mix between runs.
  const freshNumber = () => `+92345${String(Date.now() % 1e5).padStart(5, '0')}${numbers++ % 10}`;

  // The Auth emulator lists the codes it issued instead of sending them. The list can hold codes
  // of other numbers too, so the right one is found by its session, which equals the
  // confirmation's verification id.
  async function smsCode(confirmation: ConfirmationResult): Promise<string> {
    const response = await fetch(
      `${Config.emulators!.auth}/emulator/v1/projects/${Config.firebase.projectId}/verificationCodes`,
    );
    const { verificationCodes } = (await response.json()) as {
      verificationCodes: { sessionInfo: string; code: string }[];
    };
    return verificationCodes.find((c) => c.sessionInfo === confirmation.verificationId)!.code;
  }

  /** The phone step and the code step: the number is confirmed with Firebase. */
  async function confirmedNumber(): Promise<string> {
    const phone = freshNumber();
    // Without `skipOtp` the callback is never called; the confirmation comes back in the resolved
    // value, so an empty function is enough.
    const sent = await ApiServices.authenticateUser(phone, () => {});
    const confirmation = sent!.verificationRes;
    expect(await StorageManager.getData(storageKeys.FIREBASE_VERIFICATION_ID)).toBe(
      confirmation.verificationId,
    );
    // Confirming signs the number's user in to Firebase. `loginUser` later sends that user's ID
    // token as its proof, so this has to come before any server sign-in that should succeed.
    await confirmation.confirm(await smsCode(confirmation));
    return phone;
  }

  it('signs in with the confirmed number: stores the token and reports the envelope, whose member the screen saves', async () => {
    const phone = await confirmedNumber();
    const onDone = jest.fn();
    // The promise carries no value on success. The envelope is handed over through `onDone` alone,
    // so it is read from the mock's first call below.
    await expect(ApiServices.loginUser(phone, onDone)).resolves.toBeUndefined();

    const envelope = onDone.mock.calls[0][0] as ApiEnvelope<UserRecord>;
    expect(envelope.results).toMatchObject({ phone_number: phone });
    // `completeSignIn` keeps the session token but leaves the member record to the caller, and no
    // screen is there to save it.
    expect(await StorageManager.getData(storageKeys.USER)).toBeNull();
    expect(await StorageManager.getData(storageKeys.USER_TOKEN)).toBe(envelope.bearer_token);
    // Reading the member back shows that the stored token is accepted by the server, not merely
    // equal to the envelope's.
    await expect(ApiServices.getCurrentUserDetail()).resolves.toMatchObject({
      phone_number: phone,
    });
  });

  it('with skipOtp the first step signs in on the server at once', async () => {
    const phone = await confirmedNumber();
    const onDone = jest.fn();
    // The third argument sends the call straight to `loginUser`: no new SMS code is requested, and
    // the user confirmed a line earlier provides the proof.
    await ApiServices.authenticateUser(phone, onDone, true);
    expect(onDone).toHaveBeenCalledWith(
      expect.objectContaining({ results: expect.objectContaining({ phone_number: phone }) }),
    );
  });

  // The first row confirms one number and sends another, made by raising the last digit by one: 3
  // becomes 4, and 9 wraps to 0 because of the remainder by ten. The second row sends a number
  // without any Firebase user, so there is no ID token to go with it.
  it.each([
    [
      'a number other than the confirmed one',
      async () => (await confirmedNumber()).replace(/\d$/, (d) => String((Number(d) + 1) % 10)),
      'The phone number could not be verified.',
    ],
    [
      'no confirmed number at all',
      async () => freshNumber(),
      'The firebase id token field is required.',
    ],
  ])(
    'the server refuses %s: its message at once, nothing stored',
    async (_case, numberToSend, text) => {
      const phone = await numberToSend();
      // Confirming a number has stored its verification id. It is cleared here so that the empty
      // store checked below speaks for the refused sign-in alone.
      await StorageManager.deleteAll();
      const onDone = jest.fn();
      // `signInFailed` shows the reason itself and then throws an empty string, so callers learn
      // that it failed but have no text to show a second time.
      await expect(ApiServices.loginUser(phone, onDone)).rejects.toBe('');
      expect(onDone).not.toHaveBeenCalled();
      expect(await storedValues()).toEqual({});
      expect(banners).toEqual([{ message: text, type: 'danger', top: 4 }]);
    },
  );

  it('a banned member sees the ban and nothing is stored', async () => {
    const phone = await confirmedNumber();
    let id = 0;
    // The first sign-in succeeds and is needed for the member's id, which the ban is set by. Its
    // token is then cleared, so anything found at the end came from the refused attempt.
    await ApiServices.loginUser(phone, (envelope) => (id = envelope.results!.id));
    await patchMember(id, { banned_at: true });
    await StorageManager.deleteAll();

    const onDone = jest.fn();
    await expect(ApiServices.loginUser(phone, onDone)).rejects.toBe('');
    // A single entry matters here. The ban's banner is shown in `completeSignIn`, and the
    // `BannedSignIn` error keeps `signInFailed` from adding another.
    expect(bannerTexts(banners)).toEqual(['You are banned and not allowed to login anymore.']);
    expect(onDone).not.toHaveBeenCalled();
    expect(await storedValues()).toEqual({});
  });

  it('an answer without a member record is no sign-in', async () => {
    // The answer has a token and a friendly message but no member. `loginUser` reads the member
    // before `completeSignIn` is entered, so a failure there leaves the token unstored.
    const server = await fixtureServer(() => ({
      body: { results: null, bearer_token: 'a-token', message: 'Logged in' },
    }));
    const onDone = jest.fn();
    try {
      await withClientBase(server.url, async () => {
        await expect(ApiServices.loginUser('+923001234567', onDone)).rejects.toBe('');
      });
    } finally {
      server.close();
    }
    expect(onDone).not.toHaveBeenCalled();
    expect(await storedValues()).toEqual({});
  });
});

describe('Google sign-in', () => {
  let accounts = 0;

  /** What the Google sign-in would give for a new account with these names. */
  function googleAccount(givenName: string | null, familyName: string | null): GoogleSignInResult {
    accounts += 1;
    // Process id, time and counter together give each call an address of its own, so the server
    // sees a new account and not one whose names were already set.
    const email = `google.${process.pid}.${Date.now()}.${accounts}@example.com`;
    return {
      idToken: JSON.stringify({ sub: `g-${accounts}`, email }),
      user: { id: `g-${accounts}`, email, name: null, givenName, familyName, photo: null },
    };
  }

  function signsInAs(result: GoogleSignInResult): void {
    // Only the Google step is replaced; the request to the server and the storing after it run for
    // real. Calling this again changes the result for the sign-ins that follow.
    jest.spyOn(Firebase, 'googleSignIn').mockResolvedValue(result);
  }

  it('a new account takes the Google names, and the token is stored', async () => {
    signsInAs(googleAccount('Sana', 'Iqbal'));
    const { user } = await ApiServices.socialAuthenticate('google');
    expect(user).toMatchObject({ first_name: 'Sana', last_name: 'Iqbal' });
    expect(await StorageManager.getData(storageKeys.USER)).toBeNull();
    expect(await StorageManager.getData(storageKeys.IS_LOGGED_IN)).toBe(true);
    await expect(ApiServices.getCurrentUserDetail()).resolves.toMatchObject({ id: user.id });
  });

  it("the server's names win over Google's; no names anywhere give empty texts", async () => {
    const google = googleAccount('Sana', 'Iqbal');
    signsInAs(google);
    await ApiServices.socialAuthenticate('google');
    // This request needs the session of the sign-in just before it. It gives the account names on
    // the server, so the next sign-in has two sets to choose from.
    await ApiServices.updateUserInfo({ first_name: 'Zainab', last_name: 'Raza' });
    // The same address leads to the same account, now with other Google names. These are used only
    // where the server's name is empty, so 'Zainab' stays and 'Other' is dropped.
    signsInAs({ ...google, user: { ...google.user, givenName: 'Other', familyName: 'Name' } });
    await expect(ApiServices.socialAuthenticate('google')).resolves.toMatchObject({
      user: { first_name: 'Zainab', last_name: 'Raza' },
    });

    // With null from Google and no name on the server, the chain of fallbacks ends at an empty
    // text, so the record never holds null for a name.
    signsInAs(googleAccount(null, null));
    await expect(ApiServices.socialAuthenticate('google')).resolves.toMatchObject({
      user: { first_name: '', last_name: '' },
    });
  });

  // Each row gives what the store holds and the list of tokens the server should have registered
  // afterwards. The word 'unreadable' is not a token but selects the failing read below.
  it.each([
    ['the stored push token', 'device-token-7', [{ fcm_token: 'device-token-7' }]],
    [
      'the fallback token when reading the store fails',
      'unreadable',
      [{ fcm_token: 'kkwlbrnJAYYatoq' }],
    ],
    ['null when nothing is stored', null, []],
  ])('sends %s', async (_case, stored, registered) => {
    if (stored === 'unreadable') {
      // The real method has to be taken before the spy replaces it; otherwise the mock would call
      // itself for each other key. Only the push token's read fails, and the rest of the sign-in
      // uses the store as usual.
      const getData = StorageManager.getData.bind(StorageManager);
      jest
        .spyOn(StorageManager, 'getData')
        .mockImplementation(((key) =>
          key === storageKeys.FCM_TOKEN
            ? Promise.reject(new Error('locked'))
            : getData(key)) as typeof StorageManager.getData);
    } else if (stored) {
      await StorageManager.setData(storageKeys.FCM_TOKEN, stored);
    }
    signsInAs(googleAccount('Sana', 'Iqbal'));
    const { user } = await ApiServices.socialAuthenticate('google');
    expect((await serverRecord(user.id)).fcm_token).toEqual(registered);
    // Ties the literal in the table to the configured value, so a change of the setting shows up
    // here by name.
    expect(Config.fcmFallbackToken).toBe('kkwlbrnJAYYatoq');
  });

  it('a banned member sees the ban with the usual offset and nothing is stored', async () => {
    const account = await newMember();
    await patchMember(account.member.id, { banned_at: true });
    const google = googleAccount('Sana', 'Iqbal');
    // Both the ID token and the user carry the banned member's address, so the server finds that
    // member instead of opening a new account.
    signsInAs({
      ...google,
      idToken: JSON.stringify({ email: account.email }),
      user: { ...google.user, email: account.email },
    });

    await expect(ApiServices.socialAuthenticate('google')).rejects.toBe('');
    // The ban's banner is raised without an offset and gets 2, whereas other server failures pass
    // 4 explicitly.
    expect(banners).toEqual([
      { message: 'You are banned and not allowed to login anymore.', type: 'danger', top: 2 },
    ]);
    expect(await storedValues()).toEqual({});
  });

  // The rows hold functions because the table is built while tests are being declared. The spies
  // and the unused address must be set up inside the running test, after `beforeEach`.
  it.each([
    [
      'a refusal shows its message',
      async () => {
        const google = googleAccount('Sana', 'Iqbal');
        // Only the user's address is spoilt, and that is the one `signInOnServer` puts in the
        // body's `email` field.
        signsInAs({ ...google, user: { ...google.user, email: 'not-an-address' } });
        return ApiServices.socialAuthenticate('google');
      },
      'The email must be a valid email address.',
    ],
    [
      'no answer shows the common text',
      async () => {
        signsInAs(googleAccount('Sana', 'Iqbal'));
        return withClientBase(await deadAddress(), () => ApiServices.socialAuthenticate('google'));
      },
      COMMON_ERROR,
    ],
  ])('server failure: %s, lower down (offset 4)', async (_case, run, text) => {
    await expect(run()).rejects.toBe('');
    expect(banners).toEqual([{ message: text, type: 'danger', top: 4 }]);
    expect(await storedValues()).toEqual({});
  });

  it('a failed Google sign-in rejects without a banner of its own', async () => {
    // The Google step shows its own banner; here it is replaced, so none must appear.
    jest.spyOn(Firebase, 'googleSignIn').mockRejectedValue('');
    // The rejection is caught before `signInOnServer` is reached, so no request is made.
    await expect(ApiServices.socialAuthenticate('google')).rejects.toBe('');
    expect(banners).toEqual([]);
  });
});

describe('Apple sign-in', () => {
  it("signs in to Firebase with the Apple credential, then on the server with its e-mail and Apple's names", async () => {
    // Apple's own `email` is null below, so the address expected on the Firebase user and on the
    // member can only have come from the identity token.
    const email = `apple.${process.pid}.${Date.now()}@example.com`;
    // The Auth emulator takes an unsigned token; Apple itself cannot run under Node.
    jest.spyOn(appleLayer.appleSignIn, 'signIn').mockResolvedValue({
      identityToken: JSON.stringify({ sub: `apple-${Date.now()}`, email, email_verified: true }),
      rawNonce: 'nonce-1',
      email: null,
      givenName: 'Hira',
      familyName: 'Khan',
    });
    const { user } = await ApiServices.socialAppleAuthenticate('apple');
    expect(auth.currentUser?.email).toBe(email);
    expect(user).toMatchObject({ email, first_name: 'Hira', last_name: 'Khan' });
    expect(await StorageManager.getData(storageKeys.IS_LOGGED_IN)).toBe(true);
  });

  it('where Apple is not available: rejects without a banner', async () => {
    // No spy is set here and the previous test's was restored, so the real Apple layer answers,
    // and it cannot sign in under Node.
    await expect(ApiServices.socialAppleAuthenticate('apple')).rejects.toBe('');
    expect(banners).toEqual([]);
    expect(await storedValues()).toEqual({});
  });
});
