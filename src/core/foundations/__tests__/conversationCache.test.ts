/*
 * Exercises how StorageManager keeps the conversation list and the separate records of changed
 * conversations in step. Fixtures build a list, replaceConversations stores it,
 * storeConversationChange stores the step to a changed list, and getConversations must join the
 * two again. Other cases measure how much text each write hands to the store, or make a write fail
 * or a record unreadable. In each step the previous list passed in has to be the one stored last,
 * as the change is worked out from the pair.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ConversationRecord, MessageRecord } from '@/core/foundations/chatRecords';
import { conversationKey } from '@/core/foundations/conversationCache';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { blockFlags, conversationRecord, deleteFlags } from '@/testing/conversations';

function message(id: string, at: number): MessageRecord {
  return {
    id,
    createdAt: at,
    sender: 1,
    message: `a message of some length, as members write them (${id})`,
    readBy: { 1: { seen: true, seenAt: at }, 2: { seen: false } },
  };
}

/**
 * Everything derives from n, so a conversation can be found by its index: n = 250 gives id-1250,
 * other participant 252 and message times from 25000. The latest-message time is one past the last
 * message's.
 */
function conversation(n: number, messages = 3): ConversationRecord {
  const id = `id-${1000 + n}`;
  const stored: Record<string, MessageRecord> = {};
  for (let m = 0; m < messages; m++) stored[`${id}-m${m}`] = message(`${id}-m${m}`, n * 100 + m);
  return conversationRecord(
    id,
    n,
    {
      createdBy: 1,
      participantsData: [
        { id: 1, name: 'Ahmed Khan', image: null },
        { id: 2 + n, name: 'Ayesha Malik', image: `http://127.0.0.1/images/${2 + n}.jpg` },
      ],
      participantsDeleteFlag: deleteFlags([1, 2 + n]),
      participantsBlockFlag: blockFlags([1, 2 + n]),
      unReadCount: { 1: 0, [2 + n]: 1 },
      latestMessage: 'hello',
      latestMessageCreatedAt: n * 100 + messages,
    },
    stored,
  );
}

const list = (count: number, messages = 3) =>
  Array.from({ length: count }, (_, n) => conversation(n, messages));

/** The list with a new message in the conversation at `at`, as the sync's merge makes it. */
function withNewMessage(records: ConversationRecord[], at: number): ConversationRecord[] {
  const record = records[at];
  // The array and the changed record are new objects while the other records are shared, so the
  // earlier list stays intact to be passed as the previous one.
  const next = records.slice();
  next[at] = {
    convDetails: { ...record.convDetails, latestMessage: 'new', latestMessageCreatedAt: 1e9 },
    messages: { ...(record.messages as object), 'id-new': message('id-new', 1e9) },
  };
  return next;
}

