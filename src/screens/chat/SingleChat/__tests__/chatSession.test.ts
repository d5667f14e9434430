/**
 * @jest-environment node
 */
// Two phones chatting through the database stand-in, each through its own chat session (what
// the chat screen runs); the REST side is a small fake, as only the store is under test here.

import {
  chatToken,
  databaseRequest,
  readNode as read,
  removeConversationsOf,
  seedConversations,
  signInToChat,
  membersBetween,
} from '@/testing/chatStandin';
import type {
  ChatPush,
  ConversationDetails,
  ConversationRecord,
  MessageRecord,
  UnsentMessage,
} from '@/core/foundations/chatRecords';
import { ChatOutbox } from '@/services/chatOutbox';
import * as singleConversation from '@/services/singleConversation';
import { GFirebase } from '@/services/Firebase';
import {
  closeFirebaseServices,
  createFirebaseServices,
  type FirebaseServices,
} from '@/services/firebaseApp';
import type { CurrentUser, UserRecord } from '@/core/foundations/records';
import { eventually } from '@/testing/eventually';
import {
  ChatSession,
  RECENT_MESSAGES,
  type ChatDeps,
  type ChatOpening,
  type OtherMember,
} from '../chatSession';
import { isInputLocked } from '../messageList';

// Jest moves this call above the imports, so modules that show banners already get the mocks when
// they load.
jest.mock('@/core/foundations/flash', () => ({
  flashErrorMessage: jest.fn(),
  flashSuccessMessage: jest.fn(),
  flashInfoMessage: jest.fn(),
}));

/**
 * Both ids lie within the range given to `membersBetween`, which the clean-up goes by. A member
 * outside it would leave conversations behind for the next test.
 */
const A = 1701;
const B = 1702;
const ourMember = membersBetween(1700, 1800);

const members: Record<number, UserRecord> = {
  [A]: {
    id: A,
    full_name: 'Ahmed Khan',
    media: { primary_image: 'http://img/a.png' },
  } as UserRecord,
  [B]: { id: B, full_name: 'Ayesha Malik', media: { primary_image: null } } as UserRecord,
};
/**
 * A member in the form conversations store, with '' for a missing name and null for a missing
 * picture. B gives `{ id: 1702, name: 'Ayesha Malik', image: null }`.
 */
const entry = (id: number) => ({
  id,
  name: members[id].full_name ?? '',
  image: members[id].media?.primary_image ?? null,
});

/**
 * Kept so that all of them can be closed at the end. The length is also part of each service name,
 * so two phones of the same member do not share one: the first phone of A is
 * `chat-session-1701-0`.
 */
const devices: FirebaseServices[] = [];

/**
 * One simulated device. The fakes write what a session asks for into the arrays, and sessions
 * opened on the same phone share them, so a count covers the whole phone and not one chat.
 */
interface Phone {
  firebase: GFirebase;
  outbox: ChatOutbox;
  /** What the phone's own store keeps unsent. */
  kept: UnsentMessage[];
  services: FirebaseServices;
  pushes: ChatPush[];
  notices: unknown[];
  /** The restricted-word reports sent to the server. */
  reports: unknown[];
  /**
   * One entry for each write of receipts, so tests can check both how many writes were made and
   * how many messages each held.
   */
  readWrites: MessageRecord[][];
  /**
   * The conversation's id when a session marks it open, null when it marks it closed.
   */
  opened: (string | null)[];
  /** The phone's conversation list, as the sync would hold it. */
  conversations: ConversationRecord[];
  open(
    other: number,
    record?: ConversationRecord | null,
    extra?: Partial<ChatOpening>,
  ): ChatSession;
}

/**
 * A phone of `own` (or of the guardian of `guardianOf`), signed in to chat as that member (the
 * store answers no one else).
 */
async function phone(
  own: number,
  otherRecord: Partial<UserRecord> = {},
  { guardianOf, signedIn = true }: { guardianOf?: number; signedIn?: boolean } = {},
): Promise<Phone> {
  const services = createFirebaseServices(`chat-session-${own}-${devices.length}`);
  devices.push(services);
  // Not signed in: the server sent no chat token, and the store refuses every write.
  if (signedIn) {
    // A guardian signs in for the ward and passes no member entry; a member signs in with their
    // own.
    await signInToChat(
      services.chat,
      guardianOf ? { ward: guardianOf } : { member: own },
      guardianOf ? undefined : entry(own),
    );
  }
  // Not a constant, because `reported` replaces it: after a report, `currentUser` returns the
  // record with `is_chat_reported` set.
  let user: CurrentUser = guardianOf
    ? {
        id: 'guardian',
        role: 'guardian',
        user_id: guardianOf,
        user: members[guardianOf],
        first_name: 'Wali',
        last_name: 'Sahib',
      }
    : members[own];
  const firebase = new GFirebase(services);
  const kept: UnsentMessage[] = [];
  // The `kept` array plays the device's storage. `read` hands out a copy, while `write` changes
  // the array in place, so the reference a test holds through `Phone` shows what is stored now.
  // `deliver` looks the method up at each call, so a spy set later on `firebase` takes effect.
  const outbox = new ChatOutbox({
    read: async () => kept.slice(),
    write: async (list) => void kept.splice(0, kept.length, ...list),
    deliver: (unsent) => firebase.deliver(unsent),
  });
  const result: Phone = {
    firebase,
    outbox,
    kept,
    services,
    pushes: [],
    notices: [],
    reports: [],
    readWrites: [],
    opened: [],
    conversations: [],
    open(other, record, extra = {}) {
      const deps: ChatDeps = {
        outbox: result.outbox,
        firebase: {
          sendMessageNotification: async (_tokens, push) => void result.pushes.push(push),
          updateConvUnReadCount: (c, m) => firebase.updateConvUnReadCount(c, m),
          updateMessagesReadBy: (list, m, c) => {
            // Copied before the call goes on, so later changes to the list cannot alter the record
            // of this write.
            result.readWrites.push(list.slice());
            firebase.updateMessagesReadBy(list, m, c);
          },
        },
        database: services.database,
        api: {
          // `otherRecord` is spread last, so a test can override any field, such as `{
          // blocked_you: 1 }`. The push token is made from the id, giving `push-1702` for B.
          getUserDetail: async (id) =>
            ({
              ...members[Number(id)],
              fcm_token: [{ fcm_token: `push-${id}` }],
              ...otherRecord,
            }) as UserRecord,
          getUserDetailGuardian: async (id) => members[Number(id)],
          updateUserInfo: async (body) => {
            result.reports.push(body);
            return { ...members[own], is_chat_reported: true };
          },
          snedMessageNotification: async (body) => void result.notices.push(body),
        },
        // A function rather than a value, so the session gets the current record even after a
        // report has replaced it.
        currentUser: () => user,
        reported: (next) => void (user = next),
        // Looked up at each call, so a list that a test assigns to `conversations` later is the
        // one the session reads.
        conversations: () => result.conversations,
        setOpenedConversation: (id, open) => void result.opened.push(open ? id : null),
        now: Date.now,
      };
      // Without a record this is a chat with no stored conversation. `extra` comes last and can
      // replace the other member, as the tests that open from a push do.
      const session = new ChatSession(deps, {
        otherUserData: entry(other),
        conversationData: record ?? { convDetails: {}, messages: [] },
        ...extra,
      });
      sessions.push(session);
      return session;
    },
  };
  return result;
}

