import {
  emptyConversation,
  type ChatMemberId,
  type ChatPartner,
  type ConversationRecord,
  type EmptyConversation,
} from '@/core/foundations/chatRecords';
import { flashErrorMessage } from '@/core/foundations/flash';
import { LanguageKeys } from '@/core/foundations/i18n/LanguageKeys';
import type { UserRecord } from '@/core/foundations/records';

import { Firebase } from './Firebase';
import { TimedOut, within } from './within';

/** New conversations a member may start in a day. */
export const DAILY_CONVERSATION_LIMIT = 5;
/** How long the store may take to answer before the look-up gives up. */
export const LOOKUP_TIMEOUT_MS = 15000;

/** What the look-up needs of the chat store. */
export type ChatLookupStore = Pick<typeof Firebase, 'getSingleConversation' | 'getNoOfChats'>;

export type ChatOpening =
  /** Open `SingleChat` with this conversation (the empty form when none exists). */
  | { open: true; conversation: ConversationRecord | EmptyConversation }
  /** A banner has said why: the daily limit, or a store that failed or did not answer. */
  | { open: false; reason: 'limit' | 'failed' };

/** The first listed conversation that names the other member in its delete flags. */
export function listedConversationWith(
  conversations: readonly ConversationRecord[],
  otherId: ChatMemberId,
): ConversationRecord | undefined {
  // Keys are member ids as text; the id is written as JSON text, so "guardian" never matches.
  const key = JSON.stringify(otherId);
  return conversations.find((record) =>
    Object.hasOwn(record.convDetails?.participantsDeleteFlag ?? {}, key),
  );
}

/**
 * Before a chat opens from a profile or a recommendation card: the conversation with the other
 * member (in the list, else one the member deleted, else none) and the daily limit of new
 * conversations. Every way that does not open the chat has shown its banner.
 */
export async function prepareChatWith({
  conversations,
  memberId,
  otherId,
  store = Firebase,
  timeoutMs = LOOKUP_TIMEOUT_MS,
}: {
  conversations: readonly ConversationRecord[];
  memberId: ChatMemberId;
  otherId: ChatMemberId;
  store?: ChatLookupStore;
  timeoutMs?: number;
}): Promise<ChatOpening> {
  // Once this ends (answered, refused or given up), a look-up still waiting on the store ends too.
  const done = new AbortController();
  try {
    let found = listedConversationWith(conversations, otherId);
    if (!found) {
      // A failed read counts as none found; a store that does not answer stops here.
      const deleted = await within(
        store.getSingleConversation(memberId, otherId, done.signal).catch(() => []),
        timeoutMs,
      );
      found = deleted[0];
    }
    let count: number;
    try {
      count = await within(store.getNoOfChats(memberId, found?.convDetails.id), timeoutMs);
    } catch (error) {
      // The count's own failure has shown the common banner already.
      if (error instanceof TimedOut) throw error;
      return { open: false, reason: 'failed' };
    }
    if (count >= DAILY_CONVERSATION_LIMIT) {
      flashErrorMessage(LanguageKeys.conversationLimit);
      return { open: false, reason: 'limit' };
    }
    return { open: true, conversation: found ?? emptyConversation() };
  } catch (error) {
    console.log('error while looking up the conversation =>', error);
    flashErrorMessage();
    return { open: false, reason: 'failed' };
  } finally {
    done.abort();
  }
}

/** The other member as a chat names them, from that member's record (profile, card). */
export function chatPartnerFrom(
  user: Pick<UserRecord, 'id' | 'full_name' | 'media' | 'fcm_token'>,
): ChatPartner {
  return {
    id: user.id,
    name: user.full_name ?? '',
    image: user.media?.primary_image ?? null,
    token: (Array.isArray(user.fcm_token) ? user.fcm_token : [])
      .map((entry) => entry?.fcm_token)
      .filter((token): token is string => typeof token === 'string' && token !== ''),
  };
}