/** Bytes handed to the store while `work` runs. */
async function bytesWritten(work: () => Promise<unknown>): Promise<number> {
  const setItem = jest.mocked(AsyncStorage.setItem);
  // The mock's calls pile up over the whole run, so only those made after this point are counted.
  const before = setItem.mock.calls.length;
  await work();
  // Adds up string lengths, which equal bytes here because the fixtures are plain ASCII.
  return setItem.mock.calls.slice(before).reduce((sum, [, value]) => sum + value.length, 0);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the stored conversations', () => {
  it('read back as the list in memory after each kind of change', async () => {
    const first = list(3);
    await StorageManager.replaceConversations(first);
    // A full replacement stores only the list entries, without messages, and leaves no separate
    // records, so just the details come back.
    expect(await StorageManager.getConversations()).toEqual(
      first.map(({ convDetails }) => ({ convDetails })),
    );

    const changes: [string, (l: ConversationRecord[]) => ConversationRecord[]][] = [
      ['a new message', (l) => withNewMessage(l, 1)],
      ['a new conversation at the front', (l) => [conversation(7), ...l]],
      [
        'a cleared conversation',
        (l) => l.map((r) => (r.convDetails.id === 'id-1000' ? { ...r, messages: {} } : r)),
      ],
      ['a removed conversation', (l) => l.filter((_, i) => i !== 2)],
    ];
    // Each change builds on the one before. The new conversation at the front moves id-1001 from
    // index 1 to index 2, so the last change removes the very conversation that got the new
    // message, and its own record must go too.
    let shown = first;
    for (const [, change] of changes) {
      const next = change(shown);
      await StorageManager.storeConversationChange(shown, next);
      shown = next;
    }
    // What never changed since the read keeps the read's details; every change is whole.
    const expected = shown.map((record) =>
      first.includes(record) ? { convDetails: record.convDetails } : record,
    );
    expect(await StorageManager.getConversations()).toEqual(expected);
    // id-1007 and the cleared id-1000 are new objects since the first list; id-1002 is still the
    // first list's object and so is expected with details only.
    expect(shown.map((r) => r.convDetails.id)).toEqual(['id-1007', 'id-1000', 'id-1002']);
    // The cleared one reads back cleared, from its own record and from the list's entry.
    expect((await StorageManager.getConversations())?.[1].messages).toEqual({});
    // getData gives the bare list without joining the separate records, so this checks the entry
    // itself.
    expect((await StorageManager.getData(storageKeys.CONVERSATIONS))?.[1].messages).toEqual({});
  });

  it('a new message writes only its conversation, however long the list', async () => {
    const cost = async (count: number) => {
      const records = list(count);
      await StorageManager.replaceConversations(records);
      const next = withNewMessage(records, count >> 1);
      const bytes = await bytesWritten(() => StorageManager.storeConversationChange(records, next));
      // Divides what was written by the JSON length of the changed record. A result of 1 means
      // that record was written once and nothing else; writing the list as well would push it
      // above 1.
      return bytes / JSON.stringify(next[count >> 1]).length;
    };
    // Exactly the changed record, at 5 as at 500.
    expect(await cost(5)).toBe(1);
    expect(await cost(500)).toBe(1);
    // 500 >> 1 is index 250, whose id is id-1250.
    expect(await AsyncStorage.getItem(conversationKey('id-1250'))).toContain('"id-new"');
  });

  it('keeps the list within a phone store’s per-value limit at 1,000 conversations of 50 messages', async () => {
    const records = list(1000, 50);
    // The 50,000 messages are left out of the list entries; with them the single value would go
    // far past the limit checked below.
    const bytes = await bytesWritten(() => StorageManager.replaceConversations(records));
    expect(bytes).toBeLessThan(2_000_000);
    const change = withNewMessage(records, 10);
    const one = await bytesWritten(() => StorageManager.storeConversationChange(records, change));
    expect(one).toBe(JSON.stringify(change[10]).length);
  });

  it('a list read whole replaces every record stored before it', async () => {
    const records = list(2);
    await StorageManager.replaceConversations(records);
    const changed = withNewMessage(records, 0);
    // Gives id-1000 a record of its own, the older copy that the replacement below has to remove.
    await StorageManager.storeConversationChange(records, changed);
    // The next start's read finds the conversation newer still.
    const fresher = conversation(0, 1);
    fresher.convDetails.latestMessage = 'newer than the stored record';
    await StorageManager.replaceConversations([fresher, records[1]]);
    const read = await StorageManager.getConversations();
    expect(read?.[0].convDetails.latestMessage).toBe('newer than the stored record');
    // The text above could also come from a merge that prefers the newer copy; this shows that the
    // old record is really gone.
    expect(await AsyncStorage.getItem(conversationKey('id-1000'))).toBeNull();
  });

  it('a refused record leaves no older copy to be read back in its place', async () => {
    const records = list(2);
    await StorageManager.replaceConversations(records);
    const once = withNewMessage(records, 0);
    await StorageManager.storeConversationChange(records, once);
    // Adds the same message again, so the content equals that of once and only the object is new.
    // The case relies on a new object alone counting as a change that must be written.
    const twice = withNewMessage(once, 0);
    // Only the next setItem call fails, which is the write of the changed record; the removal that
    // follows it still works.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    await expect(StorageManager.storeConversationChange(once, twice)).rejects.toThrow('full');
    // With its record removed, the conversation falls back to the list entry, which still has the
    // details from the first replacement: the new message changed no list entry.
    expect((await StorageManager.getConversations())?.[0]).toEqual({
      convDetails: records[0].convDetails,
    });
    // The queue goes on after a refusal.
    await StorageManager.storeConversationChange(once, twice);
    // The same change is asked for again and now succeeds, so the rejected write did not block
    // those queued after it.
    expect((await StorageManager.getConversations())?.[0]).toEqual(twice[0]);
  });

  it('an unreadable record falls back to its list entry; sign-out keys go with the list', async () => {
    const records = list(2);
    await StorageManager.replaceConversations(records);
    await StorageManager.storeConversationChange(records, withNewMessage(records, 1));
    // Overwrites the record just stored. The parse error is caught for this one key, so the read
    // as a whole still succeeds.
    await AsyncStorage.setItem(conversationKey('id-1001'), '{not json');
    expect((await StorageManager.getConversations())?.[1]).toEqual({
      convDetails: records[1].convDetails,
    });
    // Only the list's key is named; the manager adds the keys of the separate records itself, and
    // the empty store below proves it.
    await StorageManager.deleteMultipleItems([storageKeys.CONVERSATIONS]);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});
