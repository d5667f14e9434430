// The deployed database rules against the writes and reads the app makes, for each identity the
// chat tokens carry: a member (`member` claim) and a ward's guardian (`ward` claim).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { createRequire } from 'node:module';

const targaryen = createRequire(import.meta.url)('targaryen');
const rules = JSON.parse(readFileSync(new URL('../database.rules.json', import.meta.url), 'utf8'));
const NOW = 1767225600000;

const details = (id, extra = {}) => ({
  id,
  createdAt: NOW,
  createdBy: 101,
  participantsData: [
    { image: 'https://img.example/101.jpg', name: 'Amina Khan', id: 101 },
    { name: 'Bilal', id: 202 },
  ],
  participantsDeleteFlag: { 101: { deleteStatus: false }, 202: { deleteStatus: false } },
  participantsBlockFlag: { 101: { blockStatus: false }, 202: { blockStatus: false } },
  unReadCount: { 101: 0, 202: 1 },
  latestMessage: 'Salam',
  latestMessageCreatedAt: NOW,
  deletedAt: [],
  ...extra,
});
const message = (id, extra = {}) => ({
  id,
  createdAt: NOW,
  sender: 101,
  message: 'Salam',
  readBy: { 101: { seen: true, seenAt: NOW }, 202: { seen: false, seenAt: null } },
  ...extra,
});

const existing = {
  conversations: {
    'id-1': { convDetails: details('id-1'), messages: { 'id-2': message('id-2') } },
  },
};

/** What the database sees of a chat token: uid and claims. */
const member = (id) => ({ uid: `member-${id}`, provider: 'custom', token: { member: id } });
const guardianOf = (ward) => ({ uid: `guardian-${ward}`, provider: 'custom', token: { ward } });

const base = targaryen.database(rules, existing, NOW);
const as = (auth) => base.as(auth);
const amina = as(member(101));
const bilal = as(member(202));
const bilalsWali = as(guardianOf(202));

function check(result, allowed, name) {
  assert.equal(result.allowed, allowed, `${name}\n${result.info}`);
}

const details1 = '/conversations/id-1/convDetails';
const byFlag = (id, equalTo = false) => ({
  query: { orderByChild: `convDetails/participantsDeleteFlag/${id}/deleteStatus`, equalTo },
});

