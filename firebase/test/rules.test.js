// The deployed database rules against the writes and reads the app makes, for each identity the
// chat tokens carry: a member (`member` claim) and a ward's guardian (`ward` claim).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { createRequire } from 'node:module';

import { memberEntry, memberListWrites } from '../tools/memberLists.mjs';
import { erasureOf } from '../../standins/rest/src/services/chat-store.js';

/**
 * targaryen evaluates the rules inside this process, so these tests need no emulator, port or
 * network. It is loaded with a require made for this module.
 */
const targaryen = createRequire(import.meta.url)('targaryen');
/**
 * Read from the rules file itself rather than a copy, so a change to the rules is tested by the
 * next run without touching this file.
 */
const rules = JSON.parse(readFileSync(new URL('../database.rules.json', import.meta.url), 'utf8'));
/**
 * A fixed clock. It goes to the database and to each operation, so the cases about skew and day
 * limits give the same answer whenever the tests run.
 */
const NOW = 1767225600000;
/**
 * The prefix is used both in the stored pictures and in the tokens' chat_media and chat_image
 * claims. They have to agree, or a member's own entry would no longer match its token.
 */
const MEDIA = 'http://127.0.0.1:4010/media/';
// The day the member's counter of new conversations counts in: the member's local midnight.
const DAY = NOW - 3 * 3600 * 1000;
/**
 * One day in milliseconds. DAY lies three hours before NOW, so DAY + DAY_MS begins 21 hours after
 * NOW and NOW + DAY_MS falls three hours into that next day.
 */
const DAY_MS = 86400000;

/**
 * The details of a conversation between members 101 and 202, with one unread message for 202.
 * extra is spread over the top level, so a field given there replaces the whole default: a case
 * that changes one block flag has to list both members' flags. latestMessageId names id-2, which
 * existing() stores with the same text and time, so the defaults are consistent with the tree.
 */
const details = (id, extra = {}) => ({
  id,
  createdAt: NOW,
  createdBy: 101,
  participantsData: [
    { image: `${MEDIA}seed/101.png`, name: 'Amina Khan', id: 101 },
    { name: 'Bilal', id: 202 },
  ],
  participantsDeleteFlag: { 101: { deleteStatus: false }, 202: { deleteStatus: false } },
  participantsBlockFlag: { 101: { blockStatus: false }, 202: { blockStatus: false } },
  unReadCount: { 101: 0, 202: 1 },
  latestMessage: 'Salam',
  latestMessageId: 'id-2',
  latestMessageCreatedAt: NOW,
  deletedAt: [],
  ...extra,
});
/**
 * A message from 101 that 202 has not seen. extra replaces whole fields here too: passing another
 * sender alone leaves readBy as 101's receipt, so a message meant to pass for 202 or the guardian
 * needs its own readBy, as send() builds it.
 */
const message = (id, extra = {}) => ({
  id,
  createdAt: NOW,
  sender: 101,
  message: 'Salam',
  readBy: { 101: { seen: true, seenAt: NOW }, 202: { seen: false, seenAt: null } },
  ...extra,
});

/** A new conversation as the app creates it: no message yet, so no count and no latest text. */
const created = (id, extra = {}) => {
  // Takes the key out of the object instead of setting it to undefined, so the new record has no
  // latestMessageId at all. The latestMessageCreatedAt of details() stays, and extra can put an id
  // back for a creation that carries its first message.
  const { latestMessageId: _none, ...rest } = details(id);
  void _none;
  return {
    convDetails: { ...rest, unReadCount: { 101: 0, 202: 0 }, latestMessage: '', ...extra },
    messages: [],
  };
};
/**
 * The creation and the creator's counter of the day (the fifth today), in one write from the
 * root; `messages`: the first message written with it.
 */
const creation = (id, counter = { day: DAY, count: 5 }, extra = {}, messages) => ({
  [`/conversations/${id}`]: { ...created(id, extra), ...(messages && { messages }) },
  '/chatStarts/101': { ...counter, last: id },
});

/**
 * The starting tree of most tests: id-1 is an open conversation, id-5 one with a block and a
 * deletion, and 101 has started four conversations today, so a creation counted as 5 is the next
 * valid one. extra works on the top level: a conversations value replaces both records, and
 * chatStarts: null leaves the member without a counter. Each call builds new objects, so a test
 * may change what it gets.
 */
const existing = (extra = {}) => ({
  conversations: {
    'id-1': { convDetails: details('id-1'), messages: { 'id-2': message('id-2') } },
    // Bilal is blocked by Amina here; Amina has deleted it from her list.
    'id-5': {
      convDetails: details('id-5', {
        participantsBlockFlag: { 101: { blockStatus: false }, 202: { blockStatus: true } },
        participantsDeleteFlag: { 101: { deleteStatus: true }, 202: { deleteStatus: false } },
      }),
      messages: { 'id-2': message('id-2') },
    },
  },
  chatStarts: { 101: { day: DAY, count: 4, last: 'id-1' } },
  ...extra,
});

/** What the database sees of a chat token: uid and the claims the server vouches for. */
const people = {
  101: { chat_name: 'Amina Khan', chat_image: `${MEDIA}seed/101.png` },
  202: { chat_name: 'Bilal', chat_image: '' },
  303: { chat_name: 'Chaudhry', chat_image: '' },
};
/**
 * claims comes last, so a case can override one claim, such as blocked_by: '|7|202|' for a member
 * whom 7 and 202 have blocked on the server. The ids stand between bars. The names and pictures in
 * people match those in details(), which lets a member's own entry pass.
 */
const member = (id, claims = {}) => ({
  uid: `member-${id}`,
  provider: 'custom',
  token: { member: id, ...people[id], chat_media: MEDIA, blocked_by: '', ...claims },
});
/**
 * Carries ward and no member claim, so the same conversation is reached through a different claim
 * than a participant's. There is no chat_name or chat_image either, and send() leaves out the
 * participant entry for a guardian.
 */
const guardianOf = (ward) => ({
  uid: `guardian-${ward}`,
  provider: 'custom',
  token: { ward, chat_media: MEDIA },
});