/**
 * Each session opened by any phone lands here, so a test need not close its own.
 */
const sessions: ChatSession[] = [];

/**
 * Newest first, as `shown` is: three seeded messages give m3, m2, m1.
 */
const texts = (session: ChatSession) => session.view().shown.map((m) => m.message);
/**
 * Reads the database itself and not a session, so it proves what was written rather than what a
 * screen believes.
 */
const stored = (id: string) => read<ConversationRecord>(`conversations/${id}`);

// Runs before each test rather than after, so conversations left by an interrupted run cannot
// spoil the counts either.
beforeEach(() => removeConversationsOf(ourMember));

afterEach(() => {
  // `splice(0)` empties the list while handing its sessions over, so none is closed again after
  // the next test.
  sessions.splice(0).forEach((session) => session.close());
});

afterAll(async () => {
  // The conversations go first and the connections are closed afterwards, one at a time.
  await removeConversationsOf(ourMember);
  for (const services of devices) await closeFirebaseServices(services);
});

/** A stored conversation between A and B with n messages, the oldest first written. */
async function seeded(
  n: number,
  fields: (i: number) => Partial<MessageRecord> = () => ({}),
  details: Partial<ConversationDetails> = {},
): Promise<ConversationRecord> {
  const id = `id-${Date.now()}-seed`;
  // An hour back and then one millisecond apart, so the seeded order is fixed and anything sent
  // during a test is newer.
  const start = Date.now() - 3600000;
  const messages: Record<string, MessageRecord> = {};
  for (let i = 1; i <= n; i += 1) {
    // A writes the odd messages and B the even ones, so of three messages m1 and m3 are A's and m2
    // is B's. Many counts below rest on this.
    const sender = i % 2 ? A : B;
    const message: MessageRecord = {
      id: `id-${start + i}-m${i}`,
      createdAt: start + i,
      sender,
      message: `m${i}`,
      readBy: {
        [sender]: { seen: true, seenAt: start + i },
        [sender === A ? B : A]: { seen: false },
      },
      ...fields(i),
    };
    messages[message.id] = message;
  }
  // The unread counts are fixed at 2 and 3 whatever `n` is, so a test can tell an untouched
  // counter from a changed one. `details` replaces whole fields: a test that sets the block flags
  // must give both members.
  const convDetails: ConversationDetails = {
    id,
    createdAt: start,
    createdBy: A,
    participantsData: [entry(A), entry(B)],
    participantsDeleteFlag: { [A]: { deleteStatus: false }, [B]: { deleteStatus: false } },
    participantsBlockFlag: { [A]: { blockStatus: false }, [B]: { blockStatus: false } },
    unReadCount: { [A]: 2, [B]: 3 },
    latestMessage: `m${n}`,
    latestMessageCreatedAt: start + n,
    ...details,
  };
  await seedConversations({ [id]: { convDetails, messages } });
  // Read back, so tests start from the record as the database returns it and not from the object
  // built here.
  return stored(id);
}