describe('database rules', () => {
  it("let the participants' and the guardian's own writes through", () => {
    const cases = [
      [
        'create a conversation with oneself in it',
        amina,
        (db) => db.write('/conversations/id-9', { convDetails: details('id-9'), messages: [] }),
      ],
      [
        'create one with a member who has blocked the creator: no latest message, no count',
        amina,
        (db) =>
          db.write('/conversations/id-8', {
            convDetails: details('id-8', {
              participantsBlockFlag: { 101: { blockStatus: true }, 202: { blockStatus: false } },
              unReadCount: { 101: 0, 202: 0 },
              latestMessage: '',
            }),
            messages: [],
          }),
      ],
      [
        'write a message',
        amina,
        (db) => db.write('/conversations/id-1/messages/id-3', message('id-3')),
      ],
      [
        "a guardian's message",
        bilalsWali,
        (db) =>
          db.write(
            '/conversations/id-1/messages/id-4',
            message('id-4', {
              sender: 'guardian',
              readBy: { guardian: { seen: true, seenAt: NOW }, 101: { seen: false, seenAt: null } },
            }),
          ),
      ],
      [
        "the details of a member's send, entry by entry",
        amina,
        (db) =>
          db.update(details1, {
            'participantsDeleteFlag/101': { deleteStatus: false },
            'participantsDeleteFlag/202': { deleteStatus: false },
            participantsData: details('id-1').participantsData,
            'unReadCount/101': 0,
            'unReadCount/202': 2,
            latestMessage: 'next',
            latestMessageCreatedAt: NOW + 1,
          }),
      ],
      [
        "the details of a guardian's send",
        bilalsWali,
        (db) =>
          db.update(details1, {
            'participantsDeleteFlag/101': { deleteStatus: false },
            participantsData: [{ name: 'Amina Khan', id: 101 }],
            'unReadCount/guardian': 0,
            'unReadCount/101': 1,
            latestMessage: 'from the wali',
            latestMessageCreatedAt: NOW + 1,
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
        'block the other member',
        amina,
        (db) =>
          db.update(`${details1}/participantsBlockFlag`, {
            202: { blockStatus: true },
          }),
      ],
      [
        "a member's send: the message and its details in one write",
        amina,
        (db) =>
          db.update('/conversations/id-1', {
            'messages/id-1767225600001-k3x9q2mz': message('id-1767225600001-k3x9q2mz'),
            'convDetails/participantsDeleteFlag/101': { deleteStatus: false },
            'convDetails/participantsDeleteFlag/202': { deleteStatus: false },
            'convDetails/participantsData': details('id-1').participantsData,
            'convDetails/unReadCount/101': 0,
            'convDetails/unReadCount/202': 2,
            'convDetails/latestMessage': 'Salam',
            'convDetails/latestMessageCreatedAt': NOW,
          }),
      ],
      [
        "a guardian's send in one write",
        bilalsWali,
        (db) =>
          db.update('/conversations/id-1', {
            'messages/id-1767225600002-a0b1c2d3': message('id-1767225600002-a0b1c2d3', {
              sender: 'guardian',
              readBy: { guardian: { seen: true, seenAt: NOW }, 101: { seen: false } },
            }),
            'convDetails/participantsDeleteFlag/101': { deleteStatus: false },
            'convDetails/participantsData': [
              { image: 'https://img.example/101.jpg', name: 'Amina Khan', id: 101 },
              { name: 'Bilal', id: 202 },
            ],
            'convDetails/unReadCount/guardian': 0,
            'convDetails/unReadCount/101': 1,
            'convDetails/latestMessage': 'from the wali',
            'convDetails/latestMessageCreatedAt': NOW + 1,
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
        'create a conversation that carries a block of oneself',
        amina,
        (db) =>
          db.write('/conversations/id-10', {
            convDetails: details('id-10', {
              participantsBlockFlag: { 101: { blockStatus: true }, 202: { blockStatus: false } },
              unReadCount: { 101: 0, 202: 0 },
            }),
            messages: [],
          }),
      ],
      [
        'a message the recipient may not see',
        amina,
        (db) =>
          db.write(
            '/conversations/id-1/messages/id-5',
            message('id-5', { blockedParticipants: { 101: true } }),
          ),
      ],
    ];
    for (const [name, db, run] of cases) check(run(db), true, name);
  });

  it('refuse strangers, the signed-out and the guardian of another ward', () => {
    const identities = [
      ['signed out', as(null)],
      ['another member', as(member(303))],
      ["another ward's guardian", as(guardianOf(303))],
      ['a token without claims', as({ uid: 'x', provider: 'custom', token: {} })],
    ];
    const operations = [
      ["list a member's conversations", (db) => db.read('/conversations', byFlag(101))],
      ["list a member's deleted ones", (db) => db.read('/conversations', byFlag(101, true))],
      ['read a conversation by id', (db) => db.read('/conversations/id-1')],
      ['read its messages', (db) => db.read('/conversations/id-1/messages')],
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
    ];
    for (const [who, db] of identities)
      for (const [what, run] of operations) check(run(db), false, `${who}: ${what}`);
    check(
      as(null).write('/conversations/id-9', { convDetails: details('id-9') }),
      false,
      'signed out: create a conversation',
    );
  });

  it('refuse a participant what is not theirs to write', () => {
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
        (db) => db.update(`${details1}/unReadCount`, { 202: 3 }),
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
        (db) => db.write('/conversations/id-9', { convDetails: details('id-9') }),
      ],
      [
        "a conversation made in the other member's name",
        bilal,
        (db) => db.write('/conversations/id-9', { convDetails: details('id-9') }),
      ],
      [
        'a conversation made by a guardian',
        bilalsWali,
        (db) =>
          db.write('/conversations/id-9', {
            convDetails: details('id-9', { createdBy: 'guardian' }),
          }),
      ],
    ];
    for (const [name, db, run] of cases) check(run(db), false, name);
  });

  it('refuse removals, replacements and malformed records, also from a participant', () => {
    const db = amina;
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
    for (const [name, db, path, options, allowed] of cases)
      check(db.read(path, options), allowed, name);
  });
});
