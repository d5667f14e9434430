import type { ChatIdentity, ChatTokenRefresh } from './chatIdentity';
import type * as FirebaseSdkModule from './firebaseSdk';

import { lazyChunk } from '@/core/foundations/lazyChunk';
import { whenIdle } from '@/core/foundations/whenIdle';

/** The Firebase SDK as the app uses it, with the app's Firebase services (see firebaseSdk.ts). */
export type FirebaseSdk = typeof FirebaseSdkModule;

let chatRefresh: ChatTokenRefresh | null = null;

const firebaseSdk = lazyChunk<FirebaseSdk>(
  () =>
    import('./firebaseSdk').then((sdk) => {
      if (chatRefresh) sdk.firebaseServices.chat.setRefresh(chatRefresh);
      return sdk;
    }),
  'Firebase',
);

/**
 * Loads the Firebase SDK, a chunk of its own: the only way the app reaches it at run time, so
 * that no screen's first load carries it. Every module that needs the SDK asks here.
 */
export const loadFirebase = firebaseSdk.load;

/**
 * Starts a subscription with the SDK: at once when it is loaded, else once it is, by this load or
 * a later one when this one fails. The returned stop ends the subscription, or cancels it while
 * the SDK is still loading.
 */
export const withFirebase = firebaseSdk.whenLoaded;

/** The SDK when it has been loaded, without loading it. */
export const loadedFirebase = firebaseSdk.loaded;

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
    return firebaseSdk.loaded()?.firebaseServices.chat.current ?? 'none';
  },
  setRefresh(refresh) {
    chatRefresh = refresh;
    firebaseSdk.loaded()?.firebaseServices.chat.setRefresh(refresh);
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
    firebaseSdk.loaded()?.firebaseServices.chat.noticeIfUnavailable();
  },
  signOut: () => loadFirebase().then((sdk) => sdk.firebaseServices.chat.signOut()),
};
