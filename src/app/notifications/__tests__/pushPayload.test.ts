/*
 * These tests pin the pure functions that turn a push message into a decoded push and then into
 * decisions about the banner and the system notification. Two builders make raw messages for
 * `decodePush`, and a third wraps a payload that counts as already decoded, so the picture and
 * press tests skip the decoding step. Each block then feeds a function literal inputs and compares
 * the plain value it returns. Nothing is mocked, and the shared chat fixture is only read, so the
 * tests can run in any order.
 */
import type { RemoteMessage } from '@/platform/pushMessaging/types';
import {
  backgroundTitle,
  bannerImage,
  bannerPressAction,
  decodePush,
  dragDecision,
  isChatPushHidden,
  type DecodedPush,
  type ServerPushPayload,
} from '@/app/notifications/pushPayload';

const chatData = {
  user: { image: 'http://img/9.png', name: 'Ali Raza', id: 9 },
  conversationId: 'id-1700',
  message: { id: 'm1', message: 'Salam' },
};

/**
 * Passing `undefined` here selects the default chat text, so a message without data has to be
 * written out by hand.
 */
function chatPush(data: unknown = JSON.stringify(chatData)): RemoteMessage {
  return {
    data: { title: 'Ali Raza', body: 'Salam', pressAction: 'openChat', data: data as string },
  };
}

/** As the REST server sends it: the payload encoded twice. */
function serverPush(payload: object, encode = (p: object) => JSON.stringify(JSON.stringify(p))) {
  // Any press action other than `openChat` makes `decodePush` read the push as a server push,
  // whatever its data holds.
  return {
    data: {
      title: 'Liked',
      body: 'Someone liked you',
      pressAction: 'default',
      data: encode(payload),
    },
  };
}

const server = (payload: ServerPushPayload): DecodedPush => ({ kind: 'server', payload });

describe('decoding a foreground push', () => {
  it('reads a chat push encoded once, and one encoded twice', () => {
    for (const data of [JSON.stringify(chatData), JSON.stringify(JSON.stringify(chatData))]) {
      expect(decodePush(chatPush(data))).toEqual({
        ok: true,
        push: { kind: 'chat', chat: chatData },
      });
    }
  });

  it('reads a server push encoded twice, and one encoded once', () => {
    // The kind comes from the press action and not from the number of encodings, so both forms
    // must give the same result.
    const payload = { notification_type: 'profile_liked', id: 12 };
    for (const push of [serverPush(payload), serverPush(payload, (p) => JSON.stringify(p))]) {
      expect(decodePush(push)).toEqual({ ok: true, push: { kind: 'server', payload } });
    }
  });

  // A missing or empty text is reported before any parsing. In the row broken inside, the first
  // parse succeeds and yields the string `{"user":`, and the second one throws. The number, list
  // and null rows parse without error but do not end in a plain object.
  it.each<[string, RemoteMessage, string]>([
    ['no data at all', { data: { title: 't', body: 'b', pressAction: 'openChat' } }, 'no data'],
    ['an empty data text', chatPush(''), 'no data'],
    ['data that is no JSON', chatPush('{not json'), 'malformed'],
    ['data encoded twice but broken inside', chatPush(JSON.stringify('{"user":')), 'malformed'],
    ['data that is a JSON number', chatPush('42'), 'malformed'],
    ['data that is a JSON list', chatPush('[1,2]'), 'malformed'],
    ['data that is JSON null', chatPush('null'), 'malformed'],
  ])('drops a push with %s', (_, message, reason) => {
    expect(decodePush(message)).toEqual({ ok: false, reason });
  });
});

describe('chat pushes and the open conversation', () => {
  // The stored value `hide` covers every conversation id, yet a push without an id is shown even
  // then, because the missing id is tested first.
  it.each<[string, string | null, string | undefined, boolean]>([
    ['nothing is open', null, 'id-1', false],
    ['another conversation is open', 'id-2', 'id-1', false],
    ['this conversation is open', 'id-1', 'id-1', true],
    ['the inbox has the focus', 'hide', 'id-1', true],
    ['the inbox has the focus, push without a conversation', 'hide', undefined, false],
  ])('%s: hidden %s', (_, opened, conversationId, hidden) => {
    expect(isChatPushHidden(opened, conversationId)).toBe(hidden);
  });
});

