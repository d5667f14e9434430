// What `npm start` prints once everything runs.
import { relative } from 'node:path';

import { root } from './packages.mjs';
import { logFileFor, projectIdFor } from './services.mjs';

/** `kept`: where the data stays between runs, and whether this run found an earlier one's. */
function keptLines({ dataDir, restored }) {
  // Without a data folder nothing outlives the run, so neither the note about kept data nor the
  // --fresh hint is shown.
  if (!dataDir) return '';
  const where = relative(root, dataDir);
  // The text ends with a line break because the banner puts its line about the logs directly
  // behind it. When the result is empty, that line simply moves up.
  return `${restored ? `Members, uploads, sign-ins and conversations of the last run are back (from ${where}/).` : `Members, uploads, sign-ins and conversations are kept in ${where}/ for the next run.`}
To start again from the seed: npm start -- --fresh
`;
}

/**
 * Returns the text and leaves printing to the caller. ports must hold web, auth and rest. The log
 * path and project id are derived from mode, so mode has to be the one the services were started
 * with, or the banner would point to another run's SMS codes.
 */
export function startBanner(mode, ports, kept = {}) {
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
${keptLines(kept)}Logs of every service: test-artifacts/logs/. Press Ctrl-C to stop everything.
`;
}
