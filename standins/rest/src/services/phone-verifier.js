// Checks the Firebase ID token that a phone sign-in carries, against the Auth emulator.

export class VerifierUnavailable extends Error {}

/**
 * When the token's user signed in (its `auth_time`, in ms), or null. The emulator's tokens are
 * unsigned and the lookup above vouches for this one; the deployed server reads it from the
 * Admin SDK's verifyIdToken, which checks the signature.
 */
export function authTimeOf(idToken) {
  const payload = typeof idToken === 'string' ? idToken.split('.')[1] : undefined;
  if (!payload) return null;
  try {
    const seconds = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')).auth_time;
    return Number.isFinite(seconds) ? seconds * 1000 : null;
  } catch {
    return null;
  }
}

export function emulatorPhoneVerifier({
  host = process.env.FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9099',
  apiKey = 'demo',
  timeoutMs = 5000,
} = {}) {
  return async function verifyPhoneToken(idToken) {
    let res;
    try {
      res = await fetch(
        `http://${host}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=${apiKey}`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ idToken }),
          signal: AbortSignal.timeout(timeoutMs),
        },
      );
    } catch (err) {
      throw new VerifierUnavailable(`auth emulator at ${host} did not answer: ${err.message}`);
    }
    if (!res.ok) return null;
    const data = await res.json().catch(() => null);
    const user = data?.users?.[0];
    if (!user) return null;
    return {
      phoneNumber: user.phoneNumber ?? null,
      uid: user.localId ?? null,
      authTime: authTimeOf(idToken),
    };
  };
}
