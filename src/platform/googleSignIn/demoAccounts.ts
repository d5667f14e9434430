import { Config } from '@/platform/config';
import {
  googleStatusCodes,
  type GoogleSignIn,
  type GoogleSignInError,
  type GoogleSignInResult,
  type GoogleStatusCode,
} from './types';

/** Google accounts the local build offers; the first one belongs to a seeded member. */
export interface DemoGoogleAccount {
  sub: string;
  email: string;
  givenName: string;
  familyName: string;
}

export const demoGoogleAccounts: readonly DemoGoogleAccount[] = [
  {
    sub: 'demo-google-fatima',
    email: 'fatima.qureshi@example.com',
    givenName: 'Fatima',
    familyName: 'Qureshi',
  },
  {
    sub: 'demo-google-omar',
    email: 'omar.farooq@example.com',
    givenName: 'Omar',
    familyName: 'Farooq',
  },
  {
    sub: 'demo-google-zainab',
    email: 'zainab.hussain@example.com',
    givenName: 'Zainab',
    familyName: 'Hussain',
  },
];

const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

function base64url(text: string): string {
  const bytes = Array.from(new TextEncoder().encode(text));
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b = 0, c = 0] = bytes.slice(i, i + 3);
    const n = (a << 16) | (b << 8) | c;
    const chars = [18, 12, 6, 0].map((shift) => BASE64URL[(n >> shift) & 63]);
    out += chars.slice(0, Math.min(4, bytes.length - i + 1)).join('');
  }
  return out;
}

/**
 * An unsigned ID token for a demo account. The Auth emulator and the REST stand-in read its
 * claims; a real Google backend would refuse it, so it is only offered against the stand-ins.
 */
export function demoIdToken(
  account: DemoGoogleAccount,
  clientId: string,
  now = Date.now(),
): string {
  const issuedAt = Math.floor(now / 1000);
  const header = { alg: 'none', typ: 'JWT' };
  const claims = {
    iss: 'https://accounts.google.com',
    aud: clientId,
    sub: account.sub,
    email: account.email,
    email_verified: true,
    name: `${account.givenName} ${account.familyName}`,
    given_name: account.givenName,
    family_name: account.familyName,
    iat: issuedAt,
    exp: issuedAt + 3600,
  };
  return `${base64url(JSON.stringify(header))}.${base64url(JSON.stringify(claims))}.`;
}

export function demoSignInResult(account: DemoGoogleAccount, clientId: string): GoogleSignInResult {
  return {
    idToken: demoIdToken(account, clientId),
    user: {
      id: account.sub,
      email: account.email,
      name: `${account.givenName} ${account.familyName}`,
      givenName: account.givenName,
      familyName: account.familyName,
      photo: null,
    },
  };
}

export function googleError(code: GoogleStatusCode, message: string): GoogleSignInError {
  return Object.assign(new Error(message), { code });
}

export const cancelledError = (): GoogleSignInError =>
  googleError(googleStatusCodes.SIGN_IN_CANCELLED, 'Sign in action cancelled');

/**
 * The Google layer of a build without Google's own module: it offers the demo accounts through
 * `chooseAccount`, in local builds only, one sign-in at a time.
 */
export function createDemoGoogleSignIn(
  chooseAccount: () => Promise<DemoGoogleAccount | null>,
): GoogleSignIn {
  let webClientId: string | null = null;
  let choosing = false;
  return {
    configure(options) {
      webClientId = options.webClientId;
    },
    // There are no Play services to check here.
    async hasPlayServices() {
      return true;
    },
    async signIn(): Promise<GoogleSignInResult> {
      if (!webClientId)
        throw googleError(googleStatusCodes.NOT_CONFIGURED, 'Google Sign-In is not configured');
      if (!Config.emulators) {
        throw googleError(
          googleStatusCodes.PLAY_SERVICES_NOT_AVAILABLE,
          'Google Sign-In is not available in this build',
        );
      }
      if (choosing)
        throw googleError(googleStatusCodes.IN_PROGRESS, 'A sign-in is already in progress');
      choosing = true;
      try {
        const account = await chooseAccount();
        if (!account) throw cancelledError();
        return demoSignInResult(account, webClientId);
      } finally {
        choosing = false;
      }
    },
    async signOut() {},
  };
}
