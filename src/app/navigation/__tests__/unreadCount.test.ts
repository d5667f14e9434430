/*
 * Checks the sum of unread messages for the signed-in member and the share of the window's width
 * the badge takes for it.
 */
import type { ConversationRecord } from '@/core/foundations/chatRecords';
import { badgeWidthShare, unreadCount } from '@/app/navigation/unreadCount';
import { conversationRecord } from '@/testing/conversations';

const me = { id: 5 };

function conversation(
  unread: Record<string, number> | undefined,
  blockedMe = false,
): ConversationRecord {
  // A random id keeps conversations with equal counters apart.
  return conversationRecord(`id-${Math.random()}`, 1, {
    createdBy: 9,
    participantsBlockFlag: { '5': { blockStatus: blockedMe }, '9': { blockStatus: false } },
    unReadCount: unread as Record<string, number>,
  });
}

describe('the unread count', () => {
  // Counters are read under the member's own id: of { '5': 3, '9': 8 } just the 3 counts, so 3 + 4
  // = 7. A blocked conversation, a missing counter and NaN each add 0 and leave the rest of the
  // sum intact.
  it.each<[string, ConversationRecord[], number]>([
    ['no conversations', [], 0],
    ['3 and 4 unread', [conversation({ '5': 3, '9': 8 }), conversation({ '5': 4 })], 7],
    [
      'the 4 from a member who blocked me',
      [conversation({ '5': 3 }), conversation({ '5': 4 }, true)],
      3,
    ],
    ['a conversation without my counter', [conversation({ '9': 2 }), conversation({ '5': 1 })], 1],
    ['a conversation without counters', [conversation(undefined), conversation({ '5': 2 })], 2],
    [
      'a record without details or with a junk counter',
      [{} as ConversationRecord, conversation({ '5': Number.NaN }), conversation({ '5': 2 })],
      2,
    ],
  ])('%s gives %i', (_, conversations, count) => {
    expect(unreadCount(conversations, me)).toBe(count);
  });

  it('is 0 with no member signed in', () => {
    expect(unreadCount([conversation({ '5': 3 })], null)).toBe(0);
  });
});

describe('the badge width', () => {
  // The share grows with the digits: one gives 0.05, two 0.06, three 0.08, and from 1000 on it
  // stays at 0.1.
  it.each([
    [7, 0.05],
    [42, 0.06],
    [999, 0.08],
    [1000, 0.1],
    [123456, 0.1],
  ])('%i unread gives %f of the window width', (count, share) => {
    expect(badgeWidthShare(count)).toBe(share);
  });
});
