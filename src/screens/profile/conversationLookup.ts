import { Firebase } from '../../services/Firebase';
import { memberKey, type ConversationRecord } from '../../services/chatRecords';

/** The first conversation of the list whose delete flags name the other member. */
export function conversationInList(
  conversations: readonly ConversationRecord[],
  otherId: number,
): ConversationRecord | undefined {
  const key = memberKey(otherId);
  return conversations.find((record) => {
    const flags = record?.convDetails?.participantsDeleteFlag;
    return !!flags && typeof flags === 'object' && key in flags;
  });
}

/** The conversation with the other member: the list first, then the ones the member deleted. */
export async function findConversation(
  conversations: readonly ConversationRecord[],
  memberId: number,
  otherId: number,
): Promise<ConversationRecord | null> {
  const listed = conversationInList(conversations, otherId);
  if (listed) return listed;
  const deleted = await Firebase.getSingleConversation(memberId, otherId);
  return deleted[0] ?? null;
}

/** Whether the member may open one more conversation today (fewer than five started). */
export async function withinDailyLimit(
  memberId: number,
  exceptConversationId: string | undefined,
): Promise<boolean> {
  return (await Firebase.getNoOfChats(memberId, exceptConversationId)) < 5;
}
