/*
 * Checks the pure pieces behind sending a chat message: the records written for it, the push, the
 * restricted word check, the throttled server notice and the time labels. Times are passed in as
 * arguments or through `deps`, so no result hangs on the real clock. The record tests share two
 * senders, a member and a guardian, because the two leave different marks on a conversation.
 */
import type { ConversationDetails } from '@/core/foundations/chatRecords';
import {
  buildMessage,
  chatPush,
  existingConversationDetails,
  newConversationDetails,
  newMessageId,
  type SendParties,
} from '../sendRecords';
import {
  containsRestrictedWord,
  firstFiveWords,
  isNoticeDue,
  sendServerNotice,
} from '../serverNotice';
import { getTimeAgo } from '../timeAgo';

const member: SendParties = {
  ownId: 7,
  own: { image: 'http://img/7.png', name: 'Ahmed Khan', id: 7 },
  other: { image: null, name: 'Ayesha Malik', id: 8 },
};
/**
 * A guardian has no participant entry of its own, hence `own: null`; its read and unread marks are
 * kept under the key `guardian`.
 */
const guardian: SendParties = { ownId: 'guardian', own: null, other: member.other };

// The time is fixed, so only the eight-character suffix can keep the 200 ids apart.
it('message ids made in the same millisecond differ', () => {
  const ids = new Set(Array.from({ length: 200 }, () => newMessageId(1767225600000)));
  expect(ids.size).toBe(200);
  expect([...ids][0]).toMatch(/^id-1767225600000-[0-9a-z]{8}$/);
});

describe('the records of a send', () => {
  it('a message to a member who blocked the sender carries the mark', () => {
    // The mark is filed under the sender's key, 7, not the recipient's. The text keeps its spaces,
    // and the sender counts as having seen the message at its creation time.
    expect(buildMessage(member, '  hi ', true, 5, 'id-5-a')).toEqual({
      id: 'id-5-a',
      createdAt: 5,
      sender: 7,
      message: '  hi ',
      status: 'sending',
      readBy: { '7': { seen: true, seenAt: 5 }, '8': { seen: false, seenAt: null } },
      blockedParticipants: { '7': true },
    });
    expect(buildMessage(guardian, 'x', false, 5, 'i').readBy).toEqual({
      guardian: { seen: true, seenAt: 5 },
      '8': { seen: false, seenAt: null },
    });
  });

  // The conversation's own time (6) and its latest message's time (5) differ here, so mixing them
  // up would fail the test.
  it('a new conversation names the sender first', () => {
    const details = newConversationDetails(
      member,
      buildMessage(member, 'hi', false, 5, 'm'),
      6,
      'id-6',
    );
    expect(details).toMatchObject({
      id: 'id-6',
      createdAt: 6,
      createdBy: 7,
      participantsData: [member.own, member.other],
      unReadCount: { '7': 0, '8': 1 },
      latestMessage: 'hi',
      latestMessageCreatedAt: 5,
    });
  });

  // Member 7 starts with a deleted flag, four unread messages and an outdated name, so each thing
  // a send should refresh is visible.
  const held: ConversationDetails = {
    id: 'id-1',
    createdAt: 1,
    createdBy: 8,
    participantsData: [member.other, { image: null, name: 'Old name', id: 7 }],
    participantsDeleteFlag: { '7': { deleteStatus: true }, '8': { deleteStatus: false } },
    participantsBlockFlag: {},
    unReadCount: { '7': 4, '8': 2, guardian: 1 },
    latestMessage: 'before',
    latestMessageCreatedAt: 1,
  };

  // A normal send zeroes the sender's counter and adds one to the recipient's, 2 to 3. A blocked
  // one still zeroes the sender's, but leaves the recipient's count and the latest message as they
  // were.
  it.each([
    [
      'a member',
      member,
      false,
      { '7': 0, '8': 3, guardian: 1 },
      'now',
      9,
      // Each entry keeps its place; the sender's own is written anew in it.
      [member.other, member.own],
    ],
    [
      'a member the recipient blocked',
      member,
      true,
      { '7': 0, '8': 2, guardian: 1 },
      'before',
      1,
      [member.other, member.own],
    ],
    [
      'a guardian',
      guardian,
      false,
      { '7': 4, '8': 3, guardian: 0 },
      'now',
      9,
      [member.other, held.participantsData[1]],
    ],
  ])(
    'an existing conversation, sent by %s',
    (_name, parties, blocked, counts, latest, at, data) => {
      const message = buildMessage(parties, 'now', blocked, 9, 'm');
      const next = existingConversationDetails(held, parties, message, blocked);
      expect(next.unReadCount).toEqual(counts);
      expect(next.latestMessage).toBe(latest);
      expect(next.latestMessageCreatedAt).toBe(at);
      expect(next.participantsData).toEqual(data);
      expect(next.participantsDeleteFlag['8']).toEqual({ deleteStatus: false });
      // Sending brings the conversation back for the member who sends; a guardian's send leaves
      // member 7's deleted flag set.
      expect(next.participantsDeleteFlag['7']).toEqual({ deleteStatus: parties === guardian });
    },
  );

  // The status is dropped from the push's copy only; the message passed in must keep it.
  it('the push carries the stored message, without its local status', () => {
    const message = buildMessage(member, 'hi', false, 5, 'm');
    const push = chatPush('Ahmed Khan', member.own!, 'id-1', message);
    expect(push.data.message).not.toHaveProperty('status');
    expect(message.status).toBe('sending');
    expect(push).toMatchObject({ title: 'Ahmed Khan', body: 'hi', pressAction: 'openChat' });
  });
});

