import type { ChatIdentity, ChatTokenRefresh } from './chatIdentity';
import type * as FirebaseSdkModule from './firebaseSdk';

import { whenIdle } from '@/core/foundations/whenIdle';

/** The Firebase SDK as the app uses it, with the app's Firebase services (see firebaseSdk.ts). */
export type FirebaseSdk = typeof FirebaseSdkModule;

let loaded: FirebaseSdk | null = null;
let loading: Promise<FirebaseSdk> | null = null;
let chatRefresh: ChatTokenRefresh | null = null;

/**
 * Loads the Firebase SDK, a chunk of its own: the only way the app reaches it at run time, so
 * that no screen's first load carries it. Every module that needs the SDK asks here.
 */
export function loadFirebase(): Promise<FirebaseSdk> {
  loading ??= import('./firebaseSdk').then(
    (sdk) => {
      if (chatRefresh) sdk.firebaseServices.chat.setRefresh(chatRefresh);
      loaded = sdk;
      return sdk;
    },
    (error: unknown) => {
      // A failed fetch (a dropped connection) is asked for again by the next use.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Starts a subscription with the SDK: at once when it is loaded, else once it is. The returned
 * stop ends the subscription, or cancels it while the SDK is still loading.
 */
export function withFirebase(start: (sdk: FirebaseSdk) => () => void): () => void {
  if (loaded) return start(loaded);
  let stop: (() => void) | null = null;
  let cancelled = false;
  loadFirebase().then(
    (sdk) => {
      if (!cancelled) stop = start(sdk);
    },
    (error: unknown) => console.log('error while loading Firebase =>', error),
  );
  return () => {
    cancelled = true;
    stop?.();
    stop = null;
  };
}

/** The SDK when it has been loaded, without loading it. */
export function loadedFirebase(): FirebaseSdk | null {
  return loaded;
}

/**
 * Fetches the SDK in the background once the page is idle, so that the first sign-in press
 * does not wait for its download. Only the code loads: no connection is opened until a call
 * needs one. Returns the function that cancels a fetch not yet started.
 */
export function preloadFirebaseWhenIdle(): () => void {
  return whenIdle(() => void loadFirebase().catch(() => {}));
}

/**
 * The app's chat identity (see ChatIdentity), reachable before the SDK has loaded: each call
 * loads it first. Before that nothing has been asked, so the state is "none".
 */
export const chat: Pick<
  ChatIdentity,
  'current' | 'accept' | 'ready' | 'setRefresh' | 'noticeIfUnavailable' | 'signOut'
> = {
  get current() {
    return loaded?.firebaseServices.chat.current ?? 'none';
  },
  setRefresh(refresh) {
    chatRefresh = refresh;
    loaded?.firebaseServices.chat.setRefresh(refresh);
  },
  // Never rejects, as the session's own: an SDK that cannot load leaves the device without chat.
  accept: (token) =>
    loadFirebase().then(
      (sdk) => sdk.firebaseServices.chat.accept(token),
      (error: unknown) => console.log('error while loading Firebase for chat =>', error),
    ),
  ready: () =>
    loadFirebase().then(
      (sdk) => sdk.firebaseServices.chat.ready(),
      () => false,
    ),
  noticeIfUnavailable() {
    loaded?.firebaseServices.chat.noticeIfUnavailable();
  },
  signOut: () => loadFirebase().then((sdk) => sdk.firebaseServices.chat.signOut()),
};
