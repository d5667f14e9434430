/*
 * Runs clearConversationBlock against a fake store and checks which conversation id it returns and
 * what it writes. The cases follow its order of search: the listed conversations first, then the
 * store's look-up, then nothing.
 */
import type { ConversationRecord } from '@/core/foundations/chatRecords';
import { clearConversationBlock } from '../clearConversationBlock';
import { conversationRecord, deleteFlags } from '@/testing/conversations';

/**
 * Member b is the one who carries the block flag, so b stands for the lifted member.
 */
function conversation(id: string, a: number, b: number): ConversationRecord {
  return conversationRecord(id, 1, {
    participantsDeleteFlag: deleteFlags([a, b]),
    participantsBlockFlag: { [b]: { blockStatus: true } },
  });
}

/**
 * An Error makes the look-up reject; an array is what it resolves to.
 */
function fakeStore(deleted: ConversationRecord[] | Error = []) {
  return {
    getSingleConversation: jest.fn(() =>
      deleted instanceof Error ? Promise.reject(deleted) : Promise.resolve(deleted),
    ),
    blockUnBlockConv: jest.fn(() => Promise.resolve('')),
  };
}

describe('clearing the chat block flag after an unblock', () => {
  it.each([
    ['a listed conversation', [conversation('listed', 1, 9)], [], 'listed'],
    ['only one the member deleted', [], [conversation('deleted', 1, 9)], 'deleted'],
    ['none at all', [conversation('other', 1, 8)], [], null],
  ])('%s', async (_, listed, deleted, written) => {
    // In the last case the listed conversation is with 8, not 9, and the look-up is empty, so
    // nothing may be written.
    const store = fakeStore(deleted);
    const id = await clearConversationBlock({
      conversations: listed,
      memberId: 1,
      otherId: 9,
      store,
    });
    expect(id).toBe(written);
    if (written) expect(store.blockUnBlockConv).toHaveBeenCalledWith(written, 9, false);
    else expect(store.blockUnBlockConv).not.toHaveBeenCalled();
  });

  it('a store that fails the look-up or the write never rejects', async () => {
    // The failed look-up counts as an empty result, so no id is found.
    const store = fakeStore(new Error('down'));
    await expect(
      clearConversationBlock({ conversations: [], memberId: 1, otherId: 9, store }),
    ).resolves.toBeNull();
    // Here the look-up finds "c" and the write rejects, which takes the other way to null.
    const writeFails = fakeStore([conversation('c', 1, 9)]);
    writeFails.blockUnBlockConv.mockRejectedValue('');
    await expect(
      clearConversationBlock({ conversations: [], memberId: 1, otherId: 9, store: writeFails }),
    ).resolves.toBeNull();
  });
});
