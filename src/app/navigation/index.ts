// What screens take from the navigation shell: their navigation and parameters and the route
// types.
export { navigationRef } from './navigationRef';
export { useScreen, type Screen } from './useScreen';
export type {
  RootScreenProps,
  RootStackParams,
  RouteName,
  ScreenRoute,
  TabParams,
  TabScreenProps,
} from './routes';
export { emptyConversation, isExistingConversation } from '@/core/foundations/chatRecords';
export type { ChatPartner, EmptyConversation } from '@/core/foundations/chatRecords';
export type { SingleChatParams } from './routes';
