import { test, describe, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { start } from './helpers.js';
import { DEMO, phoneOf, seedPassword } from '../src/data/seed.js';

/**
 * Decodes the middle part of the token without checking a signature; the first test shows the
 * header declares none.
 */
const payloadOf = (token) => JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());

describe('chat tokens', () => {
  let t;
  before(async () => {
    t = await start();
  });
  after(() => t.close());
  beforeEach(() => t.post('/__standin/reset'));

  // Functions rather than promises, so a request goes out when a test calls it, after the reset.
  // The keys must match those of `expected` below, which is looked up by the same name.
  const signIns = {
    phone: () =>
      t.post('/authenticate', {
        phone_number: phoneOf(DEMO.man),
        firebase_id_token: `phone:${phoneOf(DEMO.man)}`,
      }),
    google: () =>
      t.post('/socialite/authenticate', {
        token: JSON.stringify({ sub: 'g-4', email: 'fatima.qureshi@example.com' }),
        email: 'fatima.qureshi@example.com',
        provider: 'google',
      }),
    apple: () =>
      t.post('/socialite/authenticate', {
        token: 'apple-token',
        email: 'bilal.sheikh@example.com',
        provider: 'apple',
      }),
    guardian: () =>
      t.post('/guardian/authenticate', {
        email: 'wali.ayesha@example.com',
        password: seedPassword(DEMO.woman),
      }),
  };

  test('every sign-in answer carries a custom token naming the member, or the ward for a guardian', async () => {
    const media = `${t.base}/media/`;
    // Builds the claims from the store at call time. Blockers 4 and 40 would give `|4|40|`, where
    // the bars on both sides keep a search for `|4|` from matching 40; no blockers give an empty
    // string.
    const vouched = (id) => {
      const m = t.store.member(id);
      const blockers = t.store.blockersOf(id);
      return {
        member: id,
        chat_name: `${m.first_name} ${m.last_name}`,
        chat_image: m.media.primary_image ? `${t.base}${m.media.primary_image}` : '',
        chat_media: media,
        blocked_by: blockers.length ? `|${blockers.join('|')}|` : '',
      };
    };
    // The patterns are anchored so that a longer id can't pass for a shorter one. The guardian's
    // number is left open, but the strict comparison still refuses claims beyond the ward and the
    // media address.
    const expected = {
      phone: { uid: new RegExp(`^member-${DEMO.man}$`), claims: vouched(DEMO.man) },
      google: {
        uid: new RegExp(`^member-${DEMO.googleWoman}$`),
        claims: vouched(DEMO.googleWoman),
      },
      apple: { uid: new RegExp(`^member-${DEMO.appleMan}$`), claims: vouched(DEMO.appleMan) },
      guardian: { uid: /^guardian-\d+$/, claims: { ward: DEMO.woman, chat_media: media } },
    };
    for (const [way, signIn] of Object.entries(signIns)) {
      const res = await signIn();
      assert.equal(res.status, 200, way);
      const token = res.body.firebase_custom_token;
      const [header] = token.split('.');
      assert.deepEqual(JSON.parse(Buffer.from(header, 'base64url').toString()), {
        alg: 'none',
        typ: 'JWT',
      });
      const { uid, claims, exp, iat, aud } = payloadOf(token);
      const want = expected[way];
      assert.match(uid, want.uid, way);
      assert.deepEqual(claims, want.claims, way);
      // Comparing the difference, one hour in seconds, keeps the check independent of the clock.
      assert.equal(exp - iat, 3600, way);
      assert.match(aud, /identitytoolkit/);
      assert.equal(res.body.results.firebase_custom_token, undefined, `${way}: not in the record`);
    }
  });

  test('the member refresh and the guardian’s read of the ward hand out a new one', async () => {
    const refresh = await t.get('/auth/my/detail', { token: await t.tokenOf(DEMO.woman) });
    assert.equal(payloadOf(refresh.body.firebase_custom_token).claims.member, DEMO.woman);
    // The ward's detail is read with the guardian's own bearer token, so this sign-in has to come
    // first.
    const guardian = await signIns.guardian();
    const ward = await t.get(`/guardian/auth/user/${DEMO.woman}/detail`, {
      token: guardian.body.bearer_token,
    });
    assert.equal(payloadOf(ward.body.firebase_custom_token).claims.ward, DEMO.woman);
  });

  test('the claims follow the member: a new name, no picture, a new block', async () => {
    // The bearer token is taken before the edits, so the changed claims show that the store is
    // read again for the detail answer.
    const token = await t.tokenOf(DEMO.woman);
    const member = t.store.member(DEMO.woman);
    member.first_name = 'Aisha';
    member.media.primary_image = null;
    // Keys read blocker:blocked. Clearing the seeded blocks on her lets the exact list be
    // compared, and the colon in the suffix keeps member 12 from matching 112.
    for (const key of t.store.blocks.keys())
      if (key.endsWith(`:${DEMO.woman}`)) t.store.blocks.delete(key);
    t.store.blocks.set(`${DEMO.man}:${DEMO.woman}`, Date.now());
    t.store.blocks.set(`40:${DEMO.woman}`, Date.now());
    const { claims } = payloadOf(
      (await t.get('/auth/my/detail', { token })).body.firebase_custom_token,
    );
    assert.equal(claims.chat_name, 'Aisha Malik');
    assert.equal(claims.chat_image, '');
    assert.equal(claims.blocked_by, `|${DEMO.man}|40|`);
  });

  test('a banned member gets none, and neither does anyone while the server mints none', async () => {
    await t.post(`/__standin/members/${DEMO.man}`, { banned_at: true });
    const banned = await signIns.phone();
    assert.equal(banned.body.bearer_token, null);
    assert.equal(banned.body.firebase_custom_token, undefined);

    // Lifts the ban, since the loop below expects a bearer token from the phone sign-in too.
    await t.post('/__standin/reset');
    assert.equal((await t.post('/__standin/settings', { chat_tokens: false })).status, 200);
    for (const [way, signIn] of Object.entries(signIns)) {
      const res = await signIn();
      assert.equal(res.status, 200, way);
      assert.ok(res.body.bearer_token, way);
      // The key itself must be absent; a null value would fail here.
      assert.equal('firebase_custom_token' in res.body, false, way);
    }
  });
});
