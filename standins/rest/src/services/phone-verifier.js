// Checks the Firebase ID token that a phone sign-in carries, against the Auth emulator.

export class VerifierUnavailable extends Error {}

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
    return user ? { phoneNumber: user.phoneNumber ?? null, uid: user.localId ?? null } : null;
  };
}
