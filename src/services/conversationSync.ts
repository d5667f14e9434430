import type { Database, DataSnapshot, Query } from 'firebase/database';

import {
  memberKey,
  type ChatMemberId,
  type ConversationRecord,
} from '@/core/foundations/chatRecords';
import {
  entryRecord,
  memberListPath,
  type MemberConversation,
} from '@/core/foundations/memberConversations';
import { loadFirebase, loadedFirebase, withFirebase, type FirebaseSdk } from './firebaseLoader';
import { chatReadsAnswered } from './singleConversation';

/** The lists listened to since the last stop, so a stop can detach them all. */
const followed = new Set<string>();

/**
 * The member's visible conversations: the entries of the member's own list that the member has
 * not deleted, the details without the messages. Made on first use: a reference sets the
 * database client up and opens its connection, which a start-up that shows no conversation
 * (the sign-in screens) never needs.
 */
function memberQuery(sdk: FirebaseSdk, memberId: ChatMemberId): Query {
  const path = memberListPath(memberKey(memberId));
  // A key the store cannot name throws here, and is never followed.
  const list = sdk.ref(sdk.firebaseServices.database, path);
  followed.add(path);
  return sdk.query(list, sdk.orderByChild('deleted'), sdk.equalTo(false));
}

/** The record of a list entry; null for none. */
function recordOf(child: DataSnapshot): ConversationRecord | null {
  const entry = child.val() as MemberConversation | null;
  return entry && typeof entry === 'object' ? entryRecord(entry) : null;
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
      sdk.onChildAdded(visible, (child) => onAdded(child.key, recordOf(child))),
      sdk.onChildChanged(visible, (child) => onChanged(child.key, recordOf(child))),
      sdk.onChildRemoved(visible, (child) => onRemoved(child.key)),
    ];
    return () => detach.forEach((stop) => stop());
  });
}

export interface ConversationFollowers {
  /** The member's list as the first load found it, newest latest message first. */
  onFirst: (list: ConversationRecord[]) => void;
  onAdded: ConversationEvent;
  onChanged: ConversationEvent;
  onRemoved: ConversationRemoved;
  /** The store refused or failed the first load; nothing follows. */
  onFailed: (error: unknown) => void;
}

/**
 * Loads the member's conversations and follows them, after the chat sign-in, with one read:
 * the listeners' own first load is the list (a read beside them would download every
 * conversation a second time), and each record is taken out of it once. Then every change
 * comes as added, changed or removed. Returns the function that detaches the listeners.
 */
export function followConversations(
  memberId: ChatMemberId,
  followers: ConversationFollowers,
): () => void {
  const stopsBefore = stops;
  let detach: (() => void) | null = null;
  let stopped = false;
  loadFirebase()
    .then(async (sdk) => {
      await sdk.firebaseServices.chat.ready();
      // A chat opened at start is drawn first: its read goes ahead of the list's.
      await chatReadsAnswered();
      if (stopped || stops !== stopsBefore) return;
      const visible = memberQuery(sdk, memberId);
      // The records of the first load, until its end is heard; then null, and events go on.
      let first: Map<string, ConversationRecord> | null = new Map();
      let failed = false;
      const refused = (error: unknown) => {
        if (failed) return;
        failed = true;
        console.log('error while reading conversations =>', error);
        if (first) followers.onFailed(error);
      };
      const record = recordOf;
      const listeners = [
        sdk.onChildAdded(
          visible,
          (child) => {
            if (!first) return followers.onAdded(child.key, record(child));
            const found = record(child);
            if (child.key && found) first.set(child.key, found);
          },
          refused,
        ),
        sdk.onChildChanged(visible, (child) => {
          if (!first) return followers.onChanged(child.key, record(child));
          const found = record(child);
          if (child.key && found) first.set(child.key, found);
        }),
        sdk.onChildRemoved(visible, (child) => {
          if (!first) return followers.onRemoved(child.key);
          if (child.key) first.delete(child.key);
        }),
        // Heard after the child events of the same load (value events come last): the first
        // load is complete. The same query, so the store sends its data once for all four.
        sdk.onValue(
          visible,
          () => {
            const list = sortedConversations([...(first?.values() ?? [])]);
            first = null;
            followers.onFirst(list);
          },
          refused,
          { onlyOnce: true },
        ),
      ];
      detach = () => listeners.forEach((stop) => stop());
      if (stopped) detach();
    })
    .catch((error: unknown) => {
      console.log('error while reading conversations =>', error);
      if (!stopped) followers.onFailed(error);
    });
  return () => {
    stopped = true;
    detach?.();
  };
}

/**
 * Whether the database client has been set up. Before, nothing can listen, and a sign-out must
 * not set it up: its connection would write to the store the sign-out has just cleared.
 */
function databaseStarted(database: Database): boolean {
  return (database as unknown as { _instanceStarted?: boolean })._instanceStarted !== false;
}

/**
 * Detaches every listener of the lists followed, with or without a query, whoever attached it;
 * one still waiting for the SDK is never attached.
 */
export function stopConversationsListener(): void {
  stops += 1;
  const sdk = loadedFirebase();
  if (!sdk || !databaseStarted(sdk.firebaseServices.database)) return;
  for (const path of followed) sdk.off(sdk.ref(sdk.firebaseServices.database, path));
  followed.clear();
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

/** Newest latest message first; equal times keep their order. */
function sortedConversations(list: ConversationRecord[]): ConversationRecord[] {
  const time = (record: ConversationRecord) => record.convDetails?.latestMessageCreatedAt ?? 0;
  return list.sort((a, b) => time(b) - time(a));
}

/** The records of a read in its order, newest latest message first (equal times keep the order). */
export function conversationsFromSnapshot(snapshot: DataSnapshot): ConversationRecord[] {
  const list: ConversationRecord[] = [];
  snapshot.forEach((child) => {
    const record = recordOf(child);
    if (record) list.push(record);
  });
  return sortedConversations(list);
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
