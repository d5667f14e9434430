// What `npm start` prints once everything runs.
import { logFileFor, projectIdFor } from './services.mjs';

export function startBanner(mode, ports) {
  return `
Velmora is running at http://127.0.0.1:${ports.web}  (open it at a phone-sized window)

Sign in by phone with any Pakistani mobile number, e.g. 3001234567 under +92 (a new member),
or 3000000001 (Ahmed Khan, a complete member). The SMS code is shown in the Auth emulator's log
(${logFileFor(mode, 'firebase')}) and at
  http://127.0.0.1:${ports.auth}/emulator/v1/projects/${projectIdFor(mode)}/verificationCodes
"Continue with Google" offers demo accounts: Fatima Qureshi (a member), Omar Farooq and Zainab
Hussain (new). A guardian signs in with wali.ayesha@example.com and the password wali-pass-2.
Codes that would be e-mailed (guardians, account deletion) are listed at
  http://127.0.0.1:${ports.rest}/__standin/codes
Logs of every service: test-artifacts/logs/. Press Ctrl-C to stop everything.
`;
}