describe('a new conversation', () => {
  it('is created by the first message, locks the input until the reply, and shows receipts', async () => {
    const a = await phone(A);
    const b = await phone(B);
    const chatA = a.open(B);
    await chatA.open();
    expect(chatA.view().shown).toEqual([]);

    // The spaces around the text are deliberate: it is shown and stored as typed, without
    // trimming.
    expect(chatA.send('  Assalam o alaikum ')).toBe('sending');
    expect(chatA.view().shown[0]).toMatchObject({
      message: '  Assalam o alaikum ',
      status: 'sending',
    });
    await eventually(() => expect(chatA.view().shown[0].status).toBe('sent'));
    // A has written and B has not answered yet, so the input is locked; B's reply below unlocks
    // it.
    expect(isInputLocked(chatA.view().shown, A)).toBe(true);
    const id = chatA.view().conversationId;
    const record = await stored(id);
    // The first message already counts as unread for B and not for A, who wrote it.
    expect(record.convDetails).toMatchObject({
      createdBy: A,
      unReadCount: { [A]: 0, [B]: 1 },
      latestMessage: '  Assalam o alaikum ',
    });
    expect(a.opened).toEqual([id]);
    expect(a.pushes).toHaveLength(1);
    expect(a.pushes[0].data).toMatchObject({ conversationId: id, user: entry(A) });
    expect(a.notices).toEqual([
      expect.objectContaining({
        other_user_id: B,
        other_username: 'Ayesha Malik',
        country: 'Pakistan',
      }),
    ]);

    // B opens it from the inbox: the message is read at once, in one write.
    const chatB = b.open(A, record, { from: 'messages' });
    await chatB.open();
    expect(texts(chatB)).toEqual(['  Assalam o alaikum ']);
    expect(b.readWrites).toHaveLength(1);
    await eventually(async () => expect((await stored(id)).convDetails.unReadCount[B]).toBe(0));
    // A sees the tick of a message sent during this visit.
    await eventually(() => expect(chatA.view().shown[0].readBy[B].seen).toBe(true));

    chatB.send('Walaikum assalam');
    await eventually(() =>
      expect(texts(chatA)).toEqual(['Walaikum assalam', '  Assalam o alaikum ']),
    );
    expect(isInputLocked(chatA.view().shown, A)).toBe(false);
    // A's chat is open when the reply comes, so it is read there and A's counter ends at 0.
    await eventually(async () => expect((await stored(id)).convDetails.unReadCount[A]).toBe(0));
    expect(Object.keys((await stored(id)).messages ?? {})).toHaveLength(2);
  });

  it('a failed creation marks the message failed, and the next send creates the conversation', async () => {
    const a = await phone(A);
    const chat = a.open(B);
    await chat.open();
    // Just the first delivery is rejected; after that the spy passes calls on to the real method.
    const create = jest.spyOn(a.firebase, 'deliver').mockRejectedValueOnce('');
    chat.send('first');
    await eventually(() => expect(chat.view().shown[0].status).toBe('failed'));
    // The failed message stays shown and does not lock the input, so it can be sent again.
    expect(isInputLocked(chat.view().shown, A)).toBe(false);
    create.mockRestore();
    chat.send('second');
    await eventually(() =>
      expect(chat.view().shown.map(({ message, status }) => [message, status])).toEqual([
        ['second', 'sent'],
        ['first', 'failed'],
      ]),
    );
    // 'second' locks the input by itself. The failed 'first' beside it does not count as a message
    // waiting for an answer.
    expect(isInputLocked(chat.view().shown, A)).toBe(true);
    const record = await stored(chat.view().conversationId);
    // A new send does not carry the failed one along: the store holds 'second' alone.
    expect(Object.values(record.messages ?? {}).map((m) => m.message)).toEqual(['second']);
  });

  it('opened with the other member’s id alone, names them from their record, in the header and the store', async () => {
    // Message pressed on a profile still loading: the route holds only the id.
    const a = await phone(A, { media: { primary_image: 'http://img/b.png' } } as UserRecord);
    const chat = a.open(B, null, { otherUserData: { id: B } as OtherMember });
    await chat.open();
    // Waited for before sending, because the name and picture stored with the new conversation
    // come from this record.
    await eventually(() =>
      expect(chat.view().other).toMatchObject({ name: 'Ayesha Malik', image: 'http://img/b.png' }),
    );
    chat.send('Salam');
    await eventually(() => expect(chat.view().shown[0].status).toBe('sent'));
    const record = await stored(chat.view().conversationId);
    // `Object.values` works whether the participants come back as an array or as a map with number
    // keys.
    expect(Object.values(record.convDetails.participantsData)).toContainEqual({
      id: B,
      name: 'Ayesha Malik',
      image: 'http://img/b.png',
    });
  });
});

