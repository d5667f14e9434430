import type { User } from 'firebase/auth';

import { appleSignIn as askApple } from '@/platform/appleSignIn';
import { loadFirebase, loadedFirebase, withFirebase } from '@/services/firebaseLoader';

/**
 * The phone sign-in's user as it stands, once the SDK has loaded (a confirmed code has loaded
 * it); null when none.
 */
export function phoneUser(): User | null {
  return loadedFirebase()?.firebaseServices.auth.currentUser ?? null;
}

/** The ID token of the Firebase user signed in now (the confirmed phone user); null when none. */
export async function currentIdToken(): Promise<string | null> {
  const { firebaseServices } = await loadFirebase();
  const user = firebaseServices.auth.currentUser;
  return user ? user.getIdToken() : null;
}

/**
 * Hears the phone sign-in's user: once with the user as it stands, then at every change.
 * Returns the function that stops, also before the SDK has loaded.
 */
export function watchPhoneUser(listener: (user: User | null) => void): () => void {
  return withFirebase((sdk) => sdk.onAuthStateChanged(sdk.firebaseServices.auth, listener));
}

export interface AppleAccount {
  identityToken: string;
  /** The e-mail of the Firebase user that the Apple credential signed in. */
  email: string | null;
  givenName: string | null;
  familyName: string | null;
}

/** Signs in with Apple, then with that credential (token and clear nonce) to Firebase. */
export async function appleSignIn(): Promise<AppleAccount> {
  const apple = await askApple.signIn();
  const sdk = await loadFirebase();
  const credential = new sdk.OAuthProvider('apple.com').credential({
    idToken: apple.identityToken,
    rawNonce: apple.rawNonce,
  });
  const { user } = await sdk.signInWithCredential(sdk.firebaseServices.auth, credential);
  return {
    identityToken: apple.identityToken,
    email: user.email,
    givenName: apple.givenName,
    familyName: apple.familyName,
  };
}
