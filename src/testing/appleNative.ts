// Stand-ins for the native Apple and crypto modules, which cannot run under Node. The Apple
// one answers like the system sheet: an unsigned identity token with the account's claims.
import { createHash, randomUUID } from 'node:crypto';

export interface AppleAccount {
  sub: string;
  email: string;
  givenName?: string;
  familyName?: string;
}

interface AppleRequest {
  requestedScopes?: number[];
  nonce?: string;
}

let next: AppleAccount | 'cancel' = 'cancel';

/** What the next sign-in sheet answers: an account, or a cancel. */
export function answerNextAppleSignIn(answer: AppleAccount | 'cancel'): void {
  next = answer;
}

/** Every request the app made of the sheet, oldest first. */
export const appleRequests: AppleRequest[] = [];

const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** An unsigned identity token, the form the Auth emulator takes as an Apple credential. */
export function appleIdentityToken(account: AppleAccount, nonce?: string): string {
  const now = Math.floor(Date.now() / 1000);
  const claims = {
    iss: 'https://appleid.apple.com',
    aud: 'com.velmora.app',
    sub: account.sub,
    email: account.email,
    email_verified: true,
    nonce,
    iat: now,
    exp: now + 600,
  };
  return `${encode({ alg: 'none', typ: 'JWT' })}.${encode(claims)}.`;
}

export const nativeApple = {
  __esModule: true,
  default: {
    isAvailableAsync: async () => true,
    async requestAsync(request: AppleRequest) {
      appleRequests.push(request);
      const answer = next;
      if (answer === 'cancel') {
        throw Object.assign(new Error('The user canceled the sign-in flow.'), {
          code: 'ERR_REQUEST_CANCELED',
        });
      }
      return {
        user: answer.sub,
        identityToken: appleIdentityToken(answer, request.nonce),
        authorizationCode: 'apple-authorization-code',
        email: answer.email,
        fullName: { givenName: answer.givenName ?? null, familyName: answer.familyName ?? null },
        realUserStatus: 1,
        state: null,
      };
    },
  },
};

export const nativeCrypto = {
  __esModule: true,
  default: {
    randomUUID: () => randomUUID(),
    digestStringAsync: async (_algorithm: string, data: string) =>
      createHash('sha256').update(data).digest('hex'),
  },
};