describe('opening a stored conversation', () => {
  it('pages by 15 and stops at the viewer’s clear mark on the 20th newest', async () => {
    // m21 is the 20th newest of 40, as 40 - 21 + 1 = 20. The 19 newer ones, m40 to m22, stay
    // visible to A.
    const record = await seeded(40, (i) => (i === 21 ? { deletedBy: { [A]: true } } : {}));
    const a = await phone(A);
    const chat = a.open(B, record, { from: 'messages' });
    await chat.open();
    expect(texts(chat)).toEqual(Array.from({ length: 15 }, (_, i) => `m${40 - i}`));
    chat.endReached();
    // The second page would be 15 long but meets the mark after 4, giving 15 + 4 = 19.
    // `pageLoading` goes off with the next call, which finds nothing more to show.
    expect(texts(chat)).toHaveLength(19);
    expect(chat.view().pageLoading).toBe(true);
    chat.endReached();
    expect(chat.view().pageLoading).toBe(false);
    expect(texts(chat).at(-1)).toBe('m22');
    // Every unseen message of both pages went to the store, each page in one write.
    expect(a.readWrites.map((list) => list.length)).toEqual([8, 2]);
    // B wrote the even messages, so the page m40 to m26 holds 8 unseen ones and m25 to m22 holds
    // 2. m20 lies behind the mark and stays unseen in the store, yet the counter still goes to 0.
    await eventually(async () => {
      const node = await stored(record.convDetails.id);
      const seenByA = (n: number) =>
        Object.values(node.messages ?? {}).find((m) => m.message === `m${n}`)?.readBy?.[A]?.seen;
      expect([40, 22, 20].map(seenByA)).toEqual([true, true, false]);
      expect(node.convDetails.unReadCount[A]).toBe(0);
    });
    // Focusing the input cuts the list back to its first page of 15.
    chat.inputFocused();
    expect(texts(chat)).toHaveLength(15);
  });

  it('an entry of the stored list (details, no messages) opens with the stored messages', async () => {
    const record = await seeded(3);
    const a = await phone(A);
    const chat = a.open(B, { convDetails: record.convDetails }, { from: 'messages' });
    await chat.open();
    expect(texts(chat)).toEqual(['m3', 'm2', 'm1']);
  });

  /** Pages back until paging ends (or a read fails), each page once it comes; the texts. */
  async function pageBack(chat: ChatSession): Promise<string[]> {
    // The length is taken before asking, so growth shows that a page came. If the wait ends with
    // the same length, paging is over and the texts are returned; otherwise the loop asks for the
    // next page.
    for (;;) {
      const before = texts(chat).length;
      chat.endReached();
      // A page comes at once or after a read of older messages, or paging ends.
      await eventually(() =>
        expect(texts(chat).length > before || !chat.view().pageLoading).toBe(true),
      );
      if (texts(chat).length === before) return texts(chat);
    }
  }

  it('an entry of the stored list opens with the newest messages only and reads the older ones as the member pages back, each once and in order', async () => {
    // Two full reads and 35 more, so the last read finds fewer messages than it asks for and
    // paging has to end there.
    const record = await seeded(RECENT_MESSAGES * 2 + 35);
    const a = await phone(A);
    const recent = jest.spyOn(singleConversation, 'readRecentConversation');
    const older = jest.spyOn(singleConversation, 'readOlderMessages');
    try {
      const chat = a.open(B, { convDetails: record.convDetails }, { from: 'messages' });
      await chat.open();
      expect(texts(chat)).toHaveLength(15);
      expect(recent).toHaveBeenCalledTimes(1);
      // Showing the first page needs no older messages; they are read once the member pages back.
      expect(older).not.toHaveBeenCalled();
      const all = await pageBack(chat);
      expect(all).toEqual(
        Array.from(
          { length: RECENT_MESSAGES * 2 + 35 },
          (_, i) => `m${RECENT_MESSAGES * 2 + 35 - i}`,
        ),
      );
      // Reads that grow with what is held: 100, then 100 and 200 asked for.
      expect(older.mock.calls.map((call) => call[2])).toEqual([100, 200]);
      expect(chat.view().pageLoading).toBe(false);
    } finally {
      recent.mockRestore();
      older.mockRestore();
    }
  });

  it('reads no older messages than the viewer’s clear mark, wherever the mark is', async () => {
    const total = RECENT_MESSAGES + 60;
    // Marked: the 130th newest (older than the first read), and an older one.
    const record = await seeded(total, (i) =>
      i === total - 129 || i === 5 ? { deletedBy: { [A]: true } } : {},
    );
    const a = await phone(A);
    const older = jest.spyOn(singleConversation, 'readOlderMessages');
    try {
      const chat = a.open(B, { convDetails: record.convDetails }, { from: 'messages' });
      await chat.open();
      const all = await pageBack(chat);
      // With `i = total - 129`, the mark is on the 130th newest message, since total - i + 1 =
      // 130. That leaves 129 visible, the oldest of them m(total - 128).
      expect(all).toHaveLength(129);
      expect(all.at(-1)).toBe(`m${total - 128}`);
      // One read reaches the mark, so the older mark on m5 is never looked for.
      expect(older).toHaveBeenCalledTimes(1);
    } finally {
      older.mockRestore();
    }
  });

  it('asks again for older messages the store did not answer, once the oldest end is reached again', async () => {
    const record = await seeded(RECENT_MESSAGES + 20);
    const a = await phone(A);
    // The two null answers are used up by the first `pageBack`; calls after them reach the real
    // read.
    const older = jest
      .spyOn(singleConversation, 'readOlderMessages')
      // The read ahead and the one when the end is reached both go unanswered.
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(null);
    try {
      const chat = a.open(B, { convDetails: record.convDetails }, { from: 'messages' });
      await chat.open();
      // Unanswered reads end the paging with the messages already held, without an error and
      // without leaving the loading sign on.
      const first = await pageBack(chat);
      expect(first).toHaveLength(RECENT_MESSAGES);
      expect(chat.view().pageLoading).toBe(false);
      // Reaching the end again starts a new read, which brings the remaining 20 down to m1.
      const again = await pageBack(chat);
      expect(again).toHaveLength(RECENT_MESSAGES + 20);
      expect(again.at(-1)).toBe('m1');
    } finally {
      older.mockRestore();
    }
  });

  it('an entry of the stored list opened while the store is too busy to answer in time takes its messages in once it does', async () => {
    const record = await seeded(3);
    const a = await phone(A);
    // The first read gives up, as one queued behind a long download does.
    const read = jest
      .spyOn(singleConversation, 'readRecentConversation')
      .mockResolvedValueOnce(null);
    try {
      const chat = a.open(B, { convDetails: record.convDetails }, { from: 'messages' });
      await chat.open();
      await eventually(() => expect(texts(chat)).toEqual(['m3', 'm2', 'm1']));
      // The unanswered read and one more, which the session makes by itself: the test does nothing
      // between opening and the messages showing.
      expect(read).toHaveBeenCalledTimes(2);
    } finally {
      read.mockRestore();
    }
  });

  it('from a push whose conversation is not in the list, reads it from the store', async () => {
    const record = await seeded(3);
    const b = await phone(B);
    // The last by key is m3, which A wrote, so it is a message B could be notified of.
    const pushed = Object.values(record.messages as Record<string, MessageRecord>).at(-1)!;
    const chat = b.open(A, null, {
      from: 'notification',
      conversationId: record.convDetails.id,
      message: pushed,
    });
    await chat.open();
    expect(chat.view().conversationId).toBe(record.convDetails.id);
    chat.send('reply');
    await eventually(() => expect(chat.view().shown[0].status).toBe('sent'));
    const conversations = await read<Record<string, ConversationRecord>>('conversations');
    const ours = Object.values(conversations).filter(
      (c) => c.convDetails.participantsDeleteFlag[B],
    );
    // The reply went into the conversation named by the push; a second one would have made this
    // count 2.
    expect(ours).toHaveLength(1);
  });
});

