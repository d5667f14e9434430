import type { ChatMemberId, ConversationRecord } from '@/core/foundations/chatRecords';
import { listedConversationWith } from '@/services/chatLookup';
import { Firebase } from '@/services/Firebase';

type BlockStore = Pick<typeof Firebase, 'getSingleConversation' | 'blockUnBlockConv'>;

/**
 * After a block is lifted on the server: clears the lifted member's block flag in the
 * conversation between the two (listed, else one the member deleted), so the chat shows the
 * same state as the server. No conversation, nothing written. Never rejects.
 */
export async function clearConversationBlock({
  conversations,
  memberId,
  otherId,
  store = Firebase,
}: {
  conversations: readonly ConversationRecord[];
  memberId: ChatMemberId;
  otherId: ChatMemberId;
  store?: BlockStore;
}): Promise<string | null> {
  try {
    const found =
      listedConversationWith(conversations, otherId) ??
      (await store.getSingleConversation(memberId, otherId).catch(() => []))[0];
    const id = found?.convDetails?.id;
    if (typeof id !== 'string' || id === '') return null;
    await store.blockUnBlockConv(id, otherId, false);
    return id;
  } catch {
    // The store has shown its banner; the server's unblock stands.
    return null;
  }
}
