import { loadRestClient } from './Api';
import { firstReadApi } from './api/firstRead';
import { chat } from './firebaseLoader';
import type { apiAreas } from './restServices';

export type { ApiEnvelope } from './Api';

export type * from './api/types';
export type { DeletionProof } from './api/plainClient';
export { isMemberGone, MalformedAnswer } from './api/answers';
export { stillSignedIn, uploadOwner, type UploadOwner } from './api/uploadOwner';

type Areas = typeof apiAreas;
type AreaCall<F> = F extends (...args: infer A) => Promise<infer R>
  ? (...args: A) => Promise<R>
  : never;
/** Every call answers with a promise, so each can wait for the chunk that holds it. */
type Calls = { [K in keyof Areas]: AreaCall<Areas[K]> };

// The names of the calls, known before their chunk has come; a call left out, or one that is
// not there, does not compile.
const CALL_NAMES = [
  'socialAuthenticate',
  'socialAppleAuthenticate',
  'loginUser',
  'authenticateUser',
  'chatTokenRefresh',
  'logout',
  'sendOTPForAccountDelete',
  'verifyOTP',
  'deleteAccount',
  'getCurrentUserDetail',
  'updateUserInfo',
  'updateDetails',
  'getLanguages',
  'getNationality',
  'getAttribute',
  'getLocationByLatLong',
  'imageUpload',
  'addProfilePicture',
  'deleteImage',
  'moveMedia',
  'viewPrivateMedia',
  'getUserDetail',
  'interactionAction',
  'privatePhotoAccessRequest',
  'privatePhotoAcceptRequest',
  'privatePhotoRejectRequest',
  'privatePhotoRemoveRequest',
  'getUsers',
  'getRecommendedUser',
  'topPicks',
  'getUserStats',
  'searchFilterApply',
  'saveSearchFilter',
  'getSearchFilters',
  'deleteSearchFilter',
  'authenticateGuardian',
  'changeGuardianPassword',
  'getUserDetailGuardian',
  'logoutGuardian',
  'addWaliInformation',
  'removeWali',
  'resendWaliVerificationCode',
  'verifyWaliCode',
  'getAppUpdateInfo',
  'storeQuery',
  'snedMessageNotification',
] as const satisfies readonly (keyof Areas)[];
type Unlisted = Exclude<keyof Areas, (typeof CALL_NAMES)[number]>;
const everyCallListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everyCallListed;

/**
 * Every REST call of the app (see restServices.ts), reachable before their chunk has loaded: a
 * call loads it first. A call's `this` is this object, as when the calls were one plain object,
 * so a call that makes another (`this.loginUser`) goes through here too (and a test's spy).
 * The first screen's own read goes out at once, without the chunk (see firstRead.ts).
 */
export const ApiServices: Calls & typeof firstReadApi = {
  ...(Object.fromEntries(
    CALL_NAMES.map((name) => [
      name,
      (...args: unknown[]) =>
        loadRestClient().then(({ apiAreas: areas }) => {
          const area = areas[name] as unknown as (...a: unknown[]) => Promise<unknown>;
          return area.apply(ApiServices, args);
        }),
    ]),
  ) as Calls),
  ...firstReadApi,
};

// The app's chat session asks the server for a new chat token when its own is gone.
chat.setRefresh(() => ApiServices.chatTokenRefresh());