/** The rules as the database applies them at NOW, over a stored tree. */
function storeOf(tree = existing()) {
  // An operation returns a result with the tree as it would become and leaves this database as it
  // was. Each case therefore starts from the same tree, whatever ran before it, and a test that
  // needs a sequence has to build the next tree itself.
  const base = targaryen.database(rules, tree, NOW);
  return (auth) => {
    const db = base.as(auth);
    return {
      // The options carry the query, which the rules can inspect for a list read. Being spread
      // after now, they could also replace the clock.
      read: (path, options = {}) => db.read(path, { now: NOW, ...options }),
      // Replaces the whole value at the path, so children missing from value are gone afterwards,
      // and null removes the node.
      write: (path, value) => db.write(path, value, { now: NOW }),
      // The keys of value are paths below path and may contain slashes; data beside them stays.
      // The paths are judged together against the tree after the whole update, so a single refused
      // path refuses the lot. This is what lets the rules demand a message and its count in one
      // write.
      update: (path, value) => db.update(path, value, { now: NOW }),
    };
  };
}
/**
 * One store for the shared identities below. It can serve many tests because no write is kept. A
 * case that needs another tree, such as an older counter, calls storeOf with its own.
 */
const as = storeOf();
const amina = as(member(101));
const bilal = as(member(202));
const bilalsWali = as(guardianOf(202));

/**
 * Compares the verdict with the expected one. The info text of the result explains how the rules
 * were evaluated, so a failing case shows which rule decided it.
 */
function check(result, allowed, name) {
  assert.equal(result.allowed, allowed, `${name}\n${result.info}`);
}

/**
 * The details of the open conversation id-1. Cases on the block or the deletion use the id-5 path
 * instead.
 */
const details1 = '/conversations/id-1/convDetails';
/**
 * The query behind a member's chat list. The member's id is part of the orderByChild path, which
 * is how the query itself tells whose list is asked for: byFlag(101) orders by
 * convDetails/participantsDeleteFlag/101/deleteStatus. equalTo false gives the visible
 * conversations and true the deleted ones.
 */
const byFlag = (id, equalTo = false) => ({
  query: { orderByChild: `convDetails/participantsDeleteFlag/${id}/deleteStatus`, equalTo },
});

/** A send as the app writes it: the message, the writer's own entries, the recipient's count. */
const send = (id, { from = 101, to = 202, text = 'next', at = NOW, extra = {} } = {}) => {
  const sender = from === 'guardian' ? 'guardian' : from;
  // The sender has seen its own message at the time of sending and the recipient has not. For the
  // guardian the reader's key is the word guardian, not the ward's id.
  const msg = message(id, {
    sender,
    message: text,
    createdAt: at,
    readBy: { [sender]: { seen: true, seenAt: at }, [to]: { seen: false, seenAt: null } },
  });
  // The paths are relative to one conversation, so the caller updates /conversations/<id>. The
  // count has to be the stored one plus one: 202 has 1 unread in the tree, so a send by 101 writes
  // 2, while 101 has 0, so a send by 202 or the guardian writes 1. A tree with other counts needs
  // another number, passed through extra.
  const paths = {
    [`messages/${id}`]: msg,
    [`convDetails/participantsDeleteFlag/${to}`]: { deleteStatus: false },
    [`convDetails/unReadCount/${sender}`]: 0,
    [`convDetails/unReadCount/${to}`]: from === 101 ? 2 : 1,
    'convDetails/latestMessage': text,
    'convDetails/latestMessageId': id,
    'convDetails/latestMessageCreatedAt': at,
  };
  // A member also shows the conversation to itself again and refreshes its own entry in
  // participantsData: index 0 belongs to 101 and index 1 to 202. The guardian is no participant
  // and has neither a delete flag nor an entry, so these paths are left out.
  if (from !== 'guardian') {
    paths[`convDetails/participantsDeleteFlag/${from}`] = { deleteStatus: false };
    paths[`convDetails/participantsData/${from === 101 ? 0 : 1}`] =
      details('x').participantsData[from === 101 ? 0 : 1];
  }
  // extra replaces a path of the same name. A case can so spoil one value of a valid send, for
  // example 'convDetails/unReadCount/202': 3 where 2 would pass.
  return { ...paths, ...extra };
};

