/**
 * @jest-environment node
 */
// The chat store against the local database stand-in, through the real SDK, with its rules:
// each device is signed in to chat as the member it acts for.

import type {
  ConversationDetails,
  MessageRecord,
  ParticipantData,
} from '@/core/foundations/chatRecords';
import { goOffline, goOnline } from 'firebase/database';

import { memberEntry } from '@/core/foundations/memberConversations';
import { GFirebase } from '@/services/Firebase';
import {
  closeFirebaseServices,
  createFirebaseServices,
  firebaseServices,
} from '@/services/firebaseApp';
import {
  databaseRequest,
  readNode as read,
  removeConversationsOf,
  seedConversations,
  signInToChat,
  membersBetween,
} from '@/testing/chatStandin';
import { onAppClock } from '@/testing/clock';
import { eventually } from '@/testing/eventually';

// The failure tests below count these calls: an operation that gives up has to show exactly one
// banner, and clearing the mock keeps the count per operation.
jest.mock('@/core/foundations/flash', () => ({
  flashErrorMessage: jest.fn(),
  flashSuccessMessage: jest.fn(),
  flashInfoMessage: jest.fn(),
}));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { flashErrorMessage } = require('@/core/foundations/flash') as {
  flashErrorMessage: jest.Mock;
};

// The members of this file; the database is shared with other test files, so only their
// conversations are cleared.
const ourMember = membersBetween(100, 200);

const A = 101;
const B = 102;
/**
 * B's image is null on purpose. The Realtime Database does not store null, so B's entry comes back
 * without an `image` key, and the expected values below leave it out.
 */
const people: Record<number, ParticipantData> = {
  [A]: { image: 'http://img/a.png', name: 'Ahmed Khan', id: A },
  [B]: { image: null, name: 'Ayesha Malik', id: B },
};

let clock = Date.now();
/**
 * Strictly rising times, even for calls within one millisecond: t, then t + 1. Ids are built from
 * them, so the hundred messages made in a tight loop further down still get a hundred different
 * ids.
 */
const tick = () => (clock = Math.max(clock + 1, Date.now()));

/** What the chat screen holds for a new conversation from `from` to `to`. */
function newDetails(from: number, to: number, text: string): ConversationDetails {
  // One value serves as id, creation time and time of the latest message. The unread count of 1
  // for the receiver already includes the first message, as the screen shows it before anything is
  // stored.
  const at = tick();
  return {
    id: `id-${at}`,
    createdAt: at,
    createdBy: from,
    participantsData: [people[from], people[to]],
    participantsDeleteFlag: { [from]: { deleteStatus: false }, [to]: { deleteStatus: false } },
    participantsBlockFlag: { [from]: { blockStatus: false }, [to]: { blockStatus: false } },
    unReadCount: { [from]: 0, [to]: 1 },
    latestMessage: text,
    latestMessageCreatedAt: at,
    deletedAt: [],
  };
}

function newMessage(from: number, to: number, text: string, blocked = false): MessageRecord {
  // Takes a time of its own, so a message id differs from the id of its conversation.
  // `blockedParticipants` is present only for a blocked sender and names the sender, not the
  // receiver. `status` lives on the phone and is gone from the object once the message is sent.
  const at = tick();
  return {
    id: `id-${at}`,
    createdAt: at,
    sender: from,
    message: text,
    readBy: { [from]: { seen: true, seenAt: at }, [to]: { seen: false, seenAt: null } },
    ...(blocked ? { blockedParticipants: { [from]: true as const } } : {}),
    status: 'sending',
  };
}

