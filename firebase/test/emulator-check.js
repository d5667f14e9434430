// Runs inside `firebase emulators:exec`: members signed in to the REST stand-in take their real
// chat tokens to the Auth emulator, then write to the database stand-in (through its rules) and
// call the callable through the Functions emulator, as the app does and as a modified client
// would; the push stand-in shows what was delivered.
import assert from 'node:assert/strict';

import { memberListWrites } from '../tools/memberLists.mjs';

/**
 * The path ends in region and function name, so the region here must match the one given to
 * onCall.
 */
const FUNCTION_URL =
  process.env.FUNCTION_URL ?? 'http://127.0.0.1:5001/demo-velmora/us-central1/sendNotification';
const PUSH = process.env.PUSH_STANDIN ?? 'http://127.0.0.1:4020';
const DATABASE = process.env.DATABASE_STANDIN ?? 'http://127.0.0.1:9000';
const AUTH = process.env.AUTH_EMULATOR ?? 'http://127.0.0.1:9099';
const REST = process.env.REST_STANDIN ?? 'http://127.0.0.1:4010';
/**
 * A message dated this far ahead of the run's start must be accepted, while one dated FAR must be
 * refused.
 */
const SKEW_OK = 60_000;
const FAR = 9999999999999; // the year 2286

/**
 * A body that is not JSON becomes null, so the status can still be compared.
 */
const json = async (res) => ({ status: res.status, body: await res.json().catch(() => null) });
const post = (url, body, headers = {}) =>
  fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  }).then(json);

/**
 * The process id and the time make the device new for each run, so pushes left over from an
 * earlier run cannot disturb the counts taken with sentTo.
 */
async function device(name) {
  const { body } = await post(`${PUSH}/register`, {
    deviceId: `${name}-${process.pid}-${Date.now()}`,
  });
  return body.token;
}
const sentTo = async (token) =>
  (await fetch(`${PUSH}/__standin/sent?token=${token}`).then((r) => r.json())).sent;

/** The chat identity of a REST answer: its custom token signed in at the Auth emulator. */
async function chatIdentity(answer) {
  const token = answer.body.firebase_custom_token;
  assert.ok(token, `a chat token: ${JSON.stringify(answer.body).slice(0, 300)}`);
  const { status, body } = await post(
    `${AUTH}/identitytoolkit.googleapis.com/v1/accounts:signInWithCustomToken?key=demo`,
    { token, returnSecureToken: true },
  );
  assert.equal(status, 200, JSON.stringify(body));
  // The claims are read from the middle part of the custom token, where they sit under "claims";
  // the ID token that the emulator returns is kept for the requests.
  const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()).claims;
  return { idToken: body.idToken, claims, record: answer.body.results };
}

const signInApple = (email, fcm) =>
  post(`${REST}/api/v1/app/socialite/authenticate`, {
    token: 'apple-token',
    email,
    provider: 'apple',
    fcm_token: fcm,
  });
const signInGoogle = (email, fcm) =>
  post(`${REST}/api/v1/app/socialite/authenticate`, {
    token: JSON.stringify({ sub: `g-${email}`, email }),
    email,
    provider: 'google',
    fcm_token: fcm,
  });
/** Any member's refresh, for members the check needs no device of. */
async function refreshOf(id) {
  const { body } = await fetch(`${REST}/__standin/members?id=${id}`).then(json);
  const token = body.results[0].token;
  return fetch(`${REST}/api/v1/app/auth/my/detail`, {
    headers: { authorization: `Bearer ${token}` },
  }).then(json);
}

/**
 * Devices come first because the sign-ins below hand their tokens over. The stranger's phone is
 * given to no member; it serves as the forged target of a push.
 */
const bilalPhone = await device('bilal');
const fatimaPhone = await device('fatima');
const strangersPhone = await device('stranger');
const bilal = await chatIdentity(await signInApple('bilal.sheikh@example.com', bilalPhone));
const fatima = await chatIdentity(await signInGoogle('fatima.qureshi@example.com', fatimaPhone));
const B = bilal.claims.member;
const F = fatima.claims.member;
assert.equal(bilal.claims.chat_name, 'Bilal Sheikh');

