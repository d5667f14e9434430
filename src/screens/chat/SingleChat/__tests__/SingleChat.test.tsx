// The chat screen and its header against the REST and database stand-ins. The iOS action sheet
// cannot draw under Node: it hands its entries to the test, which picks one.
import {
  apiBase,
  closeDatabase,
  codesSentTo,
  newMember,
  serverRecord,
} from '@/testing/restStandin';
import { openScreen } from '@/testing/screenHarness';
import { readNode } from '@/testing/chatStandin';
import { eventually } from '@/testing/eventually';
import { changeLanguage } from '@/core/foundations/i18n/i18n';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActionSheetIOS } from 'react-native';

import type { ConversationRecord } from '@/core/foundations/chatRecords';
import type { UserRecord } from '@/core/foundations/records';
import { SingleChat } from '..';

/**
 * `openMenu` reads the entries from this spy's calls, so it has to be in place before a test
 * presses the options button.
 */
let sheet: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => {});
});
// Puts the real functions back; `beforeEach` then spies anew, so no test reads a menu that an
// earlier one opened.
afterEach(() => jest.restoreAllMocks());
afterAll(closeDatabase);

/** Opens the menu and returns its entries, with a way to choose one. */
async function openMenu() {
  await fireEvent.press(screen.getByTestId('chat-options'));
  // The latest call, as a test may open the menu several times and an earlier call holds entries
  // that no longer apply.
  const [options, choose] = sheet.mock.calls.at(-1) as [
    { options: string[] },
    (index: number) => void,
  ];
  return {
    entries: options.options,
    // The callback takes a position, as the real sheet passes one: 'Block user' in the first menu
    // below is 1. `act` lets the resulting updates settle before the test goes on.
    choose: (entry: string) => act(() => choose(options.options.indexOf(entry))),
  };
}

/**
 * Opens the chat with empty conversation details, as for two members who never wrote. 'Messages'
 * lies below it, so a test can tell from the routes that the screen went back.
 */
async function open(user: UserRecord, token: string, other: UserRecord) {
  return openScreen('SingleChat', SingleChat, {
    user,
    token,
    below: ['Messages'],
    params: {
      otherUserData: { id: other.id, name: other.full_name ?? '', image: null },
      conversationData: { convDetails: {}, messages: [] },
      fromProfile: true,
    },
  });
}

/**
 * New members for each test, so a block or a deleted account in one cannot change what another
 * sees.
 */
async function twoMembers() {
  const [a, b] = await Promise.all([newMember(), newMember()]);
  return { a, b, user: await serverRecord(a.member.id), other: await serverRecord(b.member.id) };
}

/**
 * A conversation counts as the member's when it has a delete-flag entry for them, whatever that
 * entry says. An empty store reads as null, hence the empty object.
 */
const conversationsOf = async (id: number) =>
  Object.values(
    (await readNode<Record<string, ConversationRecord> | null>('conversations')) ?? {},
  ).filter((c) => c?.convDetails?.participantsDeleteFlag?.[id]);

