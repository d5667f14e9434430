// Records of the chat store: conversations/{conversation id} = { convDetails, messages }.

/**
 * A member as the chat store names one: the server's numeric id, or "guardian" for a signed-in
 * guardian. As a key of the maps below it is written as its decimal text.
 */
export type ChatMemberId = number | string;

/** A member's key in the store's maps. */
export function memberKey(id: ChatMemberId): string {
  return String(id);
}

export interface ParticipantData {
  /** The member's primary image URL, or null. */
  image: string | null;
  /** The member's full name. */
  name: string;
  id: ChatMemberId;
}

export interface DeleteFlag {
  deleteStatus: boolean;
}

export interface BlockFlag {
  /** True while the other participant has blocked the member this entry is keyed by. */
  blockStatus: boolean;
}

export interface ConversationDetails {
  /** "id-" and the creating device's clock in ms; equal to the node's key. */
  id: string;
  createdAt: number;
  createdBy: ChatMemberId;
  /** The creator first, then the other member; each keeps its place, a send rewrites only its own. */
  participantsData: ParticipantData[];
  participantsDeleteFlag: Record<string, DeleteFlag>;
  participantsBlockFlag: Record<string, BlockFlag>;
  /** Unread messages per member (or "guardian"). */
  unReadCount: Record<string, number>;
  latestMessage: string;
  /** The message `latestMessage` is the text of; absent until the first message. */
  latestMessageId?: string;
  latestMessageCreatedAt: number;
  /** Written as an empty list at creation, so absent in the store; nothing reads it. */
  deletedAt?: unknown[];
  /** Set by the server when the other member deleted the account: the conversation is read only. */
  closedAt?: number;
}

export interface ReadReceipt {
  seen: boolean;
  /** Null (absent once stored) until seen. */
  seenAt?: number | null;
}

export type MessageStatus = 'sending' | 'sent' | 'failed';

export interface MessageRecord {
  id: string;
  createdAt: number;
  sender: ChatMemberId;
  message: string;
  readBy: Record<string, ReadReceipt>;
  /** Present only on a message sent while the recipient had blocked the sender. */
  blockedParticipants?: Record<string, true>;
  /** Cut-off marks: this message and every older one are hidden from these members. */
  deletedBy?: Record<string, true>;
  /** The sending screen's own state; never stored. */
  status?: MessageStatus;
}

export interface ConversationRecord {
  convDetails: ConversationDetails;
  /** Absent (or the empty list a new conversation is written with) until the first message. */
  messages?: Record<string, MessageRecord> | MessageRecord[];
}

/** The `data` of a chat push as the sender builds it. */
export interface ChatPushData {
  user: ParticipantData;
  conversationId: string;
  message: MessageRecord;
}

/** A chat push as the chat screen hands it to `sendMessageNotification`. */
export interface ChatPush {
  title: string;
  body: string;
  pressAction: string;
  data: ChatPushData;
}

/**
 * The other member of a chat: a participant entry, a push's `user`, or a summary built from a
 * profile or a recommendation card (which also carries `token`, and a card `age`, `city`, `country`).
 */
export interface ChatPartner {
  /** A member id, or "guardian" for a guardian's messages. */
  id: ChatMemberId;
  name: string;
  image: string | null;
  /** The member's push tokens, once known. */
  token?: string[];
  age?: number | string;
  city?: string;
  country?: string;
}

/** A conversation that does not exist yet: its first message creates it. */
export interface EmptyConversation {
  convDetails: Record<string, never>;
  messages: never[];
}

export const emptyConversation = (): EmptyConversation => ({ convDetails: {}, messages: [] });

/** Whether a chat's conversation exists in the store (the empty form has no details). */
export function isExistingConversation(
  conversation: ConversationRecord | EmptyConversation | undefined,
): conversation is ConversationRecord {
  return !!conversation && Object.keys(conversation.convDetails).length > 0;
}

/**
 * A message this device has not yet seen the store take, kept in the device's store so that a
 * reload or a closed app does not lose it: with the details it is written with, and, for the
 * first message of a conversation, `create`. `failed`: the store refused it; it waits for the
 * member to send it again or delete it.
 */
export interface UnsentMessage {
  message: MessageRecord;
  details: ConversationDetails;
  create: boolean;
  failed?: boolean;
}
