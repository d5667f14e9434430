import {
  memberKey,
  type ChatMemberId,
  type ChatPush,
  type ConversationDetails,
  type MessageRecord,
  type ParticipantData,
} from '@/core/foundations/chatRecords';

/**
 * A message id: "id-", the clock, and a random part. Two phones sending in the same
 * millisecond must not get one id, or one message would replace the other.
 */
export function newMessageId(now: number, random: () => number = Math.random): string {
  const tail = Math.floor(random() * 36 ** 8)
    .toString(36)
    .padStart(8, '0');
  return `id-${now}-${tail}`;
}

/** Who sends, to whom: the ids and participant entries a send writes. */
export interface SendParties {
  /** The member's id, or "guardian". */
  ownId: ChatMemberId;
  /** The sender's participant entry; none for a guardian, who writes none. */
  own: ParticipantData | null;
  other: ParticipantData;
}

export function buildMessage(
  parties: SendParties,
  text: string,
  isBlockedYou: boolean,
  now: number,
  id: string,
): MessageRecord {
  const own = memberKey(parties.ownId);
  return {
    createdAt: now,
    id,
    sender: parties.ownId,
    message: text,
    status: 'sending',
    readBy: {
      [own]: { seen: true, seenAt: now },
      [memberKey(parties.other.id)]: { seen: false, seenAt: null },
    },
    ...(isBlockedYou ? { blockedParticipants: { [own]: true as const } } : {}),
  };
}

/**
 * The details of a conversation that the message starts. A first message to a member who has
 * blocked the sender carries that block, and, like any message written under a block, neither
 * counts for the recipient nor becomes the latest message their list shows.
 */
export function newConversationDetails(
  parties: SendParties,
  message: MessageRecord,
  now: number,
  id: string,
): ConversationDetails {
  const own = memberKey(parties.ownId);
  const other = memberKey(parties.other.id);
  const hidden = message.blockedParticipants?.[own] === true;
  return {
    participantsDeleteFlag: { [own]: { deleteStatus: false }, [other]: { deleteStatus: false } },
    deletedAt: [],
    createdBy: parties.ownId,
    participantsBlockFlag: { [own]: { blockStatus: hidden }, [other]: { blockStatus: false } },
    unReadCount: { [own]: 0, [other]: hidden ? 0 : 1 },
    participantsData: [...(parties.own ? [parties.own] : []), parties.other],
    createdAt: now,
    id,
    latestMessage: hidden ? '' : message.message,
    latestMessageCreatedAt: hidden ? now : message.createdAt,
  };
}

/** The held details after a send into an existing conversation. */
export function existingConversationDetails(
  held: ConversationDetails,
  parties: SendParties,
  message: MessageRecord,
  isBlockedYou: boolean,
): ConversationDetails {
  const own = memberKey(parties.ownId);
  const other = memberKey(parties.other.id);
  const deleteFlags = { ...held.participantsDeleteFlag };
  if (parties.own) deleteFlags[own] = { deleteStatus: false };
  deleteFlags[other] = { deleteStatus: false };
  // Each entry keeps its place: a send writes only the sender's own entry, by its index.
  const entries = Object.values(held.participantsData ?? {}).filter(Boolean);
  const participantsData = entries.map((entry) =>
    parties.own && memberKey(entry.id) === own ? parties.own : entry,
  );
  for (const entry of [parties.own, parties.other]) {
    if (entry && !participantsData.some((held) => memberKey(held.id) === memberKey(entry.id)))
      participantsData.push(entry);
  }
  const counts = held.unReadCount ?? {};
  return {
    ...held,
    participantsDeleteFlag: deleteFlags,
    participantsData,
    unReadCount: {
      ...counts,
      [own]: 0,
      [other]: (counts[other] ?? 0) + (isBlockedYou ? 0 : 1),
    },
    latestMessage: isBlockedYou ? held.latestMessage : message.message,
    latestMessageId: isBlockedYou ? held.latestMessageId : message.id,
    latestMessageCreatedAt: isBlockedYou ? held.latestMessageCreatedAt : message.createdAt,
  };
}

/**
 * The chat push. `user` is who the recipient replies to: for a guardian that is the ward,
 * since a reply to "guardian" would reach no member.
 */
export function chatPush(
  title: string,
  replyTo: ParticipantData,
  conversationId: string,
  message: MessageRecord,
): ChatPush {
  const { status: _status, ...stored } = message;
  void _status;
  return {
    title,
    body: message.message,
    pressAction: 'openChat',
    data: { user: replyTo, conversationId, message: stored },
  };
}
