import { test, describe, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { start, multipart, PNG_SMALL } from './helpers.js';
import { DEMO } from '../src/data/seed.js';
import { chatStoreAdmin } from '../src/services/chat-store.js';
import { startDatabaseStandin } from '../../database/src/index.js';

const MAN = 7; // no blur allowance from the demo woman
const MINUTE = 60 * 1000;

let t;
let db;
// The database comes first because the chat store is built from its address. Port 0 lets the
// system pick a free port.
before(async () => {
  db = await startDatabaseStandin({ port: 0 });
  t = await start({ chatStore: chatStoreAdmin({ url: db.databaseURL }) });
});
after(async () => {
  await t.close();
  await db.close();
});
// Deleting an account changes both sides, so resetting only one would leave members and
// conversations that do not match.
beforeEach(async () => {
  await t.post('/__standin/reset');
  db.reset();
});

const detail = async (token, id) =>
  (await t.get(`/auth/user/${id}/detail`, { token })).body.results;
/**
 * Sends no token unless `init` carries one, so it shows what an address gives to anyone who holds
 * it.
 */
const fetchStatus = async (address, init) => (await fetch(address, init)).status;

/**
 * Access takes two calls: the viewer asks and the owner approves, and each names the other in
 * `action_user_id`. Swapping the tokens or the ids would set up access in the wrong direction.
 */
async function grantAccess(viewerToken, ownerToken, viewerId, ownerId) {
  await t.post(
    '/auth/interaction/photo/access',
    { action_user_id: ownerId },
    { token: viewerToken },
  );
  const res = await t.post(
    '/auth/interaction/photo/access/approve',
    { action_user_id: viewerId },
    { token: ownerToken },
  );
  assert.equal(res.status, 200);
}

describe('private pictures', () => {
  test('are served only to the owner and to members with access at the time of the request', async () => {
    const owner = await t.tokenOf(DEMO.woman);
    const viewer = await t.tokenOf(DEMO.man); // allowed to see her unblurred
    const own = (await t.get('/auth/my/detail', { token: owner })).body.results.media;
    const signed = own.private_gallery[0];
    // The part before the query has neither the viewer nor the signature, so alone it says nothing
    // about who is asking.
    const bare = signed.split('?')[0];

    const answer = await fetch(signed);
    assert.equal(answer.status, 200);
    // Access can be taken back at any time, and a cached copy would go on showing the picture
    // after that.
    assert.equal(answer.headers.get('cache-control'), 'private, no-store');
    assert.equal(await fetchStatus(bare), 403);
    assert.equal(await fetchStatus(signed.replace(/sig=[^&]+/, 'sig=forged')), 403);
    // Another member's token does not open the owner's address.
    assert.equal(await fetchStatus(signed.replace(/viewer=\d+/, `viewer=${DEMO.man}`)), 403);
    // With a bearer token the bare address works too, judged by who the token belongs to. This
    // viewer may see her unblurred, but that does not include her private gallery.
    assert.equal(await fetchStatus(bare, { headers: { authorization: `Bearer ${owner}` } }), 200);
    assert.equal(await fetchStatus(bare, { headers: { authorization: `Bearer ${viewer}` } }), 403);

    const refused = await t.get(`/auth/user/${DEMO.woman}/private/media`, { token: viewer });
    assert.equal(refused.status, 422);
    await grantAccess(viewer, owner, DEMO.man, DEMO.woman);
    const given = (await t.get(`/auth/user/${DEMO.woman}/private/media`, { token: viewer })).body
      .results.private_gallery;
    // The address handed to the viewer carries its own signature, so it opens without a header.
    assert.equal(await fetchStatus(given[0]), 200);
    assert.equal(await fetchStatus(bare, { headers: { authorization: `Bearer ${viewer}` } }), 200);

    // Access taken back ends the address at once, for whoever holds it.
    const removed = await t.post(
      '/auth/interaction/photo/access/remove',
      { action_user_id: DEMO.man },
      { token: owner },
    );
    assert.equal(removed.status, 200);
    // The address is still correctly signed and no time has passed. Only the stored access is
    // gone, so it has to be looked up on each request and not taken from the signature.
    assert.equal(await fetchStatus(given[0]), 403);
  });

  test('a signed address expires, a block ends it, and public pictures stay public', async () => {
    const owner = await t.tokenOf(DEMO.woman);
    const viewer = await t.tokenOf(DEMO.man);
    await grantAccess(viewer, owner, DEMO.man, DEMO.woman);
    const [address] = (await t.get(`/auth/user/${DEMO.woman}/private/media`, { token: viewer }))
      .body.results.private_gallery;
    assert.equal(await fetchStatus(address), 200);
    t.clock.now += 16 * MINUTE;
    assert.equal(await fetchStatus(address), 403);

    // With the clock put back the address is within its time again. Otherwise the 403 after the
    // block could just as well come from the expiry.
    t.clock.now -= 16 * MINUTE;
    // Type 7 is the block, sent by the owner with the viewer as its target.
    await t.post(
      '/auth/interaction/action',
      { type: 7, action_user_id: DEMO.man, allow_photo_request: 0 },
      { token: owner },
    );
    assert.equal(await fetchStatus(address), 403);

    const publicPicture = await fetch(
      (await t.get('/auth/my/detail', { token: owner })).body.results.media.public_gallery[0],
    );
    assert.equal(publicPicture.status, 200);
    assert.equal(publicPicture.headers.get('cache-control'), 'public, max-age=3600');
  });
});

describe('blurred pictures', () => {
  // `MAN` is the viewer in the first case because the demo man may already see the demo woman
  // unblurred. The second case turns the roles round, to show the rule does not depend on gender.
  const cases = [
    { who: 'a man viewing a woman who blurs', owner: DEMO.woman, viewer: MAN },
    { who: 'a woman viewing a man who blurs', owner: DEMO.man, viewer: DEMO.woman },
  ];
  for (const { who, owner, viewer } of cases) {
    test(`${who} gets only a small blurred version, the clear one once allowed`, async () => {
      // The blur is switched on and any allowance from the seed removed, straight in the store.
      // The allowance key is `owner:viewer`, the one who allows first.
      t.store.member(owner).is_blur = true;
      t.store.blurAllows.delete(`${owner}:${viewer}`);
      const viewerToken = await t.tokenOf(viewer);
      const ownerToken = await t.tokenOf(owner);
      // The store holds paths without an origin, which is why `t.base` is put in front of them
      // further down.
      const clear = t.store.member(owner).media;
      const record = await detail(viewerToken, owner);
      const addresses = [record.media.primary_image, ...record.media.public_gallery];
      for (const address of addresses) {
        // The address must not give away the clear one. For a clear path `/a/b/pic-1.png` the loop
        // below takes `pic-1` and checks that it appears nowhere in the blurred address.
        assert.match(address, /\/media\/blurred\/[A-Za-z0-9_-]{32}\.png$/);
        for (const path of [clear.primary_image, ...clear.public_gallery])
          assert.ok(!address.includes(path.split('/').pop().split('.')[0]));
      }
      const blurred = await fetch(record.media.primary_image);
      assert.equal(blurred.status, 200);
      assert.equal(blurred.headers.get('content-type'), 'image/png');
      // Fetched without a token: the clear picture is open to anyone who knows its address, so the
      // blurred answers must keep that address to themselves.
      const clearPng = await fetch(`${t.base}${clear.primary_image}`);
      // Both widths are read at byte 16, which comes after the 8-byte PNG signature, the 4-byte
      // length of the first chunk and its 4-byte type.
      const small = Buffer.from(await blurred.arrayBuffer());
      const full = Buffer.from(await clearPng.arrayBuffer());
      // PNG width, from the header: a small version, not the picture at full size.
      assert.equal(small.readUInt32BE(16), 96);
      assert.ok(full.readUInt32BE(16) >= 400);

      // The list answers and the push the owner's like sends blur it the same way.
      await t.post(
        '/auth/interaction/action',
        { type: 1, action_user_id: viewer, allow_photo_request: 0 },
        { token: ownerToken },
      );
      const likes = (await t.get('/auth/user/index?type=2', { token: viewerToken })).body.results;
      // When the owner is in the list, her or his picture must have the very same blurred address
      // as in the detail answer.
      const row = likes.find((m) => m.id === owner);
      if (row) assert.equal(row.media.primary_image, record.media.primary_image);

      // The owner lets the viewer see it: from then on the clear address.
      await t.post(
        '/auth/interaction/action',
        { type: '9', action_user_id: viewer },
        { token: ownerToken },
      );
      // The record is asked for again because the choice between clear and blurred is made when an
      // answer is built; the earlier `record` keeps its old addresses.
      const allowed = await detail(viewerToken, owner);
      assert.equal(allowed.media.primary_image, `${t.base}${clear.primary_image}`);
    });
  }

  test('a private picture shared with a viewer she blurs for is clear, while her profile picture stays blurred', async () => {
    const owner = await t.tokenOf(DEMO.woman);
    const viewer = await t.tokenOf(MAN);
    // Blurring and private access are separate permissions. Here the viewer has the second without
    // the first, so the two kinds of picture must be treated differently in the same session.
    t.store.member(DEMO.woman).is_blur = true;
    t.store.blurAllows.delete(`${DEMO.woman}:${MAN}`);
    await grantAccess(viewer, owner, MAN, DEMO.woman);
    const [address] = (await t.get(`/auth/user/${DEMO.woman}/private/media`, { token: viewer }))
      .body.results.private_gallery;
    const clearPath = t.store.member(DEMO.woman).media.private_gallery[0];
    // Without its query the address is the stored path itself, so a private picture is signed but
    // not swapped for a blurred one.
    assert.equal(address.split('?')[0], `${t.base}${clearPath}`);
    const served = await fetch(address);
    assert.equal(served.status, 200);
    assert.ok(Buffer.from(await served.arrayBuffer()).readUInt32BE(16) >= 400);
    // Signed for this viewer alone: the bare address is refused.
    assert.equal(await fetchStatus(address.split('?')[0]), 403);
    // Approving the private gallery must not lift the blur from the profile pictures as a side
    // effect.
    assert.match((await detail(viewer, DEMO.woman)).media.primary_image, /\/media\/blurred\//);
  });
});

/**
 * Looks up the id of the first reason for leaving in the attribute list, so the deletion requests
 * do not depend on a fixed id.
 */
const REASON = async (token) =>
  (await t.get('/auth/list/attribute', { token })).body.results['other-0']['delete-0'][0].id;

/**
 * Builds a conversation record as the chat store holds it, started by `a`. `messages` are
 * `[sender, createdAt, text]` triples, oldest first: they get the ids `m0`, `m1` and so on, and
 * the last one fills the latest-message fields, so the list must not be empty.
 */
function conversation(id, a, b, messages) {
  return {
    convDetails: {
      id,
      createdAt: 1,
      createdBy: a,
      participantsData: [
        { id: a, name: `member ${a}`, image: 'x' },
        { id: b, name: `member ${b}`, image: 'y' },
      ],
      participantsDeleteFlag: { [a]: { deleteStatus: false }, [b]: { deleteStatus: false } },
      unReadCount: { [a]: 0, [b]: 2 },
      latestMessage: messages.at(-1)[2],
      latestMessageCreatedAt: messages.at(-1)[1],
    },
    messages: Object.fromEntries(
      messages.map(([sender, createdAt, message], i) => [
        `m${i}`,
        { id: `m${i}`, sender, createdAt, message, readBy: {} },
      ]),
    ),
  };
}

describe('account deletion erases', () => {
  test("the member's uploads, messages and part of each conversation", async () => {
    const token = await t.tokenOf(DEMO.man);
    // Read before the deletion, since the request has to prove the phone number again.
    const phone = t.store.member(DEMO.man).phone_number;
    const upload = await t.call('POST', '/auth/media/upload', {
      token,
      form: multipart({ file: { data: PNG_SMALL, type: 'image/png' }, key: 'public_gallery' }),
    });
    const uploaded = upload.body.results.public_gallery.at(-1);
    // The primary image comes from the seed, not from an upload made here. Both kinds have to stop
    // being served.
    const seeded = upload.body.results.primary_image;
    assert.equal(await fetchStatus(uploaded), 200);
    // His message is the later one in 'id-1', so the summary quotes him until the deletion
    // corrects it. 'id-2' is between two other members and must come through unchanged.
    db.write('conversations', {
      'id-1': conversation('id-1', DEMO.man, DEMO.woman, [
        [DEMO.woman, 10, 'salaam'],
        [DEMO.man, 20, 'my number is ...'],
      ]),
      'id-2': conversation('id-2', 9, 10, [[9, 5, 'untouched']]),
    });

    // Taken as the database returns it, so the comparison after the deletion is between two reads
    // and not between a read and the literal.
    const untouched = db.read('conversations/id-2');
    const res = await t.del(
      '/auth/delete/account',
      {
        purpose_of_leaving: await REASON(token),
        firebase_id_token: `phone:${phone}@${t.clock.now}`,
      },
      { token },
    );
    assert.equal(res.status, 200);
    assert.equal(await fetchStatus(uploaded), 404);
    assert.equal(await fetchStatus(seeded), 404);

    const left = db.read('conversations/id-1');
    assert.deepEqual(
      Object.values(left.messages).map((m) => m.message),
      ['salaam'],
    );
    // He was entry 0 and she was entry 1. After his removal she moves to 0, so no gap is left, and
    // the list reads back as an object with the key 0.
    assert.deepEqual(left.convDetails.participantsData, {
      0: { id: DEMO.woman, name: `member ${DEMO.woman}`, image: 'y' },
    });
    assert.equal(left.convDetails.participantsDeleteFlag[DEMO.man], undefined);
    // Gone from her inbox (its query asks for her flag false), with nothing of his quoted.
    assert.deepEqual(left.convDetails.participantsDeleteFlag[DEMO.woman], { deleteStatus: true });
    // Of the messages at 10 and 20 only hers at 10 is left, so it becomes the latest one.
    assert.equal(left.convDetails.latestMessage, 'salaam');
    assert.deepEqual(db.read('conversations/id-2'), untouched);

    const profile = await t.get(`/auth/user/${DEMO.man}/detail`, {
      token: await t.tokenOf(DEMO.woman),
    });
    // The id is not simply unknown: a deleted member answers 404 with a message of its own.
    assert.equal(profile.status, 404);
    assert.equal(profile.body.message, 'This member has deleted their account.');
  });

  test('nothing while the chat store cannot be reached: the member stays and may try again', async () => {
    const token = await t.tokenOf(DEMO.man);
    const phone = t.store.member(DEMO.man).phone_number;
    // The chat store is swapped on the running app for one that cannot connect, with a short
    // timeout so the test does not hang. The `finally` puts the real one back, because later tests
    // use the same app.
    const saved = t.app.chatStore;
    t.app.chatStore = chatStoreAdmin({ url: 'http://127.0.0.1:9', timeoutMs: 500 });
    try {
      const res = await t.del(
        '/auth/delete/account',
        {
          purpose_of_leaving: await REASON(token),
          firebase_id_token: `phone:${phone}@${t.clock.now}`,
        },
        { token },
      );
      // The messages have to be erased before the member is removed. The other way round, a
      // failure here would leave his messages behind and him without an account to try again with.
      assert.equal(res.status, 503);
      assert.ok(t.store.member(DEMO.man));
      assert.equal((await t.get('/auth/my/detail', { token })).status, 200);
    } finally {
      t.app.chatStore = saved;
    }
  });
});

describe('names', () => {
  // Each case is a description, the name sent and the name expected in the answer. The characters
  // are written as escapes because they cannot be seen in an editor. The zero-width non-joiner is
  // the exception that stays: it is part of correct spelling in Urdu, so a filter for everything
  // invisible would damage real names.
  const cases = [
    ['a right-to-left override', '\u202Etxt.exe', 'txt.exe'],
    ['an isolate and a mark around a name', '\u2067Ali\u2069\u200F', 'Ali'],
    ['zero-width spaces inside a look-alike', 'Ay\u200Besha\uFEFF', 'Ayesha'],
    ['an Urdu name, whose zero-width non-joiner stays', 'عائشہ\u200Cخان', 'عائشہ\u200Cخان'],
  ];
  for (const [what, sent, stored] of cases) {
    test(`lose their hidden direction controls: ${what}`, async () => {
      const token = await t.tokenOf(DEMO.man);
      const res = await t.post('/auth/update/info', { first_name: sent }, { token });
      assert.equal(res.status, 200);
      assert.equal(res.body.results.first_name, stored);
    });
  }

  test('a name of nothing but controls is no name', async () => {
    const token = await t.tokenOf(DEMO.man);
    const res = await t.post('/auth/update/info', { last_name: '\u202E\u200B' }, { token });
    // Once the controls are removed nothing is left, so the name is refused as empty. The check
    // has to come after the cleaning, or an invisible name would replace 'Khan'.
    assert.equal(res.status, 422);
    assert.equal(t.store.member(DEMO.man).last_name, 'Khan');
  });

  test("a wali's name is cleaned the same way", async () => {
    const token = await t.tokenOf(DEMO.googleWoman);
    // The wali's relationship must be one of the listed ones, so its id is taken from the list as
    // the member sees it.
    const relationship = (await t.get('/auth/list/attribute', { token })).body.results['wali-0'][
      'relation-0'
    ][0].id;
    const res = await t.post(
      '/auth/guardian/create',
      {
        first_name: '\u202EUncle',
        last_name: 'Qureshi\u200B',
        email: 'new.wali@example.com',
        relationship_id: relationship,
      },
      { token },
    );
    assert.equal(res.status, 200, JSON.stringify(res.body));
    // Guardians are stored under the id of the member they belong to, not under an id of their
    // own.
    const wali = t.store.guardians.get(DEMO.googleWoman);
    assert.deepEqual([wali.first_name, wali.last_name], ['Uncle', 'Qureshi']);
  });
});
