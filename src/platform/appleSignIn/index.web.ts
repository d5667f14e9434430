import { appleErrorCodes, type AppleSignIn, type AppleSignInError } from './types';

export type { AppleSignInResult } from './types';

// Browsers get no Apple button; the same contract keeps callers free of platform checks.
export const appleSignIn: AppleSignIn = {
  isSupported: () => false,
  async signIn() {
    const error = new Error('Sign in with Apple is not available on the web') as AppleSignInError;
    error.code = appleErrorCodes.UNAVAILABLE;
    throw error;
  },
};
