import type { Database } from 'firebase/database';

import {
  memberKey,
  type BlockFlag,
  type ChatMemberId,
  type ConversationRecord,
  type MessageRecord,
} from '@/core/foundations/chatRecords';
import { loadFirebase, withFirebase, type FirebaseSdk } from './firebaseLoader';
import { within } from './within';

// One conversation's store queries, as the open chat makes them; the list's are in
// conversationSync.ts.

/** How long a read of one conversation may take before the chat goes on without it. */
export const CONVERSATION_READ_TIMEOUT_MS = 10000;

/** The chat store of a device of its own (tests); the app's by default. */
export type DatabaseChoice = Database | undefined;

function databaseOf(sdk: FirebaseSdk, database: DatabaseChoice): Database {
  return database ?? sdk.firebaseServices.database;
}

function hasDetails(value: unknown): value is ConversationRecord {
  const details = (value as { convDetails?: unknown } | null)?.convDetails;
  return !!details && typeof details === 'object' && Object.keys(details).length > 0;
}

/**
 * The key of the conversation two members start: derived from the pair, so two members who
 * start at the same moment start the same one. Older conversations keep the clock-made keys
 * they were created with.
 */
export function pairConversationId(a: ChatMemberId, b: ChatMemberId): string {
  const [first, second] = [memberKey(a), memberKey(b)].sort();
  return `id-${first}-${second}`;
}

/** The open chats' reads of their conversation not answered yet. */
const chatReads = new Set<Promise<unknown>>();

/** How long the conversation list's first read waits for an open chat's read at most. */
export const CHAT_READ_PRECEDENCE_MS = 3000;

/**
 * Resolves once the open chats' reads begun so far are answered (or after `maxMs`): the list's
 * first read, which is much larger on the same connection, then does not hold back the messages
 * of a chat opened at start.
 */
export function chatReadsAnswered(maxMs = CHAT_READ_PRECEDENCE_MS): Promise<void> {
  if (chatReads.size === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, maxMs);
    void Promise.allSettled([...chatReads]).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

function tracked<T>(read: Promise<T>): Promise<T> {
  chatReads.add(read);
  void read.finally(() => chatReads.delete(read));
  return read;
}

/**
 * The conversation's details with its newest `count` messages only (a long history is read as
 * the member pages back to it, by `readOlderMessages`); null when absent, unreadable or not
 * answered in time.
 */
export function readRecentConversation(
  id: string,
  count: number,
  database?: DatabaseChoice,
  timeoutMs = CONVERSATION_READ_TIMEOUT_MS,
): Promise<ConversationRecord | null> {
  return tracked(
    (async () => {
      try {
        const sdk = await loadFirebase();
        await sdk.firebaseServices.chat.ready();
        const db = databaseOf(sdk, database);
        const newest = sdk.query(
          sdk.ref(db, `conversations/${id}/messages`),
          sdk.orderByChild('createdAt'),
          sdk.limitToLast(count),
        );
        const [details, messages] = await within(
          Promise.all([sdk.get(sdk.ref(db, `conversations/${id}/convDetails`)), sdk.get(newest)]),
          timeoutMs,
        );
        const stored = { convDetails: details.val(), messages: messages.val() ?? {} } as unknown;
        return hasDetails(stored) ? stored : null;
      } catch (error) {
        console.log('error while reading the conversation =>', error);
        return null;
      }
    })(),
  );
}

/** The `count` messages before `oldest` (by time, then key); null when the read failed. */
export async function readOlderMessages(
  id: string,
  oldest: MessageRecord,
  count: number,
  database?: DatabaseChoice,
  timeoutMs = CONVERSATION_READ_TIMEOUT_MS,
): Promise<ConversationRecord['messages'] | null> {
  try {
    const sdk = await loadFirebase();
    await sdk.firebaseServices.chat.ready();
    const older = sdk.query(
      sdk.ref(databaseOf(sdk, database), `conversations/${id}/messages`),
      sdk.orderByChild('createdAt'),
      sdk.endBefore(oldest.createdAt ?? null, oldest.id),
      sdk.limitToLast(count),
    );
    const snapshot = await within(sdk.get(older), timeoutMs);
    return (snapshot.val() as ConversationRecord['messages'] | null) ?? {};
  } catch (error) {
    console.log('error while reading older messages =>', error);
    return null;
  }
}

export interface ConversationEvents {
  added(message: MessageRecord): void;
  changed(message: MessageRecord): void;
  blockFlag(key: string, flag: BlockFlag | null): void;
  /** The server closed the conversation: the other member deleted the account. */
  closed(): void;
}

/**
 * Follows the messages of one conversation from `since` (added and changed), its block
 * flags and its closing. Returns the stop of exactly these listeners.
 */
export function followConversation(
  id: string,
  since: number,
  events: ConversationEvents,
  database?: DatabaseChoice,
): () => void {
  return withFirebase((sdk) => {
    const db = databaseOf(sdk, database);
    const recent = sdk.query(
      sdk.ref(db, `conversations/${id}/messages`),
      sdk.orderByChild('createdAt'),
      sdk.startAt(since),
    );
    const message = (child: { key: string | null; val(): unknown }): MessageRecord | null => {
      const value = child.val() as MessageRecord | null;
      return value && child.key ? { ...value, id: child.key } : null;
    };
    const stops = [
      sdk.onChildChanged(recent, (child) => {
        const changed = message(child);
        if (changed) events.changed(changed);
      }),
      sdk.onChildChanged(
        sdk.ref(db, `conversations/${id}/convDetails/participantsBlockFlag`),
        (child) => {
          if (child.key) events.blockFlag(child.key, child.val() as BlockFlag | null);
        },
      ),
      sdk.onChildAdded(recent, (child) => {
        const added = message(child);
        if (added) events.added(added);
      }),
      sdk.onValue(
        sdk.ref(db, `conversations/${id}/convDetails/closedAt`),
        (snapshot) => {
          if (snapshot.exists()) events.closed();
        },
        () => {},
      ),
    ];
    return () => stops.forEach((stop) => stop());
  });
}

/**
 * Waits for a conversation to appear under `id` (the other member starting it): `found` hears
 * it once, whole. Returns the stop.
 */
export function watchForConversation(
  id: string,
  found: (record: ConversationRecord) => void,
  database?: DatabaseChoice,
): () => void {
  let done = false;
  return withFirebase((sdk) => {
    let stop: (() => void) | null = null;
    const join = (record: ConversationRecord) => {
      done = true;
      stop?.();
      found(record);
    };
    stop = sdk.onValue(
      sdk.ref(databaseOf(sdk, database), `conversations/${id}`),
      (snapshot) => {
        const record = snapshot.val() as unknown;
        if (!done && hasDetails(record)) join(record);
      },
      // Refused (the key taken by others): nothing to join here.
      () => {},
    );
    // Already known when the listener started: it answered before `stop` was set.
    if (done) stop();
    return () => {
      done = true;
      stop?.();
    };
  });
}