/** A write to the database stand-in as this identity; resolves with the HTTP status. */
const write = (who, method, path, body) =>
  fetch(`${DATABASE}/${path}.json`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${who.idToken}` },
    body: JSON.stringify(body),
  }).then((r) => r.status);
/**
 * Keys may be paths below the given one, and the database applies them all or none. A refused step
 * therefore leaves nothing half written for the next one.
 */
const patch = (who, path, body) => write(who, 'PATCH', path, body);
/**
 * The owner token gives admin access in the emulator and passes by the rules. This resolves with
 * the answer's body, not its status, and so is meant for preparing and reading data.
 */
const admin = (method, path, body) =>
  fetch(`${DATABASE}/${path}.json`, {
    method,
    headers: { authorization: 'Bearer owner' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json());

/**
 * One reading of the clock serves the whole run, for ids as well as times.
 */
const now = Date.now();
const midnight = new Date(now);
midnight.setHours(0, 0, 0, 0);
/**
 * Local midnight in milliseconds, which marks the day that the chatStarts count belongs to.
 */
const day = midnight.getTime();
/**
 * Name and picture come from the member's own token claims. Without a picture the field is left
 * out altogether.
 */
const entry = (who) => ({
  name: who.claims.chat_name,
  id: who.claims.member,
  ...(who.claims.chat_image ? { image: who.claims.chat_image } : {}),
});

/** A new conversation as the app writes it: details, and the creator's count of the day. */
function creation(who, other, id, { count = 1, extra = {}, flags } = {}) {
  // The conversation and the creator's count go in one patch, and "last" ties the count to this
  // conversation. Fields in extra replace the defaults whole, so a block flag passed there must
  // list both members.
  const own = who.claims.member;
  return {
    [`conversations/${id}`]: {
      convDetails: {
        id,
        createdAt: now,
        createdBy: own,
        participantsData: [entry(who), other],
        participantsDeleteFlag: flags ?? {
          [own]: { deleteStatus: false },
          [other.id]: { deleteStatus: false },
        },
        participantsBlockFlag: {
          [own]: { blockStatus: false },
          [other.id]: { blockStatus: false },
        },
        unReadCount: { [own]: 0, [other.id]: 0 },
        latestMessage: '',
        latestMessageCreatedAt: now,
        ...extra,
      },
    },
    [`chatStarts/${own}`]: { day, count, last: id },
  };
}
/** A send as the app writes it. */
function send(who, to, id, { text = 'Salam', at = now, slot = 0, blocked = false } = {}) {
  // The slot is the sender's place in participantsData: 0 for the creator, 1 for the other member.
  // A wrong slot would overwrite the other's entry.
  const own = who.claims.member;
  const message = {
    id,
    createdAt: at,
    sender: own,
    message: text,
    readBy: { [own]: { seen: true, seenAt: at }, [to]: { seen: false } },
    ...(blocked ? { blockedParticipants: { [own]: true } } : {}),
  };
  // Under a block the recipient's delete flag, the recipient's count and the latest message are
  // left out. Otherwise the server raises the count itself, so the sender need not read it first.
  return {
    [`messages/${id}`]: message,
    [`convDetails/participantsDeleteFlag/${own}`]: { deleteStatus: false },
    [`convDetails/participantsData/${slot}`]: entry(who),
    [`convDetails/unReadCount/${own}`]: 0,
    ...(blocked
      ? {}
      : {
          [`convDetails/participantsDeleteFlag/${to}`]: { deleteStatus: false },
          [`convDetails/unReadCount/${to}`]: { '.sv': { increment: 1 } },
          'convDetails/latestMessage': text,
          'convDetails/latestMessageId': id,
          'convDetails/latestMessageCreatedAt': at,
        }),
  };
}

/**
 * Fatima's details are asked for with Bilal's token, so the entry he writes for her holds the name
 * and picture that the server shows him.
 */
const fatimaAsSeen = (
  await fetch(`${REST}/api/v1/app/auth/user/${F}/detail`, {
    headers: {
      authorization: `Bearer ${(await fetch(`${REST}/__standin/members?id=${B}`).then((r) => r.json())).results[0].token}`,
    },
  }).then((r) => r.json())
).results;
const fatimaEntry = {
  name: fatimaAsSeen.full_name,
  id: F,
  image: fatimaAsSeen.media.primary_image,
};
const bilalEntry = entry(bilal);
const conv = `id-${now}`;
const path = `conversations/${conv}`;
// Counts from an earlier run on the same day would upset the daily limit, so Bilal starts again
// from none.
await admin('DELETE', `chatStarts/${B}`);

const results = [];
/**
 * A wrong status is noted rather than thrown, so the later steps still run and the end of the
 * script reports all mismatches together. A request that fails outright still stops the run.
 */
const step = async (name, expected, run) => {
  const status = await run();
  results.push([name, status, expected]);
};

// The app's own writes, each in turn: they build the conversation the faults below aim at.
await step('create a conversation', 200, () =>
  patch(bilal, '', creation(bilal, fatimaEntry, conv)),
);
await step('send in it', 200, () => patch(bilal, path, send(bilal, F, `${conv}-1`)));
// Fatima is second in participantsData, hence slot 1.
await step('a reply', 200, () =>
  patch(fatima, path, send(fatima, B, `${conv}-2`, { text: 'Wa alaikum', slot: 1 })),
);
await step('a clock a little ahead', 200, () =>
  patch(bilal, path, send(bilal, F, `${conv}-3`, { at: now + SKEW_OK })),
);
await step('reset of the own count', 200, () =>
  patch(fatima, `${path}/convDetails/unReadCount`, { [F]: 0 }),
);

const forgedName = { ...bilalEntry, name: 'Velmora Support' };
const outside = 'https://tracker.example/pixel.png';
/**
 * Each entry is a name and a function, so nothing is sent until the loop below. Most change a
 * single thing: the third participant comes with a correct count of 2, and the older latest
 * message quotes a real one, the reply.
 */
const faults = [
  [
    'a third participant',
    () =>
      patch(
        bilal,
        '',
        creation(bilal, fatimaEntry, `${conv}-x1`, {
          count: 2,
          flags: {
            [B]: { deleteStatus: false },
            [F]: { deleteStatus: false },
            303: { deleteStatus: false },
          },
        }),
      ),
  ],
  [
    'another name for oneself',
    () =>
      patch(bilal, path, {
        ...send(bilal, F, `${conv}-x2`),
        'convDetails/participantsData/0': forgedName,
      }),
  ],
  [
    'an outside picture for oneself',
    () =>
      patch(bilal, path, { 'convDetails/participantsData/0': { ...bilalEntry, image: outside } }),
  ],
  [
    'the other member renamed',
    () =>
      patch(bilal, path, {
        'convDetails/participantsData/1': { ...fatimaEntry, name: 'Velmora Support' },
      }),
  ],
  [
    'both renamed in one list',
    () =>
      patch(bilal, `${path}/convDetails`, {
        participantsData: [forgedName, { ...fatimaEntry, name: 'x', image: outside }],
      }),
  ],
  [
    'a false latest message',
    () => patch(bilal, `${path}/convDetails`, { latestMessage: 'You won a prize' }),
  ],
  [
    'the latest message turned back to an older one',
    () =>
      patch(bilal, `${path}/convDetails`, {
        latestMessage: 'Wa alaikum',
        latestMessageId: `${conv}-2`,
        latestMessageCreatedAt: now,
      }),
  ],
  [
    'a latest time far in the future',
    () => patch(bilal, `${path}/convDetails`, { latestMessageCreatedAt: FAR }),
  ],
  [
    'a message dated far in the future',
    () => patch(bilal, path, send(bilal, F, `${conv}-x3`, { at: FAR })),
  ],
  [
    "the other's count raised without a message",
    () => patch(bilal, `${path}/convDetails/unReadCount`, { [F]: { '.sv': { increment: 1 } } }),
  ],
];
// The database answers 401 when its rules refuse a write. As refused writes change nothing, all
// the faults meet the same conversation.
for (const [name, run] of faults) await step(name, 401, run);

// Fatima deletes the conversation: only a message brings it back.
await step('delete for oneself', 200, () =>
  patch(fatima, path, { [`convDetails/participantsDeleteFlag/${F}`]: { deleteStatus: true } }),
);
// This is the same flag that send() writes for the recipient; here it comes without a message and
// must be refused.
await step("bring back the other's deleted conversation without a message", 401, () =>
  patch(bilal, `${path}/convDetails/participantsDeleteFlag`, { [F]: { deleteStatus: false } }),
);
await step('a message brings it back', 200, () => patch(bilal, path, send(bilal, F, `${conv}-4`)));

// Fatima blocks Bilal in the conversation: his messages are marked and count for nothing.
await step('block the other member', 200, () =>
  patch(fatima, `${path}/convDetails/participantsBlockFlag`, { [B]: { blockStatus: true } }),
);
await step('an unmarked message under a block', 401, () =>
  patch(bilal, path, send(bilal, F, `${conv}-x4`)),
);
// The message is marked correctly and the count is the only fault, so the refusal cannot come from
// a missing mark.
await step('a marked message that raises the count', 401, () =>
  patch(bilal, path, {
    ...send(bilal, F, `${conv}-x5`, { blocked: true }),
    [`convDetails/unReadCount/${F}`]: { '.sv': { increment: 1 } },
  }),
);
// This stored message is used again further down, where a push for it has to be skipped as
// blocked.
await step('a marked message, as the app writes it', 200, () =>
  patch(bilal, path, send(bilal, F, `${conv}-5`, { blocked: true })),
);

// Both members' lists, as the stand-ins list kept data: the member blocked keeps the other's
// entry to the details and reads only his own list.
const listed = memberListWrites({
  [conv]: { convDetails: await admin('GET', `${path}/convDetails`) },
});
// The keys are full paths from the root, written as admin so that the lists exist whatever the
// rules allow members.
await admin('PATCH', '', listed);
const fatimasEntry = `memberConversations/${F}/${conv}`;
// Writing the same value back must pass, which shows that the refusal in the next step is due to
// the change and not to whose list it is.
await step("the other's entry written again as the details hold it", 200, () =>
  write(bilal, 'PUT', fatimasEntry, listed[fatimasEntry]),
);
// No body is passed, and JSON.stringify leaves it undefined; fetch would reject the GET in the
// step after this if it had one.
await step('the block the other set, taken out of her entry by the member blocked', 401, () =>
  write(bilal, 'DELETE', `${fatimasEntry}/participantsBlockFlag/${B}`),
);
await step("the other's list read", 401, () => write(bilal, 'GET', `memberConversations/${F}`));

// A member blocked on the server (Ahmed, 1, has blocked member 20) starts no conversation
// with the blocker but as the app does under a block.
const blockedMember = await chatIdentity(await refreshOf(20));
// The ids stand between bars, so the pattern finds member 1 without also matching 11 or 21.
assert.match(blockedMember.claims.blocked_by, /\|1\|/);
await admin('DELETE', 'chatStarts/20');
const ahmed = { name: 'Ahmed Khan', id: 1 };
await step('a new conversation with a member who blocked the creator', 401, () =>
  patch(blockedMember, '', creation(blockedMember, ahmed, `${conv}-b1`)),
);
// The refused attempt before this one left no count behind, so this creation is again the first of
// the day for member 20.
await step('the same, carrying the block as the app does', 200, () =>
  patch(
    blockedMember,
    '',
    creation(blockedMember, ahmed, `${conv}-b2`, {
      extra: { participantsBlockFlag: { 20: { blockStatus: true }, 1: { blockStatus: false } } },
    }),
  ),
);

// The daily limit: Bilal's first was today's first; four more pass, the sixth does not.
for (const [n, other] of [
  [2, 6],
  [3, 8],
  [4, 10],
  [5, 12],
  [6, 14],
]) {
  // Here n is both the position and the count written. The first conversation made it 1, so 2 to 5
  // pass and 6 is refused; the refused third-participant attempt used up nothing.
  await step(`new conversation ${n} of the day`, n <= 5 ? 200 : 401, () =>
    patch(
      bilal,
      '',
      creation(bilal, { name: `Member ${other}`, id: other }, `${conv}-d${n}`, { count: n }),
    ),
  );
}
// The stored count is already 5, so writing 5 again hides the new conversation from the limit and
// must fail.
await step('the sixth, with the count left as it was', 401, () =>
  patch(bilal, '', creation(bilal, { name: 'Member 16', id: 16 }, `${conv}-d7`, { count: 5 })),
);
// Just the conversation is taken from creation(), leaving out the chatStarts write that belongs
// with it.
await step('the sixth, without the count', 401, () =>
  write(
    bilal,
    'PUT',
    `conversations/${conv}-d8`,
    creation(bilal, { name: 'Member 16', id: 16 }, `${conv}-d8`)[`conversations/${conv}-d8`],
  ),
);

// The function: a push for a stored message goes to the other participant's devices, with
// the sender's own name, whatever the caller names.
async function call(data, who) {
  // The callable protocol wraps the argument in "data" and answers with "result" or "error".
  // Without an identity no authorization header is sent.
  const res = await fetch(FUNCTION_URL, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(who ? { authorization: `Bearer ${who.idToken}` } : {}),
    },
    body: JSON.stringify({ data }),
  });
  return json(res);
}
const stored = await admin('GET', `${path}/messages/${conv}-1`);
/**
 * The id, sender and text are those of the stored message, so authorisation passes; the devices,
 * title, picture, name and time are false and must not reach the push.
 */
const forgedPush = {
  token: [strangersPhone, 'FcmToken'],
  data: {
    title: 'Velmora Support',
    body: stored.message,
    pressAction: 'openChat',
    data: JSON.stringify({
      user: { image: outside, name: 'Velmora Support', id: B },
      conversationId: conv,
      message: { ...stored, createdAt: FAR, status: 'sent' },
    }),
  },
};
const pushed = await call(forgedPush, bilal);
await step('a push with forged devices and title', 200, () => pushed.status);
// Success is counted per device, and one means Fatima's phone alone.
assert.equal(pushed.body.result?.successCount, 1, JSON.stringify(pushed.body));
assert.deepEqual(await sentTo(strangersPhone), [], "no push reached the caller's devices");
const [delivered] = await sentTo(fatimaPhone);
assert.equal(delivered.data.title, 'Bilal Sheikh');
const chat = JSON.parse(delivered.data.data);
// An empty or missing picture claim is compared as null, the value that the lookup gives for no
// picture.
assert.deepEqual(chat.user, {
  image: bilal.claims.chat_image || null,
  name: 'Bilal Sheikh',
  id: B,
});
assert.equal(chat.message.createdAt, stored.createdAt);

/**
 * The text must equal the default of send(), as stored for the marked message; otherwise the
 * answer would be a refusal and not a skip.
 */
const blockedPush = await call(
  {
    ...forgedPush,
    data: {
      ...forgedPush.data,
      body: 'Salam',
      data: JSON.stringify({
        user: {},
        conversationId: conv,
        message: { id: `${conv}-5`, sender: B, message: 'Salam' },
      }),
    },
  },
  bilal,
);
assert.equal(blockedPush.body.result?.skipped, 'blocked', JSON.stringify(blockedPush.body));

const stranger = await chatIdentity(await refreshOf(33));
for (const [who, identity, status] of [
  ['not signed in', undefined, 'UNAUTHENTICATED'],
  ['a member outside the conversation', stranger, 'PERMISSION_DENIED'],
  ['the other member, for a message it did not write', fatima, 'PERMISSION_DENIED'],
]) {
  // The same request succeeded for Bilal, so the identity alone causes the refusal.
  const answer = await call(forgedPush, identity);
  assert.equal(answer.body.error?.status, status, `${who}: ${JSON.stringify(answer.body)}`);
}
/**
 * The request is refused while it is being read, before the caller or the store is looked at.
 */
const refused = await call(
  { data: { ...forgedPush.data, pressAction: 'my_liked_you_tab' } },
  bilal,
);
assert.equal(refused.body.error?.status, 'INVALID_ARGUMENT');
// The count covers the whole run: the one push delivered above, and none from the skipped and
// refused calls since.
assert.equal((await sentTo(fatimaPhone)).length, 1, 'nothing more was sent');

const wrong = results.filter(([, status, expected]) => status !== expected);
// Comparing with an empty list makes a failure print every mismatch in words, such as "send in it:
// 401, not 200".
assert.deepEqual(
  wrong.map(([name, status, expected]) => `${name}: ${status}, not ${expected}`),
  [],
);
console.log(`chat store and sendNotification through the emulators: ok (${results.length} cases)`);