// Matching respects case and also finds a word inside a longer one, as in "badminton".
it.each([
  ['bad', true],
  ['Bad', false],
  ['BAD', false],
  ['badminton', true],
  ['this is harmful', true],
  ['Inappropriate', false],
  ['fine', false],
])('a restricted word in "%s": %s', (text, found) => {
  expect(containsRestrictedWord(text)).toBe(found);
});

// Words are split at single spaces, so a double space yields an empty word that counts as one of
// the five.
it.each([
  ['one two three four five six', 'one two three four five'],
  ['one  two three four five', 'one  two three four'],
  ['short', 'short'],
])('the first five words of "%s"', (text, words) => {
  expect(firstFiveWords(text)).toBe(words);
});

// The stamp must be more than 60000 ms old: exactly a minute is not yet due, one millisecond more
// is. A missing or unreadable stamp counts as due.
describe('the server notice, at most once a minute', () => {
  const NOW = 1767225600000;
  it.each([
    ['no stamp', null, true],
    ['a stamp 30 s old', String(NOW - 30000), false],
    ['a stamp exactly a minute old', String(NOW - 60000), false],
    ['a stamp a minute and a millisecond old', String(NOW - 60001), true],
    ['a stamp that is no number', 'x', true],
  ])('%s', (_name, stamp, due) => {
    expect(isNoticeDue(stamp, NOW)).toBe(due);
  });

  function phone(stamp: string | null) {
    const state = { stamp, posts: 0 };
    const deps = {
      readStamp: async () => state.stamp,
      writeStamp: async (value: string) => void (state.stamp = value),
      now: () => NOW,
    };
    return { state, deps };
  }

  it('posts and stamps when due; two quick sends post once', async () => {
    const { state, deps } = phone(null);
    const post = async () => void (state.posts += 1);
    // Both sends start before either has stamped, so the stamp alone can't stop the second one.
    await Promise.all([sendServerNotice(post, deps), sendServerNotice(post, deps)]);
    expect(state).toEqual({ stamp: String(NOW), posts: 1 });
    await sendServerNotice(post, deps);
    expect(state.posts).toBe(1);
  });

  // The stamp is two minutes old, so a post is due. The rejection must not reach the caller, and
  // the stamp may move only after a post succeeds.
  it('a failed post leaves the stamp, so the next send tries again', async () => {
    const { state, deps } = phone(String(NOW - 120000));
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await sendServerNotice(() => Promise.reject(new Error('down')), deps);
    expect(state.stamp).toBe(String(NOW - 120000));
    await sendServerNotice(async () => void (state.posts += 1), deps);
    expect(state).toEqual({ stamp: String(NOW), posts: 1 });
  });
});

describe('time labels', () => {
  // Karachi time: 2027-01-01 23:30.
  const now = new Date('2027-01-01T23:30:00+05:00').getTime();
  // Counting back from 23:30, 23 hours lands at 00:30 the same day, while 25 hours lands at 22:30
  // the day before, across the new year.
  const hours = (h: number) => now - h * 3600000;
  it.each([
    ['23 hours ago', hours(23), 'at 12:30 AM'],
    ['25 hours ago', hours(25), 'Yesterday  at 10:30 PM'],
    ['3 days ago', hours(72), '3 days ago at 11:30 PM'],
    ['8 days ago', hours(192), '24-Dec-26 at 11:30 PM'],
    ['a little ahead', now + 60000, 'at 11:31 PM'],
  ])('%s', (_name, time, label) => {
    expect(getTimeAgo(time, now)).toBe(label);
  });
});
