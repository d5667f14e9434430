import { OAuthProvider, signInWithCredential } from 'firebase/auth';

import { appleSignIn as askApple } from '@/platform/appleSignIn';
import { auth } from '@/services/firebaseApp';

/** The ID token of the Firebase user signed in now (the confirmed phone user); null when none. */
export async function currentIdToken(): Promise<string | null> {
  const user = auth.currentUser;
  return user ? user.getIdToken() : null;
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
  const credential = new OAuthProvider('apple.com').credential({
    idToken: apple.identityToken,
    rawNonce: apple.rawNonce,
  });
  const { user } = await signInWithCredential(auth, credential);
  return {
    identityToken: apple.identityToken,
    email: user.email,
    givenName: apple.givenName,
    familyName: apple.familyName,
  };
}