describe('the chat options without a conversation', () => {
  it('block reaches the server, flips the menu and writes nothing to the chat store', async () => {
    const { a, user, other } = await twoMembers();
    const drawn = await open(user, a.token, other);
    const menu = await openMenu();
    // A member who blurs no picture has nothing to unblur.
    expect(menu.entries).toEqual([
      'View profile',
      'Block user',
      'Report and block user',
      'Clear chat',
      'Cancel',
    ]);
    await menu.choose('Block user');
    // Waits for the banner before the menu is opened again, so that the entries read next are
    // those after the block.
    await eventually(() => expect(drawn.banners.map((b) => b.message)).toContain('Blocked'));
    // 'Report and block user' is gone too, not just renamed, which is why 'Clear chat' comes
    // third.
    expect((await openMenu()).entries.slice(0, 3)).toEqual([
      'View profile',
      'Unblock user',
      'Clear chat',
    ]);
    expect(await conversationsOf(user.id)).toEqual([]);

    // Sending now shows the alert and keeps the text.
    await fireEvent.changeText(screen.getByTestId('chat-input'), 'hello');
    await fireEvent.press(screen.getByTestId('chat-send'));
    expect(screen.getByTestId('chat-input').props.value).toBe('hello');
    expect(await conversationsOf(user.id)).toEqual([]);
  });

  it('a woman who blurs her pictures is offered to unblur them for this member', async () => {
    const { a, other } = await twoMembers();
    await fetch(`${apiBase}/auth/update/info`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${a.token}` },
      body: JSON.stringify({ gender: 'female' }),
    });
    // Read after the update, since the record from `twoMembers` is from before it. The check below
    // makes sure the server turned blurring on, or the menu test would prove nothing.
    const user = await serverRecord(a.member.id);
    expect(user.is_blur).toBe(true);
    await open(user, a.token, other);
    // Each try opens the menu anew: the entries of a sheet are fixed once handed over, and an
    // early one may lack the unblur entry.
    await eventually(async () =>
      expect((await openMenu()).entries.slice(-2)).toEqual(['Unblur profile picture', 'Cancel']),
    );
  });

  it('a text of only spaces cannot be sent', async () => {
    const { a, user, other } = await twoMembers();
    await open(user, a.token, other);
    await fireEvent.changeText(screen.getByTestId('chat-input'), '   ');
    expect(screen.getByTestId('chat-send')).toBeDisabled();
    // Pressed although disabled, to show that the press neither empties the input nor stores
    // anything.
    await fireEvent.press(screen.getByTestId('chat-send'));
    expect(screen.getByTestId('chat-input').props.value).toBe('   ');
    expect(await conversationsOf(user.id)).toEqual([]);
  });

  it('clear with nothing shown says so and goes back without a write', async () => {
    const { a, user, other } = await twoMembers();
    const drawn = await open(user, a.token, other);
    await (await openMenu()).choose('Clear chat');
    await fireEvent.press(await screen.findByTestId('button-picker-delete'));
    // Just the route placed below at opening is left, so the chat itself was closed.
    await eventually(() => expect(drawn.routes()).toEqual(['Messages']));
    expect(drawn.banners.map((b) => b.message)).toContain('Chat cleared');
    expect(await conversationsOf(user.id)).toEqual([]);
  });
});

/** Deletes the member's account as its owner does, with the code the server e-mails. */
async function deleteAccount(token: string, email: string): Promise<void> {
  // `body` stays undefined when none is given, because `fetch` refuses a GET request with a body.
  const call = (method: string, path: string, body?: unknown) =>
    fetch(`${apiBase}${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  await call('POST', '/auth/otp/email/send', {});
  // The last code in the list belongs to the request just made; the address may have been sent
  // others before.
  const [{ code }] = (await codesSentTo(email)).slice(-1);
  await call('POST', '/auth/otp/email/verify', { otp: code });
  const lists = (await (await call('GET', '/auth/list/attribute')).json()) as {
    results: Record<string, Record<string, { id: number }[]>>;
  };
  // The reason is sent as an id, so the first one the server lists is used rather than a fixed
  // number.
  const reason = lists.results['other-0']['delete-0'][0].id;
  const deleted = await call('DELETE', '/auth/delete/account', {
    purpose_of_leaving: reason,
    otp: code,
  });
  // A refused deletion fails here, not later as a puzzling missing text on the chat screen.
  expect(deleted.status).toBe(200);
}

describe('a chat with a member who deleted the account', () => {
  it.each([
    ['en', 'This member has deleted their account.'],
    ['ur', 'اس رکن نے اپنا اکاؤنٹ حذف کر دیا ہے۔'],
    ['rur', 'Is member ne apna account delete kar diya hai.'],
  ])('in %s says so in place of the input, and writes nothing', async (language, text) => {
    const { a, b, user, other } = await twoMembers();
    // Deleted after `other` was read, so the screen is opened with the member as they were and has
    // to find out about the deletion itself.
    await deleteAccount(b.token, b.email);
    await changeLanguage(language);
    try {
      await open(user, a.token, other);
      await screen.findByText(text);
      expect(screen.queryByTestId('chat-input')).toBeNull();
      expect(screen.queryByTestId('chat-send')).toBeNull();
      expect(await conversationsOf(user.id)).toEqual([]);
    } finally {
      // The language is shared by the tests here. Restoring it in `finally` keeps one failed
      // language from leaving later tests without their English texts.
      await changeLanguage('en');
    }
  });
});
