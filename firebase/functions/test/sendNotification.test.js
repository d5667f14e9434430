import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import { describe, it } from 'node:test';
import { buildChatPush, PushInputError } from '../src/chatPush.js';
import { DeliveryError, standinDelivery } from '../src/deliver.js';
import { sendChatNotification } from '../src/sendNotification.js';
import { AccessError, authorizeChatPush } from '../src/chatAccess.js';

/** An authorize step that admits every push (the access check has its own tests below). */
const admit = async () => null;

const message = {
  id: 'id-1767225600123',
  createdAt: 1767225600123,
  sender: 101,
  message: 'Assalam o alaikum',
  readBy: { 101: { seen: true, seenAt: 1767225600123 }, 202: { seen: false, seenAt: null } },
  status: 'sent',
};
const user = { image: 'https://img.example/101.jpg', name: 'Amina Khan', id: 101 };

/** What the chat screen hands the callable, with overrides. */
function request({ token = ['push-a'], push = {}, chat = {} } = {}) {
  return {
    token,
    data: {
      title: 'Amina Khan',
      body: 'Assalam o alaikum',
      pressAction: 'openChat',
      data: JSON.stringify({ user, conversationId: 'id-1767225600000', message, ...chat }),
      ...push,
    },
  };
}

describe('buildChatPush', () => {
  it('rebuilds a chat push from its own fields and drops everything else', () => {
    const input = request({
      token: ['push-a', 'push-b', 'push-a'],
      push: { notification_type: 'account_suspended', extra: 'x' },
      chat: {
        notification_type: 'account_suspended',
        user: { ...user, role: 'admin' },
        message: { ...message, deletedBy: { 1: true } },
      },
    });
    const { tokens, data, skip } = buildChatPush(input);
    assert.deepEqual(tokens, ['push-a', 'push-b'], 'a token given twice is sent to once');
    assert.equal(skip, null);
    assert.deepEqual(Object.keys(data), ['title', 'body', 'pressAction', 'data']);
    assert.deepEqual(JSON.parse(data.data), { user, conversationId: 'id-1767225600000', message });
    assert.ok(
      Object.values(data).every((v) => typeof v === 'string'),
      'push data values are strings',
    );
  });

  it('takes the chat data as an object too, and a guardian as sender', () => {
    const input = request({
      push: {
        data: {
          user: { image: null, name: 'Wali', id: 'guardian' },
          conversationId: 'id-2',
          message: { ...message, sender: 'guardian', status: undefined },
        },
      },
    });
    const chat = JSON.parse(buildChatPush(input).data.data);
    assert.deepEqual(chat.user, { image: null, name: 'Wali', id: 'guardian' });
    assert.equal(chat.message.status, 'sent');
  });

  it('skips a message the recipient may not see, and an empty token list', async () => {
    const blocked = request({
      chat: { message: { ...message, blockedParticipants: { 101: true } } },
    });
    assert.equal(buildChatPush(blocked).skip, 'blocked');
    let calls = 0;
    const deliver = async () => {
      calls++;
      return [];
    };
    assert.deepEqual(await sendChatNotification(blocked, deliver, admit), {
      successCount: 0,
      failureCount: 0,
      skipped: 'blocked',
      responses: [],
    });
    assert.equal(
      (await sendChatNotification(request({ token: [] }), deliver, admit)).skipped,
      'no-tokens',
    );
    assert.equal(calls, 0);
  });

  const refused = [
    ['no object', null, /must be an object/],
    ['tokens not a list', { ...request(), token: 'push-a' }, /list of device tokens/],
    ['an empty token', request({ token: ['push-a', ''] }), /token\[1\] must not be empty/],
    ['a token that is no string', request({ token: [null] }), /token\[0\] must be a string/],
    [
      'too many tokens',
      request({ token: Array.from({ length: 501 }, (_, i) => `t${i}`) }),
      /at most 500/,
    ],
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
    ['no sender', request({ chat: { user: undefined } }), /user must be an object/],
    [
      'a sender id that is no id',
      request({ chat: { user: { ...user, id: '../x' } } }),
      /user.id must be a member id/,
    ],
    ['no message', request({ chat: { message: undefined } }), /message must be an object/],
    [
      'a message without time',
      request({ chat: { message: { ...message, createdAt: 'now' } } }),
      /createdAt/,
    ],
    [
      'a body longer than the chat input',
      request({ push: { body: 'x'.repeat(351) } }),
      /longer than 350/,
    ],
    ['an unknown status', request({ chat: { message: { ...message, status: 'read' } } }), /status/],
    [
      'a receipt without seen',
      request({ chat: { message: { ...message, readBy: { 101: {} } } } }),
      /boolean seen/,
    ],
  ];
  for (const [name, input, error] of refused) {
    it(`refuses ${name}`, () => {
      assert.throws(
        () => buildChatPush(input),
        (err) => err instanceof PushInputError && error.test(err.message),
      );
    });
  }
});

