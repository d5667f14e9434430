import type { Database, DataSnapshot, Query } from 'firebase/database';

import {
  memberKey,
  type ChatMemberId,
  type ConversationRecord,
} from '@/core/foundations/chatRecords';
import { loadFirebase, loadedFirebase, withFirebase, type FirebaseSdk } from './firebaseLoader';

// Made on first use: a reference sets the database client up and opens its connection, which
// a start-up that shows no conversation (the sign-in screens) never needs.
const conversationsRef = (sdk: FirebaseSdk) =>
  sdk.ref(sdk.firebaseServices.database, 'conversations');

/** The member's visible conversations: those the member has not deleted. */
function memberQuery(sdk: FirebaseSdk, memberId: ChatMemberId): Query {
  return sdk.query(
    conversationsRef(sdk),
    sdk.orderByChild(`convDetails/participantsDeleteFlag/${memberKey(memberId)}/deleteStatus`),
    sdk.equalTo(false),
  );
}

export type ConversationEvent = (key: string | null, record: ConversationRecord | null) => void;
export type ConversationRemoved = (key: string | null) => void;

/** Raised by every stop: a start still waiting for the SDK then attaches nothing. */
let stops = 0;

/**
 * Follows the member's conversations: added, changed and removed (a conversation that leaves
 * the member's list, or a node removed from the store). Returns the function that detaches
 * exactly these three listeners.
 */
export function startConversationsListener(
  memberId: ChatMemberId,
  onAdded: ConversationEvent,
  onChanged: ConversationEvent,
  onRemoved: ConversationRemoved,
): () => void {
  const stopsBefore = stops;
  return withFirebase((sdk) => {
    if (stops !== stopsBefore) return () => {};
    const visible = memberQuery(sdk, memberId);
    const detach = [
      sdk.onChildAdded(visible, (child) =>
        onAdded(child.key, child.val() as ConversationRecord | null),
      ),
      sdk.onChildChanged(visible, (child) =>
        onChanged(child.key, child.val() as ConversationRecord | null),
      ),
      sdk.onChildRemoved(visible, (child) => onRemoved(child.key)),
    ];
    return () => detach.forEach((stop) => stop());
  });
}

/**
 * Whether the database client has been set up. Before, nothing can listen, and a sign-out must
 * not set it up: its connection would write to the store the sign-out has just cleared.
 */
function databaseStarted(database: Database): boolean {
  return (database as unknown as { _instanceStarted?: boolean })._instanceStarted !== false;
}

/**
 * Detaches every listener at `conversations`, with or without a query, whoever attached it;
 * one still waiting for the SDK is never attached.
 */
export function stopConversationsListener(): void {
  stops += 1;
  const sdk = loadedFirebase();
  if (sdk && databaseStarted(sdk.firebaseServices.database)) sdk.off(conversationsRef(sdk));
}

/**
 * Reads the member's conversations once, after the chat sign-in (the store answers only a
 * signed-in member or guardian); a failed read is logged and rejects.
 */
export function readConversations(memberId: ChatMemberId): Promise<DataSnapshot> {
  const read = loadFirebase().then(async (sdk) => {
    await sdk.firebaseServices.chat.ready();
    return sdk.get(memberQuery(sdk, memberId));
  });
  return read.catch((error: unknown) => {
    console.log('error while reading conversations =>', error);
    throw error;
  });
}

/** Reads the member's conversations once. `onError` hears a failed read. */
export function getConversationsOnce(
  memberId: ChatMemberId,
  callback: (snapshot: DataSnapshot) => void,
  onError?: (error: unknown) => void,
): void {
  readConversations(memberId).then(callback, (error: unknown) => onError?.(error));
}

/** The records of a read in its order, newest latest message first (equal times keep the order). */
export function conversationsFromSnapshot(snapshot: DataSnapshot): ConversationRecord[] {
  const list: ConversationRecord[] = [];
  snapshot.forEach((child) => {
    const record = child.val() as ConversationRecord | null;
    if (record) list.push(record);
  });
  const time = (record: ConversationRecord) => record.convDetails?.latestMessageCreatedAt ?? 0;
  return list.sort((a, b) => time(b) - time(a));
}

/** Puts a record in the list: in place of the entry with its id, else at the front. */
export function mergeConversation(
  list: readonly ConversationRecord[] | null,
  key: string,
  record: ConversationRecord,
): ConversationRecord[] {
  if (!list || list.length === 0) return [record];
  const at = list.findIndex((entry) => entry?.convDetails?.id === key);
  if (at < 0) return [record, ...list];
  const next = list.slice();
  next[at] = record;
  return next;
}
