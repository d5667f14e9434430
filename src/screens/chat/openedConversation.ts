import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { HIDE_CHAT_PUSHES } from '@/app/notifications/pushPayload';

// Who holds the marker that tells the push banner what is on screen: the inbox ("hide") or an
// open chat (its conversation id). The inbox loses its focus only after the chat it opens has
// claimed the marker, so a release clears only what its holder wrote, and the writes keep the
// order of the calls.
let holder: string | null = null;
let writes: Promise<unknown> = Promise.resolve();

function store(value: string | null): void {
  writes = writes
    .then(() => StorageManager.setData(storageKeys.OPENED_CONVERSATION_ID, value))
    .catch(() => {});
}

function claim(value: string): void {
  holder = value;
  store(value);
}

function release(value: string): void {
  if (holder !== value) return;
  holder = null;
  store(null);
}

export const openedConversation = {
  inboxFocused: () => claim(HIDE_CHAT_PUSHES),
  inboxBlurred: () => release(HIDE_CHAT_PUSHES),
  chatOpened: (conversationId: string) => claim(conversationId),
  chatClosed: (conversationId: string) => release(conversationId),
  /** Resolves once every write asked for so far has been made. */
  settled: () => writes,
};
