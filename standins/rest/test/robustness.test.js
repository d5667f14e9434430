import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { rawGet, rawStatus, rawUpgrade, start } from './helpers.js';
import { apiRoutes as ROUTES } from '../src/app.js';

/**
 * The values go through JSON on their way, so the huge number is finite: Infinity would arrive as
 * null, which is in the list already.
 */
const WEIRD = [{}, [], null, -1, 1e308, 'x'.repeat(5000), '1; DROP TABLE', true, { id: 1 }, [1, 2]];
/**
 * The body fields of all routes together. A field a route reads is only tested with odd values if
 * it is named here.
 */
const FIELDS = [
  'type',
  'action_user_id',
  'phone_number',
  'firebase_id_token',
  'fcm_token',
  'device_type',
  'token',
  'email',
  'provider',
  'otp',
  'purpose_of_leaving',
  'first_name',
  'last_name',
  'gender',
  'date_of_birth',
  'latitude',
  'longitude',
  'city',
  'country',
  'search_visibility',
  'interface_language_id',
  'height',
  'height_scale',
  'weight',
  'language_id',
  'personality_id',
  'tagline',
  'key',
  'file_path',
  'from',
  'to',
  'top_pics',
  'title',
  'view',
  'apply',
  'relationship_id',
  'password',
  'old_password',
  'confirm_password',
  'description',
  'source',
  'other_user_id',
  'message_first_five_words',
  'body_type_id',
  'have_car',
];

/**
 * Gives ten bodies, one for each odd value, with that value in all the fields at once.
 */
function weirdBodies() {
  return WEIRD.map((value) => Object.fromEntries(FIELDS.map((f) => [f, value])));
}

/**
 * Sent as they are, without encoding. Some do not parse at all, others are valid JSON but no
 * object. The last one could change the prototype of all objects if its keys were merged
 * carelessly.
 */
const RAW = [
  '{',
  '[]',
  'null',
  '"text"',
  '123',
  '{"a":',
  '\u0000\u0001',
  '{"__proto__":{"polluted":1}}',
];

let t;
let memberToken;
let guardianToken;
/**
 * The tokens are taken after the reset, since it replaces the store that the earlier ones were
 * issued from.
 */
async function fresh() {
  await t.post('/__standin/reset');
  memberToken = await t.tokenOf(2);
  const signIn = await t.post('/guardian/authenticate', {
    email: 'wali.ayesha@example.com',
    password: 'wali-pass-2',
  });
  guardianToken = signIn.body.bearer_token;
}

before(async () => {
  t = await start();
  await fresh();
});
after(() => t.close());

/**
 * The rule for each answer: a status below 500, and from 400 up an envelope with `error: true` and
 * a text first in `results`. 400 itself is ruled out because the app takes it as a sign-out.
 */
function assertHandled(res, label) {
  assert.ok(
    res.status < 500,
    `${label} answered ${res.status}: ${JSON.stringify(res.body).slice(0, 200)}`,
  );
  assert.equal(typeof res.body, 'object', `${label} gave no JSON`);
  if (res.status >= 400) {
    assert.equal(res.body.error, true, label);
    assert.ok(
      Array.isArray(res.body.results) && typeof res.body.results[0] === 'string',
      `${label} results`,
    );
    assert.notEqual(res.status, 400, `${label}: 400 would sign the member out`);
  }
}

test('no endpoint crashes or answers 400 on malformed JSON, wrong types or odd ids', async () => {
  for (const r of ROUTES) {
    // A function and not a value, because `fresh` replaces both tokens in the middle of the loops.
    const token = () => (r.auth === 'guardian' ? guardianToken : memberToken);
    // The ids are an ordinary one, one that is no number, a negative one, and one with 20 digits,
    // too large for a JavaScript number to hold exactly.
    const paths = r.path.includes(':id')
      ? ['1', 'abc', '-5', '99999999999999999999'].map((id) => r.path.replace(':id', id))
      : [r.path];
    for (const path of paths) {
      if (r.method === 'GET') {
        const res = await t.get(`${path}?page=abc&type=x&min_age=foo&height=giant&radius=-1`, {
          token: token(),
        });
        assertHandled(res, `${r.method} ${path}`);
        continue;
      }
      // Eight raw texts and ten bodies make 18 requests for each path, so a route with an id gets
      // 4 × 18 = 72.
      const attempts = [...RAW.map((raw) => ({ raw })), ...weirdBodies().map((body) => ({ body }))];
      for (const attempt of attempts) {
        const res = await t.call(r.method, path, { token: token(), ...attempt });
        assertHandled(res, `${r.method} ${path} ${JSON.stringify(attempt).slice(0, 80)}`);
        // A request that went through may have changed the store (a deleted account, a new token).
        if (res.status < 300) await fresh();
      }
    }
  }
  // A new empty object sees whatever was added to `Object.prototype`, so this covers all the
  // requests above.
  assert.equal({}.polluted, undefined);
});

test('a broken multipart upload is refused, not crashed on', async () => {
  await fresh();
  // In turn: no boundary given, a part that is never closed, a part whose headers do not end, and
  // a type that is not multipart.
  const bodies = [
    ['multipart/form-data', 'garbage'],
    [
      'multipart/form-data; boundary=XX',
      '--XX\r\nContent-Disposition: form-data; name="key"\r\n\r\npublic_gallery',
    ],
    ['multipart/form-data; boundary=XX', '--XX\r\nno headers end'],
    ['text/plain', 'hello'],
  ];
  for (const [type, raw] of bodies) {
    const res = await t.call('POST', '/auth/media/upload', {
      token: memberToken,
      raw,
      headers: { 'content-type': type },
    });
    assertHandled(res, `upload ${type}`);
    assert.equal(res.status, 422);
  }
});

test('unknown paths and wrong methods answer with the envelope', async () => {
  const missing = await t.get('/auth/nothing-here', { token: memberToken });
  assert.equal(missing.status, 404);
  assert.equal(missing.body.error, true);
  const wrongMethod = await t.get('/auth/interaction/action', { token: memberToken });
  // The path exists for POST, so the answer is 405 and not 404.
  assert.equal(wrongMethod.status, 405);
});

test('malformed requests answer 400 and the stand-in keeps serving', async () => {
  // These requests are written to the port as plain text, because `fetch` would refuse or rewrite
  // such targets before sending them.
  const port = new URL(t.base).port;
  const cases = [
    ['a target that is no URL', rawGet('//')],
    ['an absolute target that does not parse', rawGet('http://[')],
    ['an upgrade to a target that is no URL', rawUpgrade('//')],
    ['an id with a broken percent-encoding', rawGet('/api/v1/app/auth/user/%E0%A4%A/detail')],
    [
      'a test route id with a broken percent-encoding',
      'POST /__standin/members/%zz HTTP/1.1\r\nHost: a\r\nContent-Length: 2\r\n\r\n{}',
    ],
    ['a request line that is no HTTP', 'HELLO\r\n\r\n'],
  ];
  // 400 is right here, where the request itself is malformed; `assertHandled` rules it out only
  // for requests that are proper HTTP.
  for (const [name, text] of cases) assert.equal(await rawStatus(port, text), 400, name);
  // The token from before still works, so the process has survived and kept its store.
  assert.equal((await t.get('/auth/my/detail', { token: memberToken })).status, 200);
});
