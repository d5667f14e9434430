// The app core's one entry point for screens: the store, the global state, banners, helpers,
// the REST and chat services and the conversation listeners.
export { StorageManager, storageKeys, plainKeys } from '@/core/foundations/StorageManager';
export type { StorageKey, StoredValues, PlainKey } from '@/core/foundations/StorageManager';
export {
  AppContext,
  AppProvider,
  setGlobalState,
  useGlobalContext,
} from '@/core/foundations/GlobalState';
export type { GlobalContextValue, GlobalState } from '@/core/foundations/GlobalState';
export { flashErrorMessage, flashInfoMessage, flashSuccessMessage } from '@/core/foundations/flash';
export {
  LOG,
  capitalize,
  checkEmpty,
  emailValidation,
  formatDate,
  getTimeStamp,
  onlineStatus,
} from '@/core/foundations/utils';
export type { OnlineStatus } from '@/core/foundations/utils';
export { isIOS } from '@/platform/device';
export { onSignOut } from '@/core/foundations/signOutRegistry';
export { Api, BaseUrl } from '@/services/Api';
export { EndPoints } from '@/services/EndPoints';
export { ApiServices } from '@/services/ApiServices';
export { Firebase } from '@/services/Firebase';
export {
  getConversationsOnce,
  startConversationsListener,
  stopConversationsListener,
} from '@/services/conversationSync';
export { chatPartnerFrom, prepareChatWith } from '@/services/chatLookup';
export type { ChatOpening } from '@/services/chatLookup';
export { ensureAttributesCached } from '@/services/attributeCache';
