import { test, describe, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import { start, TEST_NOW } from './helpers.js';
import { DEMO, phoneOf, seedStore } from '../src/data/seed.js';
import { heightCm } from '../src/routes/search.js';

let t;
before(async () => {
  t = await start();
});
after(() => t.close());
// Runs before the top-level tests near the end as well, since it is declared outside any suite.
beforeEach(() => t.post('/__standin/reset'));

describe('maps answers', () => {
  test("a position text finds the nearest city in Google's shape", async () => {
    const res = await t.get('/maps/api/geocode/json?address=24.8607,67.0011&key=k');
    assert.equal(res.body.status, 'OK');
    const [first] = res.body.results;
    // Address components are found by their type and not by their place in the array.
    const pick = (type) => first.address_components.find((c) => c.types.includes(type))?.long_name;
    assert.equal(pick('locality'), 'Karachi');
    assert.equal(pick('administrative_area_level_1'), 'Sindh');
    assert.equal(pick('country'), 'Pakistan');
    // The position returned is the city's own, not the one asked for: 67.0011 went in and 67.0104
    // comes out.
    assert.deepEqual(first.geometry.location, { lat: 24.8608, lng: 67.0104 });
    // The same lookup under the `latlng` parameter; here the city is the first address component.
    const latlng = await t.get('/maps/api/geocode/json?latlng=31.5,74.3&key=k');
    assert.equal(latlng.body.results[0].address_components[0].long_name, 'Lahore');
  });

  test('the sea, a place name, no key and no address', async () => {
    // The point lies too far from any known city, and the answer is an empty list with its own
    // status, not a far-off match.
    assert.deepEqual((await t.get('/maps/api/geocode/json?address=10,60&key=k')).body, {
      results: [],
      status: 'ZERO_RESULTS',
    });
    assert.equal(
      (await t.get('/maps/api/geocode/json?address=Multan&key=k')).body.results[0].place_id,
      'pk-city-multan',
    );
    // The key is checked even though the address is given. As with the other map failures here,
    // the reason stands in the body's `status`, not in the HTTP status.
    const denied = (await t.get('/maps/api/geocode/json?address=1,1')).body;
    assert.equal(denied.status, 'REQUEST_DENIED');
    assert.ok(denied.error_message);
    assert.equal((await t.get('/maps/api/geocode/json?key=k')).body.status, 'INVALID_REQUEST');
  });

  test('autocomplete predicts cities and details give their geometry', async () => {
    const res = await t.get('/maps/api/place/autocomplete/json?input=lah&key=k&language=en');
    assert.equal(res.body.status, 'OK');
    const [p] = res.body.predictions;
    assert.equal(p.description, 'Lahore, Punjab, Pakistan');
    // The match is reported as a position in the main text: three letters typed, found at offset
    // 0. Lower-case `lah` matches the capitalised name.
    assert.deepEqual(p.structured_formatting, {
      main_text: 'Lahore',
      main_text_matched_substrings: [{ length: 3, offset: 0 }],
      secondary_text: 'Punjab, Pakistan',
    });
    // The id from the prediction must be accepted by the details route, the way an app goes from a
    // typed name to a position.
    const details = await t.get(`/maps/api/place/details/json?place_id=${p.place_id}&key=k`);
    assert.deepEqual(details.body.result.geometry.location, { lat: 31.558, lng: 74.35071 });
    assert.equal(
      (await t.get('/maps/api/place/details/json?place_id=nowhere&key=k')).body.status,
      'NOT_FOUND',
    );
    assert.equal(
      (await t.get('/maps/api/place/autocomplete/json?input=zzzz&key=k')).body.status,
      'ZERO_RESULTS',
    );
  });
});

describe('test-only routes', () => {
  test('fail makes the next requests to a path answer the given status, then lets them through', async () => {
    const token = await t.tokenOf(DEMO.man);
    // `count` says how many requests the rule answers before it is spent: two get 401 and the
    // third goes through.
    await t.post('/__standin/fail', { path: '/auth/my/detail', status: 401, count: 2 });
    assert.equal((await t.get('/auth/my/detail', { token })).status, 401);
    const second = await t.get('/auth/my/detail', { token });
    assert.equal(second.status, 401);
    // Without a `body` in the rule the answer still has the API's error shape.
    assert.equal(second.body.error, true);
    assert.equal((await t.get('/auth/my/detail', { token })).status, 200);

    // The path may also be given with the API prefix, and a `body` in the rule replaces the
    // default one.
    await t.post('/__standin/fail', {
      path: '/api/v1/app/auth/filter/apply',
      status: 422,
      body: { results: [], message: 'none', error: true },
    });
    const custom = await t.get('/auth/filter/apply?page=1&min_age=1', { token });
    assert.equal(custom.status, 422);
    assert.deepEqual(custom.body.results, []);

    // A GET neither meets this rule nor uses it up, so it is still waiting when the delete below
    // clears the list.
    await t.post('/__standin/fail', { path: '/auth/counter', status: 500, method: 'POST' });
    assert.equal(
      (await t.get('/auth/counter', { token })).status,
      200,
      'the rule is for POST only',
    );
    await t.del('/__standin/fail');
    assert.deepEqual((await t.get('/__standin/fail')).body.results, []);
    // A success status is refused, since the rule exists to make requests fail.
    assert.equal((await t.post('/__standin/fail', { path: '/x', status: 200 })).status, 422);
  });

  test('members are found by phone, e-mail or id, with a token that works', async () => {
    // The number is encoded because a bare plus sign in a query string is read as a space.
    const byPhone = (
      await t.get(`/__standin/members?phone=${encodeURIComponent(phoneOf(DEMO.woman))}`)
    ).body.results;
    assert.equal(byPhone[0].member.id, DEMO.woman);
    // The lookup hands out a working token, which saves a test the whole sign-in.
    assert.equal(
      (await t.get('/auth/my/detail', { token: byPhone[0].token })).body.results.id,
      DEMO.woman,
    );
    // The address is written with capitals on purpose: the lookup must ignore case.
    const byEmail = (await t.get('/__standin/members?email=Fatima.Qureshi@example.com')).body
      .results;
    assert.equal(byEmail[0].member.id, DEMO.googleWoman);
    // Without a search term the route lists plain members, so `gender` is read straight from the
    // entry. With a term each entry wraps the member together with a token.
    const all = (await t.get('/__standin/members')).body.results;
    assert.ok(all.length >= 60);
    assert.ok(
      all.filter((m) => m.gender === 'male').length >= 30 &&
        all.filter((m) => m.gender === 'female').length >= 30,
    );
  });

  test('reset brings back the seed, and the seed is the same every time', async () => {
    // Taken right after the hook's reset, so it shows the untouched seed to compare with later.
    const snapshot = (await t.get('/__standin/members')).body.results;
    const token = await t.tokenOf(DEMO.man);
    // One change to a member and one to the settings, so that the reset must undo both.
    await t.post('/auth/update/info', { first_name: 'Changed' }, { token });
    await t.post('/__standin/settings', { force_update: true });
    await t.post('/__standin/reset');
    assert.deepEqual((await t.get('/__standin/members')).body.results, snapshot);
    assert.equal((await t.get('/auth/force-update')).body.results.force_update, false);
    // The member still exists after the reset; what is gone is the session, hence 401.
    assert.equal(
      (await t.get('/auth/my/detail', { token })).status,
      401,
      'tokens do not outlive a reset',
    );
    // A second server seeds on its own. An equal list shows that the seed depends on no chance
    // value and nothing left over from the first server.
    const other = await start();
    try {
      assert.deepEqual((await other.get('/__standin/members')).body.results, snapshot);
    } finally {
      await other.close();
    }
  });

  test('a ban from the stand-in suspends the member and pushes account_suspended', async () => {
    const token = await t.tokenOf(5);
    // Gives the member a device, so that the push has an address that can be checked.
    t.store.member(5).fcm_tokens = ['dev-5'];
    await t.post('/__standin/members/5', { banned_at: true });
    // The token is still recognised, so a suspended member gets 403 and not the 401 of an unknown
    // session.
    assert.equal((await t.get('/auth/my/detail', { token })).status, 403);
    // The outbox holds more than one kind of message; the last push is the one the ban caused.
    const push = (await t.get('/__standin/outbox')).body.results
      .filter((m) => m.kind === 'push')
      .at(-1);
    assert.deepEqual(push.tokens, ['dev-5']);
    // The payload is JSON text inside JSON text: the first parse gives a string, the second the
    // object.
    assert.equal(JSON.parse(JSON.parse(push.data.data)).notification_type, 'account_suspended');
  });

  test('codes that would be sent are also written to the log', async () => {
    const token = await t.tokenOf(DEMO.googleWoman);
    await t.post('/auth/otp/email/send', {}, { token });
    const { code } = (await t.get('/__standin/codes')).body.results.at(-1);
    // One log line must carry both the code and the address, so that whoever reads the log can
    // tell whose code it is.
    assert.ok(
      t.logs.some((line) => line.includes(code) && line.includes('fatima.qureshi@example.com')),
    );
  });
});

describe('the test clock and the calendar', () => {
  // Sends a birth date that makes the member 18 on 16 March 2026 and 17 the day before. Whether it
  // is accepted therefore tells which day the server believes it is. The API prefix is written out
  // because a scope has to stand in front of it.
  const birthday = (token, scope = '') =>
    t.post(`${scope}/api/v1/app/auth/update/info`, { date_of_birth: '2008-03-16' }, { token });

  test('a clock set through the settings holds for its scope only, runs on, and goes with null', async () => {
    const token = await t.tokenOf(DEMO.woman);
    const set = await t.post('/__scope/w1/__standin/settings', { clock: '2026-03-15T21:30:00Z' });
    assert.equal(set.status, 200);
    assert.equal(set.body.results.clock, '2026-03-15T21:30:00.000Z');
    assert.equal(set.body.results.time_zone, 'Asia/Karachi');
    // 21:30 UTC is already 16 March in Pakistan: the member turns 18 that day.
    assert.equal((await birthday(token, '/__scope/w1')).body.results.age, 18);
    // Requests of no scope, or of another, keep the stand-in's own time (09:00 UTC on the 15th).
    assert.equal((await t.get('/__standin/settings')).body.results.clock, null);
    // On the 15th the member would still be 17, and the update is refused.
    assert.equal((await birthday(token)).status, 422);
    assert.equal((await birthday(token, '/__scope/w2')).status, 422);

    // The server's own time moves on by one minute, and the scoped clock must follow from 21:30 to
    // 21:31. It is a running clock, not a frozen moment.
    t.clock.now += 60_000;
    const read = (await t.get('/__scope/w1/__standin/settings')).body.results;
    assert.equal(read.clock, '2026-03-15T21:31:00.000Z', 'the test clock runs with time');

    await t.post('/__scope/w1/__standin/settings', { clock: null });
    assert.equal((await t.get('/__scope/w1/__standin/settings')).body.results.clock, null);
    // With the scoped clock gone it is the 15th again, and the date that was accepted above is
    // refused.
    assert.equal((await birthday(token, '/__scope/w1')).status, 422);
    // This clock object is shared by the whole file, so the minute added above is taken back for
    // the tests that follow.
    t.clock.now = TEST_NOW;
  });

  test('a reset brings back the real time of every scope', async () => {
    await t.post('/__scope/w1/__standin/settings', { clock: '2026-03-15T21:30:00Z' });
    // A reset sent without a scope must reach the clock that was set inside one.
    await t.post('/__standin/reset');
    assert.equal((await t.get('/__scope/w1/__standin/settings')).body.results.clock, null);
  });

  // Two times without a zone, a word, a number and an object. A time without its zone could mean
  // different moments on different machines.
  for (const clock of ['2026-03-15 21:30', '2026-03-15T21:30:00', 'tomorrow', 1773610200000, {}]) {
    test(`refuses a clock of ${JSON.stringify(clock)} and keeps the settings`, async () => {
      // `force_update` is valid and travels along to show that the request is all or nothing: one
      // bad value, and neither is stored.
      const res = await t.post('/__standin/settings', { clock, force_update: true });
      assert.equal(res.status, 422);
      assert.match(res.body.results[0], /clock must be a time with its zone/);
      const settings = (await t.get('/__standin/settings')).body.results;
      assert.equal(settings.clock, null);
      assert.equal(settings.force_update, false);
    });
  }

  test('the calendar zone is a setting: in UTC the birthday is a day later', async () => {
    const utc = await start({ timeZone: 'UTC' });
    try {
      // 21:30 UTC is 02:30 on the 16th in Karachi, five hours ahead, but still the 15th in UTC.
      // The same birth date therefore gives 17 here and is refused.
      utc.clock.now = Date.parse('2026-03-15T21:30:00Z');
      const token = await utc.tokenOf(DEMO.woman);
      const res = await utc.post('/auth/update/info', { date_of_birth: '2008-03-16' }, { token });
      assert.equal(res.status, 422);
      assert.equal((await utc.get('/__standin/settings')).body.results.time_zone, 'UTC');
    } finally {
      await utc.close();
    }
    // An unknown zone name must stop the server at the start, not at the first date it works out.
    await assert.rejects(start({ timeZone: 'Mars/Olympus' }), RangeError);
  });
});

describe('the request log', () => {
  // Reads the log of one scope, or of the requests without a scope for ''. The parameter `after`
  // hides the imported hook of that name inside this helper.
  const log = async (scope, after) =>
    (await t.get(`${scope}/__standin/requests${after === undefined ? '' : `?after=${after}`}`)).body
      .results;

  test('each scope reads back its own answered API requests, failures included, and a reset empties it', async () => {
    const token = await t.tokenOf(DEMO.man);
    // The rule has no `count` and answers once, so the two identical requests below end as 503 and
    // then 200.
    await t.post('/__scope/w1/__standin/fail', { path: '/auth/my/detail', status: 503 });
    await t.get('/__scope/w1/api/v1/app/auth/my/detail', { token });
    await t.get('/__scope/w1/api/v1/app/auth/my/detail', { token });
    await t.post('/__scope/w2/api/v1/app/auth/update/info', { first_name: 'Ali' }, { token });
    await t.get('/auth/force-update');

    const first = await log('/__scope/w1');
    assert.deepEqual(
      first.map((r) => [r.method, r.path, r.status]),
      [
        ['GET', '/api/v1/app/auth/my/detail', 503],
        ['GET', '/api/v1/app/auth/my/detail', 200],
      ],
      'the stand-in routes (here the fail rule) are left out',
    );
    assert.deepEqual(
      (await log('/__scope/w2')).map((r) => r.path),
      ['/api/v1/app/auth/update/info'],
    );
    assert.deepEqual(
      (await log('')).map((r) => r.path),
      ['/api/v1/app/auth/force-update'],
    );
    // `after` leaves out the entry it names: given the first entry's number, the second alone
    // comes back. A caller can poll with the last number it has seen.
    assert.deepEqual(await log('/__scope/w1', first[0].seq), [first[1]]);

    // Sent without a scope, yet it empties the log of `w1` too.
    await t.post('/__standin/reset');
    assert.deepEqual(await log('/__scope/w1'), []);
  });

  test('refuses an after that is no whole number', async () => {
    const res = await t.get('/__standin/requests?after=soon');
    assert.equal(res.status, 422);
  });
});

describe('support queries and the chat notice', () => {
  test('a contact query needs a comment and a reason; a place report needs nothing else', async () => {
    const token = await t.tokenOf(DEMO.man);
    // Spaces count as no comment, and an unknown `source` is reported like a missing one. Both
    // faults come back together.
    const missing = await t.post(
      '/auth/query/store',
      { type: 1, description: '   ', source: 'nope' },
      { token },
    );
    assert.deepEqual(missing.body.results, [
      'The description field is required.',
      'Please select a reason.',
    ]);
    const ok = await t.post(
      '/auth/query/store',
      { type: 1, description: 'Chat is slow', source: 'foundBug' },
      { token },
    );
    assert.equal(ok.status, 200);
    assert.equal(ok.body.error, false);
    // Type 3 passes with nothing but its type, while type 2 below is refused when sent just as
    // bare.
    const report = await t.post('/auth/query/store', { type: 3 }, { token });
    assert.equal(report.status, 200);
    assert.equal(report.body.error, false);
    assert.equal((await t.post('/auth/query/store', { type: 2 }, { token })).status, 422);
  });

  test('the message notice is not delivered across a block', async () => {
    const token = await t.tokenOf(DEMO.man);
    const body = {
      other_username: 'x',
      country: 'Pakistan',
      message_first_five_words: 'Salam, how are you',
    };
    // The plain case comes first, so that the refusal further down can be put down to the block
    // and not to the message.
    assert.equal(
      (
        await t.post(
          '/auth/send/message/notification',
          { ...body, other_user_id: DEMO.woman },
          { token },
        )
      ).body.results.delivered,
      true,
    );
    // The sender gets an ordinary answer with `delivered` false. An id that belongs to nobody is a
    // 404 instead.
    assert.equal(
      (await t.post('/auth/send/message/notification', { ...body, other_user_id: 30 }, { token }))
        .body.results.delivered,
      false,
    );
    assert.equal(
      (
        await t.post(
          '/auth/send/message/notification',
          { ...body, other_user_id: 99999 },
          { token },
        )
      ).status,
      404,
    );
  });
});

describe('the web app can call it', () => {
  test('answers a preflight from a local origin with credentials allowed, and not from elsewhere', async () => {
    // Uses `fetch` directly to send the `Origin` and preflight headers a browser would add.
    const res = await fetch(`${t.base}/api/v1/app/auth/media/upload`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization',
      },
    });
    assert.equal(res.status, 204);
    // The origin is echoed by name: browsers refuse the wildcard `*` for requests that carry
    // credentials.
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8081');
    assert.equal(res.headers.get('access-control-allow-credentials'), 'true');
    // For a foreign origin the header is absent, and a browser then keeps the answer from the
    // page.
    const foreign = await fetch(`${t.base}/api/v1/app/auth/force-update`, {
      headers: { origin: 'https://evil.example' },
    });
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });
});

