// The chat store answers only a signed-in member: the harness page signs the app's chat session
// in with a chat token of the kind the REST server hands out (unsigned, as the Admin SDK makes
// them against the Auth emulator), and plays the other members' devices as the admin.
import { initializeApp } from 'firebase/app';
import { connectDatabaseEmulator, getDatabase } from 'firebase/database';

import { Config } from '../../src/core/foundations/config';
import { chat } from '../../src/services/firebaseApp';

const part = (value) =>
  btoa(JSON.stringify(value)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

function chatToken(member) {
  const iat = Math.floor(Date.now() / 1000);
  const account = 'firebase-auth-emulator@example.com';
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({
    aud: 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit',
    iat,
    exp: iat + 3600,
    iss: account,
    sub: account,
    uid: `member-${member}`,
    claims: { member },
  })}.`;
}

/** Signs the app's chat session in as `member`; false when the sign-in failed. */
export async function signInToChat(member) {
  await chat.accept(chatToken(Number(member)));
  return chat.current === 'signedIn';
}

/** A database client of its own with the admin credential, past the rules. */
export function adminDatabase(name) {
  const app = initializeApp(Config.firebase, name);
  const database = getDatabase(app, Config.firebase.databaseURL);
  const emulator = Config.emulators?.database;
  if (emulator) {
    connectDatabaseEmulator(database, emulator.host, emulator.port, { mockUserToken: 'owner' });
  }
  return database;
}
