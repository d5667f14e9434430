// `npm start`: every stand-in plus the web build, until Ctrl-C.
import { buildWeb } from './build-web.mjs';
import { ensureInstalled } from './ensure-installed.mjs';
import { projectIdFor, startServices } from './services.mjs';

ensureInstalled();
console.log('building the web app...');
buildWeb('dev');
console.log('starting the local services...');
const services = await startServices({ mode: 'dev', quietOutput: true }).catch((error) => {
  console.error(error.message);
  process.exit(1);
});
const { web, rest } = services.ports;
console.log(`
Velmora is running at http://127.0.0.1:${web}  (open it at a phone-sized window)

Sign in by phone with any Pakistani mobile number, e.g. 3001234567 under +92 (a new member),
or 3000000001 (Ahmed Khan, a complete member). The SMS code is shown in the Auth emulator's log
(test-artifacts/logs/dev-firebase.log) and at
  http://127.0.0.1:${services.ports.auth}/emulator/v1/projects/${projectIdFor('dev')}/verificationCodes
"Continue with Google" offers demo accounts: Fatima Qureshi (a member), Omar Farooq and Zainab
Hussain (new). A guardian signs in with wali.ayesha@example.com and the password wali-pass-2.
Codes that would be e-mailed (guardians, account deletion) are listed at
  http://127.0.0.1:${rest}/__standin/codes
Logs of every service: test-artifacts/logs/. Press Ctrl-C to stop everything.
`);
const shutdown = async () => {
  await services.stop();
  process.exit(0);
};
process.on('SIGINT', shutdown);
process.on('SIGTERM', shutdown);
