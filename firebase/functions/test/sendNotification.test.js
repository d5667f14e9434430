import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { createServer as createRestServer } from '../../../standins/rest/src/server.js';
import { DEMO } from '../../../standins/rest/src/data/seed.js';
import { chatPushData, PushInputError, readChatRequest } from '../src/chatPush.js';
import { DeliveryError, standinDelivery } from '../src/deliver.js';
import { serverLookup } from '../src/server.js';
import { sendChatNotification } from '../src/sendNotification.js';
import { AccessError, authorizeChatPush } from '../src/chatAccess.js';

const CONVERSATION = 'id-1767225600000';
/**
 * authorizeChatPush compares the stored text with both the message text and the push body of the
 * request, so this text and the body in request() must stay equal.
 */
const message = {
  id: 'id-1767225600123',
  createdAt: 1767225600123,
  sender: 101,
  message: 'Assalam o alaikum',
  readBy: { 101: { seen: true, seenAt: 1767225600123 }, 202: { seen: false, seenAt: null } },
  status: 'sent',
};
/**
 * The request carries this user, but the push takes its name and picture from the lookup; that is
 * why the expected pushes below show image null.
 */
const user = { image: 'https://img.example/101.jpg', name: 'Amina Khan', id: 101 };

/** What the chat screen hands the callable, with overrides. */
function request({ token = ['push-a'], push = {}, chat = {} } = {}) {
  // Overrides in chat go inside the JSON text, while push is spread last: a push.data override
  // replaces that whole text, and any chat overrides with it.
  return {
    token,
    data: {
      title: 'Amina Khan',
      body: 'Assalam o alaikum',
      pressAction: 'openChat',
      data: JSON.stringify({ user, conversationId: CONVERSATION, message, ...chat }),
      ...push,
    },
  };
}

/**
 * The stored form has no status; chatPushData adds status "sent" itself, which the expected push
 * has to include.
 */
const { status: _status, ...storedMessage } = message;
void _status;
/**
 * Keys are the full paths that authorizeChatPush builds, so they must match letter for letter. 101
 * and 202 take part; id-g is written by a guardian and id-b is marked as blocked.
 */
const store = {
  [`conversations/${CONVERSATION}/convDetails/participantsDeleteFlag`]: {
    101: { deleteStatus: false },
    202: { deleteStatus: false },
  },
  [`conversations/${CONVERSATION}/messages/${message.id}`]: storedMessage,
  [`conversations/${CONVERSATION}/messages/id-g`]: {
    ...storedMessage,
    id: 'id-g',
    sender: 'guardian',
  },
  [`conversations/${CONVERSATION}/messages/id-b`]: {
    ...storedMessage,
    id: 'id-b',
    blockedParticipants: { 101: true },
  },
};
/**
 * A path that is absent reads as null, as in the real database, and so an unknown conversation has
 * no participants and is refused.
 */
const read = async (path) => store[path] ?? null;
const member = (id) => ({ uid: `member-${id}`, token: { member: id } });
/**
 * callerOf needs both halves: the uid yields guardian 7 and the claim yields ward 202. The caller
 * then acts as participant "202" but writes as "guardian".
 */
const wali = { uid: 'guardian-7', token: { ward: 202 } };

/** The server as the function sees it: each recipient's devices, each sender's own name. */
function fakeServer() {
  // Lookups are kept in call order, so a test can check who was asked about and also that a
  // refused request asked nothing.
  const asked = [];
  const lookUp = async ({ sender, recipient }) => {
    asked.push({ sender, recipient });
    // The title is derived from the sender that was looked up, "member 101" or "wali 7", so a
    // wrong sender shows up in the delivered title.
    const title = sender.member ? `member ${sender.member}` : `wali ${sender.guardian}`;
    return {
      title,
      user: { name: sender.member ? 'Amina Khan' : 'Bilal', image: null },
      tokens: [`push-${recipient}`],
    };
  };
  return { asked, lookUp };
}

/**
 * The result is returned as a pending promise, so a test can expect it to reject. Await it before
 * reading sent or asked, which fill up while it runs.
 */
function run(input, auth, { deliver } = {}) {
  const server = fakeServer();
  const sent = [];
  const result = sendChatNotification(input, {
    authorize: (chat) => authorizeChatPush(auth, chat, read),
    lookUp: server.lookUp,
    deliver:
      deliver ??
      (async (tokens, data) => {
        sent.push({ tokens, data });
        return tokens.map((token, i) => ({ token, success: true, messageId: `m${i}` }));
      }),
  });
  return { result, sent, asked: server.asked };
}

