/**
 * @jest-environment node
 */
// Finding the conversation with another member and the daily limit, against the database stand-in.
import { goOffline } from 'firebase/database';

import type { ConversationRecord } from '@/core/foundations/chatRecords';
import type { UserRecord } from '@/core/foundations/records';
import { chatPartnerFrom, prepareChatWith } from '@/services/chatLookup';
import { GFirebase } from '@/services/Firebase';
import {
  closeFirebaseServices,
  createFirebaseServices,
  firebaseServices,
} from '@/services/firebaseApp';
import {
  removeConversationsOf,
  seedConversations,
  signInToChat,
  membersBetween,
} from '@/testing/chatStandin';
import { onAppClock } from '@/testing/clock';
import {
  blockFlags,
  conversationRecord,
  deleteFlags,
  participantsOf,
} from '@/testing/conversations';

// Code that imports the flash module gets these mocks instead, so a test can tell from the
// recorded calls which banner was asked for and how often.
jest.mock('@/core/foundations/flash', () => ({
  flashErrorMessage: jest.fn(),
  flashSuccessMessage: jest.fn(),
  flashInfoMessage: jest.fn(),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flashErrorMessage } = require('@/core/foundations/flash') as {
  flashErrorMessage: jest.Mock;
};

// This file's members; other files share the database.
const ourMember = membersBetween(300, 400);
/**
 * The ids in this file have to stay between 300 and 400, because the clean-up picks conversations
 * by that range. A member outside it would leave conversations behind for other files on the same
 * database.
 */
const ME = 301;
const OTHER = 302;

const store = new GFirebase();
/**
 * A separate set of services, so that cutting its connection leaves the one `store` works through
 * untouched. It is taken offline before any test runs, and no request made through it gets an
 * answer.
 */
const unreachable = createFirebaseServices('unreachable-store');
goOffline(unreachable.database);

// The daily limit counts the phone's day: the file runs at noon of a fixed one.
onAppClock('2026-03-15T12:00:00+05:00');
/**
 * The offset is written out, so the value does not depend on the time zone of the machine. The app
 * clock stands 12 hours after this moment, and `yesterday` is one hour before it, 23:00 on 14
 * March.
 */
const midnight = Date.parse('2026-03-15T00:00:00+05:00');
const yesterday = midnight - 3600_000;

/** A stored conversation created by `by` with `other`, `deleted` by some of them. */
function conversation(
  id: string,
  by: number,
  other: number,
  createdAt: number,
  deleted: number[] = [],
): ConversationRecord {
  // The creator starts with nothing unread and the other member with one message. `deleted` may
  // name either member, both or neither, which is how the tests tell a deletion by the creator
  // from one by the partner.
  return conversationRecord(id, createdAt, {
    createdBy: by,
    participantsData: participantsOf(by, other),
    participantsDeleteFlag: deleteFlags([by, other], deleted),
    participantsBlockFlag: blockFlags([by, other]),
    unReadCount: { [by]: 0, [other]: 1 },
    latestMessage: 'Salam',
  });
}

/** `count` conversations that ME started today with other members of this file. */
function startedToday(count: number): Record<string, ConversationRecord> {
  // A count of 5 gives partners 310 to 314, created from one second after midnight in steps of one
  // millisecond. OTHER (302) is not among them, so none of these is the conversation being opened,
  // and all of them stay in the count.
  return Object.fromEntries(
    Array.from({ length: count }, (_, i) => {
      const id = `id-lookup-today-${i}`;
      return [id, conversation(id, ME, 310 + i, midnight + 1000 + i)];
    }),
  );
}

// The store answers only a device signed in to chat, as the member it asks for.
beforeAll(() => signInToChat(firebaseServices.chat, { member: ME }));
// The mock belongs to the module and keeps its calls from one test to the next, so it is cleared
// here; otherwise an earlier banner would break the checks for none or exactly one.
beforeEach(async () => {
  await removeConversationsOf(ourMember);
  flashErrorMessage.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());
afterAll(async () => {
  await removeConversationsOf(ourMember);
  for (const services of [firebaseServices, unreachable]) await closeFirebaseServices(services);
});

describe('finding the conversation with another member', () => {
  // `as const` keeps `where` a union of the three literals. As a plain string it could not index
  // the object that gives the expected conversation below.
  it.each([
    ['in the list: the listed one, and the store is not asked for deleted ones', 'listed'],
    ['only in the store: the one the member deleted', 'deleted'],
    ['none: the empty conversation', 'none'],
  ] as const)('%s', async (_, where) => {
    const listed = conversation('id-lookup-listed', OTHER, ME, yesterday);
    const deleted = conversation('id-lookup-deleted', ME, OTHER, yesterday, [ME]);
    // In the Realtime Database a null value means no node, so the listed and the none case leave
    // nothing under this id for the look-up to find.
    await seedConversations({ [deleted.convDetails.id]: where === 'deleted' ? deleted : null });
    // Both spies still call through to the real method: the store gives its own answers while the
    // calls are recorded.
    const asked = jest.spyOn(store, 'getSingleConversation');
    const counted = jest.spyOn(store, 'getNoOfChats');

    // In the listed case a conversation with member 399 stands before the right one, so taking the
    // first entry of the list would fail the test.
    const opening = await prepareChatWith({
      conversations: where === 'listed' ? [conversation('id-x', ME, 399, yesterday), listed] : [],
      memberId: ME,
      otherId: OTHER,
      store,
    });

    // In the none case this is undefined, which selects the empty conversation below and also
    // makes undefined the id expected to be left out of the count.
    const found = { listed, deleted, none: undefined }[where];
    expect(opening).toEqual({
      open: true,
      conversation: found ?? { convDetails: {}, messages: [] },
    });
    expect(asked).toHaveBeenCalledTimes(where === 'listed' ? 0 : 1);
    // The found conversation is left out of the count.
    expect(counted).toHaveBeenCalledWith(ME, found?.convDetails.id);
    expect(flashErrorMessage).not.toHaveBeenCalled();
  });

  it('a member id in the list matches by its digits; "guardian" matches no member', async () => {
    const listed = conversation('id-lookup-listed', OTHER, ME, yesterday);
    // Both calls search the same one-entry list, so the different results come from `otherId`
    // alone.
    const find = (otherId: number | string) =>
      prepareChatWith({ conversations: [listed], memberId: ME, otherId, store });
    expect(await find(OTHER)).toEqual({ open: true, conversation: listed });
    expect(await find('guardian')).toEqual({
      open: true,
      conversation: { convDetails: {}, messages: [] },
    });
  });
});

describe('the daily limit of new conversations', () => {
  // The columns are the title, the number started today, whether an older conversation with OTHER
  // exists, and whether the chat opens. The limit lies at five: with 4 already started the next
  // one opens, with 5 it is refused.
  it.each([
    ['4 started today: opens', 4, false, true],
    ['5 started today: refused', 5, false, false],
    ['5 today and an older one with that member: that one is refused too', 5, true, false],
    ['4 today and an older one with that member: opens', 4, true, true],
  ])('%s', async (_, today, older, opens) => {
    const nodes = startedToday(today);
    // Dated yesterday, so it adds nothing to today's count: four of today plus this one still
    // open, five plus this one do not.
    if (older) nodes['id-lookup-older'] = conversation('id-lookup-older', ME, OTHER, yesterday);
    await seedConversations(nodes);
    const conversations = older ? [nodes['id-lookup-older']] : [];

    const opening = await prepareChatWith({ conversations, memberId: ME, otherId: OTHER, store });

    if (opens) {
      expect(opening).toMatchObject({ open: true });
      expect(flashErrorMessage).not.toHaveBeenCalled();
    } else {
      expect(opening).toEqual({ open: false, reason: 'limit' });
      expect(flashErrorMessage).toHaveBeenCalledWith('conversationLimit');
    }
  });

  // Six conversations carry today's date, but three count. Counting the two that 320 and 322
  // started would give 3 + 2 = 5 and refuse the chat.
  it('conversations started by the other member, or deleted by their creator, do not count', async () => {
    const nodes = startedToday(3);
    nodes['id-lookup-theirs'] = conversation('id-lookup-theirs', 320, ME, midnight + 5);
    nodes['id-lookup-gone'] = conversation('id-lookup-gone', ME, 321, midnight + 6, [ME]);
    nodes['id-lookup-theirs-2'] = conversation('id-lookup-theirs-2', 322, ME, midnight + 7);
    await seedConversations(nodes);
    expect(
      await prepareChatWith({ conversations: [], memberId: ME, otherId: OTHER, store }),
    ).toMatchObject({ open: true });
  });
});

describe('a store that does not answer', () => {
  it('ends with the common banner after the time-out, the chat closed', async () => {
    const started = Date.now();
    // This local store hides the file's connected one, so the look-up goes to the services that
    // were taken offline.
    const store = new GFirebase(unreachable);
    const lookUp = jest.spyOn(store, 'getSingleConversation');
    const opening = await prepareChatWith({
      conversations: [],
      memberId: ME,
      otherId: OTHER,
      store,
      timeoutMs: 300,
    });
    expect(opening).toEqual({ open: false, reason: 'failed' });
    expect(flashErrorMessage).toHaveBeenCalledTimes(1);
    expect(flashErrorMessage).toHaveBeenCalledWith();
    // A generous bound for a time-out of 300 ms: it allows for a slow machine but still shows that
    // the call did not sit out a much longer wait.
    expect(Date.now() - started).toBeLessThan(3000);
    // The store's own wait ends with the one given up on, and runs on after nothing.
    expect(lookUp.mock.calls[0][2]?.aborted).toBe(true);
    // The spy kept the promise the store returned. Awaiting it shows that the abandoned look-up
    // settles as well, and it also handles the rejection; the second time check makes sure this
    // happened soon.
    await expect(lookUp.mock.results[0].value).rejects.toBe('');
    expect(Date.now() - started).toBeLessThan(3000);
  });

  it('a failed count shows only its own banner', async () => {
    // A plain object with the two methods is enough of a store here. Its count shows a banner
    // itself and then rejects, so a second banner would have to come from `prepareChatWith`.
    const failing = {
      getSingleConversation: async () => [],
      getNoOfChats: async () => {
        flashErrorMessage();
        throw '';
      },
    };
    const opening = await prepareChatWith({
      conversations: [],
      memberId: ME,
      otherId: OTHER,
      store: failing,
    });
    expect(opening).toEqual({ open: false, reason: 'failed' });
    expect(flashErrorMessage).toHaveBeenCalledTimes(1);
  });
});

describe('the other member as a chat names them', () => {
  it('takes the full name, the profile picture and the push tokens that are set', () => {
    // Of the four token entries, the null and the empty one are dropped and the rest keep their
    // order, which leaves 'a' and 'b'.
    const user = {
      id: 7,
      full_name: 'Sana Tariq',
      media: { primary_image: 'http://img/7.png' },
      fcm_token: [{ fcm_token: 'a' }, { fcm_token: null }, { fcm_token: '' }, { fcm_token: 'b' }],
    } as unknown as UserRecord;
    expect(chatPartnerFrom(user)).toEqual({
      id: 7,
      name: 'Sana Tariq',
      image: 'http://img/7.png',
      token: ['a', 'b'],
    });
    // A record with nothing but an id still gives a complete partner: an empty name, a null image
    // and an empty token list, not undefined fields.
    expect(chatPartnerFrom({ id: 8 } as UserRecord)).toEqual({
      id: 8,
      name: '',
      image: null,
      token: [],
    });
  });
});
