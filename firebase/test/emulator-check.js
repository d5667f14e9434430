// Runs inside `firebase emulators:exec`: calls the callable through the
// Functions emulator, signed in with chat tokens, against a conversation in the
// database stand-in, and reads what the push stand-in received.
import assert from 'node:assert/strict';
import { guardianChatToken, memberChatToken } from '../../standins/rest/src/services/chat-token.js';

const FUNCTION_URL =
  process.env.FUNCTION_URL ?? 'http://127.0.0.1:5001/demo-velmora/us-central1/sendNotification';
const PUSH = process.env.PUSH_STANDIN ?? 'http://127.0.0.1:4020';
const DATABASE = process.env.DATABASE_STANDIN ?? 'http://127.0.0.1:9000';
const AUTH = process.env.AUTH_EMULATOR ?? 'http://127.0.0.1:9099';

/** The caller's ID token after the chat sign-in with a custom token. */
async function signIn(customToken) {
  const res = await fetch(
    `${AUTH}/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=demo`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token: customToken, returnSecureToken: true }),
    },
  );
  const body = await res.json();
  assert.equal(res.status, 200, JSON.stringify(body));
  return body.idToken;
}

async function call(data, idToken) {
  const res = await fetch(FUNCTION_URL, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(idToken ? { authorization: `Bearer ${idToken}` } : {}),
    },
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

const stored = { ...chat.message };
delete stored.status;
const seeded = await fetch(`${DATABASE}/conversations/${chat.conversationId}.json`, {
  method: 'PUT',
  headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
  body: JSON.stringify({
    convDetails: {
      id: chat.conversationId,
      createdAt: chat.message.createdAt,
      createdBy: 101,
      participantsDeleteFlag: { 101: { deleteStatus: false }, 202: { deleteStatus: false } },
      unReadCount: { 101: 0, 202: 1 },
    },
    messages: { [stored.id]: stored },
  }),
});
assert.equal(seeded.status, 200);
const now = Date.now();
const amina = await signIn(memberChatToken({ id: 101 }, now));

const ok = await call({ token: [token, 'FcmToken'], data: push }, amina);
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

const refusals = [
  ['not signed in', undefined, 'UNAUTHENTICATED'],
  [
    'a member outside the conversation',
    await signIn(memberChatToken({ id: 303 }, now)),
    'PERMISSION_DENIED',
  ],
  [
    "another ward's guardian",
    await signIn(guardianChatToken({ id: 8, wardId: 303 }, now)),
    'PERMISSION_DENIED',
  ],
];
for (const [who, idToken, status] of refusals) {
  const answer = await call({ token: [token], data: push }, idToken);
  assert.equal(answer.body.error?.status, status, `${who}: ${JSON.stringify(answer.body)}`);
}
const forged = await call({ token: [token], data: { ...push, body: 'Send money' } }, amina);
assert.equal(forged.body.error?.status, 'PERMISSION_DENIED', 'a text the caller did not write');
assert.equal(
  (await fetch(`${PUSH}/__standin/sent?token=${token}`).then((r) => r.json())).sent.length,
  1,
  'nothing more was sent',
);

const refused = await call(
  { token: [token], data: { ...push, pressAction: 'my_liked_you_tab' } },
  amina,
);
assert.equal(refused.status, 400);
assert.equal(refused.body.error.status, 'INVALID_ARGUMENT');
assert.match(refused.body.error.message, /only chat pushes/);

const noTokens = await call({ token: [], data: push }, amina);
assert.deepEqual(noTokens.body.result, {
  successCount: 0,
  failureCount: 0,
  skipped: 'no-tokens',
  responses: [],
});

console.log('sendNotification through the Functions emulator: ok');
