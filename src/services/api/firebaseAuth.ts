import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';
import { OAuthProvider, signInWithCredential } from 'firebase/auth';

import { auth } from '../firebaseApp';

/** The ID token of the Firebase user signed in now (the confirmed phone user); null when none. */
export async function currentIdToken(): Promise<string | null> {
  const user = auth.currentUser;
  return user ? user.getIdToken() : null;
}

export interface AppleSignInResult {
  identityToken: string;
  /** The e-mail of the Firebase user that the Apple credential signed in. */
  email: string | null;
  givenName: string | null;
  familyName: string | null;
}

/**
 * Signs in with Apple, then with that credential to Firebase. Apple gets the hash of a
 * one-time nonce and Firebase the nonce itself, so the identity token cannot be replayed.
 */
export async function appleSignIn(): Promise<AppleSignInResult> {
  const rawNonce = Crypto.randomUUID();
  const hashedNonce = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, rawNonce);
  const apple = await AppleAuthentication.signInAsync({
    requestedScopes: [
      AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      AppleAuthentication.AppleAuthenticationScope.EMAIL,
    ],
    nonce: hashedNonce,
  });
  if (!apple.identityToken) throw new Error('Apple gave no identity token');
  const credential = new OAuthProvider('apple.com').credential({
    idToken: apple.identityToken,
    rawNonce,
  });
  const { user } = await signInWithCredential(auth, credential);
  return {
    identityToken: apple.identityToken,
    email: user.email,
    givenName: apple.fullName?.givenName ?? null,
    familyName: apple.fullName?.familyName ?? null,
  };
}
