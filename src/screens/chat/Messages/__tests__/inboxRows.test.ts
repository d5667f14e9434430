/*
 * Checks the pure functions that turn conversation records into inbox rows, without rendering
 * anything. A small builder makes two-person conversations between members 7 and 8, and the same
 * records are read once as member 7 and once as the guardian of member 7. That contrast shows
 * which values follow the ward's side and which follow the guardian's own key.
 */
import type { ConversationRecord } from '@/core/foundations/chatRecords';
import type { GuardianUser, UserRecord } from '@/core/foundations/records';
import { inboxRow, newestFirst, splitAdvice, viewerIds, waliStripKey } from '../inboxRows';
import { conversationRecord } from '@/testing/conversations';

/**
 * `fields` is spread last, so a case can replace any default detail. When `messages` is left out
 * it stays undefined, which does not count as a cleared conversation.
 */
function record(
  id: string,
  at: number,
  fields: Partial<ConversationRecord['convDetails']> = {},
  messages?: ConversationRecord['messages'],
): ConversationRecord {
  return conversationRecord(
    id,
    at,
    {
      createdBy: 7,
      participantsData: [
        { image: 'http://img/7.png', name: 'Ward', id: 7 },
        { image: 'http://img/8.png', name: 'Other', id: 8 },
      ],
      latestMessage: 'hello',
      ...fields,
    },
    messages,
  );
}

const member = { id: 7, gender: 'female' } as UserRecord;
/**
 * For this user `viewerIds` gives side 7 and own 'guardian'.
 */
const guardian = { id: 'guardian', role: 'guardian', user_id: 7, user: member } as GuardianUser;

it('orders newest latest message first without touching the list', () => {
  const list = [record('a', 1), record('b', 3), record('c', 2)];
  expect(newestFirst(list).map((r) => r.convDetails.id)).toEqual(['b', 'c', 'a']);
  // The filter inside `newestFirst` makes a new array before sorting, so the original still starts
  // with 'a'.
  expect(list[0].convDetails.id).toBe('a');
});

// The count is drawn in full without an upper cap, so 150 stays '150', while 0 gives no badge at
// all.
it.each([
  ['no counter', {}, null],
  ['a counter of 0', { '7': 0 }, null],
  ['a counter of 12', { '7': 12 }, '12'],
  ['a counter of 150', { '7': 150 }, '150'],
])('a member’s row with %s', (_name, unReadCount, badge) => {
  expect(inboxRow(record('a', 1, { unReadCount }), viewerIds(member)).badge).toBe(badge);
});

it('a row whose other member blocked the viewer shows the generic picture, all else as usual', () => {
  const row = inboxRow(
    record('a', 1, {
      participantsBlockFlag: { '7': { blockStatus: true } },
      unReadCount: { '7': 2 },
    }),
    viewerIds(member),
  );
  expect(row).toMatchObject({ image: null, name: 'Other', latestMessage: 'hello', badge: '2' });
});

// Block flags and counters are looked up under 'guardian', so the block and the count of 3 stored
// under '7' have no effect. The other participant is still found by side 7, which leaves member 8.
it('a guardian sees the other participant, no badge, and the picture despite a block', () => {
  const conversation = record('a', 1, {
    participantsBlockFlag: { '7': { blockStatus: true } },
    unReadCount: { '7': 3, guardian: 0 },
  });
  expect(inboxRow(conversation, viewerIds(guardian))).toMatchObject({
    name: 'Other',
    image: 'http://img/8.png',
    badge: null,
  });
});

// `Object.keys` is empty for both `{}` and `[]`, while undefined stops at the null check before
// it.
it.each([
  ['an empty map', {}, true],
  ['an empty list', [], true],
  ['no map at all', undefined, false],
])('a record with %s of messages is cleared: %s', (_name, messages, cleared) => {
  expect(inboxRow(record('a', 1, {}, messages), viewerIds(member)).cleared).toBe(cleared);
});

it.each([
  ['a member with a wali', { ...member, guardian: { email: 'w@x.com' } }, 'monitoredByWali'],
  ['a woman without a wali', member, 'addAWali'],
  ['a man without a wali', { ...member, gender: 'male' }, null],
  ['a guardian', guardian, null],
])('the wali strip for %s', (_name, user, key) => {
  expect(waliStripKey(user as UserRecord)).toBe(key);
});

// In the first text the bar is at index 12; both halves are trimmed, which drops the blanks around
// it.
it.each([
  ['Good words. | (Source 1:2)', { first: 'Good words.', second: '(Source 1:2)' }],
  ['No source here', { first: 'No source here', second: null }],
])('splits advice "%s"', (text, parts) => {
  expect(splitAdvice(text)).toEqual(parts);
});