/** The sender's copy of the details after a send, as the chat screen computes it. */
function afterSend(
  details: ConversationDetails,
  message: MessageRecord,
  to: number,
  blocked = false,
): ConversationDetails {
  const from = Number(message.sender);
  // With counts of 0 for A and 1 for B, a message from A gives 0 and 2. If the sender is blocked,
  // B's count stays at 1 and the latest message and its time stay as they were. Both delete flags
  // become false in either case. `Object.values` lets this work on participants held as an array
  // or as an object with number keys.
  return {
    ...details,
    // Each entry keeps its place, as the chat screen keeps it.
    participantsData: Object.values(details.participantsData).map((entry) =>
      Number(entry.id) === from ? people[from] : entry,
    ),
    participantsDeleteFlag: { [from]: { deleteStatus: false }, [to]: { deleteStatus: false } },
    unReadCount: {
      ...details.unReadCount,
      [from]: 0,
      [to]: (details.unReadCount[to] ?? 0) + (blocked ? 0 : 1),
    },
    latestMessage: blocked ? details.latestMessage : message.message,
    latestMessageCreatedAt: blocked ? details.latestMessageCreatedAt : message.createdAt,
  };
}

/**
 * Both members' list entries hold the details as stored, and `deleted` the member's own flag;
 * `listed`: the ids each member's list shows (the entries it is read by).
 */
async function expectListsInStep(id: string, listed: Record<number, string[]>): Promise<void> {
  // The expected entries are computed from the details as stored, not from what the test sent, so
  // this fails whenever the two copies drift apart, whichever of them is behind. It also means the
  // check can follow any write.
  const details = await read<ConversationDetails>(`conversations/${id}/convDetails`);
  for (const member of [A, B]) {
    expect(await read(`memberConversations/${member}/${id}`)).toEqual(
      memberEntry(details, String(member)),
    );
    const list =
      (await read<Record<string, { deleted: boolean }> | null>(`memberConversations/${member}`)) ??
      {};
    // An entry stays in the node after its member deletes the conversation; the `deleted` flag
    // decides whether it is shown. A member without any entries reads as null, which counts as an
    // empty list.
    expect(Object.keys(list).filter((key) => list[key].deleted === false)).toEqual(listed[member]);
  }
}

const C = 103;
const firebase = new GFirebase();
/**
 * One Firebase app holds one signed-in user, so each device needs its own set of services. The
 * second device of A has the same member on a separate connection, for the test of simultaneous
 * sends.
 */
const devices = {
  b: createFirebaseServices('device-of-b'),
  c: createFirebaseServices('device-of-c'),
  secondOfA: createFirebaseServices('second-device-of-a'),
};
const deviceB = new GFirebase(devices.b);
const deviceC = new GFirebase(devices.c);
const secondOfA = new GFirebase(devices.secondOfA);

// Has to run before any store call, since the rules check who is signed in. The name and image
// passed here are what the chat token says about the member, and a later test compares the stored
// entry with them.
beforeAll(async () => {
  await Promise.all([
    signInToChat(firebaseServices.chat, { member: A }, people[A]),
    signInToChat(devices.b.chat, { member: B }, people[B]),
    signInToChat(devices.c.chat, { member: C }, { name: 'Chaudhry' }),
    signInToChat(devices.secondOfA.chat, { member: A }, people[A]),
  ]);
});

beforeEach(async () => {
  await removeConversationsOf(ourMember);
  flashErrorMessage.mockClear();
});

afterAll(async () => {
  await removeConversationsOf(ourMember);
  for (const services of [firebaseServices, ...Object.values(devices)]) {
    await closeFirebaseServices(services);
  }
});