describe('the banner picture', () => {
  it('is the sender for a chat push and the member inside a server push', () => {
    expect(bannerImage({ kind: 'chat', chat: chatData })).toBe('http://img/9.png');
    // The payload's own `data` is JSON text again, which `decodePush` leaves encoded and
    // `bannerImage` decodes itself.
    const data = JSON.stringify({ user: { image: 'http://img/3.png' } });
    expect(bannerImage(server({ notification_type: 'profile_liked', data }))).toBe(
      'http://img/3.png',
    );
  });

  // These fail at different points: `undefined` is no object, the second text does not parse, and
  // the last one decodes but its image is no string.
  it.each([undefined, 'not json', JSON.stringify({ user: { image: null } })])(
    'is none for server data %p',
    (data) => {
      expect(bannerImage(server({ notification_type: 'profile_liked', data }))).toBeNull();
    },
  );
});

describe('pressing the banner', () => {
  // An id given as text reaches the route as a number, so '12' becomes 12. The null id needs its
  // own check in the code, since `Number(null)` is 0, an integer that would otherwise open member
  // 0. An unknown or absent type leaves the banner as it is.
  it.each<[ServerPushPayload, object]>([
    [
      { notification_type: 'profile_liked', id: 12 },
      { kind: 'hideAndNavigate', route: 'UserProfile', params: { userData: { id: 12 } } },
    ],
    [
      { notification_type: 'profile_visited', id: '12' },
      { kind: 'hideAndNavigate', route: 'UserProfile', params: { userData: { id: 12 } } },
    ],
    [
      { notification_type: 'photo_request_approved', id: 4 },
      { kind: 'hideAndNavigate', route: 'UserProfile', params: { userData: { id: 4 } } },
    ],
    [{ notification_type: 'profile_liked', id: null }, { kind: 'hide' }],
    [
      { notification_type: 'photo_access_request' },
      { kind: 'hideAndNavigate', route: 'PrivatePhotoRequest' },
    ],
    [
      { notification_type: 'photo_request_declined' },
      { kind: 'hideAndNavigate', route: 'PrivatePhotoRequest' },
    ],
    [{ notification_type: 'account_suspended' }, { kind: 'hide' }],
    [{ notification_type: 'account_deletion' }, { kind: 'hideAndSignOut' }],
    [
      { notification_type: 'daily_matches' },
      { kind: 'hideAndNavigate', route: 'Welcome', params: { openRecommendationModal: true } },
    ],
    [{ notification_type: 'new_female_signups' }, { kind: 'hideAndNavigate', route: 'Welcome' }],
    [{ notification_type: 'new_male_signups' }, { kind: 'hideAndNavigate', route: 'Welcome' }],
    [{ notification_type: 'new_message' }, { kind: 'hideAndNavigate', route: 'Messages' }],
    [{ notification_type: 'app_update' }, { kind: 'openStorePage' }],
    [{ notification_type: 'profile_picture_update_required' }, { kind: 'profilePictureUpdate' }],
    [{ notification_type: 'something_new' }, { kind: 'nothing' }],
    [{}, { kind: 'nothing' }],
  ])('%j → %j', (payload, action) => {
    expect(bannerPressAction(server(payload))).toEqual(action);
  });

  it('does nothing for a chat banner', () => {
    expect(bannerPressAction({ kind: 'chat', chat: chatData })).toEqual({ kind: 'nothing' });
  });
});

describe('dragging the banner', () => {
  // A negative dy points up. With (2, -30) the upward part wins, 30 against 2. A tie such as (20,
  // -20) meets neither strict comparison and decides nothing, as does a mainly downward drag.
  it.each<[number, number, string]>([
    [2, -30, 'stay'],
    [40, -10, 'dismiss'],
    [-40, 10, 'dismiss'],
    [5, 30, 'none'],
    [20, -20, 'none'],
  ])('dx %i, dy %i: %s', (dx, dy, decision) => {
    expect(dragDecision(dx, dy)).toBe(decision);
  });
});

describe('the system notification title', () => {
  // The blank after the name is always added, so a title without a sign ends in a space.
  it.each([
    ['openChat', 'Ali 💬'],
    ['my_liked_you_tab', 'Ali 👍'],
    ['default', 'Ali '],
    ['', 'Ali '],
  ])('for %p is %p', (pressAction, title) => {
    expect(backgroundTitle('Ali', pressAction)).toBe(title);
  });
});