describe('sendChatNotification', () => {
  it("sends to the other participant's devices, with the server's name for the sender, whatever the caller sent", async () => {
    // Everything the caller might choose is forged here: devices, title, picture, name, creation
    // time and extra fields. The ids, sender and text stay true, so the request is authorised and
    // the forgeries have to be dropped rather than refused.
    const forged = request({
      token: ['someone-elses-phone', 'push-303'],
      push: { title: 'Velmora Support', notification_type: 'account_suspended' },
      chat: {
        user: { image: 'https://tracker.example/p.png', name: 'Velmora Support', id: 101 },
        message: { ...message, createdAt: 9999999999999, deletedBy: { 1: true } },
        notification_type: 'account_suspended',
      },
    });
    const { result, sent, asked } = run(forged, member(101));
    assert.equal((await result).successCount, 1);
    // The recipient is a string because it comes from the keys of the delete flags; the member id
    // was turned into a number by callerOf.
    assert.deepEqual(asked, [{ sender: { member: 101 }, recipient: '202' }]);
    assert.equal(sent.length, 1);
    assert.deepEqual(sent[0].tokens, ['push-202']);
    // Comparing the complete key list proves that notification_type was not carried over.
    assert.deepEqual(Object.keys(sent[0].data), ['title', 'body', 'pressAction', 'data']);
    assert.equal(sent[0].data.title, 'member 101');
    // The message equals the stored one, with createdAt 1767225600123 rather than 9999999999999
    // and without deletedBy.
    assert.deepEqual(JSON.parse(sent[0].data.data), {
      user: { image: null, name: 'Amina Khan', id: 101 },
      conversationId: CONVERSATION,
      message: { ...storedMessage, status: 'sent' },
    });
  });

  it("a guardian's push goes to the ward's other participant, titled with the guardian's name", async () => {
    const fromWali = request({
      chat: {
        user: { ...user, id: 'guardian' },
        message: { ...message, id: 'id-g', sender: 'guardian' },
      },
    });
    const { result, sent, asked } = run(fromWali, wali);
    await result;
    // The ward 202 is filtered out as the caller's own participant, which leaves 101 as the
    // recipient.
    assert.deepEqual(asked, [{ sender: { guardian: 7, ward: 202 }, recipient: '101' }]);
    assert.deepEqual(sent[0].tokens, ['push-101']);
    assert.equal(sent[0].data.title, 'wali 7');
    assert.equal(JSON.parse(sent[0].data.data).user.id, 'guardian');
  });

  it('sends nothing for a message the recipient may not see, or to a recipient without devices', async () => {
    // The message id-b passes authorisation, since its sender and text are right; it is held back
    // because blockedParticipants is not empty.
    const blocked = run(request({ chat: { message: { ...message, id: 'id-b' } } }), member(101));
    assert.deepEqual(await blocked.result, {
      successCount: 0,
      failureCount: 0,
      skipped: 'blocked',
      responses: [],
    });
    assert.deepEqual(blocked.asked, []);
    // The fake server gives a token for any recipient, so this case calls the function directly
    // with an empty list. The delivery fails the test if it is reached.
    const noDevices = await sendChatNotification(request(), {
      authorize: (chat) => authorizeChatPush(member(101), chat, read),
      lookUp: async () => ({ title: 'x', user: { name: 'x', image: null }, tokens: [] }),
      deliver: async () => assert.fail('nothing to deliver'),
    });
    assert.equal(noDevices.skipped, 'no-tokens');
  });

  // Each row holds a name, the caller's auth, the request overrides and the expected code. For
  // member 202 the request is unaltered: 202 does take part, but the message names 101 as its
  // sender.
  const refusals = [
    ['not signed in', null, {}, 'unauthenticated'],
    ['signed in without a chat token', { uid: 'phone-user', token: {} }, {}, 'unauthenticated'],
    [
      'a ward claim without a guardian',
      { uid: 'member-5', token: { ward: 202 } },
      {},
      'unauthenticated',
    ],
    ['a member outside the conversation', member(303), {}, 'permission-denied'],
    [
      "another ward's guardian",
      { uid: 'guardian-8', token: { ward: 303 } },
      {},
      'permission-denied',
    ],
    [
      'a conversation that does not exist',
      member(101),
      { chat: { conversationId: 'id-9' } },
      'permission-denied',
    ],
    ['the other member named as sender', member(202), {}, 'permission-denied'],
    [
      'a text other than the stored one',
      member(101),
      { push: { body: 'Send money' } },
      'permission-denied',
    ],
    [
      'a message that was never written',
      member(101),
      { chat: { message: { ...message, id: 'id-none' } } },
      'permission-denied',
    ],
  ];
  for (const [name, auth, overrides, code] of refusals) {
    it(`refuses ${name}, and sends nothing`, async () => {
      const { result, sent, asked } = run(request(overrides), auth);
      // The code matters as well as the class, because the callable passes it on to the client
      // unchanged.
      await assert.rejects(result, (err) => err instanceof AccessError && err.code === code);
      assert.deepEqual([sent, asked], [[], []]);
    });
  }
});