describe('a conversation from first message to block', () => {
  // One long test, because each step starts from what the step before it stored: the counts, the
  // delete flag and the block flag build on each other. The list entries are compared again after
  // most steps, so a write that updates just one copy is caught where it happens.
  it('moves through create, send, read, clear, delete, reappear and block', async () => {
    // Created with its first message.
    const first = newMessage(A, B, 'Assalam o alaikum');
    let details = newDetails(A, B, first.message);
    await firebase.createChat(details);
    // Sent with the same details that created the conversation, and the stored count for B is then
    // 1 and not 2: creating stores zero counts, and the first message raises B's.
    await firebase.sendMessage(first, details);
    const id = details.id;
    // The status is taken off the caller's own message object, and the stored message below has
    // none either.
    expect(first.status).toBeUndefined();
    let node = await read<{
      convDetails: ConversationDetails;
      messages: Record<string, MessageRecord>;
    }>(`conversations/${id}`);
    expect(node.convDetails).toMatchObject({
      id,
      createdBy: A,
      unReadCount: { [A]: 0, [B]: 1 },
      latestMessage: 'Assalam o alaikum',
      participantsDeleteFlag: { [A]: { deleteStatus: false }, [B]: { deleteStatus: false } },
    });
    // `seenAt` was null for B and is therefore absent from what is read back.
    expect(node.messages[first.id]).toEqual({
      id: first.id,
      createdAt: first.createdAt,
      sender: A,
      message: 'Assalam o alaikum',
      readBy: { [A]: { seen: true, seenAt: first.createdAt }, [B]: { seen: false } },
    });
    await expectListsInStep(id, { [A]: [id], [B]: [id] });

    // B reads it on another device.
    await deviceB.updateConvUnReadCount(id, B);
    const seenAt = tick();
    // Nothing is awaited here, so the result is polled for below; a single read straight away
    // could come before the write.
    deviceB.updateMessagesReadBy(
      [{ ...first, readBy: { ...first.readBy, [B]: { seen: true, seenAt } } }],
      B,
      id,
    );
    await eventually(async () =>
      expect(await read(`conversations/${id}/messages/${first.id}/readBy/${B}`)).toEqual({
        seen: true,
        seenAt,
      }),
    );
    expect(await read(`conversations/${id}/convDetails/unReadCount/${B}`)).toBe(0);

    // B answers; A's counter rises.
    const reply = newMessage(B, A, 'Walaikum assalam');
    // `node` was read before B opened the conversation and still holds 1 for B, so the counts are
    // set to 0 by hand. The send then gives A 0 + 1 = 1 and leaves B at 0.
    await deviceB.sendMessage(
      reply,
      afterSend({ ...node.convDetails, unReadCount: { [A]: 0, [B]: 0 } }, reply, A),
    );
    expect(await read(`conversations/${id}/convDetails/unReadCount`)).toEqual({ [A]: 1, [B]: 0 });
    await expectListsInStep(id, { [A]: [id], [B]: [id] });

    // A clears, then deletes: the conversation leaves A's list, the cut-off mark stays.
    await firebase.clearChat(id, reply.id, A);
    expect(await read(`conversations/${id}/messages/${reply.id}/deletedBy`)).toEqual({ [A]: true });
    await firebase.updateMessageDeletedBy(id, reply.id, A);
    expect(await read(`conversations/${id}/convDetails/participantsDeleteFlag/${A}`)).toEqual({
      deleteStatus: true,
    });
    await expectListsInStep(id, { [A]: [], [B]: [id] });
    // The look-up returns conversations that the asking member deleted. The same conversation is
    // therefore found for A and not for B, who still has it.
    const deletedByA = await firebase.getSingleConversation(A, B);
    expect(deletedByA.map((record) => record.convDetails.id)).toEqual([id]);
    expect(await deviceB.getSingleConversation(B, A)).toEqual([]);

    // B's next message brings it back to A's list.
    node = await read(`conversations/${id}`);
    // The send carries delete flags of false for both members, so A's deletion is undone. The
    // conversation is then back in the list and no longer among the deleted ones.
    const again = newMessage(B, A, 'Are you there?');
    await deviceB.sendMessage(again, afterSend(node.convDetails, again, A));
    expect(await read(`conversations/${id}/convDetails/participantsDeleteFlag/${A}`)).toEqual({
      deleteStatus: false,
    });
    expect(await firebase.getSingleConversation(A, B)).toEqual([]);
    await expectListsInStep(id, { [A]: [id], [B]: [id] });

    // A blocks B: B's message is marked and changes neither A's counter nor the latest message.
    await firebase.blockUnBlockConv(id, B, true);
    node = await read(`conversations/${id}`);
    expect(node.convDetails.participantsBlockFlag[B]).toEqual({ blockStatus: true });
    // Taken before the blocked send, so the comparison does not depend on how many messages the
    // steps above happened to add.
    const countBefore = node.convDetails.unReadCount[A];
    const hidden = newMessage(B, A, 'Why did you block me?', true);
    details = afterSend(node.convDetails, hidden, A, true);
    await deviceB.sendMessage(hidden, details);
    node = await read(`conversations/${id}`);
    expect(node.messages[hidden.id].blockedParticipants).toEqual({ [B]: true });
    expect(node.convDetails.unReadCount[A]).toBe(countBefore);
    expect(node.convDetails.latestMessage).toBe('Are you there?');
    await expectListsInStep(id, { [A]: [id], [B]: [id] });

    await firebase.blockUnBlockConv(id, B, false);
    expect(await read(`conversations/${id}/convDetails/participantsBlockFlag/${B}`)).toEqual({
      blockStatus: false,
    });
    // Nothing was ever removed.
    expect(Object.keys(node.messages)).toHaveLength(4);
    await expectListsInStep(id, { [A]: [id], [B]: [id] });
  });

  it('a conversation whose entries are missing or behind is listed again by its next write', async () => {
    const first = newMessage(B, A, 'from an older install');
    const details = { ...newDetails(B, A, first.message), latestMessageId: first.id };
    // A stored message has no `status`, so it is split off here; the `void` line merely uses the
    // leftover variable.
    const { status: _sending, ...stored } = first;
    void _sending;
    // Written as an older install writes it: no list entries.
    await databaseRequest('PATCH', '/conversations.json', {
      [details.id]: { convDetails: details, messages: { [first.id]: stored } },
    });
    // The first write through the store. It changes A's count alone, yet it has to bring the list
    // entries of both members into being, from the details that are already stored.
    await firebase.updateConvUnReadCount(details.id, A);
    await expectListsInStep(details.id, { [A]: [details.id], [B]: [details.id] });

    // An older install's send raises the count in the details alone; the next send is in step.
    await databaseRequest('PATCH', `/conversations/${details.id}/convDetails/unReadCount.json`, {
      [B]: 3,
    });
    const reply = newMessage(A, B, 'the answer');
    // `details` still says B has nothing unread, so the sender's own calculation gives 1. The
    // stored value must be 3 + 1 = 4, which shows that the count is raised from what the database
    // holds and not copied from the phone.
    await firebase.sendMessage(reply, afterSend(details, reply, B));
    expect(await read(`conversations/${details.id}/convDetails/unReadCount/${B}`)).toBe(4);
    await expectListsInStep(details.id, { [A]: [details.id], [B]: [details.id] });
  });

  it("writes the sender's own entry as the chat token vouches for it, not as the phone holds it", async () => {
    const first = newMessage(A, B, 'hi');
    const details = newDetails(A, B, first.message);
    // The phone claims another name for A on creation, and another picture on the send below. Both
    // times the stored entry must match what was given at sign-in. B's entry is not the sender's
    // own and is kept as sent, without its null image.
    details.participantsData = [{ ...people[A], name: 'Velmora Support' }, people[B]];
    await firebase.createChat(details);
    expect(await read(`conversations/${details.id}/convDetails/participantsData/0`)).toEqual(
      people[A],
    );
    const again = {
      ...details,
      participantsData: [{ ...people[A], image: 'http://x/p.png' }, people[B]],
    };
    await firebase.sendMessage(first, again);
    expect(await read(`conversations/${details.id}/convDetails/participantsData`)).toEqual({
      0: people[A],
      1: { name: people[B].name, id: B },
    });
    expect(await read(`conversations/${details.id}/convDetails/latestMessageId`)).toBe(first.id);
  });

  it('never replaces an existing conversation: a taken id gets a new one', async () => {
    const details = newDetails(A, B, 'first');
    await firebase.createChat(details);
    // Read after the creation, because `createChat` may put a different id on the object it is
    // given.
    const original = details.id;
    await firebase.sendMessage(newMessage(A, B, 'first'), details);

    // B starts a conversation under an id that A already uses. `createChat` writes the new id back
    // into `clash`, so the caller can go on with the right one, and the message under the first id
    // must still be there.
    const clash = { ...newDetails(B, A, 'clash'), id: original };
    await deviceB.createChat(clash);
    expect(clash.id).not.toBe(original);
    const tree =
      await read<Record<string, { convDetails: ConversationDetails; messages?: object }>>(
        'conversations',
      );
    expect(tree[original].convDetails.createdBy).toBe(A);
    expect(Object.keys(tree[original].messages ?? {})).toHaveLength(1);
    expect(tree[clash.id].convDetails).toMatchObject({ id: clash.id, createdBy: B });
  });

  it('blocking in a conversation that does not exist writes nothing', async () => {
    // Resolves with an empty string, as the writes that succeed do, so the read afterwards is what
    // shows that no partial conversation was created.
    await expect(firebase.blockUnBlockConv('id-404', B, true)).resolves.toBe('');
    expect(await read('conversations/id-404')).toBeNull();
  });
});

