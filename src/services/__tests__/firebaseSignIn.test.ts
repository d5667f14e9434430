// Phone and Google sign-in and the push token, against the Auth emulator and the push stand-in.
// The React Native build of firebase/auth is the one with phone sign-in (Node's has none).
import { Alert } from 'react-native';
import {
  GoogleAuthProvider,
  signInWithCredential,
  signOut,
  type ApplicationVerifier,
  type ConfirmationResult,
} from 'firebase/auth';

import { Config } from '@/core/foundations/config';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { googleSignIn } from '@/platform/googleSignIn';
import { pushMessaging } from '@/platform/pushMessaging';
import { GFirebase } from '@/services/Firebase';
import * as firebaseAppModule from '@/services/firebaseApp';
import { closeFirebaseServices, firebaseServices } from '@/services/firebaseApp';

// Jest lifts this call above the imports, so GFirebase gets these stubs when it loads and a banner
// becomes a recorded call.
jest.mock('@/core/foundations/flash', () => ({
  flashErrorMessage: jest.fn(),
  flashSuccessMessage: jest.fn(),
  flashInfoMessage: jest.fn(),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flashErrorMessage } = require('@/core/foundations/flash') as {
  flashErrorMessage: jest.Mock;
};

// Node's own fetch and a WebSocket: the app's native modules for them do not run under Node.
const nodeGlobals = globalThis as { originalfetch?: typeof fetch };
// Assigned only when the original exists; without the check, an absent one would overwrite fetch
// with undefined.
if (nodeGlobals.originalfetch) globalThis.fetch = nodeGlobals.originalfetch;
// eslint-disable-next-line @typescript-eslint/no-require-imports
globalThis.WebSocket = require('ws');
googleSignIn.configure({ webClientId: Config.googleWebClientId });

// Stops the tests at load with a readable message, ahead of the `!` on Config.emulators below.
if (!process.env.VELMORA_PORTS) throw new Error('VELMORA_PORTS is not set: start the stand-ins');
const authUrl = Config.emulators!.auth;
const projectId = Config.firebase.projectId;

const firebase = new GFirebase();
const { auth } = firebaseServices;

/** The SMS code the emulator would have sent for this confirmation. */
async function smsCode(confirmation: ConfirmationResult): Promise<string> {
  // The emulator answers with the codes of the whole project, earlier tests' included, so the
  // right one is picked by its session: `sessionInfo` there equals the `verificationId` the SDK
  // holds.
  const response = await fetch(`${authUrl}/emulator/v1/projects/${projectId}/verificationCodes`);
  const { verificationCodes } = (await response.json()) as {
    verificationCodes: { sessionInfo: string; code: string }[];
  };
  const entry = verificationCodes.find((c) => c.sessionInfo === confirmation.verificationId);
  if (!entry) throw new Error('no code was sent for this confirmation');
  return entry.code;
}

/**
 * Supplies the last digit of a number, after five digits of the clock: at 1234 ms into the
 * 100-second cycle, with the counter at 0, the result is +92311012340. Two calls in the same
 * millisecond still differ, as the digit repeats only after ten calls.
 */
let numbers = 0;
/** A fresh number for each sign-in, so codes and accounts never mix between tests. */
const freshNumber = () => `+92311${String(Date.now() % 1e5).padStart(5, '0')}${numbers++ % 10}`;

beforeEach(async () => {
  // Forgets the recorded banners of the previous test, which the `not.toHaveBeenCalled` checks
  // depend on.
  flashErrorMessage.mockClear();
  // A user left signed in would change the outcome: matchLoginVerificationCode accepts any code
  // when the current user already has the number.
  await signOut(auth);
  await StorageManager.deleteAll();
});

/**
 * Set by the push token test and read in afterAll; it stays null when that test did not get a
 * token, and then there is nothing to unregister.
 */
let pushToken: string | null = null;

afterAll(async () => {
  // Unregistering closes the push socket for good.
  if (pushToken) {
    await fetch(`${Config.pushServer}/unregister`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: pushToken }),
    });
  }
  // Comes last because the tests share this one set of services.
  await closeFirebaseServices(firebaseServices);
});

