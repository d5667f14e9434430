import { test, describe, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import http from 'node:http';
import { start, TEST_NOW } from './helpers.js';
import { DEMO, phoneOf } from '../src/data/seed.js';
import { emulatorPhoneVerifier } from '../src/services/phone-verifier.js';

describe('sign-in, tokens and the own account', () => {
  // Assigned in the before hook, which runs after the describe bodies have been collected. The
  // loops below that define tests can therefore use t inside a test's function, but not while they
  // build titles or tables.
  let t;
  before(async () => {
    t = await start();
  });
  after(() => t.close());
  // The clock and the store outlive a single test, so both are put back here. The clock goes
  // first, so the reset itself is handled at TEST_NOW. Returning the promise makes the runner wait
  // for the reset; without that, a test could start on data the previous one left behind.
  beforeEach(() => {
    t.clock.now = TEST_NOW;
    return t.post('/__standin/reset');
  });

  describe('phone sign-in checks the Firebase ID token', () => {
    // Tokens of the form "phone:<number>" vouch for that number in these tests. In the third row
    // the number is well formed and only the token's number differs. In the last row number and
    // token agree, so a mismatch cannot be what refuses it and the missing + has to be.
    const cases = [
      {
        name: 'no token',
        body: { phone_number: '+923001112233' },
        status: 422,
        message: 'The firebase id token field is required.',
      },
      {
        name: 'a token the verifier refuses',
        body: { phone_number: '+923001112233', firebase_id_token: 'forged' },
        status: 422,
      },
      {
        name: "another number's token",
        body: { phone_number: '+923001112233', firebase_id_token: 'phone:+923009999999' },
        status: 422,
      },
      {
        name: 'a number without +',
        body: { phone_number: '03001112233', firebase_id_token: 'phone:03001112233' },
        status: 422,
      },
    ];
    for (const c of cases) {
      test(`refuses ${c.name}`, async () => {
        const res = await t.post('/authenticate', { ...c.body, fcm_token: null, device_type: 0 });
        assert.equal(res.status, c.status);
        assert.equal(res.body.error, true);
        assert.ok(Array.isArray(res.body.results));
        // Rows without a message pin the status and the envelope alone, which leaves the wording
        // of those refusals free to change.
        if (c.message) assert.equal(res.body.results[0], c.message);
        // A refused sign-in has no bearer_token key, whereas a banned member's answer carries the
        // key with null. The strict comparison keeps the two apart.
        assert.equal(res.body.bearer_token, undefined);
      });
    }

    test('signs a new number up and an existing number in, with a working bearer token', async () => {
      const fresh = await t.post('/authenticate', {
        phone_number: '+923001112233',
        firebase_id_token: 'phone:+923001112233',
        fcm_token: 'device-1',
        device_type: 1,
      });
      assert.equal(fresh.status, 200);
      assert.equal(fresh.body.results.phone_number, '+923001112233');
      // Blank names and a null position mark a freshly made member; a number already in the seed
      // would come back with its stored name.
      assert.equal(fresh.body.results.first_name, '');
      assert.equal(fresh.body.results.latitude, null);
      assert.deepEqual(fresh.body.results.fcm_token, [{ fcm_token: 'device-1' }]);
      // Reading the own record with the returned token proves that the token works and belongs to
      // the member just created, which the sign-in answer alone does not show.
      const me = await t.get('/auth/my/detail', { token: fresh.body.bearer_token });
      assert.equal(me.body.results.id, fresh.body.results.id);

      // This request leaves out fcm_token and device_type, so the test also holds that a sign-in
      // goes through without them.
      const known = await t.post('/authenticate', {
        phone_number: phoneOf(DEMO.man),
        firebase_id_token: `phone:${phoneOf(DEMO.man)}`,
      });
      assert.equal(known.body.results.id, DEMO.man);
      assert.equal(known.body.results.full_name, 'Ahmed Khan');
    });

    test('a banned member gets the record with banned_at and no token', async () => {
      const phone = phoneOf(DEMO.banned);
      const res = await t.post('/authenticate', {
        phone_number: phone,
        firebase_id_token: `phone:${phone}`,
      });
      // The ban is reported in a successful answer, so the app gets the record with banned_at.
      // Only a token obtained before the ban meets the 403 tested further down.
      assert.equal(res.status, 200);
      assert.ok(res.body.results.banned_at);
      assert.equal(res.body.bearer_token, null);
    });

    test("the default verifier asks the Auth emulator's accounts:lookup and compares the number", async () => {
      // Collects what the fake emulator receives, so the test can check the verifier's request as
      // well as the server's answer to it.
      const seen = [];
      const emulator = http.createServer((req, res) => {
        let raw = '';
        // The body may arrive in several chunks, so it is parsed only once the request has ended.
        req.on('data', (c) => {
          raw += c;
        });
        req.on('end', () => {
          seen.push({ method: req.method, url: req.url, body: JSON.parse(raw) });
          const good = JSON.parse(raw).idToken === 'good-token';
          res.writeHead(good ? 200 : 400, { 'content-type': 'application/json' });
          res.end(
            JSON.stringify(
              good
                ? { users: [{ localId: 'u1', phoneNumber: '+923001112233' }] }
                : { error: { message: 'INVALID_ID_TOKEN' } },
            ),
          );
        });
      });
      // Port 0 lets the system pick a free port. The number is known only once listening has
      // begun, so this has to finish before the verifier is built with emulator.address().
      await new Promise((resolve) => emulator.listen(0, '127.0.0.1', resolve));
      const real = await start({
        verifyPhoneToken: emulatorPhoneVerifier({ host: `127.0.0.1:${emulator.address().port}` }),
      });
      try {
        const ok = await real.post('/authenticate', {
          phone_number: '+923001112233',
          firebase_id_token: 'good-token',
        });
        assert.equal(ok.status, 200);
        // Pins the whole lookup: a POST, the default key "demo" and a body with nothing but
        // idToken. A change to any of these in the verifier fails here.
        assert.deepEqual(seen[0], {
          method: 'POST',
          url: '/identitytoolkit.googleapis.com/v1/accounts:lookup?key=demo',
          body: { idToken: 'good-token' },
        });
        // The emulator accepts this token but names the number ending in 2233, while the request
        // claims 2244. The lookup succeeds, so the refusal has to come from the server comparing
        // the two numbers.
        assert.equal(
          (
            await real.post('/authenticate', {
              phone_number: '+923001112244',
              firebase_id_token: 'good-token',
            })
          ).status,
          422,
        );
        // The number is right this time and the emulator answers 400. The verifier turns that into
        // null, which ends as a 422 and not as the 503 kept for an emulator that cannot be
        // reached.
        assert.equal(
          (
            await real.post('/authenticate', {
              phone_number: '+923001112233',
              firebase_id_token: 'bad-token',
            })
          ).status,
          422,
        );
      } finally {
        await real.close();
        // The callback runs once the emulator has stopped and its connections have ended, so
        // waiting for it keeps open sockets from outliving the test.
        await new Promise((resolve) => emulator.close(resolve));
      }
    });

    test('an unreachable Auth emulator refuses with 503 instead of letting the sign-in through', async () => {
      // No emulator answers at this address, so fetch rejects, at the latest when the 500 ms limit
      // fires, and the verifier throws VerifierUnavailable. The throw must stay distinct from a
      // null result: null means the token was refused, the throw means nobody could check it.
      const down = await start({
        verifyPhoneToken: emulatorPhoneVerifier({ host: '127.0.0.1:9', timeoutMs: 500 }),
      });
      try {
        const res = await down.post('/authenticate', {
          phone_number: '+923001112233',
          firebase_id_token: 'x',
        });
        assert.equal(res.status, 503);
      } finally {
        await down.close();
      }
    });
  });

  test('Google sign-in finds the member by e-mail and refuses a token for another address', async () => {
    // The token here is plain JSON naming the account. The address beside it differs in its
    // capitals and still finds the member, so the match ignores case.
    const ok = await t.post('/socialite/authenticate', {
      token: JSON.stringify({ sub: 'g-4', email: 'fatima.qureshi@example.com' }),
      email: 'Fatima.Qureshi@example.com',
      provider: 'google',
    });
    assert.equal(ok.status, 200);
    assert.equal(ok.body.results.id, DEMO.googleWoman);
    assert.ok(ok.body.bearer_token);
    // The e-mail sent belongs to an existing member while the token names someone else. The
    // token's address has to win, or knowing an address would be enough to sign in as its owner.
    const other = await t.post('/socialite/authenticate', {
      token: JSON.stringify({ sub: 'g-9', email: 'someone@example.com' }),
      email: 'fatima.qureshi@example.com',
      provider: 'google',
    });
    assert.equal(other.status, 422);
    // A token that names no account must not open the account of the e-mail sent beside it.
    for (const token of ['opaque-token', JSON.stringify({ sub: 'g-4' })]) {
      const bare = await t.post('/socialite/authenticate', {
        token,
        email: 'fatima.qureshi@example.com',
        provider: 'google',
      });
      // The token doubles as the assertion's message, so a failure names which of the two got
      // through.
      assert.equal(bare.status, 422, token);
      assert.equal(bare.body.bearer_token, undefined);
    }
    const badProvider = await t.post('/socialite/authenticate', {
      token: 'abc',
      email: 'a@example.com',
      provider: 'facebook',
    });
    assert.equal(badProvider.status, 422);
  });

  test('a missing, "null" or unknown bearer token is 401 with the envelope; the public switches need none', async () => {
    // The text "null" is what a missing token becomes when it is joined into a header string. The
    // last value has the look of a token but was never issued.
    for (const token of [undefined, 'null', 'm1.nope']) {
      const res = await t.get('/auth/my/detail', { token });
      assert.equal(res.status, 401);
      // Compares the complete body, so an added or dropped envelope field fails as surely as a
      // changed message.
      assert.deepEqual(res.body, {
        results: ['Unauthenticated.'],
        message: 'Unauthenticated.',
        code: 401,
        error: true,
      });
    }
    // Sends the same unusable token that was refused above, which shows that these public routes
    // ignore a bad token and do not merely accept a missing one.
    const buttons = await t.get('/setting/authenticate-option', { token: 'null' });
    assert.deepEqual(buttons.body.results, {
      is_apple_active: 1,
      is_google_active: 1,
      is_phone_active: 1,
    });
    const update = await t.get('/auth/force-update', { token: 'null' });
    assert.deepEqual(update.body.results, { force_update: false });

    await t.post('/__standin/settings', { force_update: true, buttons: { is_apple_active: 0 } });
    assert.equal((await t.get('/auth/force-update')).body.results.force_update, true);
    assert.equal((await t.get('/setting/authenticate-option')).body.results.is_apple_active, 0);
  });

  test('log-out ends that token and drops the device push token', async () => {
    const signIn = await t.post('/authenticate', {
      phone_number: phoneOf(5),
      firebase_id_token: `phone:${phoneOf(5)}`,
      fcm_token: 'dev-5',
    });
    const token = signIn.body.bearer_token;
    assert.equal((await t.post('/auth/logout', { fcm_token: 'dev-5' }, { token })).status, 200);
    // The same token that was accepted for the log-out is refused straight after it, so log-out
    // ends the token itself and not just the device's registration.
    assert.equal((await t.get('/auth/my/detail', { token })).status, 401);
    // Read from the store because the token can no longer fetch the record. Left in the list,
    // "dev-5" would keep receiving the member's pushes after log-out.
    assert.deepEqual(t.store.member(5).fcm_tokens, []);
  });

  test("a banned member's token is refused with 403", async () => {
    // The token has to be taken before the ban. It shows that a ban reaches tokens already handed
    // out, and answers 403 where an unknown token gets 401.
    const token = await t.tokenOf(DEMO.man);
    await t.post(`/__standin/members/${DEMO.man}`, { banned_at: true });
    assert.equal((await t.get('/auth/my/detail', { token })).status, 403);
  });

  describe('account fields', () => {
    test("basic details: stored, and the record answers in the app's forms", async () => {
      const signIn = await t.post('/authenticate', {
        phone_number: '+923004445566',
        firebase_id_token: 'phone:+923004445566',
      });
      const token = signIn.body.bearer_token;
      const res = await t.post(
        '/auth/update/info',
        {
          first_name: 'Sara ',
          last_name: 'Iqbal',
          gender: 'female',
          date_of_birth: '1998-02-05',
          interface_language_id: 1,
          latitude: 31.52,
          longitude: 74.35,
          country: 'Pakistan',
          city: 'Lahore',
        },
        { token },
      );
      assert.equal(res.status, 200);
      const r = res.body.results;
      // Sent as "Sara " with a trailing space, so the name is trimmed before it is stored; the
      // full name below then has a single space.
      assert.equal(r.first_name, 'Sara');
      assert.equal(r.full_name, 'Sara Iqbal');
      assert.equal(r.date_of_birth, '05 Feb,1998');
      // Only the type is checked, since the exact age depends on the clock; the birthday table
      // below pins exact ages.
      assert.equal(typeof r.age, 'number');
      // The request does not mention blurring, yet the record comes back with it switched on.
      assert.equal(r.is_blur, true);
      assert.equal(r.city, 'Lahore');
      assert.equal(r.is_approved, 1, 'approved once names, gender, birth date and place are in');
      // This is the answer from the sign-in, taken before the update, so the two assertions
      // together show approval going from 0 to 1 because of this request.
      assert.equal(signIn.body.results.is_approved, 0);
    });

    // Ages count Pakistan's calendar day: from 19:00 UTC it is already tomorrow there.
    const birthdays = [
      ['21:30 UTC', '2026-03-15T21:30:00Z', '2008-03-16', 18],
      ['21:30 UTC', '2026-03-15T21:30:00Z', '2008-03-17', 17],
      ['02:30 UTC', '2026-03-15T02:30:00Z', '2008-03-15', 18],
      ['02:30 UTC', '2026-03-15T02:30:00Z', '2008-03-16', 17],
      ['18:59 UTC, a minute before midnight there', '2026-03-15T18:59:00Z', '2008-03-16', 17],
      ['19:00 UTC, midnight there', '2026-03-15T19:00:00Z', '2008-03-16', 18],
      // Born on 29 February: the year completes on 1 March when there is no 29th.
      ['28 February, a year with no 29th', '2026-02-28T12:00:00Z', '2008-02-29', 17],
      ['1 March after it', '2026-03-01T12:00:00Z', '2008-02-29', 18],
    ];
    // Pakistan is five hours ahead of UTC, so 21:30 UTC on 15 March is 02:30 on the 16th there: a
    // birth on 2008-03-16 makes 18, one on 2008-03-17 still 17. At 18:59 UTC it is 23:59 on the
    // 15th, and one minute later the 16th begins. Counting in UTC would fail the first row and the
    // 19:00 row.
    for (const [hour, at, birth, age] of birthdays) {
      test(`at ${hour} a birth on ${birth} is ${age}${age < 18 ? ', refused' : ''}`, async () => {
        // Set before the token is taken, so sign-in and update happen at the same moment. The
        // beforeEach hook puts the clock back for the next test.
        t.clock.now = Date.parse(at);
        const token = await t.tokenOf(DEMO.woman);
        const res = await t.post('/auth/update/info', { date_of_birth: birth }, { token });
        if (age < 18) {
          assert.equal(res.status, 422);
          assert.equal(res.body.results[0], 'You must be 18 or above.');
        } else {
          assert.equal(res.status, 200);
          assert.equal(res.body.results.age, age);
        }
      });
    }

    // Each row holds a title, a function that builds the body and the first message expected. The
    // gender row relies on the seeded member being male, and the latitude row shows that a
    // position is accepted only as a pair.
    const invalid = [
      ['under 18', () => ({ date_of_birth: '2009-01-01' }), 'You must be 18 or above.'],
      [
        'a date that does not exist',
        () => ({ date_of_birth: '1990-02-30' }),
        'The date of birth must be a date in the form YYYY-MM-DD.',
      ],
      ['a changed gender', () => ({ gender: 'female' }), 'The gender cannot be changed.'],
      ['a blank first name', () => ({ first_name: '   ' }), 'The first name field is required.'],
      ['a switch of 2', () => ({ search_visibility: 2 }), 'The search visibility must be 0 or 1.'],
      [
        'a latitude without a longitude',
        () => ({ latitude: 24.8 }),
        'The longitude must be a number between -180 and 180.',
      ],
    ];
    for (const [name, body, message] of invalid) {
      test(`refuses ${name} with 422 and keeps the record`, async () => {
        const token = await t.tokenOf(DEMO.man);
        // The store lives in this process, so member() may return an object that the server
        // changes in place. Without the deep copy, both sides of the comparison could be one
        // object and the test would pass whatever happened. In this test, before and after are
        // records and hide the imported hooks.
        const before = structuredClone(t.store.member(DEMO.man));
        const res = await t.post('/auth/update/info', body(), { token });
        assert.equal(res.status, 422);
        assert.equal(res.body.results[0], message);
        const after = t.store.member(DEMO.man);
        // Any signed-in request may move last_online_at, so it is levelled on both sides; the
        // other fields must be unchanged even though the request was refused.
        assert.deepEqual({ ...after, last_online_at: 0 }, { ...before, last_online_at: 0 });
      });
    }

    test('a null city and country (no geocoding results) clear them', async () => {
      const token = await t.tokenOf(DEMO.man);
      // An explicit null is a value to store, unlike a field left out. The new position is kept
      // although no place name goes with it.
      const res = await t.post(
        '/auth/update/info',
        { latitude: 10, longitude: 10, city: null, country: null },
        { token },
      );
      assert.equal(res.status, 200);
      assert.equal(res.body.results.city, null);
      assert.equal(res.body.results.latitude, 10);
    });
  });

  describe('profile answers', () => {
    test('sections are stored and come back with language and nationality as records', async () => {
      const token = await t.tokenOf(DEMO.man);
      // Option ids are read from the attribute list and not written into the test, so it keeps
      // working when the numbering changes.
      const attrs = (await t.get('/auth/list/attribute', { token })).body.results;
      const slim = attrs['appearance-0']['bdy-0'][0];
      const res = await t.post(
        '/auth/update/detail',
        {
          body_type_id: slim.id,
          height: 5.11,
          height_scale: 'ft',
          weight: null,
          weight_scale: 'lbs',
          language_id: 2,
          nationality_id: 1,
          caste: '',
          have_car: 1,
          personality_id: [attrs['personality-0'][0].id],
          in_app_notifications: 1,
        },
        { token },
      );
      assert.equal(res.status, 200);
      const d = res.body.results;
      assert.equal(d.body_type_id, slim.id);
      assert.equal(d.height, 5.11);
      // A null weight is kept as null while its scale is still stored, and the empty caste below
      // stays an empty string. The two ways of having no answer must not be merged.
      assert.equal(d.weight, null);
      assert.equal(d.weight_scale, 'lbs');
      // The request sent only the id; detailRecord looks up the name and puts a record in place of
      // language_id. Nationality works the same way, and the interests gain a second list with
      // their full options.
      assert.deepEqual(d.language, { id: 2, name: 'Urdu' });
      assert.deepEqual(d.nationality, { id: 1, name: 'Pakistani' });
      assert.equal(d.caste, '');
      assert.deepEqual(d.personality_id_value, [attrs['personality-0'][0]]);
    });

    test('a height of ten inches sent as "5.10" comes back as sent, apart from 5.1', async () => {
      const token = await t.tokenOf(DEMO.man);
      // Here 5.10 means five feet ten inches, but as a number it equals 5.1, which reads as five
      // feet one. Text is therefore kept for "5.10", while "5.7" loses nothing as a number and
      // comes back as 5.7. The strict comparison below tells text from number.
      for (const [sent, back] of [
        ['5.10', '5.10'],
        [5.1, 5.1],
        ['5.7', 5.7],
      ]) {
        const res = await t.post(
          '/auth/update/detail',
          { height: sent, height_scale: 'ft' },
          { token },
        );
        assert.equal(res.status, 200);
        assert.equal(res.body.results.height, back);
      }
    });

    test('a detail update does not switch in-app notifications back on', async () => {
      const token = await t.tokenOf(DEMO.man);
      // The switch is turned off through the info route first; the detail update then sends 1
      // beside a real change. Reading the record afterwards must still give 0, so the detail route
      // may accept that field but not act on it.
      await t.post('/auth/update/info', { in_app_notifications: 0 }, { token });
      await t.post('/auth/update/detail', { tagline: 'Hello', in_app_notifications: 1 }, { token });
      assert.equal(
        (await t.get('/auth/my/detail', { token })).body.results.in_app_notifications,
        0,
      );
    });

    test('refuses ids from the wrong list, more than ten interests and a height of 5.13 ft', async () => {
      const token = await t.tokenOf(DEMO.man);
      const attrs = (await t.get('/auth/list/attribute', { token })).body.results;
      // Eleven ids, one more than the limit of ten, each of them valid by itself.
      const interests = attrs['personality-0'].slice(0, 11).map((o) => o.id);
      // One request carries three faults: an existing id from the sect list used as a body type,
      // too many interests, and 5.13, which would mean thirteen inches.
      const res = await t.post(
        '/auth/update/detail',
        {
          body_type_id: attrs['islamicval-0']['sect-0'][0].id,
          personality_id: interests,
          height: 5.13,
          height_scale: 'ft',
        },
        { token },
      );
      assert.equal(res.status, 422);
      // Comparing the full list shows that the checks gather their messages and do not stop at the
      // first, and it fixes the order, which is not the order of the fields sent.
      assert.deepEqual(res.body.results, [
        'The selected body type is invalid.',
        'The height in feet must have at most 12 inches after the point.',
        'You can choose at most 10 interests.',
      ]);
    });
  });

  describe('account deletion', () => {
    test('an e-mail account deletes only after the e-mailed code', async () => {
      const token = await t.tokenOf(DEMO.googleWoman);
      const reason = (await t.get('/auth/list/attribute', { token })).body.results['other-0'][
        'delete-0'
      ][0].id;
      // The reason is valid and no code has been asked for yet, so this shows that a bearer token
      // and a reason are not enough to delete the account.
      assert.equal(
        (await t.del('/auth/delete/account', { purpose_of_leaving: reason }, { token })).status,
        422,
      );
      await t.post('/auth/otp/email/send', {}, { token });
      const codes = (await t.get('/__standin/codes?purpose=account_deletion')).body.results;
      // The outbox appends, so the last entry is the newest code. Checking its address makes sure
      // the code went to this member.
      const { code, to } = codes.at(-1);
      assert.equal(to, 'fatima.qureshi@example.com');
      // The wrong code is chosen against the real one: should the real code be 000000, 111111 is
      // sent, so the guess cannot be right by chance.
      const wrong = await t.post(
        '/auth/otp/email/verify',
        { otp: code === '000000' ? '111111' : '000000' },
        { token },
      );
      assert.equal(wrong.status, 422);
      assert.equal(wrong.body.message, 'Invalid code, please try again.');
      assert.equal((await t.post('/auth/otp/email/verify', { otp: code }, { token })).status, 200);
      assert.equal(
        (await t.del('/auth/delete/account', { purpose_of_leaving: 99999 }, { token })).status,
        422,
      );
      // The request names the confirmed code.
      for (const otp of [undefined, code === '000000' ? '111111' : '000000'])
        assert.equal(
          (await t.del('/auth/delete/account', { purpose_of_leaving: reason, otp }, { token }))
            .status,
          422,
        );
      // Succeeds only now, with a listed reason and the code confirmed earlier both in the same
      // request.
      assert.equal(
        (await t.del('/auth/delete/account', { purpose_of_leaving: reason, otp: code }, { token }))
          .status,
        200,
      );
      // Deletion has to reach the session, the member and the guardian entry. The last two are
      // read from the store, as the token can no longer ask.
      assert.equal((await t.get('/auth/my/detail', { token })).status, 401);
      assert.equal(t.store.member(DEMO.googleWoman), undefined);
      assert.equal(t.store.guardians.has(DEMO.googleWoman), false);
    });

    test('an e-mail code expires after ten minutes and locks after five wrong tries', async () => {
      const token = await t.tokenOf(DEMO.googleWoman);
      await t.post('/auth/otp/email/send', {}, { token });
      let { code } = (await t.get('/__standin/codes')).body.results.at(-1);
      // Eleven minutes is just past the ten-minute life. The code sent below is the right one, so
      // its age is the reason for the refusal.
      t.clock.now += 11 * 60 * 1000;
      assert.equal(
        (await t.post('/auth/otp/email/verify', { otp: code }, { token })).body.message,
        'The code has expired, please ask for a new one.',
      );
      // A new code is needed because the first has expired, and the lock has to be tested on one
      // that is still valid.
      await t.post('/auth/otp/email/send', {}, { token });
      ({ code } = (await t.get('/__standin/codes')).body.results.at(-1));
      const wrong = code === '123456' ? '654321' : '123456';
      // Uses up the five tries. The correct code sent next is refused as well, which shows that
      // the lock holds for the code itself and not just for wrong guesses.
      for (let i = 0; i < 5; i += 1)
        await t.post('/auth/otp/email/verify', { otp: wrong }, { token });
      assert.equal(
        (await t.post('/auth/otp/email/verify', { otp: code }, { token })).body.message,
        'Please ask for a new code.',
      );
    });

    test('a phone account deletes only with a fresh ID token of its own confirmed number', async () => {
      const token = await t.tokenOf(DEMO.man);
      const own = phoneOf(DEMO.man);
      const reason = (await t.get('/auth/list/attribute', { token })).body.results['other-0'][
        'delete-0'
      ][0].id;
      const now = t.clock.now;
      // A token may end in "@" and the sign-in time in milliseconds. The other number's token
      // carries the present time, so only its number is wrong. The last two have the right number
      // but a time six minutes past or ten minutes ahead, so neither a stale nor a future sign-in
      // counts.
      for (const firebase_id_token of [
        undefined,
        '',
        `phone:+923009999999@${now}`,
        'not-a-token',
        // The sign-in the device has held since it signed in is no confirmation of the deletion.
        `phone:${own}`,
        `phone:${own}@${now - 6 * 60 * 1000}`,
        `phone:${own}@${now + 10 * 60 * 1000}`,
      ])
        assert.equal(
          (
            await t.del(
              '/auth/delete/account',
              { purpose_of_leaving: reason, firebase_id_token },
              { token },
            )
          ).status,
          422,
        );
      // Confirms that none of the seven refusals above removed the member before answering 422.
      assert.ok(t.store.member(DEMO.man));
      // Four minutes old is accepted where six was refused, which places the age limit between the
      // two.
      const res = await t.del(
        '/auth/delete/account',
        { purpose_of_leaving: reason, firebase_id_token: `phone:${own}@${now - 4 * 60 * 1000}` },
        { token },
      );
      assert.equal(res.status, 200);
      assert.equal(t.store.member(DEMO.man), undefined);
    });

    test('a phone account has no e-mail code to send', async () => {
      const token = await t.tokenOf(DEMO.man);
      // This seeded member signs in by phone and has no e-mail address, so there is nowhere to
      // send a code; deletion goes through the fresh ID token tested above.
      const res = await t.post('/auth/otp/email/send', {}, { token });
      assert.equal(res.status, 422);
      assert.equal(res.body.message, 'There is no e-mail address on this account.');
    });
  });
});

test('members who sign up take ids from the first new id set, after a reset too', async () => {
  // Stands outside the main group because the first new id is fixed when a server starts, so it
  // needs a server of its own.
  const t = await start({ firstNewMemberId: 100000 });
  try {
    for (const phone of ['+923001230001', '+923001230002']) {
      const res = await t.post('/authenticate', {
        phone_number: phone,
        firebase_id_token: `phone:${phone}`,
      });
      // The id is passed as the message, so a failure shows which number was given out.
      assert.ok(res.body.results.id >= 100000, `${res.body.results.id}`);
    }
    await t.call('POST', '/__standin/reset');
    const again = await t.post('/authenticate', {
      phone_number: '+923001230003',
      firebase_id_token: 'phone:+923001230003',
    });
    // The loop above used up two ids, so exactly 100000 here shows that the reset removed those
    // members and started the numbering again from the configured first id, not from 1 or from
    // 100002.
    assert.equal(again.body.results.id, 100000);
  } finally {
    await t.close();
  }
});