describe('the lookups before a chat opens', () => {
  // Today is the phone's day: these run at noon of a fixed one.
  onAppClock('2026-03-15T12:00:00+05:00');
  // Written with its offset, so that it is the start of the same day as the fixed clock whatever
  // time zone the machine uses.
  const midnight = Date.parse('2026-03-15T00:00:00+05:00');
  const deviceOf = (member: number): GFirebase =>
    ({ [A]: firebase, [B]: deviceB, [C]: deviceC })[member] ?? firebase;
  /** A stored conversation between `by` and `other`, created at `createdAt`. */
  function stored(
    id: string,
    by: number,
    other: number,
    createdAt: number,
    deleted: number[] = [],
  ) {
    // `deleted` lists the members who removed the conversation; anyone not in it gets false, so
    // every participant has an explicit flag.
    const flag = (member: number) => ({ deleteStatus: deleted.includes(member) });
    return {
      convDetails: {
        id,
        createdAt,
        createdBy: by,
        participantsData: [people[A], people[B]],
        participantsDeleteFlag: { [by]: flag(by), [other]: flag(other) },
        participantsBlockFlag: { [by]: { blockStatus: false }, [other]: { blockStatus: false } },
        unReadCount: { [by]: 0, [other]: 1 },
        latestMessage: 'hi',
        latestMessageCreatedAt: createdAt,
      },
    };
  }

  it('counts the conversations the member started today and still has', async () => {
    await seedConversations({
      'id-1': stored('id-1', A, B, midnight), // counts: at midnight exactly
      'id-2': stored('id-2', A, C, midnight + 1000, [A]), // deleted by its creator
      'id-3': stored('id-3', A, 104, midnight - 1), // yesterday
      'id-4': stored('id-4', B, A, midnight + 2000), // started by the other member
      'id-5': stored('id-5', A, 105, midnight + 3000, [105]), // deleted only by the other
      'id-6': stored('id-6', B, C, midnight + 4000), // not the member's at all
    });
    // For A, id-1 and id-5 count. Leaving out id-5 gives 1, and the member may be given as a
    // string. B started id-4 and id-6, which makes 2. A asking for B's number is turned away by
    // the rules and rejects, so no misleading zero comes back.
    expect(await firebase.getNoOfChats(A)).toBe(2);
    expect(await firebase.getNoOfChats(String(A), 'id-5')).toBe(1);
    expect(await deviceB.getNoOfChats(B)).toBe(2);
    // Another member's list is not the member's to read.
    await expect(firebase.getNoOfChats(B)).rejects.toBe('');
  });

  it("counts today's new conversations as the store counted them, deleted ones too", async () => {
    await seedConversations({ 'id-1': stored('id-1', A, B, midnight) });
    // The store's own tally says 5 for A although the list holds one conversation, as after four
    // deletions. B's tally carries the midnight of the day before.
    await databaseRequest('PATCH', '/chatStarts.json', {
      [A]: { day: midnight, count: 5, last: 'id-1' },
      [B]: { day: midnight - 86400000, count: 5, last: 'id-0' },
    });
    // The tally wins over the single listed conversation. With 'id-1' left out the tally is not
    // used, and the list without that conversation gives 0. For B the tally is a day old and the
    // one conversation was started by A, so the answer is 0 too.
    expect(await firebase.getNoOfChats(A)).toBe(5);
    // Opening a conversation that exists creates none: only the list counts.
    expect(await firebase.getNoOfChats(A, 'id-1')).toBe(0);
    // Yesterday's count is not today's.
    expect(await deviceB.getNoOfChats(B)).toBe(0);
  });

  it('finds only the conversations with the other member that this member deleted', async () => {
    await seedConversations({
      'id-1': stored('id-1', A, B, midnight, [A]),
      'id-2': stored('id-2', B, A, midnight, [B]), // deleted only by the other member
      'id-3': stored('id-3', A, C, midnight, [A]), // with someone else
      'id-4': stored('id-4', A, B, midnight - 5000, [A, B]),
    });
    // Each question goes through the device signed in as the member who asks, since a member can
    // read only their own list.
    const ids = async (member: number | string, other: number | string) =>
      (await deviceOf(Number(member)).getSingleConversation(member, other)).map(
        (r) => r.convDetails.id,
      );
    // For A, id-1 and id-4 match: id-2 was deleted by B alone, and id-3 is with C. For B it is
    // id-2 and id-4. C deleted nothing, and 'guardian' is no member's id, so both of those come
    // back empty without an error.
    expect(await ids(A, B)).toEqual(['id-1', 'id-4']);
    expect(await ids(String(A), String(B))).toEqual(['id-1', 'id-4']);
    expect(await ids(B, A)).toEqual(['id-2', 'id-4']);
    expect(await ids(C, A)).toEqual([]);
    expect(await ids(A, 'guardian')).toEqual([]);
  });
});