describe('blocks', () => {
  it('a block lifted after the sign-in does not keep the member from starting a conversation', async () => {
    // Made without signing in, so that the sign-in below can use an entry carrying `blockedBy`.
    const b = await phone(B, {}, { signedIn: false });
    // Signed in while A blocked B; the server's next token knows the block is gone.
    await signInToChat(b.services.chat, { member: B }, { ...entry(B), blockedBy: [A] });
    // The renewed token carries B's plain entry, without the block.
    b.services.chat.setRefresh(async () => chatToken({ member: B }, entry(B)));
    const chat = b.open(A);
    await chat.open();
    chat.send('Salam again');
    // Waits for any final status before checking which one it is, so a refusal shows up as
    // 'failed' at once and not as a timeout.
    await eventually(() => expect(chat.view().shown[0].status).not.toBe('sending'));
    expect(chat.view().shown[0].status).toBe('sent');
    const record = await stored(chat.view().conversationId);
    expect(Object.values(record.messages ?? {}).map((m) => m.message)).toEqual(['Salam again']);
  });

  it('the recipient blocked the sender: written as hidden, no counter, latest, push or notice', async () => {
    // The flag stands under the blocked member: true under A means that B blocked A. That is why B
    // sees `isBlockedByYou` and A sees `isBlockedYou`.
    const record = await seeded(2, () => ({}), {
      participantsBlockFlag: { [A]: { blockStatus: true }, [B]: { blockStatus: false } },
    });
    const a = await phone(A);
    const b = await phone(B);
    const chatB = b.open(A, record);
    await chatB.open();
    expect(chatB.view().isBlockedByYou).toBe(true);
    const chatA = a.open(B, record);
    await chatA.open();
    expect(chatA.view().isBlockedYou).toBe(true);
    chatA.send('are you there');
    await eventually(() => expect(chatA.view().shown[0].status).toBe('sent'));
    const node = await stored(record.convDetails.id);
    // Both values are still the seeded ones: neither the blocker opening the chat nor the hidden
    // message changed B's count of 3.
    expect(node.convDetails).toMatchObject({ latestMessage: 'm2', unReadCount: { [B]: 3 } });
    expect(
      Object.values(node.messages ?? {}).find((m) => m.message === 'are you there')
        ?.blockedParticipants,
    ).toEqual({ [A]: true });
    expect(a.pushes).toEqual([]);
    expect(a.notices).toEqual([]);
    // B never sees it, also after unblocking.
    await b.firebase.blockUnBlockConv(record.convDetails.id, A, false);
    await eventually(() => expect(chatB.view().isBlockedByYou).toBe(false));
    expect(texts(chatB)).toEqual(['m2', 'm1']);
    // Opened from a fresh copy of the record, so what keeps the message hidden is its stored
    // `blockedParticipants` and not something the first session remembered.
    const reopened = b.open(A, await stored(record.convDetails.id));
    await reopened.open();
    expect(texts(reopened)).toEqual(['m2', 'm1']);
  });

  it('the sender blocked the recipient: nothing is sent, and opening marks nothing', async () => {
    // The flag is now under B, so here A is the one who blocked.
    const record = await seeded(2, () => ({}), {
      participantsBlockFlag: { [A]: { blockStatus: false }, [B]: { blockStatus: true } },
    });
    const a = await phone(A);
    const chat = a.open(B, record);
    await chat.open();
    // The answer comes back from the call itself, so there is no status to wait for.
    expect(chat.send('hello')).toBe('blocked');
    expect(a.readWrites).toEqual([]);
    expect(Object.keys((await stored(record.convDetails.id)).messages ?? {})).toHaveLength(2);
    // Still the seeded 2, as the chat marked nothing read on opening.
    expect((await stored(record.convDetails.id)).convDetails.unReadCount[A]).toBe(2);
  });

  it('without a conversation the block comes from the member record, and a new one carries it', async () => {
    // The override goes into the record A reads of B, the one source for a block while no
    // conversation exists.
    const a = await phone(A, { blocked_you: 1 });
    const chat = a.open(B);
    await chat.open();
    expect(chat.view().isBlockedYou).toBe(true);
    chat.send('hi');
    await eventually(() => expect(chat.view().shown[0].status).toBe('sent'));
    const node = await stored(chat.view().conversationId);
    // The block is written under A, the blocked member, as in the seeded conversations.
    expect(node.convDetails.participantsBlockFlag[A]).toEqual({ blockStatus: true });
    expect(node.convDetails.unReadCount[B]).toBe(0);
    // B's list shows the conversation without the hidden message's text.
    expect(node.convDetails.latestMessage).toBe('');
  });
});

it('a guardian writes as "guardian", posts no notice, and a reply from the push goes to the ward', async () => {
  const record = await seeded(2);
  // The phone is made for A's id but signed in as the guardian, with A as the ward. Its user
  // record has the id 'guardian' and a name of its own.
  const wali = await phone(A, {}, { guardianOf: A });
  const b = await phone(B);
  const chat = wali.open(B, record);
  await chat.open();
  chat.send('from the wali');
  await eventually(() => expect(chat.view().shown[0].status).toBe('sent'));
  expect(wali.notices).toEqual([]);
  // The title names the guardian, while the `user` data pairs the id 'guardian' with the ward's
  // name. The reply below is opened from exactly this data.
  const [push] = wali.pushes;
  expect(push).toMatchObject({
    title: 'Wali Sahib',
    data: { user: { id: 'guardian', name: 'Ahmed Khan' } },
  });
  expect(push.data.message.sender).toBe('guardian');

  // B answers from the pushed notification, which names "guardian".
  const reply = b.open(A, null, {
    otherUserData: push.data.user,
    from: 'notification',
    conversationId: push.data.conversationId,
    message: push.data.message,
  });
  await reply.open();
  // The id 'guardian' has been turned into the ward's, so the answer is addressed to a member of
  // the conversation.
  expect(reply.view().other.id).toBe(A);
  reply.send('to the ward');
  await eventually(() => expect(reply.view().shown[0].status).toBe('sent'));
  const node = await stored(record.convDetails.id);
  const answer = Object.values(node.messages ?? {}).find((m) => m.message === 'to the ward');
  // Sorted, as the order of the keys does not matter. An answer addressed to 'guardian' would show
  // that key here in place of A's.
  expect(Object.keys(answer?.readBy ?? {}).sort()).toEqual([String(A), String(B)].sort());
  // The seeded 2 plus this answer make 3, so the guardian's visit did not clear the ward's own
  // counter.
  expect(node.convDetails.unReadCount[A]).toBe(3);
});

