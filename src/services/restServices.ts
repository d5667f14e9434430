// The REST client and every REST call of the app: one chunk, fetched on the first request.
import { accountApi } from './api/account';
import { guardianApi } from './api/guardian';
import { listsApi } from './api/lists';
import { mediaApi } from './api/media';
import { membersApi } from './api/members';
import { profileApi } from './api/profile';
import { supportApi } from './api/support';

export { api, plain } from './restClient';

/** Every REST call of the app, one area per file under `api/`. */
export const apiAreas = {
  ...accountApi,
  ...profileApi,
  ...mediaApi,
  ...membersApi,
  ...listsApi,
  ...guardianApi,
  ...supportApi,
};