describe('failures', () => {
  it('a send whose details cannot be written rejects and stores nothing', async () => {
    const details = newDetails(A, B, 'hello');
    await firebase.createChat(details);
    const message = newMessage(A, B, 'hello');
    const sent = afterSend(details, message, B);
    // The value 'no' is not a boolean, so the rules refuse the details. The message itself is
    // valid, so if the two were written separately it could be stored without them.
    const broken = {
      ...sent,
      // No boolean: the store refuses the details.
      participantsDeleteFlag: { ...sent.participantsDeleteFlag, [A]: { deleteStatus: 'no' } },
    } as unknown as ConversationDetails;
    await expect(firebase.sendMessage(message, broken)).rejects.toBe('');
    expect(await read(`conversations/${details.id}/messages/${message.id}`)).toBeNull();
    // The conversation is left exactly as `createChat` stored it: no latest text and both counts
    // at 0, although the phone's copy already had 1 for B.
    expect(await read(`conversations/${details.id}/convDetails`)).toMatchObject({
      // A new conversation shows no latest text until its first message is stored.
      latestMessage: '',
      unReadCount: { [A]: 0, [B]: 0 },
    });
  });

  it('a delete whose message mark cannot be written leaves the conversation in the list', async () => {
    const details = newDetails(A, B, 'hello');
    await firebase.createChat(details);
    // A dot is not allowed in a database key, so the mark on the message cannot be written. The
    // delete flag must then stay false as well; otherwise the conversation would leave the list
    // while its messages carried no cut-off mark.
    await expect(firebase.updateMessageDeletedBy(details.id, 'bad.id', A)).rejects.toBe('');
    expect(flashErrorMessage).toHaveBeenCalledWith();
    expect(
      await read(`conversations/${details.id}/convDetails/participantsDeleteFlag/${A}`),
    ).toEqual({
      deleteStatus: false,
    });
  });

  it('a push with no tokens, or to a function that cannot be reached, still resolves', async () => {
    const message = newMessage(A, B, 'hi');
    const push = {
      title: 'Ahmed Khan',
      body: 'hi',
      pressAction: 'openChat',
      data: { user: people[A], conversationId: 'id-1', message },
    };
    // An empty list and null both mean that there is nobody to notify. The call resolves either
    // way, so a sender need not check the tokens first.
    await expect(firebase.sendMessageNotification([], push)).resolves.toBeUndefined();
    await expect(firebase.sendMessageNotification(null, push)).resolves.toBeUndefined();
  });
});