// The rows fix how a word is matched: 'Bad' with a capital letter gives no report, while
// 'badminton', which contains 'bad', gives one.
it.each([
  ['Bad', 0],
  ['badminton tonight', 1],
])(
  'a restricted word in %p: %i report, then one in all after "bad"; every message is sent',
  async (text, first) => {
    const record = await seeded(2);
    const a = await phone(A);
    const chat = a.open(B, record);
    await chat.open();
    for (const [sent, reports] of [
      [text, first],
      ['bad', 1],
    ] as const) {
      chat.send(sent);
      await eventually(() =>
        expect(chat.view().shown[0]).toMatchObject({ message: sent, status: 'sent' }),
      );
      // The total so far, not the reports for this message. After 'Bad' the second send raises it
      // from 0 to 1; after 'badminton tonight' it stays at 1, as the member is already reported.
      expect(a.reports).toEqual(Array(reports).fill({ is_chat_reported: true }));
    }
  },
);

it('two quick sends with a restricted word report the member once', async () => {
  const record = await seeded(2);
  const a = await phone(A);
  const chat = a.open(B, record);
  await chat.open();
  // Nothing is awaited between the two sends, so the second is handled before the first one's
  // report can have been answered.
  chat.send('bad news');
  chat.send('really bad');
  await eventually(() =>
    expect(
      chat
        .view()
        .shown.slice(0, 2)
        .map((m) => m.status),
    ).toEqual(['sent', 'sent']),
  );
  expect(a.reports).toEqual([{ is_chat_reported: true }]);
});

it('two phones sending 50 messages each at once lose nothing and count exactly', async () => {
  const record = await seeded(1);
  const a = await phone(A);
  const b = await phone(B);
  const chatA = a.open(B, record);
  const chatB = b.open(A, record);
  await Promise.all([chatA.open(), chatB.open()]);
  // The sends alternate without waiting, so writes from both phones to the same counters and
  // latest message overlap.
  for (let i = 0; i < 50; i += 1) {
    chatA.send(`a${i}`);
    chatB.send(`b${i}`);
  }
  const all = (session: ChatSession) => session.view().shown.filter((m) => m.message !== 'm1');
  await eventually(() => {
    expect(all(chatA)).toHaveLength(100);
    expect(all(chatB)).toHaveLength(100);
  });
  await eventually(() => {
    expect(chatA.view().shown.every((m) => m.status !== 'sending')).toBe(true);
    expect(chatB.view().shown.every((m) => m.status !== 'sending')).toBe(true);
  });
  const ids = (session: ChatSession) => session.view().shown.map((m) => m.id);
  // 50 from each phone and the seeded m1 make 101. The set would be smaller if a message were
  // shown twice.
  expect(new Set(ids(chatA)).size).toBe(101);
  // Messages sent in one loop may share a millisecond, so this also checks that both phones order
  // equal times alike.
  expect(ids(chatA)).toEqual(ids(chatB));
  const node = await stored(record.convDetails.id);
  expect(Object.keys(node.messages ?? {})).toHaveLength(101);
  // Both screens are open and read everything: nobody has anything unread.
  await eventually(async () => {
    expect((await stored(record.convDetails.id)).convDetails.unReadCount).toEqual({
      [A]: 0,
      [B]: 0,
    });
  });
}, 30000);

