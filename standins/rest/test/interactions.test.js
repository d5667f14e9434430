/*
 * Tests what one member can do to another and what each then sees: lists, likes, blocks, blur,
 * photo requests and daily picks. Nearly every test acts with one member's token and reads the
 * result through the other's, because an action changes both sides. The lists are chosen by a type
 * number in the query, the actions by a type number in the body. Reading is not neutral here:
 * opening a profile records a visit, and opening some lists clears a counter, so the order of
 * calls matters. A reset before each test brings the seed data back.
 */
import { test, describe, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { start, allPages } from './helpers.js';
import { DEMO } from '../src/data/seed.js';

let t;
let man;
let woman;
before(async () => {
  t = await start();
});
after(() => t.close());
// Both tokens are fetched anew after each reset, so they belong to the reseeded members.
beforeEach(async () => {
  await t.post('/__standin/reset');
  man = await t.tokenOf(DEMO.man);
  woman = await t.tokenOf(DEMO.woman);
});

/**
 * Sends one action by its type: 2 toggles a like, 7 toggles a block and 8 reports and blocks. A
 * toggle sent twice undoes itself, so tests must know the state they start from.
 */
const act = (token, type, id) =>
  t.post(
    '/auth/interaction/action',
    { type, action_user_id: id, allow_photo_request: 0 },
    { token },
  );
/**
 * Joins every page before taking the ids, so a member on a later page is found too. The order of
 * the list is kept, and tests use the first id to check "newest first".
 */
const ids = async (type, token, extra = '') =>
  (await allPages(t, `/auth/user/index?type=${type}${extra}`, token)).rows.map((r) => r.id);
/**
 * Reads a member as the holder of the token sees them. The call also leaves a visit by that
 * viewer.
 */
const profile = async (token, id) =>
  (await t.get(`/auth/user/${id}/detail`, { token })).body.results;

describe('member lists', () => {
  test('pages of ten with the total, an empty page past the end, and checked parameters', async () => {
    const first = await t.get('/auth/user/index?page=1&type=1', { token: man });
    assert.equal(first.body.results.length, 10);
    // More than ten in total means that a second page exists, so the joined count below really
    // tests the paging.
    assert.ok(first.body.total > 10);
    const { rows } = await allPages(t, '/auth/user/index?type=1', man);
    assert.equal(rows.length, first.body.total);
    // A page past the end is an empty list and no error. The allPages helper relies on this, as an
    // empty page is what ends its loop.
    assert.deepEqual(
      (await t.get('/auth/user/index?page=99&type=1', { token: man })).body.results,
      [],
    );
    assert.equal((await t.get('/auth/user/index?page=1&type=4', { token: man })).status, 422);
    assert.equal((await t.get('/auth/user/index?page=-2&type=1', { token: man })).status, 422);
    const byDefault = await t.get('/auth/user/index', { token: man });
    assert.equal(byDefault.status, 200, 'page 1 of the recommended list');
  });

  test('the recommended list holds visible members of the other gender, nearest first', async () => {
    const rows = (await allPages(t, '/auth/user/index?type=-1', man)).rows;
    // Requires a good number of rows first, because the checks on every row would also pass on an
    // empty list.
    assert.ok(rows.length > 20);
    assert.ok(rows.every((r) => r.gender === 'female'));
    // None of these four may be recommended. Member 30 is also the one who is not available for a
    // photo request further down.
    assert.ok(!rows.some((r) => [DEMO.hidden, 20, 26, 30].includes(r.id)));
    assert.equal(rows[0].city, 'Karachi');
  });

  test('opening the liked-you and visitors lists clears their counters; pending requests stay counted', async () => {
    const before = (await t.get('/auth/counter', { token: man })).body.results;
    // All three counters must start above zero, or finding them at zero later would prove nothing.
    assert.ok(
      before.like_you_counter > 0 &&
        before.visit_you_counter > 0 &&
        before.photo_requested_you_counter > 0,
    );
    // Type 1 is the liked-you list and type 3 the visitors. Opening the first page is enough to
    // clear each counter.
    await t.get('/auth/user/index?page=1&type=1', { token: man });
    await t.get('/auth/user/index?page=1&type=3', { token: man });
    const after = (await t.get('/auth/counter', { token: man })).body.results;
    assert.deepEqual(after, {
      like_you_counter: 0,
      visit_you_counter: 0,
      photo_requested_you_counter: before.photo_requested_you_counter,
    });
  });
});

describe('likes, blocks, reports and blur', () => {
  test('a like toggles, shows on both lists, the profile and the counter, and pushes once', async () => {
    await t.get('/auth/user/index?page=1&type=1', { token: woman });
    const target = DEMO.woman;
    // A like is a toggle. If the seed already holds this one, it is taken back first, otherwise
    // the next call would remove it and answer liked: false.
    const wasLiked = (await ids(2, man)).includes(target);
    if (wasLiked) await act(man, 2, target);
    const like = await act(man, 2, target);
    assert.equal(like.body.results.liked, true);
    assert.ok((await ids(2, man)).includes(target));
    assert.equal((await ids(1, woman))[0], DEMO.man, 'newest like first');
    assert.equal((await profile(man, target)).liked, true);
    // The device is added only after the first like, so that like cannot count here. Of the two
    // calls that follow, the first takes the like back and the second sets it again: one push is
    // expected, from the second.
    t.store.member(target).fcm_tokens = ['woman-device'];
    await act(man, 2, target);
    await act(man, 2, target);
    const pushes = t.app.outbox.messages.filter(
      (m) => m.kind === 'push' && m.tokens.includes('woman-device'),
    );
    assert.equal(pushes.length, 1);
    // The payload is JSON inside a JSON string, so it takes two parses to reach the object.
    const payload = JSON.parse(JSON.parse(pushes[0].data.data));
    assert.equal(payload.notification_type, 'profile_liked');
    assert.equal(payload.id, DEMO.man);
    assert.equal(pushes[0].data.pressAction, 'my_liked_you_tab');
    // The type is sent as the string '2' here and must work like the number.
    const unlike = await act(man, '2', target);
    assert.equal(unlike.body.results.liked, false);
    assert.ok(!(await ids(2, man)).includes(target));
  });

  test('a block toggles: the blocked member sees only the notice and drops out of lists and search', async () => {
    const target = 40;
    assert.equal((await act(man, 7, target)).body.results.blocked, 1);
    assert.ok((await ids(7, man)).includes(target));
    // The same block seen from the blocked side: blocked_you is set, while detail and gallery come
    // back empty. The blocker's own view, read next, uses blocked and block_by_you instead.
    const seenByThem = await profile(await t.tokenOf(target), DEMO.man);
    assert.equal(seenByThem.blocked_you, 1);
    assert.deepEqual(seenByThem.detail, {});
    assert.deepEqual(seenByThem.media.public_gallery, []);
    const seenByMe = await profile(man, target);
    assert.equal(seenByMe.blocked, 1);
    assert.equal(seenByMe.block_by_you, 1);
    assert.ok(!(await ids(-1, man)).includes(target));
    // A minimum age of 1 shuts nobody out by age, so the block is what keeps the target out of the
    // search.
    assert.ok(
      !(await allPages(t, '/auth/filter/apply?min_age=1', man)).rows.some((r) => r.id === target),
    );
    // Must come before the second block call, which lifts the block.
    assert.equal((await act(man, 2, target)).status, 422, 'no likes across a block');
    assert.equal((await act(man, 7, target)).body.results.blocked, 0);
    assert.ok(!(await ids(7, man)).includes(target));
  });

  test('report and block leaves the member blocked even when already blocked', async () => {
    // Blocks the member first, so that type 8 meets an existing block. If it toggled like type 7,
    // the result would be blocked: 0 instead of 1.
    await act(man, 7, 44);
    const res = await act(man, 8, 44);
    assert.deepEqual(res.body.results, { action_user_id: 44, blocked: 1, reported: true });
    assert.ok((await ids(7, man)).includes(44));
    assert.equal(t.store.reports.at(-1).reportedId, 44);
  });

  test('the blur switch ("9") lets one member see the picture unblurred and lists them under type 9', async () => {
    const viewer = 7;
    const before = await profile(await t.tokenOf(viewer), DEMO.woman);
    // is_blur is true for this viewer, and blur_allowed_you says whether the owner made an
    // exception for them. The exception must be absent before the switch is tried.
    assert.equal(before.is_blur, true);
    assert.equal(before.blur_allowed_you, 0);
    const res = await t.post(
      '/auth/interaction/action',
      { type: '9', action_user_id: viewer },
      { token: woman },
    );
    assert.equal(res.body.results.blur_allowed, 1);
    assert.ok((await ids(9, woman)).includes(viewer));
    assert.equal((await profile(await t.tokenOf(viewer), DEMO.woman)).blur_allowed_you, 1);
    // The same request again takes the permission back, and the viewer leaves the list.
    await t.post(
      '/auth/interaction/action',
      { type: '9', action_user_id: viewer },
      { token: woman },
    );
    assert.ok(!(await ids(9, woman)).includes(viewer));
  });

  // Name, body and expected status. A well-formed id that belongs to nobody gives 404, the other
  // mistakes 422.
  const refused = [
    ['an unknown type', { type: 3, action_user_id: 5 }, 422],
    ['no member id', { type: 2 }, 422],
    ['an id that is no number', { type: 2, action_user_id: 'five' }, 422],
    ['oneself', { type: 2, action_user_id: DEMO.man }, 422],
    ['a member who does not exist', { type: 2, action_user_id: 9999 }, 404],
  ];
  // The loop runs while the suite is being set up, before any hook. The man's token is therefore
  // read inside the test, where the hook has filled it.
  for (const [name, body, status] of refused) {
    test(`refuses ${name}`, async () => {
      const res = await t.post('/auth/interaction/action', body, { token: man });
      assert.equal(res.status, status);
      assert.equal(res.body.error, true);
    });
  }
});

describe("another member's record", () => {
  test('keeps phone, e-mail, position, wali contact and private photos out, and records the visit', async () => {
    const r = await profile(man, DEMO.woman);
    // JSON cannot carry undefined, so this asserts that the field is missing from the reply
    // altogether; a null would fail.
    for (const field of ['phone_number', 'email', 'latitude', 'longitude', 'guardian'])
      assert.equal(r[field], undefined, field);
    assert.equal(r.detail.wali_email, undefined);
    // The viewer learns how many private photos there are, but the list itself stays empty.
    assert.deepEqual(r.media.private_gallery, []);
    assert.equal(
      r.media.private_photo_count,
      t.store.member(DEMO.woman).media.private_gallery.length,
    );
    assert.ok(r.match_percentage >= 0 && r.match_percentage <= 100);
    assert.ok(Array.isArray(r.detail.personality_id_value));
    // The visit comes from the profile call at the top of this test, so that call must stay ahead
    // of this line.
    assert.equal((await ids(3, woman))[0], DEMO.man, 'newest visitor first');
  });
});

describe('private photos', () => {
  const OWNER = DEMO.woman;
  let requester;
  let requesterId;
  // Runs after the outer reset and removes any seeded request between these two. The key is the
  // requester's id, a colon and the owner's id, here 9 first. Each test thus starts with no
  // request.
  beforeEach(async () => {
    requesterId = 9;
    t.store.photoRequests.delete(`${requesterId}:${OWNER}`);
    requester = await t.tokenOf(requesterId);
  });

  test('ask, see it pending on both sides, accept, then view; a second ask is refused', async () => {
    // photo_access_action as the requester sees it: 0 means they may ask, 1 that a request is
    // pending, 2 that access was granted.
    assert.equal((await profile(requester, OWNER)).photo_access_action, 0);
    assert.equal(
      (await t.get(`/auth/user/${OWNER}/private/media`, { token: requester })).status,
      422,
    );
    const ask = await t.post(
      '/auth/interaction/photo/access',
      { action_user_id: OWNER },
      { token: requester },
    );
    assert.equal(ask.status, 200);
    assert.equal((await profile(requester, OWNER)).photo_access_action, 1);
    // One request shows on two lists: type 5 for the owner who must answer, type 6 for the member
    // who asked.
    assert.ok((await ids(5, woman)).includes(requesterId));
    assert.ok((await ids(6, requester)).includes(OWNER));
    const again = await t.post(
      '/auth/interaction/photo/access',
      { action_user_id: OWNER },
      { token: requester },
    );
    assert.equal(again.status, 422);
    assert.equal(again.body.message, 'You already requested for access');
    // When the owner answers, action_user_id names the requester. The owner is known from the
    // token.
    assert.equal(
      (
        await t.post(
          '/auth/interaction/photo/access/approve',
          { action_user_id: requesterId },
          { token: woman },
        )
      ).status,
      200,
    );
    assert.equal((await profile(requester, OWNER)).photo_access_action, 2);
    // An answered request leaves the owner's pending list, although the access it gave remains.
    assert.ok(!(await ids(5, woman)).includes(requesterId));
    const media = await t.get(`/auth/user/${OWNER}/private/media`, { token: requester });
    assert.equal(
      media.body.results.private_gallery.length,
      t.store.member(OWNER).media.private_gallery.length,
    );
    // Addresses signed for the requester (a blurred version where the owner blurs for them).
    assert.match(
      media.body.results.private_gallery[0],
      /^http:\/\/127\.0\.0\.1:\d+\/media\/(seed|blurred)\/.*[?&]sig=/,
    );
  });

  test('a rejected request goes back to "may ask" and tells the requester', async () => {
    // The device must be registered before the rejection, since the push is looked up by this
    // token.
    t.store.member(requesterId).fcm_tokens = ['req-device'];
    await t.post('/auth/interaction/photo/access', { action_user_id: OWNER }, { token: requester });
    assert.equal(
      (
        await t.post(
          '/auth/interaction/photo/access/reject',
          { action_user_id: requesterId },
          { token: woman },
        )
      ).status,
      200,
    );
    // A rejection returns the state to 0 and not to a state of its own, so the member may ask
    // again.
    assert.equal((await profile(requester, OWNER)).photo_access_action, 0);
    const push = t.app.outbox.messages
      .filter((m) => m.kind === 'push' && m.tokens.includes('req-device'))
      .at(-1);
    assert.equal(
      JSON.parse(JSON.parse(push.data.data)).notification_type,
      'photo_request_declined',
    );
    // The first rejection settled the request, so there is nothing left to reject.
    const twice = await t.post(
      '/auth/interaction/photo/access/reject',
      { action_user_id: requesterId },
      { token: woman },
    );
    assert.equal(twice.status, 422);
  });

  test("remove withdraws one's own request, or takes back access one granted", async () => {
    await t.post('/auth/interaction/photo/access', { action_user_id: OWNER }, { token: requester });
    // First use of the route: the requester withdraws a pending request and names the owner.
    await t.post(
      '/auth/interaction/photo/access/remove',
      { action_user_id: OWNER },
      { token: requester },
    );
    assert.equal((await profile(requester, OWNER)).photo_access_action, 0);
    await t.post('/auth/interaction/photo/access', { action_user_id: OWNER }, { token: requester });
    await t.post(
      '/auth/interaction/photo/access/approve',
      { action_user_id: requesterId },
      { token: woman },
    );
    // Second use: the owner takes back granted access and names the requester. Both ways end at
    // state 0.
    await t.post(
      '/auth/interaction/photo/access/remove',
      { action_user_id: requesterId },
      { token: woman },
    );
    assert.equal((await profile(requester, OWNER)).photo_access_action, 0);
    assert.equal(
      (
        await t.post(
          '/auth/interaction/photo/access/remove',
          { action_user_id: OWNER },
          { token: requester },
        )
      ).status,
      422,
    );
  });

  test('no request to a member without private photos, or across a block', async () => {
    // Looks for a woman without private photos and with no block in either direction, so that the
    // missing photos are the only reason left for the refusal.
    const none = [...t.store.members.values()].find(
      (m) =>
        m.gender === 'female' &&
        m.media.private_gallery.length === 0 &&
        !t.store.eitherBlocked(m.id, DEMO.man),
    );
    const res = await t.post(
      '/auth/interaction/photo/access',
      { action_user_id: none.id },
      { token: man },
    );
    assert.equal(res.body.message, 'This member has no private photos.');
    const blocked = await t.post(
      '/auth/interaction/photo/access',
      { action_user_id: 30 },
      { token: man },
    );
    assert.equal(blocked.body.message, 'This member is not available.');
  });
});

describe('daily picks', () => {
  test('the same picks all day, less those liked or passed', async () => {
    const first = (
      await t.get('/auth/user/exclusive?page=1&type=-1', { token: man })
    ).body.results.map((r) => r.id);
    assert.ok(first.length > 0 && first.length <= 10);
    // Compares ids and order, so a second call on the same day may not even reshuffle the picks.
    assert.deepEqual(
      (await t.get('/auth/user/exclusive?page=1&type=-1', { token: man })).body.results.map(
        (r) => r.id,
      ),
      first,
    );
    // top_pics is a string holding a JSON array of ids, not an array in the body. Text that does
    // not parse is refused at the end of the test.
    const pass = await t.post(
      '/auth/reviewed_top_picks',
      { top_pics: JSON.stringify([first[0]]) },
      { token: man },
    );
    assert.equal(pass.status, 200);
    // Uses up the second pick by liking it, after the first was passed. Picks [a, b, c, d] must
    // then read [c, d], with nobody new filling the gap. With a single pick the slice is empty,
    // which is still right.
    if (first.length > 1) await act(man, 2, first[1]);
    const later = (
      await t.get('/auth/user/exclusive?page=1&type=-1', { token: man })
    ).body.results.map((r) => r.id);
    assert.deepEqual(later, first.slice(2));
    assert.equal(
      (await t.post('/auth/reviewed_top_picks', { top_pics: 'not json' }, { token: man })).status,
      422,
    );
  });
});
