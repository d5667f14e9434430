import type {
  BlockFlag,
  ConversationDetails,
  ConversationRecord,
  DeleteFlag,
  ParticipantData,
} from '@/core/foundations/chatRecords';

/**
 * A conversation `id` created at `at` (its latest message then too), holding no more than
 * `fields` puts in it: no participants, flags, counts or text.
 */
export function conversationRecord(
  id: string,
  at: number,
  fields: Partial<ConversationDetails> = {},
  messages?: ConversationRecord['messages'],
): ConversationRecord {
  return {
    convDetails: {
      id,
      createdAt: at,
      createdBy: 1,
      participantsData: [],
      participantsDeleteFlag: {},
      participantsBlockFlag: {},
      unReadCount: {},
      latestMessage: '',
      latestMessageCreatedAt: at,
      ...fields,
    },
    ...(messages !== undefined ? { messages } : {}),
  };
}

/** The two members' entries, creator first, each named and pictured after their id. */
export function participantsOf(by: number, other: number): ParticipantData[] {
  return [by, other].map((id) => ({ id, name: `member ${id}`, image: `http://img/${id}.png` }));
}

/** A delete flag for each member, set for those in `deleted`. */
export function deleteFlags(
  members: readonly number[],
  deleted: readonly number[] = [],
): Record<string, DeleteFlag> {
  return Object.fromEntries(members.map((m) => [m, { deleteStatus: deleted.includes(m) }]));
}

/** A block flag for each member, set for those in `blocked`. */
export function blockFlags(
  members: readonly number[],
  blocked: readonly number[] = [],
): Record<string, BlockFlag> {
  return Object.fromEntries(members.map((m) => [m, { blockStatus: blocked.includes(m) }]));
}
