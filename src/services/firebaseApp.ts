// In the Firebase chunk: the app reaches this module through loadFirebase() only.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { deleteApp, getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import * as FirebaseAuth from 'firebase/auth';
import {
  connectAuthEmulator,
  getAuth,
  initializeAuth,
  signOut,
  type ApplicationVerifier,
  type Auth,
  type Persistence,
  type ReactNativeAsyncStorage,
} from 'firebase/auth';
import { connectDatabaseEmulator, getDatabase, goOffline, type Database } from 'firebase/database';
import { connectFunctionsEmulator, getFunctions, type Functions } from 'firebase/functions';

import { Config } from '@/core/foundations/config';

import { ChatIdentity } from './chatIdentity';

export interface FirebaseServices {
  /** The app of the phone sign-in, whose user the code screen and the account deletion read. */
  app: FirebaseApp;
  auth: Auth;
  /** A second app for the chat store and the callable: its user is the chat identity. */
  chatApp: FirebaseApp;
  chatAuth: Auth;
  chat: ChatIdentity;
  database: Database;
  functions: Functions;
}

const FUNCTIONS_REGION = 'us-central1';

// Only the React Native build of firebase/auth has it; the browser and Node builds keep their own persistence.
const reactNativePersistence = (
  FirebaseAuth as { getReactNativePersistence?: (storage: ReactNativeAsyncStorage) => Persistence }
).getReactNativePersistence;

function authFor(app: FirebaseApp): Auth {
  if (!reactNativePersistence) return getAuth(app);
  try {
    return initializeAuth(app, { persistence: reactNativePersistence(AsyncStorage) });
  } catch {
    // Already initialised for this app (a fast refresh re-runs this module).
    return getAuth(app);
  }
}

const connected = new WeakSet<FirebaseApp>();

function appNamed(appName: string): FirebaseApp {
  const existing = getApps().find((candidate) => candidate.name === appName);
  return existing ?? initializeApp(Config.firebase, appName);
}

const sessions = new WeakMap<Auth, ChatIdentity>();

/**
 * The Firebase apps with their Auth, Realtime Database and Functions instances, connected to
 * the local emulators when the configuration names them: the phone sign-in's app, and the
 * chat app whose user the chat token signs in. A name other than the default gives a second,
 * independent client (a second device in tests).
 */
export function createFirebaseServices(name?: string): FirebaseServices {
  const appName = name ?? '[DEFAULT]';
  const app = appNamed(appName);
  const chatApp = appNamed(`${name ?? 'velmora'}-chat`);
  const auth = authFor(app);
  const chatAuth = authFor(chatApp);
  const database = getDatabase(chatApp, Config.firebase.databaseURL);
  const functions = getFunctions(chatApp, FUNCTIONS_REGION);
  const emulators = Config.emulators;
  if (emulators && !connected.has(app)) {
    connected.add(app);
    connectAuthEmulator(auth, emulators.auth, { disableWarnings: true });
    connectAuthEmulator(chatAuth, emulators.auth, { disableWarnings: true });
    connectDatabaseEmulator(database, emulators.database.host, emulators.database.port);
    connectFunctionsEmulator(functions, emulators.functions.host, emulators.functions.port);
  }
  let chat = sessions.get(chatAuth);
  if (!chat) {
    chat = new ChatIdentity(chatAuth);
    sessions.set(chatAuth, chat);
  }
  return { app: getApp(appName), auth, chatApp, chatAuth, chat, database, functions };
}

/** Closes a device's connections and apps (tests), so that nothing keeps the process alive. */
export async function closeFirebaseServices(services: FirebaseServices): Promise<void> {
  // A signed-in user keeps a timer for its next token refresh.
  await Promise.all(
    [services.auth, services.chatAuth].map((each) => signOut(each).catch(() => {})),
  );
  goOffline(services.database);
  await Promise.all([deleteApp(services.app), deleteApp(services.chatApp)]);
}

/**
 * The app verifier for a phone sign-in. Against the Auth emulator no reCAPTCHA is shown: the
 * emulator takes any verifier token, so a fixed one is handed over.
 */
export function phoneVerifier(auth: Auth): ApplicationVerifier {
  if (Config.emulators) {
    return {
      type: 'recaptcha',
      verify: async () => 'emulator-verification',
      // The SDK resets the verifier after each attempt.
      _reset() {},
    } as ApplicationVerifier;
  }
  const Recaptcha = (FirebaseAuth as { RecaptchaVerifier?: typeof FirebaseAuth.RecaptchaVerifier })
    .RecaptchaVerifier;
  if (!Recaptcha || typeof document === 'undefined') {
    throw Object.assign(new Error('Phone sign-in needs an app verifier on this platform'), {
      code: 'auth/operation-not-supported-in-this-environment',
    });
  }
  // One widget per page: the SDK resets it after each attempt.
  recaptcha ??= new Recaptcha(auth, invisibleRecaptchaHost(), { size: 'invisible' });
  return recaptcha;
}

let recaptcha: ApplicationVerifier | null = null;

function invisibleRecaptchaHost(): HTMLElement {
  const id = 'velmora-recaptcha';
  let host = document.getElementById(id);
  if (!host) {
    host = document.createElement('div');
    host.id = id;
    document.body.appendChild(host);
  }
  return host;
}

export const firebaseServices: FirebaseServices = createFirebaseServices();
export const { app: firebaseApp, auth, database, functions, chat } = firebaseServices;
