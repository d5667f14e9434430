import { chat } from './firebaseLoader';
import { accountApi } from './api/account';
import { guardianApi } from './api/guardian';
import { listsApi } from './api/lists';
import { mediaApi } from './api/media';
import { membersApi } from './api/members';
import { profileApi } from './api/profile';
import { supportApi } from './api/support';

export type { ApiEnvelope } from './Api';

export type * from './api/types';
export type { DeletionProof } from './api/plainClient';
export { isMemberGone, MalformedAnswer } from './api/answers';
export { stillSignedIn, uploadOwner, type UploadOwner } from './api/uploadOwner';

/** Every REST call of the app, one area per file under `api/`. */
export const ApiServices = {
  ...accountApi,
  ...profileApi,
  ...mediaApi,
  ...membersApi,
  ...listsApi,
  ...guardianApi,
  ...supportApi,
};

// The app's chat session asks the server for a new chat token when its own is gone.
chat.setRefresh(() => ApiServices.chatTokenRefresh());