describe('phone sign-in', () => {
  it('signs in with the code the service sent and stores the signed-in flag', async () => {
    const phone = freshNumber();
    const confirmation = await firebase.sendVerificationCode(phone);
    // Success resolves with an empty string and failure rejects with an empty string, so the
    // outcome lies in how the promise settles, not in its value.
    await expect(
      firebase.matchLoginVerificationCode(confirmation, await smsCode(confirmation), phone),
    ).resolves.toBe('');
    expect(auth.currentUser?.phoneNumber).toBe(phone);
    expect(await StorageManager.getData(storageKeys.IS_LOGGED_IN)).toBe(true);
  });

  it('does not confirm again when the service already signed this number in', async () => {
    const phone = freshNumber();
    const confirmation = await firebase.sendVerificationCode(phone);
    // Confirms through the SDK directly, which signs the user in and uses up the code before
    // GFirebase sees it.
    await confirmation.confirm(await smsCode(confirmation));
    // Empties the storage so that the flag read below can only have been written by
    // matchLoginVerificationCode.
    await StorageManager.deleteAll();
    // A wrong code would fail, so it was not used.
    await expect(firebase.matchLoginVerificationCode(confirmation, '000000', phone)).resolves.toBe(
      '',
    );
    expect(await StorageManager.getData(storageKeys.IS_LOGGED_IN)).toBe(true);
    expect(flashErrorMessage).not.toHaveBeenCalled();
  });

  it('confirms the code when the user of another number is still signed in', async () => {
    // Leaves a user with a different number signed in, so a check for just any current user would
    // wrongly skip the confirmation.
    const earlier = await firebase.sendVerificationCode(freshNumber());
    await earlier.confirm(await smsCode(earlier));
    const phone = freshNumber();
    const confirmation = await firebase.sendVerificationCode(phone);
    await expect(firebase.matchLoginVerificationCode(confirmation, '000000', phone)).rejects.toBe(
      '',
    );
    expect(flashErrorMessage).toHaveBeenCalledWith('Invalid code');
    // The failed attempt must not leave the flag behind, even though the earlier user is still
    // signed in.
    expect(await StorageManager.getData(storageKeys.IS_LOGGED_IN)).toBeNull();

    // The wrong code did not use up the confirmation: the same one still accepts the right code
    // and replaces the earlier user.
    await firebase.matchLoginVerificationCode(confirmation, await smsCode(confirmation), phone);
    expect(auth.currentUser?.phoneNumber).toBe(phone);
  });

  it('a resend gives a new confirmation whose code signs in', async () => {
    const phone = freshNumber();
    const first = await firebase.sendVerificationCode(phone);
    const second = await firebase.sendVerificationCode(phone, true);
    expect(second.verificationId).not.toBe(first.verificationId);
    // smsCode looks up by the second verificationId, so the code used belongs to the resend and
    // not to the first message.
    await firebase.matchLoginVerificationCode(second, await smsCode(second), phone);
    expect(auth.currentUser?.phoneNumber).toBe(phone);
  });

  it('a number the service refuses gives "Invalid Phone Number"', async () => {
    // The emulator refuses only a number without its "+" dial code.
    await expect(firebase.sendVerificationCode('923001234567')).rejects.toBe('');
    // The whole argument list is compared, so the 4 counts too; "Invalid code" comes without a
    // second argument.
    expect(flashErrorMessage).toHaveBeenCalledWith('Invalid Phone Number', 4);
  });

  it('an error the table does not name gives the unexpected-error banner', async () => {
    // A verifier the SDK cannot use: it refuses the request before sending it.
    jest
      .spyOn(firebaseAppModule, 'phoneVerifier')
      .mockReturnValue({ type: 'unknown', verify: async () => '' } as ApplicationVerifier);
    await expect(firebase.sendVerificationCode(freshNumber())).rejects.toBe('');
    expect(flashErrorMessage).toHaveBeenCalledWith(
      'Unexpected Error Occured. Please contact support',
      4,
    );
    // Puts the real phoneVerifier back, since later tests send codes through it.
    jest.restoreAllMocks();
  });
});

