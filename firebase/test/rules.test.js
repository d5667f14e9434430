// The deployed database rules against the writes and reads the app makes.
// (The local database stand-in does not enforce rules; this is where they are checked.)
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
const db = targaryen.database(rules, existing, NOW).as(null);

function check(result, allowed, name) {
  assert.equal(result.allowed, allowed, `${name}\n${result.info}`);
}

describe('database rules', () => {
  it("let the chat store's own writes through", () => {
    const cases = [
      [
        'create a conversation',
        () => db.write('/conversations/id-9', { convDetails: details('id-9'), messages: [] }),
      ],
      ['write a message', () => db.write('/conversations/id-1/messages/id-3', message('id-3'))],
      [
        "a guardian's message",
        () =>
          db.write(
            '/conversations/id-1/messages/id-4',
            message('id-4', {
              sender: 'guardian',
              readBy: { guardian: { seen: true, seenAt: NOW } },
            }),
          ),
      ],
      [
        'update the details after a send',
        () =>
          db.update('/conversations/id-1/convDetails', {
            participantsDeleteFlag: { 101: { deleteStatus: false }, 202: { deleteStatus: false } },
            participantsData: details('id-1').participantsData,
            unReadCount: { 101: 0, 202: 2, guardian: 0 },
            latestMessage: 'next',
            latestMessageCreatedAt: NOW + 1,
          }),
      ],
      [
        'raise one unread count by its own path',
        () =>
          db.update('/conversations/id-1/convDetails', {
            'unReadCount/202': 2,
            latestMessage: 'x',
            latestMessageCreatedAt: NOW + 2,
          }),
      ],
      [
        "reset the reader's count",
        () => db.update('/conversations/id-1/convDetails/unReadCount', { 202: 0 }),
      ],
      [
        'read receipts from the root',
        () =>
          db.update('/', {
            '/conversations/id-1/messages/id-2/readBy/202': { seen: true, seenAt: NOW + 5 },
          }),
      ],
      [
        'clear the chat',
        () => db.update('/conversations/id-1/messages/id-2/deletedBy', { 202: true }),
      ],
      [
        'delete for one member',
        () =>
          db.update('/conversations/id-1/convDetails/participantsDeleteFlag', {
            202: { deleteStatus: true },
          }),
      ],
      [
        'block',
        () =>
          db.update('/conversations/id-1/convDetails/participantsBlockFlag', {
            202: { blockStatus: true },
          }),
      ],
      [
        'mark a message the recipient may not see',
        () =>
          db.write(
            '/conversations/id-1/messages/id-5',
            message('id-5', { blockedParticipants: { 101: true } }),
          ),
      ],
    ];
    for (const [name, run] of cases) check(run(), true, name);
  });

  it('refuse removals, replacements and malformed records', () => {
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
      [
        "move a conversation's creation time",
        () => db.update('/conversations/id-1/convDetails', { createdAt: NOW - 1 }),
      ],
      [
        'a negative unread count',
        () => db.update('/conversations/id-1/convDetails/unReadCount', { 202: -1 }),
      ],
      [
        'a delete flag that is no boolean',
        () =>
          db.update('/conversations/id-1/convDetails/participantsDeleteFlag/202', {
            deleteStatus: 'yes',
          }),
      ],
      [
        'an unknown details field',
        () => db.update('/conversations/id-1/convDetails', { admin: true }),
      ],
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

  it("let a member's own list and a known conversation be read, but not the whole store", () => {
    const byFlag = (member, equalTo) => ({
      orderByChild: `convDetails/participantsDeleteFlag/${member}/deleteStatus`,
      equalTo,
    });
    check(
      db.read('/conversations', { query: byFlag(101, false) }),
      true,
      "a member's visible conversations",
    );
    check(
      db.read('/conversations', { query: byFlag(101, true) }),
      true,
      "a member's deleted conversations",
    );
    check(db.read('/conversations/id-1'), true, 'one conversation by id');
    check(
      db.read('/conversations/id-1/messages', {
        query: { orderByChild: 'createdAt', limitToLast: 20 },
      }),
      true,
      'a page of messages',
    );
    check(db.read('/conversations'), false, 'every conversation');
    check(
      db.read('/conversations', { query: { orderByChild: 'convDetails/createdAt', startAt: NOW } }),
      false,
      "everyone's conversations of today",
    );
    check(db.read('/'), false, 'the root');
  });
});
