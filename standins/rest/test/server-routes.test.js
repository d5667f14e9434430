/*
 * Exercises the route that hands out push title, sender and device tokens to a caller holding a
 * shared secret. One server is started with that secret, and the seed is restored before each
 * test, so tests may edit the store directly. The cases go from a member or a guardian as sender,
 * through the blurred picture and recipients without devices, to refused callers and malformed
 * bodies. A second server without a secret is started for one test alone.
 */
import { test, describe, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { start } from './helpers.js';
import { DEMO, seedPassword } from '../src/data/seed.js';

/**
 * Given to the server at the start and sent as the bearer of each accepted call. The refusal test
 * builds its near misses from this spelling, so a change here needs one there.
 */
const SECRET = 'test-server-secret';
const path = '/server/chat/push-details';

describe('the chat push details, server to server', () => {
  let t;
  before(async () => {
    t = await start({ serverSecret: SECRET });
  });
  after(() => t.close());
  // The reset comes first because it restores the seeded members; tokens set before it would be
  // lost.
  beforeEach(async () => {
    await t.post('/__standin/reset');
    t.store.member(DEMO.woman).fcm_tokens = ['push-w1', 'push-w2'];
  });

  test('a member sender: the name and picture the server holds, the recipient’s devices', async () => {
    const res = await t.post(
      path,
      { sender: { member: DEMO.man }, recipient: DEMO.woman },
      { token: SECRET },
    );
    assert.equal(res.status, 200, JSON.stringify(res.body));
    // The store keeps the picture as a path and the answer must carry a full address, hence the
    // base in front.
    const man = t.store.member(DEMO.man);
    assert.deepEqual(res.body.results, {
      title: 'Ahmed Khan',
      user: { name: 'Ahmed Khan', image: `${t.base}${man.media.primary_image}` },
      tokens: ['push-w1', 'push-w2'],
    });
  });

  test('a guardian sender: the guardian’s own name as the title, the ward as whom to reply to', async () => {
    // Signs the guardian in with the ward's seed password; the answer supplies the guardian's id
    // and name for the checks below.
    const signIn = await t.post('/guardian/authenticate', {
      email: 'wali.ayesha@example.com',
      password: seedPassword(DEMO.woman),
    });
    const guardian = signIn.body.results;
    t.store.member(DEMO.man).fcm_tokens = ['push-m1'];
    const res = await t.post(
      path,
      { sender: { guardian: guardian.id, ward: DEMO.woman }, recipient: DEMO.man },
      { token: SECRET },
    );
    assert.equal(res.status, 200, JSON.stringify(res.body));
    // The two names part here: the title is the guardian's, while `user` is the ward, so a reply
    // goes to her.
    assert.equal(res.body.results.title, `${guardian.first_name} ${guardian.last_name}`);
    assert.equal(res.body.results.user.name, 'Ayesha Malik');
    assert.deepEqual(res.body.results.tokens, ['push-m1']);
    // The guardian exists and so does the member, but they do not belong together. That pair must
    // be answered as not found.
    const wrongWard = await t.post(
      path,
      { sender: { guardian: guardian.id, ward: DEMO.man }, recipient: DEMO.woman },
      { token: SECRET },
    );
    assert.equal(wrongWard.status, 404);
  });

  test('the picture is as the recipient may see it: blurred where the sender blurs for them', async () => {
    const MAN = 7; // no blur allowance from the demo woman
    // Switches her blur on in the store; the clear address is noted next, to compare with once the
    // viewer is allowed.
    t.store.member(DEMO.woman).is_blur = true;
    const clear = `${t.base}${t.store.member(DEMO.woman).media.primary_image}`;
    const signIn = await t.post('/guardian/authenticate', {
      email: 'wali.ayesha@example.com',
      password: seedPassword(DEMO.woman),
    });
    const senders = [
      ['the woman herself', { member: DEMO.woman }],
      ['her guardian, naming her', { guardian: signIn.body.results.id, ward: DEMO.woman }],
    ];
    // Both senders must show the same picture under the same rule: a guardian who writes for her
    // gets no clearer image of her than she would send herself.
    for (const [who, sender] of senders) {
      const res = await t.post(path, { sender, recipient: MAN }, { token: SECRET });
      // The blurred picture has an address of its own with a 32-character name, so nothing in it
      // leads back to the clear path.
      assert.match(res.body.results.user.image, /\/media\/blurred\/[A-Za-z0-9_-]{32}\.png$/, who);
      // The key is the owner of the picture, then the viewer. Turned round, it would allow her to
      // see him and leave this image blurred.
      t.store.blurAllows.set(`${DEMO.woman}:${MAN}`, Date.now());
      const allowed = await t.post(path, { sender, recipient: MAN }, { token: SECRET });
      assert.equal(allowed.body.results.user.image, clear, who);
      // Taken away again so that the second sender also starts from the blurred state.
      t.store.blurAllows.delete(`${DEMO.woman}:${MAN}`);
    }
  });

  test('a banned or unknown recipient has no devices', async () => {
    await t.post(`/__standin/members/${DEMO.woman}`, { banned_at: true });
    // Neither case is an error to the caller: the answer arrives with an empty token list, so
    // there is no device to push to.
    for (const recipient of [DEMO.woman, 9999]) {
      const res = await t.post(
        path,
        { sender: { member: DEMO.man }, recipient },
        { token: SECRET },
      );
      assert.deepEqual(res.body.results.tokens, [], String(recipient));
    }
  });

  test('refused without the secret: no credential, a member’s token, a wrong secret', async () => {
    const body = { sender: { member: DEMO.man }, recipient: DEMO.woman };
    // Besides no credential and a valid member token, two near misses are tried: one of the same
    // length with its last letter in the other case, and one with the right start and one
    // character more. The comparison must be exact over the full length.
    for (const token of [
      undefined,
      await t.tokenOf(DEMO.man),
      'test-server-secreT',
      `${SECRET}x`,
    ]) {
      const res = await t.post(path, body, { token });
      assert.equal(res.status, 401, String(token));
    }
  });

  test('refused by a server that has no secret set', async () => {
    const bare = await start();
    try {
      // An empty token must not count as equal to a secret that was never set.
      const res = await bare.post(
        path,
        { sender: { member: DEMO.man }, recipient: DEMO.woman },
        { token: '' },
      );
      assert.equal(res.status, 401);
    } finally {
      // In `finally`, so that a failed assertion does not leave this second server listening.
      bare.close();
    }
  });

  test('bad input is a 422 that says what is wrong', async () => {
    // In turn: no sender, a sender that names nobody, an id that is not a number, and a negative
    // recipient. A well-formed but unknown recipient is a different matter and gets an empty token
    // list instead.
    for (const body of [
      { recipient: DEMO.woman },
      { sender: {}, recipient: DEMO.woman },
      { sender: { member: 'x' }, recipient: DEMO.woman },
      { sender: { member: DEMO.man }, recipient: -1 },
    ]) {
      const res = await t.post(path, body, { token: SECRET });
      assert.equal(res.status, 422, JSON.stringify(body));
      assert.ok(res.body.message, JSON.stringify(body));
    }
  });
});
