import { Config } from '@/core/foundations/config';

/** REST paths, relative to `BaseUrl`. */
export const EndPoints = {
  authenticate: '/authenticate',
  socialAuthenticate: '/socialite/authenticate',
  updateInfo: '/auth/update/info',
  updateDetails: '/auth/update/detail',
  getLanguageList: '/auth/list/language',
  getNationalityList: '/auth/list/nationality',
  getUsers: '/auth/user/index',
  getUserDetail: '/auth/user',
  recommendedUsers: '/auth/user/exclusive?page=1&type=-1',
  getCurrentUserDetail: '/auth/my/detail',
  // Not on the REST server, and nothing in the app sends to it.
  messagePushNotification: Config.messagePushNotification,
  getAttribute: '/auth/list/attribute',
  logout: '/auth/logout',
  deleteMedia: '/auth/media/delete',
  moveMedia: '/auth/media/move',
  mediaUpload: '/auth/media/upload',
  interactionAction: '/auth/interaction/action',
  topPicks: '/auth/reviewed_top_picks',
  privatePhotoAccessRequest: '/auth/interaction/photo/access',
  privatePhotoAcceptRequest: '/auth/interaction/photo/access/approve',
  privatePhotoRejectRequest: '/auth/interaction/photo/access/reject',
  privatePhotoRemoveRequest: '/auth/interaction/photo/access/remove',
  counter: '/auth/counter',
  searchFilterApply: '/auth/filter/apply',
  saveSearchFilter: '/auth/filter/store',
  searchFilter: '/auth/filter',
  getSearchFilter: '/auth/filter/index',
  deleteAccountOtp: '/auth/otp/email/send',
  verifyOtp: '/auth/otp/email/verify',
  deleteAccount: '/auth/delete/account',
  user: '/auth/user',
  privateMedia: '/private/media',
  createGuardian: '/auth/guardian/create',
  removeGuardian: '/auth/guardian/remove',
  resendOtp: '/auth/guardian/resend-otp',
  authenticateGuardian: '/guardian/authenticate',
  verifyGuardian: '/auth/guardian/verify',
  changeGuardianPassword: '/guardian/auth/change-password',
  guardianAuthUser: '/guardian/auth/user',
  // No leading slash: the client joins it to the base address with one all the same.
  guardianLogout: 'guardian/auth/logout',
  storeQuerySupport: '/auth/query/store',
  getButtonsActiveStatus: '/setting/authenticate-option',
  appUpdateInfo: '/auth/force-update',
  snedMessageNotification: '/auth/send/message/notification',
} as const;

export type EndPointKey = keyof typeof EndPoints;

/** An id or a list type as one path segment: numbers as their decimal text. */
export type PathValue = number | string;

// Ids are server ids (digits), so encoding changes nothing for them; it only keeps a
// stray "/" or "?" in a value from reaching another path.
function segment(value: PathValue): string {
  return encodeURIComponent(String(value));
}

/** How the keys that take ids or query values are completed. */
export const paths = {
  users: (page: PathValue, type: PathValue) =>
    `${EndPoints.getUsers}?page=${segment(page)}&type=${segment(type)}`,
  userDetail: (id: PathValue) => `${EndPoints.getUserDetail}/${segment(id)}/detail`,
  privateMedia: (id: PathValue) => `${EndPoints.user}/${segment(id)}${EndPoints.privateMedia}`,
  guardianUserDetail: (id: PathValue) => `${EndPoints.guardianAuthUser}/${segment(id)}/detail`,
  /** The query is the search screen's own text of "&key=value" pairs, appended as it is. */
  searchApply: (page: PathValue, query: string) =>
    `${EndPoints.searchFilterApply}?page=${segment(page)}${query}`,
  searchFilters: (page: PathValue) => `${EndPoints.getSearchFilter}?page=${segment(page)}`,
  deleteSearchFilter: (id: PathValue) => `${EndPoints.searchFilter}/${segment(id)}/delete`,
};