test('a scoped fail rule answers only its own scope', async () => {
  const path = '/setting/authenticate-option';
  const rule = await t.post('/__scope/a/__standin/fail', { path, status: 503 });
  assert.equal(rule.status, 200);
  // The other scope and the request without a scope come first: they must pass, and they must not
  // use up the rule that waits for scope `a`.
  assert.equal((await t.get(`/__scope/b/api/v1/app${path}`)).status, 200);
  assert.equal((await t.get(path)).status, 200);
  assert.equal((await t.get(`/__scope/a/api/v1/app${path}`)).status, 503);
  // A rule without a `count` is spent after one answer.
  assert.equal((await t.get(`/__scope/a/api/v1/app${path}`)).status, 200);
});

test('seeded heights in feet read back as drawn, ten inches as "5.10" and never as 5.1', () => {
  const seen = new Set();
  // Several seeds are drawn to widen the range of heights, so that ten inches turns up among them.
  for (const seed of [20240611, 1, 2, 3]) {
    for (const member of seedStore({ seed, now: TEST_NOW }).members.values()) {
      const { height, height_scale: scale } = member.detail ?? {};
      if (scale !== 'ft' || height == null) continue;
      // The app's own values: whole feet, or feet and 1 to 11 inches, ten of them as text.
      const [feet, inches = '0'] = String(height).split('.');
      // As a number 5.10 is the same as 5.1 and would read as one inch. Ten inches must therefore
      // be text, and text is accepted for no other height.
      assert.ok(typeof height === 'number' || /^\d\.10$/.test(height), `${height}`);
      // "5.10" gives 5 × 12 + 10 = 70 inches, which must lie within the limits for the member's
      // gender.
      const total = Number(feet) * 12 + Number(inches);
      seen.add(Number(inches));
      // The seed draws men of 5'4" to 6'2", women of 4'11" to 5'8".
      const [low, high] = member.gender === 'male' ? [64, 74] : [59, 68];
      assert.ok(total >= low && total <= high, `${member.gender} ${height}`);
      // The search's own conversion must read the same value: 70 inches is 177.8 cm.
      assert.equal(heightCm(member.detail), total * 2.54);
    }
  }
  // Without this check the test could pass with no ten-inch height drawn, the case it is written
  // for.
  assert.ok(seen.has(10), 'no member of ten inches drawn');
});
