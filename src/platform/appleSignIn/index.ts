import * as AppleAuthentication from 'expo-apple-authentication';
import * as Crypto from 'expo-crypto';
import { Platform } from 'react-native';

import type { AppleSignIn, AppleSignInResult } from './types';

export type { AppleSignInResult } from './types';

export const appleSignIn: AppleSignIn = {
  // Android has no system Sign in with Apple.
  isSupported: () => Platform.OS === 'ios',

  async signIn(): Promise<AppleSignInResult> {
    // Apple signs the hash of a one-time nonce into the token, so the token cannot be replayed.
    const rawNonce = Crypto.randomUUID();
    const nonce = await Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, rawNonce);
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
      nonce,
    });
    if (!credential.identityToken) throw new Error('Apple gave no identity token');
    return {
      identityToken: credential.identityToken,
      rawNonce,
      email: credential.email ?? null,
      givenName: credential.fullName?.givenName ?? null,
      familyName: credential.fullName?.familyName ?? null,
    };
  },
};