const ids = (session: ChatSession) => session.view().shown.map((m) => m.id);
/** The stored conversations between A and B. */
async function conversationsOfAB(): Promise<ConversationRecord[]> {
  const tree = (await read<Record<string, ConversationRecord> | null>('conversations')) ?? {};
  // Both members must have a flag, so a conversation that just one of them is in does not count.
  return Object.values(tree).filter(
    (c) => c?.convDetails?.participantsDeleteFlag?.[A] && c.convDetails.participantsDeleteFlag[B],
  );
}
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('two members and one conversation', () => {
  it('both start at once, 50 messages each: one conversation, every message once on both', async () => {
    const a = await phone(A);
    const b = await phone(B);
    // Neither phone is given a record, so each sets out to create the conversation.
    const chatA = a.open(B);
    const chatB = b.open(A);
    await Promise.all([chatA.open(), chatB.open()]);
    for (let i = 0; i < 50; i += 1) {
      chatA.send(`a${i}`);
      chatB.send(`b${i}`);
    }
    // The wait is longer for 100 messages but stays under the test's own limit of 30 seconds, so a
    // failure reports the unmet expectation and not just a timeout.
    await eventually(
      () => {
        expect(ids(chatA)).toHaveLength(100);
        expect(ids(chatB)).toHaveLength(100);
        expect(chatA.view().shown.every((m) => m.status !== 'sending')).toBe(true);
        expect(chatB.view().shown.every((m) => m.status !== 'sending')).toBe(true);
      },
      { timeoutMs: 20000 },
    );
    expect(new Set(ids(chatA)).size).toBe(100);
    expect(ids(chatA)).toEqual(ids(chatB));
    // Losing the race to create the conversation must not cost a message: those of the slower
    // phone go into the one that was stored.
    expect(chatA.view().shown.filter((m) => m.status === 'failed')).toEqual([]);
    const stored = await conversationsOfAB();
    expect(stored).toHaveLength(1);
    expect(Object.keys(stored[0].messages ?? {})).toHaveLength(100);
    // Both sessions must end on the stored id, or later messages would go to different places.
    expect(chatA.view().conversationId).toBe(stored[0].convDetails.id);
    expect(chatB.view().conversationId).toBe(stored[0].convDetails.id);
  }, 30000);

  it('a chat open before the other member’s first message: 50 each, one conversation, each once', async () => {
    const a = await phone(A);
    const b = await phone(B);
    const chatA = a.open(B);
    // A opens while there is nothing to find, so this session has to notice the conversation that
    // B's first message creates.
    await chatA.open();
    const chatB = b.open(A);
    await chatB.open();
    for (let i = 0; i < 50; i += 1) chatB.send(`b${i}`);
    // A answers as soon as the first message shows, while B's are still coming.
    await eventually(() => expect(texts(chatA)).toContain('b0'));
    for (let i = 0; i < 50; i += 1) chatA.send(`a${i}`);
    await eventually(
      () => {
        expect(ids(chatA)).toHaveLength(100);
        expect(ids(chatB)).toHaveLength(100);
        expect(chatA.view().shown.every((m) => m.status !== 'sending')).toBe(true);
      },
      { timeoutMs: 20000 },
    );
    expect(new Set(ids(chatB)).size).toBe(100);
    expect(ids(chatA)).toEqual(ids(chatB));
    const stored = await conversationsOfAB();
    expect(stored).toHaveLength(1);
    expect(Object.keys(stored[0].messages ?? {})).toHaveLength(100);
  }, 30000);

  it('an open chat joins a conversation the list brings under a key of its own', async () => {
    const record = await seeded(2);
    const a = await phone(A);
    const chat = a.open(B);
    await chat.open();
    // The entry has details but no messages, as the stored list gives it, so the chat must read
    // the messages itself. The list is also set on the phone, because the session can ask for it
    // through its dependencies.
    a.conversations = [{ convDetails: record.convDetails }];
    chat.conversationsChanged(a.conversations);
    await eventually(() => expect(texts(chat)).toEqual(['m2', 'm1']));
    chat.send('into the old one');
    await eventually(() => expect(chat.view().shown[0].status).toBe('sent'));
    expect(await conversationsOfAB()).toHaveLength(1);
    // The two seeded messages and the new one, all under the key that was already there.
    expect(Object.keys((await stored(record.convDetails.id)).messages ?? {})).toHaveLength(3);
  });
});

describe('what a visit shows', () => {
  it('messages that came during the visit stay reachable after the focus, each once in order', async () => {
    const record = await seeded(40);
    const a = await phone(A);
    const b = await phone(B);
    const chatA = a.open(B, record);
    const chatB = b.open(A, record);
    await Promise.all([chatA.open(), chatB.open()]);
    const came = Array.from({ length: 20 }, (_, i) => `b${i}`);
    for (const text of came) {
      chatB.send(text);
      // Each has a time of its own, so the order is the sending order.
      await pause(2);
    }
    // The first page of 15 and the 20 new ones; the 25 older seeded messages are not paged in yet.
    await eventually(() => expect(texts(chatA)).toHaveLength(35));
    chatA.inputFocused();
    expect(texts(chatA)).toHaveLength(15);
    // Three pages lead from 15 to 60. The limit of 10 calls makes stuck paging fail at the
    // comparison below instead of looping forever.
    for (let i = 0; i < 10 && texts(chatA).length < 60; i += 1) chatA.endReached();
    expect(texts(chatA)).toEqual([
      ...came.slice().reverse(),
      ...Array.from({ length: 40 }, (_, i) => `m${40 - i}`),
    ]);
  });

  it('a chat cleared and reopened at once shows nothing at or before the mark', async () => {
    const record = await seeded(3);
    const a = await phone(A);
    const b = await phone(B);
    const chatA = a.open(B, record);
    const chatB = b.open(A, record);
    await Promise.all([chatA.open(), chatB.open()]);
    // Recent ones, inside the listeners' margin.
    for (const text of ['r1', 'r2', 'r3']) {
      chatB.send(text);
      await pause(2);
    }
    await eventually(() => expect(texts(chatA)).toEqual(['r3', 'r2', 'r1', 'm3', 'm2', 'm1']));
    // The mark goes on the newest message shown, r3, so for A it covers r3 and the ones before it.
    await a.firebase.clearChat(record.convDetails.id, chatA.view().shown[0].id, A);
    chatA.close();
    // The list's entry as the clear leaves it: an empty map of messages.
    const reopened = a.open(
      B,
      { convDetails: record.convDetails, messages: {} },
      { from: 'messages' },
    );
    await reopened.open();
    expect(texts(reopened)).toEqual([]);
    // The listeners hand over what they hold before a later message: had any old one come back,
    // the list would never be this one message alone.
    chatB.send('after the clear');
    await eventually(() => expect(texts(reopened)).toEqual(['after the clear']));
  });
});