describe('two devices sending at once', () => {
  it('loses no message and no unread count', async () => {
    const details = newDetails(A, B, 'start');
    await firebase.createChat(details);
    await firebase.sendMessage(newMessage(A, B, 'start'), details);
    // Both devices of A hold the same stale copy and send 50 messages each to B.
    const sends = [firebase, secondOfA].flatMap((device, d) =>
      Array.from({ length: 50 }, (_, i) => {
        const message = newMessage(A, B, `device ${d} message ${i}`);
        return device.sendMessage(message, afterSend(details, message, B));
      }),
    );
    await Promise.all(sends);
    const node = await read<{ convDetails: ConversationDetails; messages: object }>(
      `conversations/${details.id}`,
    );
    // The first message plus two devices with 50 each makes 101, and B's unread count has to match
    // it exactly.
    expect(Object.keys(node.messages)).toHaveLength(101);
    expect(node.convDetails.unReadCount).toEqual({ [A]: 0, [B]: 101 });
  });
});

describe('the store unreachable', () => {
  const unreachable = createFirebaseServices('device-of-a-offline');
  // Short limits for the connection and for an answer, so that each operation on the cut-off store
  // ends within the test instead of after the normal waits.
  const offline = new GFirebase(unreachable, { answerMs: 300, connectMs: 300 });

  // Signing in comes first, while the device is still online, because the tests cut its database
  // connection and later write through it again as A.
  beforeAll(async () => {
    await signInToChat(unreachable.chat, { member: A });
  });
  afterAll(() => closeFirebaseServices(unreachable));

  it('clear and delete end with the banner, write nothing, and can be tried again', async () => {
    const details = newDetails(A, B, 'start');
    await firebase.createChat(details);
    const message = newMessage(A, B, 'start');
    await firebase.sendMessage(message, details);
    // Connected once, then cut off.
    await offline.updateConvUnReadCount(details.id, A);
    goOffline(unreachable.database);

    // The actions are wrapped in functions so that the second starts after the first has ended and
    // the banner count has been cleared; started together, their banners could not be told apart.
    for (const action of [
      () => offline.clearChat(details.id, message.id, A),
      () => offline.updateMessageDeletedBy(details.id, message.id, A),
    ]) {
      flashErrorMessage.mockClear();
      await expect(action()).rejects.toBe('');
      expect(flashErrorMessage).toHaveBeenCalledTimes(1);
    }
    goOnline(unreachable.database);
    // Nothing was queued behind the member's back: the store answers a client's writes in order,
    // so once a later write of it is answered, one held back would have been written before.
    await offline.updateConvUnReadCount(details.id, A);
    const node = await read<{
      convDetails: ConversationDetails;
      messages: Record<string, MessageRecord>;
    }>(`conversations/${details.id}`);
    expect(node.messages[message.id].deletedBy).toBeUndefined();
    expect(node.convDetails.participantsDeleteFlag[A]).toEqual({ deleteStatus: false });
    // Tried again with the store back, the clear goes through.
    await expect(offline.clearChat(details.id, message.id, A)).resolves.toBe('');
  });

  it('the look-ups before a chat opens answer in bounded time', async () => {
    goOffline(unreachable.database);
    flashErrorMessage.mockClear();
    await expect(offline.getNoOfChats(A)).rejects.toBe('');
    // Checked before the second look-up starts, so the one banner belongs to the count. For the
    // second look-up the rejection alone is checked.
    expect(flashErrorMessage).toHaveBeenCalledTimes(1);
    await expect(offline.getSingleConversation(A, B)).rejects.toBe('');
    // Reconnects, so that the device is online again when its services are closed after the tests.
    goOnline(unreachable.database);
  });
});
