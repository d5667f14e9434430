import { test, describe, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { start } from './helpers.js';
import { DEMO, seedPassword } from '../src/data/seed.js';

let t;
/**
 * Id of the first entry in the wali relation list, sent as relationship_id so that a create passes
 * the check against that list.
 */
let relation;
before(async () => {
  t = await start();
});
after(() => t.close());
// The reset has to come first: the token and the relation id are then both taken from the freshly
// seeded data.
beforeEach(async () => {
  await t.post('/__standin/reset');
  relation = (await t.get('/auth/list/attribute', { token: await t.tokenOf(DEMO.man) })).body
    .results['wali-0']['relation-0'][0].id;
});

/**
 * Takes the first woman with an id above 4 who has no entry in the guardians map. The store is
 * looked up at call time, so this sees the state after the latest reset. If nobody matched,
 * reading the id would throw and fail the test at once.
 */
const withoutWali = () =>
  [...t.store.members.values()].find(
    (m) => m.gender === 'female' && m.id > 4 && !t.store.guardians.has(m.id),
  ).id;
/**
 * Takes the last entry for this address and purpose, which after a resend must be the new code and
 * not the expired one. With no entry at all the result is undefined, so callers can assert that
 * something was sent.
 */
const lastCode = async (to, purpose) =>
  (await t.get(`/__standin/codes?to=${to}&purpose=${purpose}`)).body.results.at(-1)?.code;
/**
 * Returns the whole response, since some tests check the status and others need the bearer token.
 * No token goes with the request.
 */
const signInGuardian = (email, password) =>
  t.post('/guardian/authenticate', { email, password, fcm_token: null });

describe("a member's wali", () => {
  test('add, a wrong code (code 422), the right code, then the wali signs in with the e-mailed password', async () => {
    const ward = withoutWali();
    const token = await t.tokenOf(ward);
    assert.equal(t.store.guardians.has(ward), false);
    // The address has outer spaces and capitals on purpose: the reply must hold it trimmed and in
    // lower case, and the code is looked up under that form.
    const add = await t.post(
      '/auth/guardian/create',
      {
        relationship_id: relation,
        first_name: 'Karim',
        last_name: 'Raza',
        email: ' Karim.Raza@Example.com ',
      },
      { token },
    );
    assert.equal(add.status, 200);
    assert.equal(add.body.results.email, 'karim.raza@example.com');
    // An empty string, not null, marks a wali who is not yet verified.
    assert.equal(add.body.results.otp_verified_at, '');
    const me = (await t.get('/auth/my/detail', { token })).body.results;
    assert.equal(me.guardian.first_name, 'Karim');

    const code = await lastCode('karim.raza@example.com', 'guardian_verification');
    assert.match(code, /^\d{6}$/);
    // The wrong code is chosen against the real one: it is 000000 unless that happens to be the
    // code, then 000001. The test therefore cannot pass the check by chance.
    const wrong = await t.post(
      '/auth/guardian/verify',
      { otp: code === '000000' ? '000001' : '000000' },
      { token },
    );
    // HTTP status and body code are separate values and can differ: a resend without a wali
    // answers status 422 with body code 404.
    assert.equal(wrong.status, 422);
    assert.equal(wrong.body.code, 422);
    assert.equal(wrong.body.error, true);
    assert.equal(
      (await signInGuardian('karim.raza@example.com', 'anything')).status,
      422,
      'no sign-in before the code',
    );

    const ok = await t.post('/auth/guardian/verify', { otp: code }, { token });
    assert.equal(ok.status, 200);
    assert.ok(ok.body.results.otp_verified_at);
    // The password is listed under a purpose of its own, apart from the six-digit code, and is
    // read only after the code was accepted.
    const password = await lastCode('karim.raza@example.com', 'guardian_password');
    const signIn = await signInGuardian('KARIM.RAZA@example.com', password);
    assert.equal(signIn.status, 200);
    // The wali signs in to the ward's record, so the user id is the ward's. That record comes
    // without its guardian field.
    assert.equal(signIn.body.results.user.id, ward);
    assert.equal(signIn.body.results.user.guardian, undefined);
    assert.ok(signIn.body.bearer_token);
  });

  test('the code runs out after five minutes; a resend sends a fresh one, and five wrong tries use it up', async () => {
    const token = await t.tokenOf(DEMO.googleWoman);
    await t.get('/auth/guardian/resend-otp', { token });
    let code = await lastCode('wali.fatima@example.com', 'guardian_verification');
    // Six minutes is 360000 ms, one minute past the five-minute limit. The server reads this
    // injected clock, so nothing has to wait.
    t.clock.now += 6 * 60 * 1000;
    const late = await t.post('/auth/guardian/verify', { otp: code }, { token });
    assert.equal(late.body.code, 410);
    assert.equal(late.body.message, 'The code has expired, please ask for a new one.');
    await t.get('/auth/guardian/resend-otp', { token });
    code = await lastCode('wali.fatima@example.com', 'guardian_verification');
    const wrong = code === '999999' ? '999998' : '999999';
    // Four wrong tries here and a fifth below, which is answered with 429. After that even the
    // right code gives 410, because the tries have used it up.
    for (let i = 0; i < 4; i += 1) await t.post('/auth/guardian/verify', { otp: wrong }, { token });
    const fifth = await t.post('/auth/guardian/verify', { otp: wrong }, { token });
    assert.equal(fifth.body.code, 429);
    assert.equal((await t.post('/auth/guardian/verify', { otp: code }, { token })).body.code, 410);
  });

  test('an unchanged e-mail keeps the verification and sends no code; a new one starts over', async () => {
    const token = await t.tokenOf(DEMO.woman);
    // Counts the codes sent to everybody, so an equal count afterwards shows that no address
    // received one.
    const before = (await t.get('/__standin/codes')).body.results.length;
    const same = await t.post(
      '/auth/guardian/create',
      {
        relationship_id: relation,
        first_name: 'Tariq',
        last_name: 'M.',
        email: 'wali.ayesha@example.com',
      },
      { token },
    );
    assert.equal(same.body.message, 'Information Updated');
    assert.ok(same.body.results.otp_verified_at);
    assert.equal((await t.get('/__standin/codes')).body.results.length, before);
    // This session is opened before the address changes. Only then does the 401 at the end show
    // that the change ended a working session.
    const oldSession = (await signInGuardian('wali.ayesha@example.com', seedPassword(DEMO.woman)))
      .body.bearer_token;
    const changed = await t.post(
      '/auth/guardian/create',
      {
        relationship_id: relation,
        first_name: 'Tariq',
        last_name: 'Malik',
        email: 'tariq.new@example.com',
      },
      { token },
    );
    assert.equal(changed.body.results.otp_verified_at, '');
    assert.ok(await lastCode('tariq.new@example.com', 'guardian_verification'));
    assert.equal(
      (await t.get(`/guardian/auth/user/${DEMO.man}/detail`, { token: oldSession })).status,
      401,
      'the old wali is signed out',
    );
  });

  test("refuses a relation outside the list, a bad e-mail, and an e-mail that is another ward's wali", async () => {
    const token = await t.tokenOf(withoutWali());
    // Three fields are wrong at once and the last name is valid, so the list must hold three
    // messages, in this order.
    const bad = await t.post(
      '/auth/guardian/create',
      { relationship_id: 99999, first_name: '', last_name: 'X', email: 'nope' },
      { token },
    );
    assert.deepEqual(bad.body.results, [
      'The selected relationship is invalid.',
      'The first name field is required.',
      'The email must be a valid email address.',
    ]);
    // This address already belongs to the wali of DEMO.woman, while the token is that of a ward
    // without one. The resend that follows finds no wali, so the refused create stored nothing.
    const taken = await t.post(
      '/auth/guardian/create',
      {
        relationship_id: relation,
        first_name: 'A',
        last_name: 'B',
        email: 'wali.ayesha@example.com',
      },
      { token },
    );
    assert.equal(taken.body.message, 'This e-mail address is already the wali of another member.');
    const none = await t.get('/auth/guardian/resend-otp', { token });
    assert.equal(none.status, 422);
    assert.equal(none.body.code, 404);
  });

  test("removing the wali ends the wali's session and clears the wali from the record", async () => {
    const token = await t.tokenOf(DEMO.woman);
    // Signing in must come before the removal, otherwise there would be no session for it to end.
    const session = (await signInGuardian('wali.ayesha@example.com', seedPassword(DEMO.woman))).body
      .bearer_token;
    assert.equal((await t.del('/auth/guardian/remove', undefined, { token })).status, 200);
    assert.equal((await t.get('/auth/my/detail', { token })).body.results.guardian, null);
    assert.equal(
      (await t.post('/guardian/auth/logout', undefined, { token: session })).status,
      401,
    );
    // A second removal finds no wali left and is refused.
    assert.equal((await t.del('/auth/guardian/remove', undefined, { token })).status, 422);
  });
});

describe("the wali's own session", () => {
  let session;
  // Runs after the outer hook, so the seeded password is valid again even when the test before
  // changed it. The spaces around the address check that sign-in trims it.
  beforeEach(async () => {
    session = (await signInGuardian(' wali.ayesha@example.com ', seedPassword(DEMO.woman))).body
      .bearer_token;
  });

  test('a wrong password is refused with 422 and the message, not 401', async () => {
    const res = await signInGuardian('wali.ayesha@example.com', 'wrong-password');
    assert.equal(res.status, 422);
    assert.equal(res.body.message, 'These credentials do not match our records.');
  });

  test('reads members as the ward sees them, and only on wali routes', async () => {
    const other = await t.get(`/guardian/auth/user/${DEMO.man}/detail`, { token: session });
    assert.equal(other.status, 200);
    assert.equal(other.body.results.id, DEMO.man);
    assert.equal(typeof other.body.results.liked, 'boolean');
    // The two kinds of token are kept apart in both directions: the wali's is refused on a member
    // route, and the ward's own on a wali route.
    assert.equal((await t.get('/auth/my/detail', { token: session })).status, 401);
    assert.equal(
      (
        await t.get(`/guardian/auth/user/${DEMO.man}/detail`, {
          token: await t.tokenOf(DEMO.woman),
        })
      ).status,
      401,
    );
  });

  test('changes the password only with the old one and a matching confirmation', async () => {
    // Each case breaks one rule and leaves the others satisfied, so the first message names that
    // rule. None of them may change the password, since the accepted request below still gives the
    // seeded one as the old.
    const cases = [
      [
        { old_password: 'nope-nope', password: 'new-pass-1', confirm_password: 'new-pass-1' },
        'The old password is incorrect.',
      ],
      [
        { old_password: seedPassword(DEMO.woman), password: 'short', confirm_password: 'short' },
        'The password must be at least 8 characters.',
      ],
      [
        {
          old_password: seedPassword(DEMO.woman),
          password: 'new-pass-1',
          confirm_password: 'new-pass-2',
        },
        'The password confirmation does not match.',
      ],
    ];
    for (const [body, message] of cases) {
      const res = await t.post('/guardian/auth/change-password', body, { token: session });
      assert.equal(res.status, 422);
      assert.equal(res.body.results[0], message);
    }
    const ok = await t.post(
      '/guardian/auth/change-password',
      {
        old_password: seedPassword(DEMO.woman),
        password: 'new-pass-1',
        confirm_password: 'new-pass-1',
      },
      { token: session },
    );
    assert.equal(ok.status, 200);
    assert.equal((await signInGuardian('wali.ayesha@example.com', 'new-pass-1')).status, 200);
    assert.equal(
      (await signInGuardian('wali.ayesha@example.com', seedPassword(DEMO.woman))).status,
      422,
    );
  });

  test('log-out ends the session; a doubled slash in the path reaches the same place', async () => {
    // A path that starts with /api is sent as written, without the helper's prefix, so the doubled
    // slash reaches the server.
    assert.equal(
      (await t.call('POST', '/api/v1/app//guardian/auth/logout', { token: session })).status,
      200,
    );
    assert.equal(
      (await t.get(`/guardian/auth/user/${DEMO.man}/detail`, { token: session })).status,
      401,
    );
  });
});