describe('a send the store refuses', () => {
  it('shows as failed, and a resend delivers it once under its own id', async () => {
    const record = await seeded(2);
    // No chat token from the server: the store refuses.
    const a = await phone(A, {}, { signedIn: false });
    const chat = a.open(B, record);
    await chat.open();
    chat.send('are you there?');
    await eventually(() => expect(chat.view().shown[0].status).toBe('failed'));
    // Kept to prove that the resend uses the same id, which is what stops the store from holding
    // the text twice.
    const { id } = chat.view().shown[0];
    // No push goes out for a message the store did not take.
    expect(a.pushes).toEqual([]);
    expect(a.kept).toEqual([expect.objectContaining({ failed: true })]);

    await signInToChat(a.services.chat, { member: A }, entry(A));
    chat.resend(id);
    // The status changes within the `resend` call, so the row leaves its failed state before the
    // store answers.
    expect(chat.view().shown[0]).toMatchObject({ id, status: 'sending' });
    await eventually(() => expect(chat.view().shown[0]).toMatchObject({ id, status: 'sent' }));
    const messages = Object.values((await stored(record.convDetails.id)).messages ?? {});
    expect(messages.filter((m) => m.message === 'are you there?').map((m) => m.id)).toEqual([id]);
    expect(texts(chat)).toEqual(['are you there?', 'm2', 'm1']);
    // Once delivered, the message is no longer kept on the device.
    expect(a.kept).toEqual([]);
  });

  it('a failed message the member deletes leaves the screen and the device', async () => {
    const record = await seeded(2);
    const a = await phone(A, {}, { signedIn: false });
    const chat = a.open(B, record);
    await chat.open();
    chat.send('never mind');
    await eventually(() => expect(chat.view().shown[0].status).toBe('failed'));
    chat.deleteFailed(chat.view().shown[0].id);
    // The row goes at once, while the device's storage is written later, hence the wait below.
    expect(texts(chat)).toEqual(['m2', 'm1']);
    await eventually(() => expect(a.kept).toEqual([]));
  });
});

describe('a conversation whose other member deleted the account', () => {
  /** The server's erasure of A, as its admin write leaves the conversation. */
  async function erase(record: ConversationRecord): Promise<void> {
    const at = `conversations/${record.convDetails.id}`;
    // Each key is a full path and null removes what is there. Sent as one PATCH, the changes reach
    // the database together and paths not named are left alone.
    const changes: Record<string, unknown> = {
      [`${at}/convDetails/participantsData`]: [entry(B)],
      [`${at}/convDetails/participantsDeleteFlag/${A}`]: null,
      [`${at}/convDetails/participantsDeleteFlag/${B}`]: { deleteStatus: true },
      [`${at}/convDetails/unReadCount/${A}`]: null,
      [`${at}/convDetails/unReadCount/${B}`]: 0,
      [`${at}/convDetails/closedAt`]: Date.now(),
      [`deletedMembers/${A}`]: true,
    };
    // Just A's messages go. Of three seeded ones, m1 and m3 are removed and B's m2 stays.
    for (const message of Object.values(record.messages ?? {}))
      if (message.sender === A) changes[`${at}/messages/${message.id}`] = null;
    await databaseRequest('PATCH', '/.json', changes);
  }

  // The other tests go on chatting as A.
  afterEach(() => databaseRequest('DELETE', `/deletedMembers/${A}.json`));

  it('turns read only while open, loses his messages and sends nothing', async () => {
    const record = await seeded(3);
    const b = await phone(B);
    const chat = b.open(A, record);
    await chat.open();
    expect(texts(chat)).toEqual(['m3', 'm2', 'm1']);
    expect(chat.view().closed).toBe(false);

    await erase(record);
    await eventually(() => expect(chat.view().closed).toBe(true));
    await eventually(() => expect(texts(chat)).toEqual(['m2']));
    // Refused by the call itself; the checks that follow show that the text is neither listed nor
    // kept for a later try.
    expect(chat.send('are you there?')).toBe('closed');
    expect(texts(chat)).toEqual(['m2']);
    expect(b.kept).toEqual([]);
    const left = await stored(record.convDetails.id);
    expect(Object.values(left.messages ?? {}).map((m) => m.message)).toEqual(['m2']);

    // Opened again, from the stored conversation, it is read only from the start.
    const again = b.open(A, left);
    // The record read after the erasure already holds `closedAt`, so no change has to arrive
    // before the chat counts as closed.
    await again.open();
    expect(again.view().closed).toBe(true);
    expect(texts(again)).toEqual(['m2']);
  });
});

describe('messages kept unsent on the device', () => {
  it.each([
    ['into a stored conversation', false],
    ['the first of a new conversation', true],
  ])('%s: sent again on the next start, once, and shown by the chat', async (_name, create) => {
    const record = await seeded(2);
    const a = await phone(A);
    const at = Date.now();
    const message: MessageRecord = {
      id: `id-${at}-unsent`,
      createdAt: at,
      sender: A,
      message: 'kept',
      readBy: { [A]: { seen: true, seenAt: at }, [B]: { seen: false, seenAt: null } },
    };
    // A kept first message carries the whole conversation to create, here under `id-1701-1702` and
    // with B's counter already at 1 for it. Otherwise the details are those of the stored
    // conversation.
    const details: ConversationDetails = create
      ? {
          ...record.convDetails,
          id: `id-${A}-${B}`,
          createdAt: at,
          participantsData: [entry(A), entry(B)],
          unReadCount: { [A]: 0, [B]: 1 },
          latestMessage: 'kept',
          latestMessageCreatedAt: at,
        }
      : record.convDetails;
    // The app stopped with the message kept and its write not yet taken.
    a.kept.push({ message, details, create });
    // With `create` the chat gets no record, so it can learn of the message just from what the
    // device kept.
    const chat = a.open(B, create ? null : record);
    await chat.open();
    expect(chat.view().shown[0]).toMatchObject({ id: message.id, status: 'sending' });
    await eventually(() => expect(chat.view().shown[0].status).toBe('sent'));
    await eventually(() => expect(a.kept).toEqual([]));
    // Another start with the same message kept (its removal lost): still one.
    a.kept.push({ message, details, create });
    // A new outbox over the same array, as a new start of the app would make, with nothing
    // remembered of the first delivery.
    const restarted = new ChatOutbox({
      read: async () => a.kept.slice(),
      write: async (list) => void a.kept.splice(0, a.kept.length, ...list),
      deliver: (unsent) => a.firebase.deliver(unsent),
    });
    await restarted.flush();
    await eventually(() => expect(a.kept).toEqual([]));
    const node = await stored(details.id);
    // Delivering the message again under the same id leaves one copy in the store.
    expect(Object.values(node.messages ?? {}).filter((m) => m.id === message.id)).toHaveLength(1);
  });
});
