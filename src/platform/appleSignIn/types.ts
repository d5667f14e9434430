/** What Sign in with Apple gives back. */
export interface AppleSignInResult {
  /** The identity token (a JWT) that Firebase takes as the Apple credential. */
  identityToken: string;
  /** The nonce in clear: Apple saw only its SHA-256 hash, and Firebase checks the pair. */
  rawNonce: string;
  /** Apple gives the e-mail and the name parts only on the first sign-in, and only when shared. */
  email: string | null;
  givenName: string | null;
  familyName: string | null;
}

/** Codes of the errors the sign-in rejects with (`error.code`). */
export const appleErrorCodes = {
  CANCELED: 'ERR_REQUEST_CANCELED',
  UNAVAILABLE: 'ERR_UNAVAILABLE',
} as const;

export interface AppleSignInError extends Error {
  code: string;
}

export interface AppleSignIn {
  /** Whether this platform offers Sign in with Apple at all (iOS only). */
  isSupported(): boolean;
  /** Asks for a sign-in with the full name and e-mail scopes. */
  signIn(): Promise<AppleSignInResult>;
}
