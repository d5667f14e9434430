import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startDatabaseStandin } from '../../standins/database/src/index.js';
import { createServer } from '../../standins/rest/src/server.js';
import { seedDemoConversations } from '../demo-conversations.mjs';
import { memberEntry } from '../../firebase/tools/memberLists.mjs';

// What a newcomer's inbox holds after `npm start`, against fresh stand-ins.
let database;
let rest;
let restUrl;

before(async () => {
  // Port 0 asks the system for a free port. The REST address can therefore be built only once
  // listen has called back, and the seeding needs both addresses.
  database = await startDatabaseStandin({ port: 0 });
  rest = createServer();
  await new Promise((resolve) => rest.listen(0, '127.0.0.1', resolve));
  restUrl = `http://127.0.0.1:${rest.address().port}`;
  await seedDemoConversations({ databaseUrl: database.url, restUrl });
});
after(async () => {
  await database.close();
  await new Promise((resolve) => rest.close(resolve));
});

// As the inbox reads it: the member's list, each entry the details of its conversation.
const inboxOf = (member) => {
  // Each entry not marked deleted is compared with what memberEntry makes of the conversation's
  // own details, so a list that drifted from its conversation fails whichever test asks. A member
  // without a list gets an empty inbox.
  const nodes = database.read('conversations');
  return Object.entries(database.read(`memberConversations/${member}`) ?? {})
    .filter(([, entry]) => entry.deleted === false)
    .map(([id, entry]) => {
      assert.deepEqual(entry, memberEntry(nodes[id].convDetails, member));
      return nodes[id];
    });
};
/**
 * Looks for the member's key among the delete flags. The value under it is an object, so the
 * conversation is found whether or not that member deleted it.
 */
const withMember = (list, other) =>
  list.find(({ convDetails }) => convDetails.participantsDeleteFlag[other]);

test("Ahmed's inbox: unread messages, a blocked member's conversation, a wali's message", () => {
  const inbox = inboxOf(1);
  assert.equal(inbox.length, 4);
  // Sorted because the order of the list is not under test, only that the counts are 0, 1, 1 and
  // 2.
  assert.deepEqual(
    inbox.map(({ convDetails }) => convDetails.unReadCount['1']).sort(),
    [0, 1, 1, 2],
  );
  // None started today: the daily limit starts at zero.
  const midnight = new Date().setHours(0, 0, 0, 0);
  assert.ok(inbox.every(({ convDetails }) => convDetails.createdAt < midnight));

  const blocked = withMember(inbox, '20').convDetails;
  assert.equal(blocked.participantsBlockFlag['20'].blockStatus, true);
  // Exactly one message carries blockedParticipants, and its text must not show up as the
  // conversation's latest message.
  const hidden = Object.values(withMember(inbox, '20').messages).filter(
    (m) => m.blockedParticipants,
  );
  assert.equal(hidden.length, 1);
  assert.notEqual(blocked.latestMessage, hidden[0].message);

  const ward = withMember(inbox, '2');
  const fromWali = Object.values(ward.messages).find((m) => m.sender === 'guardian');
  assert.deepEqual(Object.keys(fromWali.readBy).sort(), ['1', 'guardian']);
  assert.equal(ward.convDetails.latestMessage, fromWali.message);
  assert.equal(ward.convDetails.participantsData[0].name, 'Ahmed Khan');
});

test("Ayesha's inbox, which her wali reads too, holds two conversations, one unread", () => {
  const inbox = inboxOf(2);
  assert.equal(inbox.length, 2);
  assert.equal(withMember(inbox, '5').convDetails.unReadCount['2'], 1);
});