describe('confirming a code before an account deletion', () => {
  it('confirms without touching the signed-in flag', async () => {
    // Stored as false rather than left unset, so that both a write of true and a removal of the
    // flag would show.
    await StorageManager.setData(storageKeys.IS_LOGGED_IN, false);
    const confirmation = await firebase.sendVerificationCode(freshNumber());
    await expect(firebase.matchOTP(confirmation, await smsCode(confirmation))).resolves.toBe('');
    expect(await StorageManager.getData(storageKeys.IS_LOGGED_IN)).toBe(false);
  });

  it('a wrong code shows "Invalid code"; a code used twice shows the service\'s message', async () => {
    const confirmation = await firebase.sendVerificationCode(freshNumber());
    await expect(firebase.matchOTP(confirmation, '000000')).rejects.toBe('');
    expect(flashErrorMessage).toHaveBeenLastCalledWith('Invalid code');

    const code = await smsCode(confirmation);
    // This success uses up the code, which makes the next call a second use.
    await firebase.matchOTP(confirmation, code);
    await expect(firebase.matchOTP(confirmation, code)).rejects.toBe('');
    // Reads the latest banner. Had the second use shown none, this would still be the "Invalid
    // code" from above and the next check would fail.
    const [shown] = flashErrorMessage.mock.lastCall as [string];
    expect(shown).not.toBe('Invalid code');
    // The text comes from the service, so only a word of it is matched.
    expect(shown).toMatch(/verification/i);
  });
});

describe('Google sign-in', () => {
  afterEach(() => jest.restoreAllMocks());

  it('gives an ID token that Firebase Authentication accepts', async () => {
    // The member picks the first account offered.
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      // Presses the button from inside the Alert.alert call, so the sign-in gets its answer
      // without a screen.
      buttons?.[0]?.onPress?.();
    });
    const result = await firebase.googleSignIn();
    expect(result.user).toMatchObject({ email: 'fatima.qureshi@example.com', givenName: 'Fatima' });
    // Exchanges the token for a Firebase user; the matching email shows that the token names the
    // account picked.
    const credential = await signInWithCredential(
      auth,
      GoogleAuthProvider.credential(result.idToken),
    );
    expect(credential.user.email).toBe('fatima.qureshi@example.com');
  });

  it('cancelled by the member: the banner shows the error and the promise rejects', async () => {
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
      // Found by its style, so the test does not depend on how many accounts are listed before it.
      buttons?.find((button) => button.style === 'cancel')?.onPress?.();
    });
    await expect(firebase.googleSignIn()).rejects.toBe('');
    expect(flashErrorMessage).toHaveBeenCalledWith('Sign in action cancelled', 4);
  });
});

describe('push token', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands out the device token once notifications are allowed', async () => {
    jest.spyOn(pushMessaging, 'requestPermission').mockResolvedValue('authorized');
    const token = await firebase.getFcmToken();
    // Handed to afterAll before the checks, so the token is unregistered even if one of them
    // fails.
    pushToken = token;
    expect(token).toMatch(/^push-/);
    // The same install keeps its token.
    expect(await firebase.getFcmToken()).toBe(token);
  });

  it.each(['denied', 'not_determined'] as const)('a %s permission rejects', async (status) => {
    jest.spyOn(pushMessaging, 'requestPermission').mockResolvedValue(status);
    await expect(firebase.getFcmToken()).rejects.toBe('');
    // A refused permission is silent, unlike a failed sign-in, which shows a banner.
    expect(flashErrorMessage).not.toHaveBeenCalled();
  });
});
