// The native layer over the system sheet (a stand-in here), and its token against the Auth
// emulator's Apple credential sign-in.
import '@/testing/restStandin';

import { createHash } from 'node:crypto';
import { Platform } from 'react-native';
import { OAuthProvider, signInWithCredential } from 'firebase/auth';

import { closeFirebaseServices, firebaseServices } from '@/services/firebaseApp';
import { appleSignIn } from '@/platform/appleSignIn';
import type { AppleSignIn } from '@/platform/appleSignIn/types';
import { answerNextAppleSignIn, appleRequests } from '@/testing/appleNative';

jest.mock(
  'expo-apple-authentication/build/ExpoAppleAuthentication',
  () => jest.requireActual('@/testing/appleNative').nativeApple,
);
jest.mock(
  'expo-crypto/build/ExpoCrypto',
  () => jest.requireActual('@/testing/appleNative').nativeCrypto,
);

const { auth } = firebaseServices;
/**
 * The plain path gives the phone version in this test, so the web one is loaded by its full file
 * name.
 */
const webAppleSignIn = (
  jest.requireActual('@/platform/appleSignIn/index.web') as { appleSignIn: AppleSignIn }
).appleSignIn;

// Signed-in users keep token refresh timers and the listeners a database connection: ending
// them lets jest exit.
afterAll(() => closeFirebaseServices(firebaseServices));

describe('Sign in with Apple', () => {
  it('is offered on iOS only', () => {
    expect(appleSignIn.isSupported()).toBe(true);
    const os = Platform.OS;
    // `isSupported` reads `Platform.OS` at each call, so the change takes effect at once; the old
    // value is put back for the tests that follow.
    Platform.OS = 'android';
    expect(appleSignIn.isSupported()).toBe(false);
    Platform.OS = os;
    expect(webAppleSignIn.isSupported()).toBe(false);
  });

  it('gives a token the Auth emulator signs in with, bound to a nonce Apple saw only hashed', async () => {
    // The time in the address and the subject keeps this sign-in apart from accounts that earlier
    // runs left in the emulator.
    const email = `apple.layer.${Date.now()}@example.com`;
    answerNextAppleSignIn({ sub: `apple-${Date.now()}`, email, givenName: 'Hina' });
    const result = await appleSignIn.signIn();

    const request = appleRequests.at(-1)!;
    // Sorted, so the order in which the layer lists its two scopes does not matter.
    expect(request.requestedScopes?.sort()).toEqual([0, 1]);
    // Node hashes the clear nonce separately, which shows that the native request got the hash and
    // the caller got the matching original.
    expect(request.nonce).toBe(createHash('sha256').update(result.rawNonce).digest('hex'));
    // The answer names no family name, and the layer turns a missing part into null.
    expect(result).toMatchObject({ email, givenName: 'Hina', familyName: null });

    const credential = new OAuthProvider('apple.com').credential({
      idToken: result.identityToken,
      rawNonce: result.rawNonce,
    });
    const { user } = await signInWithCredential(auth, credential);
    expect(user.email).toBe(email);
    expect(user.providerData.map((p) => p.providerId)).toEqual(['apple.com']);
  });

  it('passes a cancel on with its code', async () => {
    answerNextAppleSignIn('cancel');
    // The layer does not catch the native error, so its code reaches the caller unchanged.
    await expect(appleSignIn.signIn()).rejects.toMatchObject({ code: 'ERR_REQUEST_CANCELED' });
  });

  it('rejects on the web, where there is no Apple sign-in', async () => {
    await expect(webAppleSignIn.signIn()).rejects.toMatchObject({ code: 'ERR_UNAVAILABLE' });
  });
});