describe('database rules', () => {
  it("let the participants' and the guardian's own writes through, as the app makes them", () => {
    // Each case is a name, an identity bound to a store, and the operation to run on it. For the
    // counter of the day, no stored counter allows a count of 1, the stored 4 allows 5, and a
    // stored 5 from the day before allows 1 again with the new day. These accepted writes are the
    // baseline for the refusals further down, many of which change one part of them.
    const cases = [
      [
        'create the first conversation, with the counter of the day',
        storeOf(existing({ chatStarts: null }))(member(101)),
        (db) => db.update('/', creation('id-9', { day: DAY, count: 1 })),
      ],
      [
        'create one with its first message, counted and shown, in one write',
        amina,
        (db) =>
          db.update(
            '/',
            creation(
              'id-101-202',
              undefined,
              { unReadCount: { 101: 0, 202: 1 }, latestMessage: 'Salam', latestMessageId: 'id-7' },
              { 'id-7': message('id-7') },
            ),
          ),
      ],
      [
        'create the fifth of the day',
        amina,
        (db) => db.update('/', creation('id-9', { day: DAY, count: 5 })),
      ],
      [
        'create the first of a new day',
        storeOf(existing({ chatStarts: { 101: { day: DAY - DAY_MS, count: 5, last: 'id-1' } } }))(
          member(101),
        ),
        (db) => db.update('/', creation('id-9', { day: DAY, count: 1 })),
      ],
      [
        'create one as blocked on the server: the block carried, no latest message, no count',
        as(member(101, { blocked_by: '|7|202|' })),
        (db) =>
          db.update(
            '/',
            creation('id-8', undefined, {
              participantsBlockFlag: { 101: { blockStatus: true }, 202: { blockStatus: false } },
            }),
          ),
      ],
      [
        'create one with a member without a picture, and oneself without one',
        as(member(101, { chat_image: '' })),
        (db) =>
          db.update(
            '/',
            creation('id-9', undefined, {
              participantsData: [
                { name: 'Amina Khan', id: 101 },
                { name: 'Bilal', id: 202 },
              ],
            }),
          ),
      ],
      [
        "a member's send in one write",
        amina,
        (db) => db.update('/conversations/id-1', send('id-3')),
      ],
      [
        "the other member's send",
        bilal,
        (db) => db.update('/conversations/id-1', send('id-3', { from: 202, to: 101 })),
      ],
      [
        "a guardian's send in one write",
        bilalsWali,
        (db) => db.update('/conversations/id-1', send('id-4', { from: 'guardian', to: 101 })),
      ],
      [
        'a send with a clock a little ahead',
        amina,
        (db) => db.update('/conversations/id-1', send('id-3', { at: NOW + 60_000 })),
      ],
      [
        "a blocked member's send: marked, not counted, no latest message",
        bilal,
        (db) =>
          db.update('/conversations/id-5', {
            'messages/id-3': message('id-3', {
              sender: 202,
              readBy: { 202: { seen: true, seenAt: NOW }, 101: { seen: false, seenAt: null } },
              blockedParticipants: { 202: true },
            }),
            'convDetails/participantsDeleteFlag/202': { deleteStatus: false },
            'convDetails/participantsData/1': { name: 'Bilal', id: 202 },
            'convDetails/unReadCount/202': 0,
          }),
      ],
      ["reset one's own count", bilal, (db) => db.update(`${details1}/unReadCount`, { 202: 0 })],
      [
        "reset the guardian's count",
        bilalsWali,
        (db) => db.update(`${details1}/unReadCount`, { guardian: 0 }),
      ],
      [
        'read receipts from the root',
        bilal,
        (db) =>
          db.update('/', {
            '/conversations/id-1/messages/id-2/readBy/202': { seen: true, seenAt: NOW + 5 },
          }),
      ],
      [
        'a read receipt by a blocked member on an older unmarked message',
        bilal,
        (db) =>
          db.update('/conversations/id-5/messages/id-2/readBy', {
            202: { seen: true, seenAt: NOW },
          }),
      ],
      [
        'clear the chat',
        bilal,
        (db) => db.update('/conversations/id-1/messages/id-2/deletedBy', { 202: true }),
      ],
      [
        'delete for oneself, with the cut-off mark, in one write',
        bilal,
        (db) =>
          db.update('/conversations/id-1', {
            'convDetails/participantsDeleteFlag/202': { deleteStatus: true },
            'messages/id-2/deletedBy/202': true,
          }),
      ],
      [
        'delete with nothing shown: the flag alone',
        bilal,
        (db) =>
          db.update('/conversations/id-1', {
            'convDetails/participantsDeleteFlag/202': { deleteStatus: true },
          }),
      ],
      [
        'block the other member',
        amina,
        (db) => db.update(`${details1}/participantsBlockFlag`, { 202: { blockStatus: true } }),
      ],
      [
        'a message the recipient may not see',
        amina,
        (db) =>
          db.write(
            '/conversations/id-1/messages/id-6',
            message('id-6', { blockedParticipants: { 101: true } }),
          ),
      ],
      ['read the own counter of the day', amina, (db) => db.read('/chatStarts/101')],
    ];
    // One expected verdict for the whole table. If a rule becomes too strict, the name of the
    // first refused case appears with its evaluation.
    for (const [name, db, run] of cases) check(run(db), true, name);
  });

  it('let a message bring back the conversation its recipient deleted', () => {
    // Bilal is blocked by Amina in id-5. The message carries the mark and her count stays at 0,
    // but the write still clears her delete flag and puts the text into the latest message, so it
    // may not pass. The accepted form of a blocked send, in the table above, leaves those paths
    // out.
    check(
      bilal.update('/conversations/id-5', {
        ...send('id-3', { from: 202, to: 101 }),
        'messages/id-3/blockedParticipants': { 202: true },
        'convDetails/unReadCount/101': 0,
      }),
      false,
      'not from a member that recipient has blocked: the message is marked and counts for nothing',
    );
    // The same conversation without the block, still deleted by Amina. The conversations value
    // replaces the default ones, so the tree holds id-5 alone, and its participantsBlockFlag comes
    // from details() with both flags false.
    const unblocked = storeOf(
      existing({
        conversations: {
          'id-5': {
            convDetails: details('id-5', {
              participantsDeleteFlag: { 101: { deleteStatus: true }, 202: { deleteStatus: false } },
            }),
            messages: { 'id-2': message('id-2') },
          },
        },
      }),
    )(member(202));
    // The new message and the cleared flag arrive in one update, which is what allows Bilal to
    // write a flag that is Amina's.
    check(
      unblocked.update('/conversations/id-5', send('id-3', { from: 202, to: 101 })),
      true,
      'a send',
    );
    // The same flag value on the same tree as the accepted send, but with no new message beside
    // it. The pair shows that the message is the condition, not the block that was removed above.
    check(
      unblocked.update('/conversations/id-5/convDetails/participantsDeleteFlag', {
        101: { deleteStatus: false },
      }),
      false,
      'the flag alone',
    );
  });

  it('refuse strangers, the signed-out and the guardian of another ward', () => {
    // as(null) is a request without auth. The last identity is signed in but has neither a member
    // nor a ward claim, so it shows that a valid uid alone opens nothing.
    const identities = [
      ['signed out', as(null)],
      ['another member', as(member(303))],
      ["another ward's guardian", as(guardianOf(303))],
      ['a token without claims', as({ uid: 'x', provider: 'custom', token: {} })],
    ];
    // Each of the twelve operations is tried with each of the four identities, 48 checks in all.
    // The message and the receipt use 303, the stranger's true id, so for member 303 the refusal
    // cannot come from a borrowed name: it comes from not being in the conversation.
    const operations = [
      ["list a member's conversations", (db) => db.read('/conversations', byFlag(101))],
      ["list a member's deleted ones", (db) => db.read('/conversations', byFlag(101, true))],
      ['read a conversation by id', (db) => db.read('/conversations/id-1')],
      ['read its messages', (db) => db.read('/conversations/id-1/messages')],
      ["read a member's counter", (db) => db.read('/chatStarts/101')],
      [
        'write a message',
        (db) => db.write('/conversations/id-1/messages/id-3', message('id-3', { sender: 303 })),
      ],
      ['raise a count', (db) => db.update(`${details1}/unReadCount`, { 202: 2 })],
      [
        'change a block flag',
        (db) => db.update(`${details1}/participantsBlockFlag`, { 202: { blockStatus: true } }),
      ],
      [
        'change a delete flag',
        (db) => db.update(`${details1}/participantsDeleteFlag`, { 202: { deleteStatus: false } }),
      ],
      ['rewrite the latest message', (db) => db.update(details1, { latestMessage: 'spam' })],
      [
        'mark a message read',
        (db) =>
          db.update('/conversations/id-1/messages/id-2/readBy', { 303: { seen: true, seenAt: 1 } }),
      ],
      [
        "lower a member's counter",
        (db) => db.write('/chatStarts/101', { day: DAY, count: 0, last: 'id-7' }),
      ],
    ];
    for (const [who, db] of identities)
      for (const [what, run] of operations) check(run(db), false, `${who}: ${what}`);
    // The same creation passes for Amina in the first test, counter included, so the missing
    // sign-in is the difference here. It stands outside the table because it is checked for this
    // identity alone.
    check(as(null).update('/', creation('id-9')), false, 'signed out: create a conversation');
  });

  it('refuse a participant what is not theirs to write', () => {
    // These writers belong to the conversation, or try to create one, and overstep their own part
    // of it. The count cases start from 1 unread for 202: 3 skips a step, 2 without a message has
    // nothing to count, and 2 beside latestMessageId id-2 names a message that was already stored.
    // A delete flag set to null would take the participant out, since the flags' keys name the
    // members.
    const cases = [
      [
        "a message in the other member's name",
        amina,
        (db) => db.write('/conversations/id-1/messages/id-3', message('id-3', { sender: 202 })),
      ],
      [
        "a guardian's message in the ward's name",
        bilalsWali,
        (db) => db.write('/conversations/id-1/messages/id-3', message('id-3', { sender: 202 })),
      ],
      [
        'a member writing as "guardian"',
        bilal,
        (db) =>
          db.write('/conversations/id-1/messages/id-3', message('id-3', { sender: 'guardian' })),
      ],
      [
        'a count raised by more than one',
        amina,
        (db) =>
          db.update(
            '/conversations/id-1',
            send('id-3', { extra: { 'convDetails/unReadCount/202': 3 } }),
          ),
      ],
      [
        'a count raised without a message',
        amina,
        (db) => db.update(`${details1}/unReadCount`, { 202: 2 }),
      ],
      [
        'a count raised beside an old message',
        amina,
        (db) => db.update(details1, { 'unReadCount/202': 2, latestMessageId: 'id-2' }),
      ],
      [
        "the other member's count reset",
        amina,
        (db) => db.update(`${details1}/unReadCount`, { 202: 0 }),
      ],
      [
        'a count for someone outside the conversation',
        amina,
        (db) => db.update(`${details1}/unReadCount`, { 303: 1 }),
      ],
      [
        "the other member's conversation hidden",
        amina,
        (db) => db.update(`${details1}/participantsDeleteFlag`, { 202: { deleteStatus: true } }),
      ],
      [
        "the ward's conversation hidden by the guardian",
        bilalsWali,
        (db) => db.update(`${details1}/participantsDeleteFlag`, { 202: { deleteStatus: true } }),
      ],
      [
        'a deleted conversation brought back without a message',
        bilal,
        (db) =>
          db.update('/conversations/id-5/convDetails/participantsDeleteFlag', {
            101: { deleteStatus: false },
          }),
      ],
      [
        'a third member let in',
        amina,
        (db) => db.update(`${details1}/participantsDeleteFlag`, { 303: { deleteStatus: false } }),
      ],
      [
        'a participant taken out',
        amina,
        (db) => db.update(`${details1}/participantsDeleteFlag`, { 202: null }),
      ],
      [
        'blocking oneself',
        amina,
        (db) => db.update(`${details1}/participantsBlockFlag`, { 101: { blockStatus: true } }),
      ],
      [
        'a guardian blocking',
        bilalsWali,
        (db) => db.update(`${details1}/participantsBlockFlag`, { 101: { blockStatus: true } }),
      ],
      [
        "the other member's receipt",
        amina,
        (db) =>
          db.update('/conversations/id-1/messages/id-2/readBy', { 202: { seen: true, seenAt: 1 } }),
      ],
      [
        "the other member's cut-off mark",
        amina,
        (db) => db.update('/conversations/id-1/messages/id-2/deletedBy', { 202: true }),
      ],
      [
        'a conversation between two others',
        as(member(303)),
        (db) => db.update('/', { ...creation('id-9'), '/chatStarts/101': null }),
      ],
      [
        "a conversation made in the other member's name",
        bilal,
        (db) => db.update('/', creation('id-9')),
      ],
      [
        'a conversation made by a guardian',
        bilalsWali,
        (db) => db.write('/conversations/id-9', created('id-9', { createdBy: 'guardian' })),
      ],
      [
        "another member's counter",
        bilal,
        (db) => db.write('/chatStarts/101', { day: DAY, count: 5, last: 'id-9' }),
      ],
    ];
    // Run on unchanged trees, so the order of the cases does not matter and one can be added
    // anywhere in the table.
    for (const [name, db, run] of cases) check(run(db), false, name);
  });

  it('refuse what a modified client writes beyond what the app does', () => {
    const far = 9999999999999; // the year 2286
    // Amina's own id under a name that her token's chat_name does not hold. The entry is in her
    // right place, so a check of the id alone would let it through.
    const forged = { name: 'Velmora Support', id: 101 };
    // Returns a function of db, the shape the third column of a case needs. The entries replace
    // the whole participantsData of an otherwise valid creation, while the delete and block flags
    // still name 101 and 202. An extra or missing entry therefore also disagrees with the flags.
    const withEntries = (entries) => (db) =>
      db.update('/', creation('id-9', undefined, { participantsData: entries }));
    // Does not start with the chat_media prefix of the tokens. The case with seed/7.png is the
    // counterpart: it has the right prefix, but is not the picture in the writer's chat_image
    // claim.
    const outside = 'https://tracker.example/pixel.png';
    // Many cases start from a valid send or creation and replace one value in it. For the time of
    // a message, 60 seconds ahead passes in the first test while ten minutes ahead is refused
    // here, so the tolerated skew lies between the two. The case that turns the latest message
    // back needs its own tree, since it points at a stored message whose text and time are right
    // and whose age is the reason for the refusal.
    const cases = [
      [
        'a third participant in a new conversation',
        amina,
        (db) =>
          db.update(
            '/',
            creation('id-9', undefined, {
              participantsDeleteFlag: {
                101: { deleteStatus: false },
                202: { deleteStatus: false },
                303: { deleteStatus: false },
              },
            }),
          ),
      ],
      [
        'a third entry in a new conversation',
        amina,
        withEntries([...details('x').participantsData, { name: 'Chaudhry', id: 303 }]),
      ],
      [
        'a new conversation without the creator',
        amina,
        withEntries([
          { name: 'Bilal', id: 202 },
          { name: 'Chaudhry', id: 303 },
        ]),
      ],
      ['a new conversation of one member', amina, withEntries([details('x').participantsData[0]])],
      [
        'another name for oneself at creation',
        amina,
        withEntries([
          { ...details('x').participantsData[0], name: 'Velmora Support' },
          { name: 'Bilal', id: 202 },
        ]),
      ],
      [
        'a picture on an outside host for oneself',
        amina,
        withEntries([
          { ...details('x').participantsData[0], image: outside },
          { name: 'Bilal', id: 202 },
        ]),
      ],
      [
        "a server picture that is not one's own",
        amina,
        withEntries([
          { ...details('x').participantsData[0], image: `${MEDIA}seed/7.png` },
          { name: 'Bilal', id: 202 },
        ]),
      ],
      [
        'a picture on an outside host for the other member',
        amina,
        withEntries([details('x').participantsData[0], { name: 'Bilal', id: 202, image: outside }]),
      ],
      [
        'another name for oneself in a send',
        amina,
        (db) =>
          db.update(
            '/conversations/id-1',
            send('id-3', { extra: { 'convDetails/participantsData/0': forged } }),
          ),
      ],
      [
        'the whole list rewritten with new names for both',
        amina,
        (db) =>
          db.update(details1, {
            participantsData: [forged, { name: 'Velmora Support', id: 202, image: outside }],
          }),
      ],
      [
        "the other member's entry renamed",
        amina,
        (db) => db.update(details1, { 'participantsData/1': { name: 'Velmora Support', id: 202 } }),
      ],
      [
        "the other member's entry given an outside picture",
        amina,
        (db) => db.update(details1, { 'participantsData/1/image': outside }),
      ],
      [
        "the other member's entry replaced by one's own",
        amina,
        (db) => db.update(details1, { 'participantsData/1': details('x').participantsData[0] }),
      ],
      [
        "a guardian's new name for the ward",
        bilalsWali,
        (db) => db.update(details1, { 'participantsData/1': { name: 'Velmora Support', id: 202 } }),
      ],
      [
        'a latest message no message holds',
        amina,
        (db) => db.update(details1, { latestMessage: 'You won a prize' }),
      ],
      [
        'a latest message naming a message with another text',
        amina,
        (db) =>
          db.update(
            '/conversations/id-1',
            send('id-3', { extra: { 'convDetails/latestMessage': 'You won' } }),
          ),
      ],
      [
        'a latest message pointed at a message that is not stored',
        amina,
        (db) => db.update(details1, { latestMessage: 'Salam', latestMessageId: 'id-404' }),
      ],
      [
        'the latest message turned back to an older one, which the other member cleared',
        storeOf(
          existing({
            conversations: {
              'id-1': {
                convDetails: details('id-1'),
                messages: {
                  'id-0': message('id-0', {
                    sender: 202,
                    message: 'an older one',
                    createdAt: NOW - 60_000,
                    deletedBy: { 202: true },
                  }),
                  'id-2': message('id-2'),
                },
              },
            },
          }),
        )(member(101)),
        (db) =>
          db.update(details1, {
            latestMessage: 'an older one',
            latestMessageId: 'id-0',
            latestMessageCreatedAt: NOW - 60_000,
          }),
      ],
      [
        'a latest message time far in the future',
        amina,
        (db) => db.update(details1, { latestMessageCreatedAt: far }),
      ],
      [
        'a message dated far in the future, with its latest time',
        amina,
        (db) => db.update('/conversations/id-1', send('id-3', { at: far })),
      ],
      [
        'a message dated beyond the skew',
        amina,
        (db) => db.update('/conversations/id-1', send('id-3', { at: NOW + 10 * 60_000 })),
      ],
      [
        'a new conversation dated far in the future',
        amina,
        (db) => db.update('/', creation('id-9', undefined, { createdAt: far })),
      ],
      [
        'a new conversation with a latest text and no message',
        amina,
        (db) =>
          db.update(
            '/',
            creation('id-9', undefined, {
              latestMessage: 'You won a prize',
              latestMessageCreatedAt: far,
            }),
          ),
      ],
      [
        'a new conversation whose first message names another text as the latest',
        amina,
        (db) =>
          db.update(
            '/',
            creation(
              'id-9',
              undefined,
              {
                unReadCount: { 101: 0, 202: 1 },
                latestMessage: 'You won a prize',
                latestMessageId: 'id-7',
              },
              { 'id-7': message('id-7') },
            ),
          ),
      ],
      [
        'a new conversation counting a first message the recipient may not see',
        amina,
        (db) =>
          db.update(
            '/',
            creation(
              'id-9',
              undefined,
              { unReadCount: { 101: 0, 202: 1 } },
              {
                'id-7': message('id-7', { blockedParticipants: { 101: true } }),
              },
            ),
          ),
      ],
      [
        'a new conversation that already counts unread',
        amina,
        (db) => db.update('/', creation('id-9', undefined, { unReadCount: { 101: 0, 202: 1 } })),
      ],
      [
        'an unmarked message from a member blocked in the conversation',
        bilal,
        (db) => db.update('/conversations/id-5', send('id-3', { from: 202, to: 101 })),
      ],
      [
        'a marked message from a blocked member that raises the count',
        bilal,
        (db) =>
          db.update('/conversations/id-5', {
            ...send('id-3', { from: 202, to: 101 }),
            'messages/id-3/blockedParticipants': { 202: true },
            'convDetails/latestMessage': null,
            'convDetails/latestMessageId': null,
            'convDetails/latestMessageCreatedAt': null,
          }),
      ],
      [
        'a new conversation by a member blocked on the server, without the block',
        as(member(101, { blocked_by: '|202|' })),
        (db) => db.update('/', creation('id-9')),
      ],
      [
        'the sixth new conversation of the day',
        amina,
        (db) => db.update('/', creation('id-9', { day: DAY, count: 6 })),
      ],
      [
        'a new conversation without the counter',
        amina,
        (db) => db.write('/conversations/id-9', created('id-9')),
      ],
      [
        'a new conversation with the counter left as it was',
        amina,
        (db) => db.update('/', creation('id-9', { day: DAY, count: 4 })),
      ],
      [
        'a new day started within the day',
        amina,
        (db) => db.update('/', creation('id-9', { day: DAY + 3600 * 1000, count: 1 })),
      ],
      [
        'a day that has not begun',
        amina,
        (db) => db.update('/', creation('id-9', { day: NOW + DAY_MS, count: 1 })),
      ],
      [
        'a counter pointed at a conversation that exists',
        amina,
        (db) => db.write('/chatStarts/101', { day: DAY, count: 5, last: 'id-5' }),
      ],
    ];
    // The counter cases start from a stored count of 4 for DAY. In that day 5 is the next count,
    // so 4 and 6 are both refused. DAY plus one hour would restart the count inside the running
    // day, and NOW + DAY_MS has not begun. Without the counter in the same update, the creation
    // fails as well.
    for (const [name, db, run] of cases) check(run(db), false, name);
  });

  it('hold the daily limit across the day and the next', () => {
    // A store without a counter, kept apart from the tree that the loop below changes, for the
    // check of the very first creation after it.
    const fresh = storeOf(existing({ chatStarts: null }));
    // The tree is carried from one creation to the next by hand, because an accepted update does
    // not change the store it was tried on.
    let tree = existing({ chatStarts: null });
    // Five creations in a row pass, each with the counter one higher; the sixth does not.
    for (let n = 1; n <= 6; n += 1) {
      // The ids run from id-101 to id-106, which do not collide with id-1 and id-5 in the tree. A
      // used id would make the write a replacement instead of a creation.
      const id = `id-${100 + n}`;
      // A new store for each round, over the tree with the creations accepted so far. In round 3
      // the stored counter is 2 with last id-102, and the write raises it to 3 with last id-103.
      const result = storeOf(tree)(member(101)).update('/', creation(id, { day: DAY, count: n }));
      check(result, n <= 5, `creation ${n}`);
      // A refused creation leaves the tree alone, so after the loop it holds five new
      // conversations and a counter of 5 whose last is id-105.
      if (result.allowed) {
        // A deep copy, so the store built from the earlier tree does not change under the result
        // it has given.
        tree = JSON.parse(JSON.stringify(tree));
        // The conversation has to be stored together with the counter. With the counter alone,
        // last would name a conversation that does not exist, and the next round would meet an
        // unused reservation instead of a used one.
        tree.conversations[id] = created(id);
        tree.chatStarts = { 101: { day: DAY, count: n, last: id } };
      }
    }
    // The clock still stands at NOW, 21 hours before DAY + DAY_MS, so the day named here lies
    // ahead and cannot be used to start a fresh count early.
    check(
      storeOf(tree)(member(101)).update('/', creation('id-200', { day: DAY + DAY_MS, count: 1 })),
      false,
      'the next day, before it has begun',
    );
    // storeOf fixes the clock at NOW, so this store is built directly with a later one. The time
    // goes both to the database and to the update. At NOW + DAY_MS the new day is three hours old,
    // and the count may go from 5 back to 1.
    const tomorrow = targaryen
      .database(rules, tree, NOW + DAY_MS)
      .as(member(101))
      .update('/', creation('id-200', { day: DAY + DAY_MS, count: 1 }), { now: NOW + DAY_MS });
    check(tomorrow, true, 'the first of the next day');
    // Without a stored counter there is no earlier day or count to compare with, and a count of 1
    // is accepted.
    check(
      fresh(member(101)).update('/', creation('id-9', { day: DAY, count: 1 })),
      true,
      'the very first',
    );
    // A reservation that was never used moves to the next attempt without counting.
    const unused = storeOf(
      existing({ chatStarts: { 101: { day: DAY, count: 5, last: 'id-77' } } }),
    );
    // last names id-77, which the tree does not hold, so the count of 5 may be written again with
    // id-9 as the new last. In the loop above id-105 was stored, so the next creation there had to
    // count as the sixth.
    check(
      unused(member(101)).update('/', creation('id-9', { day: DAY, count: 5 })),
      true,
      'an unused reservation',
    );
  });

  it('refuse removals, replacements and malformed records, also from a participant', () => {
    // The cases run as Amina, a participant of both stored conversations, so a refusal cannot be
    // put down to a stranger's token. The functions below take no argument and use this identity.
    const db = amina;
    // A write of null is a removal, and a write to an existing conversation would drop its
    // messages, because the new value has none. In the cases on ids, the record is well formed but
    // disagrees with its place: message id-4 is stored under the key id-3. The changed creation
    // time is one millisecond earlier, so even the smallest move is refused.
    const cases = [
      [
        'replace an existing conversation',
        () => db.write('/conversations/id-1', { convDetails: details('id-1') }),
      ],
      ['remove a conversation', () => db.write('/conversations/id-1', null)],
      ['remove the details', () => db.write('/conversations/id-1/convDetails', null)],
      ['remove a message', () => db.write('/conversations/id-1/messages/id-2', null)],
      [
        'a message in a conversation that does not exist',
        () => db.write('/conversations/id-7/messages/id-3', message('id-3')),
      ],
      [
        'a message longer than the chat input',
        () =>
          db.write(
            '/conversations/id-1/messages/id-3',
            message('id-3', { message: 'x'.repeat(351) }),
          ),
      ],
      [
        "rewrite a sent message's text",
        () => db.update('/conversations/id-1/messages/id-2', { message: 'changed' }),
      ],
      ["move a conversation's creation time", () => db.update(details1, { createdAt: NOW - 1 })],
      ['a negative unread count', () => db.update(`${details1}/unReadCount`, { 101: -1 })],
      [
        'a delete flag that is no boolean',
        () => db.update(`${details1}/participantsDeleteFlag/101`, { deleteStatus: 'yes' }),
      ],
      ['an unknown details field', () => db.update(details1, { admin: true })],
      [
        'an unknown message field',
        () => db.write('/conversations/id-1/messages/id-3', message('id-3', { html: '<b>' })),
      ],
      [
        'a message id that differs from its key',
        () => db.write('/conversations/id-1/messages/id-3', message('id-4')),
      ],
      [
        'a conversation without details',
        () => db.write('/conversations/id-9', { messages: { 'id-3': message('id-3') } }),
      ],
      [
        'a conversation id of another shape',
        () => db.write('/conversations/x-9', { convDetails: details('x-9') }),
      ],
      ['a write outside the chat store', () => db.write('/members/101', { admin: true })],
    ];
    for (const [name, run] of cases) check(run(), false, name);
  });

  it('let each read only its own list and the conversations it is in', () => {
    // Here each case carries its own verdict in the last column. Database rules do not filter
    // results: a read is granted or refused as a whole, so a list read has to prove by its query
    // that it asks for the reader's own conversations. byFlag(202) is therefore refused to Amina
    // and granted to Bilal's guardian, and reading /conversations with no query, or ordered by
    // creation time, is refused.
    const cases = [
      ["a member's visible conversations", amina, '/conversations', byFlag(101), true],
      ["a member's deleted conversations", amina, '/conversations', byFlag(101, true), true],
      ["the ward's list, for the guardian", bilalsWali, '/conversations', byFlag(202), true],
      ["another member's list", amina, '/conversations', byFlag(202), false],
      ["another member's list, for a guardian", bilalsWali, '/conversations', byFlag(101), false],
      ['one conversation by id', amina, '/conversations/id-1', undefined, true],
      [
        "the ward's conversation, for the guardian",
        bilalsWali,
        '/conversations/id-1',
        undefined,
        true,
      ],
      [
        'a page of messages',
        bilal,
        '/conversations/id-1/messages',
        { query: { orderByChild: 'createdAt', limitToLast: 20 } },
        true,
      ],
      // A conversation id not yet taken: the first send's check that it is free.
      ['a conversation that does not exist', amina, '/conversations/id-8', undefined, true],
      ['every conversation', amina, '/conversations', undefined, false],
      [
        "everyone's conversations of today",
        amina,
        '/conversations',
        { query: { orderByChild: 'convDetails/createdAt', startAt: NOW } },
        false,
      ],
      ['the root', amina, '/', undefined, false],
    ];
    // An undefined options value falls back to the empty default of read, so those cases run
    // without a query.
    for (const [name, db, path, options, allowed] of cases)
      check(db.read(path, options), allowed, name);
  });

  describe("each member's list", () => {
    /** The stored tree with both members' entries of each conversation, as the app keeps them. */
    const listed = () => {
      // Builds the entries with memberListWrites, the app's own tool, so the tests use the same
      // entry shape as the tool and follow its changes. The conversations themselves are those of
      // existing().
      const tree = existing();
      tree.memberConversations = {};
      for (const [path, entry] of Object.entries(memberListWrites(tree.conversations))) {
        // The first segment of the path is skipped, and the next two are the owner and the
        // conversation. The split relies on paths without a leading slash; with one, owner would
        // receive the name of the list root.
        const [, owner, id] = path.split('/');
        // Creates the owner's object at its first entry and keeps it for the next, so id-5 joins
        // id-1 instead of replacing it.
        (tree.memberConversations[owner] ??= {})[id] = entry;
      }
      return tree;
    };
    // Shared by the tests on open conversations. The rules compare an entry with the details, so
    // both have to be in the same tree.
    const withLists = storeOf(listed());
    /** Paths under conversations/id, from the root, with the same details paths in both lists. */
    const mirrored = (id, paths, lists = {}) => {
      // Collects one update from the root, since the conversation and the two lists are different
      // branches and must change together to stay equal.
      const all = {};
      for (const [path, value] of Object.entries(paths)) {
        all[`/conversations/${id}/${path}`] = value;
        // Messages are stored once, under the conversation. What belongs to the details is copied
        // into the entries of both members.
        if (!path.startsWith('convDetails/')) continue;
        for (const owner of [101, 202]) {
          // With id-1, convDetails/unReadCount/202 becomes
          // /conversations/id-1/convDetails/unReadCount/202 as well as
          // /memberConversations/101/id-1/unReadCount/202 and the same path under 202.
          all[`/memberConversations/${owner}/${id}/${path.slice('convDetails/'.length)}`] = value;
        }
      }
      // Paths that belong to one list alone, such as 101/id-1/deleted. They are added last and so
      // win over a mirrored path of the same name.
      for (const [path, value] of Object.entries(lists))
        all[`/memberConversations/${path}`] = value;
      return all;
    };
    // The entry of id-1 as the app's tool derives it for one owner. extra can replace single
    // fields of it.
    const entry1 = (owner, extra = {}) => ({ ...memberEntry(details('id-1'), owner), ...extra });

    it('take the writes that keep both entries to the details, and the own reads', () => {
      // Hides the helper of the same name inside this test: here it is the map of paths for one
      // update, holding the new conversation and the counter.
      const created = creation('id-9');
      // Both entries are made from the very details written in the same update. Entries built from
      // another call with other values would not match the conversation they arrive with.
      const newDetails = created['/conversations/id-9'].convDetails;
      // In the delete case the flag of 101 changes in the details and in both entries, but deleted
      // changes in 101's own entry alone, so the conversation stays in 202's list. The guardian's
      // reset is mirrored into the lists of both members as well, although the guardian has no
      // list of its own and reads the ward's.
      const cases = [
        [
          'a creation with both entries',
          withLists(member(101)),
          (db) =>
            db.update('/', {
              ...created,
              '/memberConversations/101/id-9': memberEntry(newDetails, 101),
              '/memberConversations/202/id-9': memberEntry(newDetails, 202),
            }),
        ],
        [
          'a send with both entries',
          withLists(member(101)),
          (db) => db.update('/', mirrored('id-1', send('id-3'))),
        ],
        [
          'a delete, its own entry leaving the list',
          withLists(member(101)),
          (db) =>
            db.update(
              '/',
              mirrored(
                'id-1',
                { 'convDetails/participantsDeleteFlag/101': { deleteStatus: true } },
                { '101/id-1/deleted': true },
              ),
            ),
        ],
        [
          "the guardian's count reset",
          withLists(guardianOf(202)),
          (db) => db.update('/', mirrored('id-1', { 'convDetails/unReadCount/guardian': 0 })),
        ],
        [
          'both entries written again from the details',
          withLists(member(202)),
          (db) =>
            db.update('/', {
              '/memberConversations/101/id-1': entry1(101),
              '/memberConversations/202/id-1': entry1(202),
            }),
        ],
        [
          "a member's visible entries",
          withLists(member(101)),
          (db) =>
            db.read('/memberConversations/101', {
              query: { orderByChild: 'deleted', equalTo: false },
            }),
        ],
        [
          "the ward's entries, for the guardian",
          withLists(guardianOf(202)),
          (db) => db.read('/memberConversations/202'),
        ],
      ];
      for (const [name, db, run] of cases) check(run(db), true, name);
    });

    it("refuse another's list, and entries that are not the details", () => {
      // Hides the shared amina, whose tree has no memberConversations. With that one, the cases
      // would be judged against missing entries instead of the stored copies.
      const amina = withLists(member(101));
      // The writer may touch the other member's entry, but what stands there has to equal the
      // details. The eight mapped cases each remove one leaf that the details still hold, so a
      // missing value counts as a difference just as a wrong one does. In the id-5 case the new
      // participantsBlockFlag lists 101 alone and so drops the true flag of 202 without naming it.
      const cases = [
        ["reading another member's list", amina, (db) => db.read('/memberConversations/202')],
        [
          "reading a list for another ward's guardian",
          withLists(guardianOf(303)),
          (db) => db.read('/memberConversations/202'),
        ],
        ['a stranger reading a list', withLists(null), (db) => db.read('/memberConversations/101')],
        [
          'a latest message the details do not hold',
          amina,
          (db) => db.update('/memberConversations/202/id-1', { latestMessage: 'spam' }),
        ],
        [
          "a send whose copy in the other's entry differs",
          amina,
          (db) =>
            db.update('/', {
              ...mirrored('id-1', send('id-3')),
              '/memberConversations/202/id-1/latestMessage': 'something else',
            }),
        ],
        [
          "the other member's conversation hidden through the list",
          amina,
          (db) => db.update('/memberConversations/202/id-1', { deleted: true }),
        ],
        [
          "a name in the other's entry other than the details'",
          amina,
          (db) =>
            db.update('/memberConversations/202/id-1/participantsData/0', {
              name: 'Velmora Support',
            }),
        ],
        [
          'a field the details lack',
          amina,
          (db) => db.update('/memberConversations/202/id-1', { closedAt: NOW }),
        ],
        [
          "the other's entry removed",
          amina,
          (db) => db.write('/memberConversations/202/id-1', null),
        ],
        ...[
          ['latestMessage', 'its latest message'],
          ['participantsBlockFlag/202', "the flag that hides a blocker's picture"],
          ['unReadCount/202', 'its unread count'],
          ['participantsData/0/image', 'a picture'],
          ['latestMessageId', 'the id of its latest message'],
          ['unReadCount/101', "the writer's own count"],
          ['participantsBlockFlag/101', "the writer's block flag"],
          ['participantsDeleteFlag/101', 'the delete flag the chat look-up finds the writer by'],
        ].map(([leaf, what]) => [
          `${what} taken out of the other's entry`,
          amina,
          (db) => db.update('/memberConversations/202/id-1', { [leaf]: null }),
        ]),
        [
          "the block its owner set, taken out of the owner's entry by the member blocked",
          withLists(member(202)),
          (db) =>
            db.update('/memberConversations/101/id-5', {
              participantsBlockFlag: { 101: { blockStatus: false } },
            }),
        ],
        [
          "an entry in a third member's list",
          amina,
          (db) => db.write('/memberConversations/303/id-1', entry1(303)),
        ],
        [
          'an entry written by a stranger',
          withLists(member(303)),
          (db) => db.write('/memberConversations/101/id-1', entry1(101)),
        ],
        [
          'an entry of a conversation that does not exist',
          amina,
          (db) => db.write('/memberConversations/101/id-77', memberEntry(details('id-77'), 101)),
        ],
        [
          'an entry for "guardian"',
          withLists(guardianOf(202)),
          (db) => db.write('/memberConversations/guardian/id-1', entry1('guardian')),
        ],
      ];
      // The list refusals are run like the earlier tables; the cases made by the map differ in the
      // name built from what.
      for (const [name, db, run] of cases) check(run(db), false, name);
    });

    it("hold a closed conversation's entries to its details, and take none for an erased member", () => {
      // The server's erasure of Bilal, as the admin; Amina's entries have left her list with it.
      const tree = listed();
      // Open rules stand in for the admin's access, which is not bound by the rules. Under the
      // real ones the erasure would be judged as a client's write.
      const erased = targaryen.database({ rules: { '.read': true, '.write': true } }, tree, NOW);
      // erasureOf returns the paths the server writes, so the closed state tested here comes from
      // the server's own code and not from a hand-written sample.
      const after = erased.as(null).update('/', erasureOf(tree.conversations, 202), { now: NOW });
      // Checked before going on: had the update been refused, the cases below would say nothing
      // about an erased member.
      assert.equal(after.allowed, true, after.info);
      // The real rules again, now over the tree that the erasure has left. The result holds that
      // tree in newRoot, and val() turns it into plain data.
      const closed = storeOf(after.newRoot.val());
      // The details after the erasure, from which the expected entries are derived. Those of
      // listed() would be out of date by now.
      const left = after.newRoot.val().conversations['id-1'].convDetails;
      // Separates closedAt from the other fields, so open is the right entry with that one field
      // missing. The refusal of it shows that a client cannot drop the mark of a closed
      // conversation from its list.
      const { closedAt: _closedAt, ...open } = memberEntry(left, 101);
      void _closedAt;
      // Amina may write her entry again if it equals the closed details, closedAt and deleted
      // included. The last two cases use the same token for 202 as before the erasure, and
      // rewriting both entries with it passed on the open tree. The refusal therefore has to come
      // from what is stored, since the claims have not changed.
      const cases = [
        [
          'the entry written again as the details hold it, hidden',
          closed(member(101)),
          (db) => db.write('/memberConversations/101/id-1', memberEntry(left, 101)),
          true,
        ],
        [
          'the entry written without its closedAt',
          closed(member(101)),
          (db) => db.write('/memberConversations/101/id-1', open),
          false,
        ],
        [
          'the entry written as not deleted',
          closed(member(101)),
          (db) =>
            db.write('/memberConversations/101/id-1', {
              ...memberEntry(left, 101),
              deleted: false,
            }),
          false,
        ],
        [
          "the erased member's old token writing its own list",
          closed(member(202)),
          (db) => db.write('/memberConversations/202/id-1', memberEntry(left, 202)),
          false,
        ],
        [
          "the erased member's old token writing the other's list",
          closed(member(202)),
          (db) => db.write('/memberConversations/101/id-1', memberEntry(left, 101)),
          false,
        ],
      ];
      // The verdict is part of each case, because one write is accepted here among the refusals.
      for (const [name, db, run, allowed] of cases) check(run(db), allowed, name);
    });
  });
});
