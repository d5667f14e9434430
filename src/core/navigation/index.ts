// What screens take from the navigation shell: the root stack and the conversation-sync component.
export { RootNavigation, navigationRef } from './RootNavigation';
export { CommonActions } from '../../services/conversationSync';
export type { RootScreenProps, RootStackParams, TabParams, TabScreenProps } from './routes';
export { emptyConversation, isExistingConversation } from './routes';
export type { ChatPartner, EmptyConversation, SingleChatParams } from './routes';
