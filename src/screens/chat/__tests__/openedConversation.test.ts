/*
 * Replays focus and close events in different orders against the shared marker, then checks what
 * storage finally holds. Both orders of a handover must end on the newcomer's value.
 */
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { openedConversation as marker } from '../openedConversation';

const stored = async () => {
  // The marker calls return before their writes have run, so reading without this wait could see
  // an earlier value.
  await marker.settled();
  return StorageManager.getData(storageKeys.OPENED_CONVERSATION_ID);
};

it.each([
  [
    'the chat claims before the inbox lets go',
    ['inboxFocused', 'chatOpened', 'inboxBlurred'],
    'id-1',
  ],
  [
    'the inbox lets go before the chat claims',
    ['inboxFocused', 'inboxBlurred', 'chatOpened'],
    'id-1',
  ],
  [
    'back: the chat lets go, then the inbox claims',
    ['chatOpened', 'chatClosed', 'inboxFocused'],
    'hide',
  ],
  [
    'back: the inbox claims before the chat lets go',
    ['chatOpened', 'inboxFocused', 'chatClosed'],
    'hide',
  ],
  ['the chat closes on another tab', ['chatOpened', 'chatClosed'], null],
] as const)('%s', async (_name, steps, expected) => {
  for (const step of steps) {
    // The chat steps carry an id because a release counts only when it matches the holder.
    if (step === 'chatOpened' || step === 'chatClosed') marker[step]('id-1');
    else marker[step]();
  }
  expect(await stored()).toBe(expected);
  // Leave nothing held for the next case.
  marker.chatClosed('id-1');
  marker.inboxBlurred();
});