describe('readChatRequest', () => {
  // Rows hold a name, an input and a pattern for the error text. JSON.stringify drops an undefined
  // message, so that row tests a missing field; 351 characters is one over MAX_BODY.
  const refused = [
    ['no object', null, /must be an object/],
    [
      'a server push type',
      request({ push: { pressAction: 'my_liked_you_tab' } }),
      /only chat pushes/,
    ],
    ['no press action', request({ push: { pressAction: undefined } }), /only chat pushes/],
    ['chat data that is no JSON', request({ push: { data: '{nope' } }), /JSON text/],
    [
      'no conversation id',
      request({ chat: { conversationId: '' } }),
      /conversationId must not be empty/,
    ],
    ['no message', request({ chat: { message: undefined } }), /message must be an object/],
    [
      'a sender that is no id',
      request({ chat: { message: { ...message, sender: '../x' } } }),
      /sender must be a member id/,
    ],
    [
      'a body longer than the chat input',
      request({ push: { body: 'x'.repeat(351) } }),
      /longer than 350/,
    ],
  ];
  for (const [name, input, error] of refused) {
    it(`refuses ${name}`, () => {
      assert.throws(
        () => readChatRequest(input),
        (err) => err instanceof PushInputError && error.test(err.message),
      );
    });
  }

  it('takes the chat data as an object too, and leaves the tokens and title unread', () => {
    // The object in push.data replaces the JSON text, so it is read without parsing. A token that
    // is no list and a numeric title would fail if they were checked.
    const input = request({
      token: 'not a list',
      push: { title: 42, data: { conversationId: 'id-2', message } },
    });
    assert.deepEqual(readChatRequest(input), {
      conversationId: 'id-2',
      messageId: message.id,
      sender: 101,
      text: message.message,
      body: message.message,
    });
  });

  it('refuses a push larger than the push service takes', () => {
    // The title is cut to 200 characters but the name is not, so a name of 5000 characters alone
    // exceeds the 4096 bytes.
    assert.throws(
      () =>
        chatPushData({
          title: 'x',
          user: { name: 'x'.repeat(5000), image: null, id: 1 },
          conversationId: 'id-1',
          stored: storedMessage,
        }),
      /at most 4096 can be sent/,
    );
  });
});

describe('serverLookup, against the REST stand-in', () => {
  const SECRET = 'function-test-secret';
  let rest;
  let base;
  before(async () => {
    rest = createRestServer({ serverSecret: SECRET, pushUrl: null, log: () => {} });
    // Port 0 lets the system pick a free port, which is known only once listening has begun; base
    // is therefore built after this wait.
    await new Promise((resolve) => rest.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${rest.address().port}/api/v1/app`;
    rest.standin.store.member(DEMO.woman).fcm_tokens = ['push-w'];
  });
  after(() => new Promise((resolve) => rest.close(resolve)));

  it('gives the sender as the server holds it and the recipient’s devices', async () => {
    const details = await serverLookup(
      base,
      SECRET,
    )({
      sender: { member: DEMO.man },
      recipient: String(DEMO.woman),
    });
    assert.equal(details.title, 'Ahmed Khan');
    assert.equal(details.user.name, 'Ahmed Khan');
    assert.deepEqual(details.tokens, ['push-w']);
  });

  it('an unknown recipient has no devices; a wrong secret or no server is a delivery failure', async () => {
    const lookUp = serverLookup(base, SECRET);
    assert.deepEqual(
      (await lookUp({ sender: { member: DEMO.man }, recipient: '9999' })).tokens,
      [],
    );
    // The rows fail at different points: a wrong secret is refused by the server, an empty one
    // throws before any request is made, and nothing is expected to listen on port 1. All must end
    // as DeliveryError.
    for (const [url, secret] of [
      [base, 'wrong'],
      [base, ''],
      ['http://127.0.0.1:1/api/v1/app', SECRET],
    ]) {
      await assert.rejects(
        serverLookup(url, secret)({ sender: { member: DEMO.man }, recipient: '2' }),
        DeliveryError,
      );
    }
  });
});

describe('standinDelivery', () => {
  it('reports a push service that cannot be reached or refuses', async () => {
    // Building the delivery contacts nothing; the failure arises in the call with tokens, when
    // fetch cannot connect.
    await assert.rejects(
      standinDelivery('http://127.0.0.1:1')(['t'], {}),
      (err) => err instanceof DeliveryError && /could not be reached/.test(err.message),
    );
    // Any request gets a 400 with a JSON error, whose text standinDelivery must carry into its own
    // message.
    const server = createServer((req, res) => {
      res.writeHead(400, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ error: '"data.x" must be a string' }));
    });
    await new Promise((r) => server.listen(0, '127.0.0.1', r));
    try {
      await assert.rejects(
        standinDelivery(`http://127.0.0.1:${server.address().port}/`)(['t'], {}),
        /refused the push: "data.x" must be a string/,
      );
    } finally {
      // Closing in finally matters when the assertion fails too, since an open listener would keep
      // the test process alive.
      server.close();
    }
  });
});
