// Runs inside `firebase emulators:exec`: calls the callable through the
// Functions emulator and reads what the push stand-in received.
import assert from 'node:assert/strict';

const FUNCTION_URL =
  process.env.FUNCTION_URL ?? 'http://127.0.0.1:5001/demo-velmora/us-central1/sendNotification';
const PUSH = process.env.PUSH_STANDIN ?? 'http://127.0.0.1:4020';

async function call(data) {
  const res = await fetch(FUNCTION_URL, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data }),
  });
  return { status: res.status, body: await res.json() };
}

const deviceId = `emulator-check-${process.pid}-${Date.now()}`;
const { token } = await fetch(`${PUSH}/register`, {
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ deviceId }),
}).then((r) => r.json());

const chat = {
  user: { image: null, name: 'Amina Khan', id: 101 },
  conversationId: 'id-1767225600000',
  message: {
    id: 'id-1767225600123',
    createdAt: 1767225600123,
    sender: 101,
    message: 'Salam',
    readBy: { 101: { seen: true, seenAt: 1767225600123 } },
    status: 'sent',
  },
};
const push = {
  title: 'Amina Khan',
  body: 'Salam',
  pressAction: 'openChat',
  data: JSON.stringify({ ...chat, notification_type: 'account_suspended' }),
};

const ok = await call({ token: [token, 'FcmToken'], data: push });
assert.equal(ok.status, 200, JSON.stringify(ok.body));
assert.equal(ok.body.result.successCount, 1);
assert.equal(ok.body.result.failureCount, 1);
assert.equal(ok.body.result.responses[1].error, 'messaging/registration-token-not-registered');

const { sent } = await fetch(`${PUSH}/__standin/sent?token=${token}`).then((r) => r.json());
assert.equal(sent.length, 1);
assert.equal(
  sent[0].notification,
  undefined,
  'a data-only push: the app draws the notification itself',
);
assert.deepEqual(
  { ...sent[0].data, data: JSON.parse(sent[0].data.data) },
  { title: 'Amina Khan', body: 'Salam', pressAction: 'openChat', data: chat },
);

const refused = await call({ token: [token], data: { ...push, pressAction: 'my_liked_you_tab' } });
assert.equal(refused.status, 400);
assert.equal(refused.body.error.status, 'INVALID_ARGUMENT');
assert.match(refused.body.error.message, /only chat pushes/);

const noTokens = await call({ token: [], data: push });
assert.deepEqual(noTokens.body.result, {
  successCount: 0,
  failureCount: 0,
  skipped: 'no-tokens',
  responses: [],
});

console.log('sendNotification through the Functions emulator: ok');
