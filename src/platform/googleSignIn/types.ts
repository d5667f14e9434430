/** The Google account as the sign-in gives it. */
export interface GoogleUser {
  id: string;
  email: string;
  name: string | null;
  givenName: string | null;
  familyName: string | null;
  photo: string | null;
}

/** What a successful interactive sign-in resolves with. */
export interface GoogleSignInResult {
  /** The Google ID token the REST server and Firebase Authentication accept. */
  idToken: string;
  user: GoogleUser;
}

/** Codes of the errors the sign-in rejects with (`error.code`). */
export const googleStatusCodes = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
  NOT_CONFIGURED: 'NOT_CONFIGURED',
} as const;

export type GoogleStatusCode = (typeof googleStatusCodes)[keyof typeof googleStatusCodes];

export interface GoogleSignInError extends Error {
  code: GoogleStatusCode;
}

export interface GoogleSignIn {
  configure(options: { webClientId: string }): void;
  /** Whether the platform's Google services can sign in; Android may offer to update them. */
  hasPlayServices(options?: { showPlayServicesUpdateDialog?: boolean }): Promise<boolean>;
  /** The interactive sign-in: the member picks an account. */
  signIn(): Promise<GoogleSignInResult>;
  signOut(): Promise<void>;
}
