// How the stored copy of the conversation list is laid out, so one change costs about the
// same whatever the list's length and no stored value grows with it:
// - `CONVERSATIONS` holds the list in its order, each entry with its details (what the inbox
//   draws) and its messages only when there are none (a cleared conversation);
// - a conversation that changed is written whole under a key of its own;
// - the list is rewritten only when a conversation is added or removed, or the list is replaced.
// Read back, each entry is its own record where one is stored, else the entry of the list.
import type { ConversationRecord } from './chatRecords';

/** The prefix of each conversation's own key; the id follows it. */
export const CONVERSATION_KEY_PREFIX = 'CONVERSATION:';

export const conversationKey = (id: string): string => `${CONVERSATION_KEY_PREFIX}${id}`;

const idOf = (record: ConversationRecord | null | undefined): string | undefined =>
  record?.convDetails?.id;

/** A list entry: the details, and the messages only when empty (the inbox reads that). */
export function listEntry(record: ConversationRecord): ConversationRecord {
  const messages = record.messages;
  if (messages != null && Object.keys(messages).length === 0) {
    return { convDetails: record.convDetails, messages };
  }
  return { convDetails: record.convDetails };
}

export interface CacheWrites {
  /** The new list to store under `CONVERSATIONS`, or null when it stays as it is. */
  list: ConversationRecord[] | null;
  /** Records to store under their own keys. */
  records: ConversationRecord[];
  /** Ids whose own keys go. */
  removed: string[];
}

/**
 * The writes that take the stored copy from `previous` to `next`. Records are told apart by
 * identity: a change makes a new record object, an unchanged one is the same object.
 */
export function cacheWrites(
  previous: readonly ConversationRecord[] | null,
  next: readonly ConversationRecord[],
): CacheWrites {
  const before = new Map<string, ConversationRecord>();
  for (const record of previous ?? []) {
    const id = idOf(record);
    if (id !== undefined) before.set(id, record);
  }
  const records: ConversationRecord[] = [];
  const kept = new Set<string>();
  let sameIds = previous !== null && previous.length === next.length;
  next.forEach((record, at) => {
    const id = idOf(record);
    if (id === undefined) return;
    kept.add(id);
    if (sameIds && idOf(previous?.[at]) !== id) sameIds = false;
    if (before.get(id) !== record) records.push(record);
  });
  const removed = [...before.keys()].filter((id) => !kept.has(id));
  return {
    list: sameIds ? null : next.filter((record) => idOf(record) !== undefined).map(listEntry),
    records,
    removed,
  };
}

/** The list as read back: each entry replaced by its own record when one is stored. */
export function mergeStored(
  list: readonly ConversationRecord[],
  own: ReadonlyMap<string, ConversationRecord>,
): ConversationRecord[] {
  return list.map((entry) => {
    const id = idOf(entry);
    const record = id === undefined ? undefined : own.get(id);
    return record ?? entry;
  });
}