describe('sendChatNotification', () => {
  it('delivers the rebuilt push to the tokens and counts the results', async () => {
    const calls = [];
    const deliver = async (tokens, data) => {
      calls.push({ tokens, data });
      return [
        { token: 'push-a', success: true, messageId: 'm1' },
        { token: 'FcmToken', success: false, error: 'messaging/registration-token-not-registered' },
      ];
    };
    const result = await sendChatNotification(
      request({ token: ['push-a', 'FcmToken'] }),
      deliver,
      admit,
    );
    assert.equal(calls.length, 1);
    assert.deepEqual(calls[0].tokens, ['push-a', 'FcmToken']);
    assert.equal(calls[0].data.pressAction, 'openChat');
    assert.deepEqual(result, {
      successCount: 1,
      failureCount: 1,
      skipped: null,
      responses: await deliver(),
    });
  });
});

describe('authorizeChatPush', () => {
  const store = {
    'conversations/id-1767225600000/convDetails/participantsDeleteFlag': {
      101: { deleteStatus: false },
      202: { deleteStatus: false },
    },
    [`conversations/id-1767225600000/messages/${message.id}`]: message,
    'conversations/id-1767225600000/messages/id-g': {
      ...message,
      id: 'id-g',
      sender: 'guardian',
    },
    'conversations/id-1767225600000/messages/id-b': {
      ...message,
      id: 'id-b',
      blockedParticipants: { 101: true },
    },
  };
  const read = async (path) => store[path] ?? null;
  const member = (id) => ({ uid: `member-${id}`, token: { member: id } });
  const push = (overrides) => buildChatPush(request(overrides)).data;
  const authorize = (auth, overrides = {}) => authorizeChatPush(auth, push(overrides), read);

  it("admits the writer of the stored message, and a guardian writing in the ward's conversation", async () => {
    assert.equal(await authorize(member(101)), null);
    const wali = { uid: 'guardian-7', token: { ward: 202 } };
    const fromWali = {
      chat: {
        user: { ...user, id: 'guardian' },
        message: { ...message, id: 'id-g', sender: 'guardian' },
      },
    };
    assert.equal(await authorize(wali, fromWali), null);
    // Told nothing of the block, the function still holds the push back.
    assert.equal(
      await authorize(member(101), { chat: { message: { ...message, id: 'id-b' } } }),
      'blocked',
    );
  });

  const refusals = [
    ['not signed in', null, {}, 'unauthenticated'],
    ['signed in without a chat token', { uid: 'phone-user', token: {} }, {}, 'unauthenticated'],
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
    it(`refuses ${name}`, async () => {
      await assert.rejects(
        authorize(auth, overrides),
        (err) => err instanceof AccessError && err.code === code,
      );
    });
  }

  it('sends nothing when it refuses', async () => {
    let calls = 0;
    const deliver = async () => (calls++, []);
    await assert.rejects(
      sendChatNotification(request(), deliver, (data) =>
        authorizeChatPush(member(303), data, read),
      ),
      AccessError,
    );
    assert.equal(calls, 0);
  });
});

describe('standinDelivery', () => {
  it('reports a push service that cannot be reached or refuses', async () => {
    await assert.rejects(
      standinDelivery('http://127.0.0.1:1')(['t'], {}),
      (err) => err instanceof DeliveryError && /could not be reached/.test(err.message),
    );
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
      server.close();
    }
  });
});
