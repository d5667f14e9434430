import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, openApp, restUrl, screenshot } from './support/browser';
import { expectMenuAtTrigger } from './support/menus';
import { eventually } from './support/waits';
import {
  banner,
  conversationOf,
  databaseUrl,
  newWali,
  seedConversations,
  smsCodeFor,
  stored,
  withScreenNavigation,
} from './support/signInFlows';

// Seeded phone members of the REST stand-in no other end-to-end test chats as.
const AHMED = { id: 41, typed: '03000000041' };
const SANA = { id: 42, typed: '03000000042' };
const OTHER = 43;

interface Record {
  convDetails: {
    id: string;
    participantsDeleteFlag: { [member: string]: { deleteStatus: boolean } };
    participantsData: { id: number | string; name: string; image: string | null }[];
    latestMessage: string;
  };
  messages?: {
    [id: string]: {
      message: string;
      sender: number | string;
      deletedBy?: object;
      blockedParticipants?: object;
    };
  };
}

// The admin credential: the test reads and tidies past the rules.
const OWNER = { authorization: 'Bearer owner' };

async function readDb<T>(path: string): Promise<T> {
  return (await (await fetch(`${databaseUrl}/${path}.json`, { headers: OWNER })).json()) as T;
}

/** Conversations between two members, from the store. */
async function conversationsBetween(a: number, b: number): Promise<Record[]> {
  const all = (await readDb<{ [id: string]: Record } | null>('conversations')) ?? {};
  return Object.values(all).filter((c) => {
    const flags = c?.convDetails?.participantsDeleteFlag ?? {};
    return String(a) in flags && String(b) in flags;
  });
}

async function removeConversationsOf(members: number[]): Promise<void> {
  const all = (await readDb<{ [id: string]: Record } | null>('conversations')) ?? {};
  const patch: { [path: string]: null } = {};
  for (const [id, c] of Object.entries(all)) {
    const flags = c?.convDetails?.participantsDeleteFlag ?? {};
    if (members.some((m) => String(m) in flags)) patch[`conversations/${id}`] = null;
  }
  for (const m of members) patch[`memberConversations/${m}`] = null;
  await fetch(`${databaseUrl}/.json`, {
    method: 'PATCH',
    headers: OWNER,
    body: JSON.stringify(patch),
  });
}

/** Signs a seeded member in by phone and SMS code, as on a phone; waits for the tabs. */
async function signInByPhone(
  browser: Browser,
  typed: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openApp(browser);
  const { page } = opened;
  // The sign-in hands the server this browser's push token once notifications are allowed.
  await opened.context.grantPermissions(['notifications']);
  await page.getByTestId('continue-phone').waitFor();
  await page.getByTestId('terms-checkbox').click();
  await page.getByTestId('continue-phone').click();
  await page.getByTestId('phone-number-input').fill(typed);
  await page.getByTestId('phone-continue').click();
  await page.getByTestId('screen-Otp').waitFor();
  const code = await smsCodeFor((await stored<string>(page, 'FIREBASE_VERIFICATION_ID')) ?? '');
  await page.getByTestId('code-field-cell-0').click();
  await page.keyboard.type(code);
  await page.getByTestId('tab-bar').waitFor();
  return opened;
}

/** Opens the chat as a profile or the inbox would, from the drawn screen `from`. */
async function openChat(page: Page, from: string, params: object): Promise<void> {
  await withScreenNavigation(
    page,
    from,
    '(navigation, params) => { navigation.navigate("SingleChat", params); }',
    params,
  );
  await page.getByTestId('screen-SingleChat').last().waitFor();
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').last().fill(text);
  await page.getByTestId('chat-send').last().click();
}

const bubble = (page: Page, text: string) =>
  page.getByTestId('message-bubble').filter({ hasText: text });

async function chooseOption(page: Page, entry: string): Promise<void> {
  const trigger = page.getByTestId('chat-options').last();
  await trigger.click();
  await expectMenuAtTrigger(trigger, page.getByText('View profile', { exact: true }));
  await page.getByText(entry, { exact: true }).click();
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
  await removeConversationsOf([AHMED.id, SANA.id]);
});
afterAll(async () => {
  await browser?.close();
});

it('two members chat with receipts, a block holds the blocked side back, and each clears or deletes', async () => {
  const [ahmed, sana] = await Promise.all([
    signInByPhone(browser, AHMED.typed),
    signInByPhone(browser, SANA.typed),
  ]);
  const a = ahmed.page;
  const s = sana.page;

  // The first message, as from Sana's profile: no conversation yet.
  await openChat(a, 'tab-bar', {
    // A picture address of the server's, as her profile names it (the store takes no other).
    otherUserData: {
      id: SANA.id,
      name: 'Sana',
      image: `${restUrl}/media/seed/${SANA.id}/none.png`,
    },
    conversationData: { convDetails: {}, messages: [] },
    fromProfile: true,
  });
  await a.getByTestId('advice-empty-state').waitFor();
  await send(a, 'Assalam o alaikum');
  await bubble(a, 'Assalam o alaikum').waitFor();
  // One message and no reply: the input waits for the other side.
  await a.getByTestId('chat-input-lock').waitFor();
  // Sana is not in that chat: the banner shows.
  await s.getByTestId('foreground-banner').filter({ hasText: 'Assalam o alaikum' }).waitFor();

  const [created] = await conversationsBetween(AHMED.id, SANA.id);
  expect(created.convDetails.latestMessage).toBe('Assalam o alaikum');
  // Sana's inbox lists it with its unread count, and opens it.
  await s.getByTestId('tab-Messages').click();
  const row = (page: Page) => page.getByTestId(`conversation-${created.convDetails.id}`);
  await row(s).filter({ hasText: 'Assalam o alaikum' }).getByTestId('conversation-badge').waitFor();
  expect(await row(s).getByTestId('conversation-badge').textContent()).toBe('1');
  await row(s).click();
  await bubble(s, 'Assalam o alaikum').waitFor();
  // The inbox's marker gave way to the open conversation's, so its pushes show no banner.
  await eventually(async () =>
    expect(await stored(s, 'OPENED_CONVERSATION_ID')).toBe(created.convDetails.id),
  );
  // Read on opening: Ahmed's bubble gets its tick.
  await a.getByTestId('message-seen-tick').waitFor();

  await send(s, 'Walaikum assalam');
  await bubble(a, 'Walaikum assalam').waitFor();
  await a.getByTestId('chat-input-lock').waitFor({ state: 'detached' });
  // Ahmed is in that chat: no banner.
  expect(await stored(a, 'OPENED_CONVERSATION_ID')).toBe(created.convDetails.id);
  expect(await a.getByTestId('foreground-banner').filter({ hasText: 'Walaikum' }).count()).toBe(0);
  await bubble(a, 'Assalam o alaikum').click();
  await a.getByText(/^Sent at \d\d:\d\d [AP]M$/).waitFor();
  await a.getByText(/^Seen at \d\d:\d\d [AP]M$/).waitFor();
  await screenshot(a, 'chat-receipts');

  // Sana blocks Ahmed: his messages are stored hidden from her, and she cannot send.
  await chooseOption(s, 'Block user');
  await banner(s, 'Blocked').waitFor();
  // Ahmed's chat follows the block flag: Sana's picture gives way to the generic one.
  await a.getByTestId('chat-header-generic-picture').waitFor();
  await send(a, 'Are you there?');
  await bubble(a, 'Are you there?').waitFor();
  await expectStored(AHMED.id, SANA.id, (c) =>
    Object.values(c.messages ?? {}).some(
      (m) => m.message === 'Are you there?' && m.blockedParticipants,
    ),
  );
  await send(s, 'One more');
  await s
    .getByTestId('alert-dialog')
    .filter({ hasText: /You have blocked .+ please unblock first to send message/ })
    .waitFor();
  await s.getByTestId('alert-dialog').getByRole('button').click();
  expect(await s.getByTestId('chat-input').last().inputValue()).toBe('One more');
  expect(await bubble(s, 'Are you there?').count()).toBe(0);
  await chooseOption(s, 'Unblock user');
  await banner(s, 'Unblocked').waitFor();

  // Ahmed clears, Sana deletes.
  await chooseOption(a, 'Clear chat');
  await a.getByText('Are you sure you want to clear chat?').waitFor();
  await a.getByTestId('button-picker-delete').click();
  await banner(a, 'Chat cleared').waitFor();
  await a.getByTestId('screen-SingleChat').waitFor({ state: 'detached' });
  await chooseOption(s, 'Delete conversation');
  await s.getByTestId('button-picker-delete').click();
  await banner(s, 'Conversation Deleted').waitFor();
  const [after] = await conversationsBetween(AHMED.id, SANA.id);
  expect(after.convDetails.participantsDeleteFlag[SANA.id]).toEqual({ deleteStatus: true });
  const marks = Object.values(after.messages ?? {}).filter((m) => m.deletedBy);
  expect(marks.map((m) => m.deletedBy)).toEqual(
    expect.arrayContaining([{ [AHMED.id]: true }, { [SANA.id]: true }]),
  );
  // Back on her inbox, it is gone; a new message brings it back, with no banner over the inbox.
  await s.getByTestId('screen-Messages').waitFor();
  await row(s).waitFor({ state: 'detached' });
  await a.getByTestId('tab-Messages').click();
  await row(a).click();
  await a.getByTestId('advice-empty-state').waitFor();
  await send(a, 'Still there?');
  await row(s).filter({ hasText: 'Still there?' }).waitFor();
  expect(await s.getByTestId('foreground-banner').filter({ hasText: 'Still there?' }).count()).toBe(
    0,
  );
  await row(s).click();
  // Only what is newer than her mark.
  await bubble(s, 'Still there?').waitFor();
  expect(await s.getByTestId('message-bubble').count()).toBe(1);
  await Promise.all([ahmed.context.close(), sana.context.close()]);
});

async function expectStored(a: number, b: number, check: (c: Record) => boolean): Promise<void> {
  await eventually(async () => expect((await conversationsBetween(a, b)).some(check)).toBe(true));
}

it('a guardian sees the ward’s conversations live, newest first, and writes in them', async () => {
  const wali = await newWali();
  const now = Date.now();
  const older = conversationOf(wali.wardId, AHMED.id, now - 3600000);
  // The ward has replied, so Ahmed may write again.
  const reply = {
    id: `m-${now}-reply`,
    createdAt: now - 3500000,
    sender: wali.wardId,
    message: 'Salam',
    readBy: {},
  };
  Object.assign(older.messages, { [reply.id]: reply });
  const newer = conversationOf(wali.wardId, OTHER, now - 60000);
  await seedConversations([older, newer]);

  const guardian = await openApp(browser);
  const g = guardian.page;
  await g.getByTestId('guardian-link').click();
  await g.getByTestId('guardian-email').fill(wali.email);
  await g.getByTestId('guardian-email-continue').click();
  await g.getByTestId('guardian-password').fill(wali.password);
  await g.getByTestId('guardian-login').click();
  await g.getByTestId('conversation-list').waitFor();
  const rowIds = () =>
    g
      .locator('[data-testid^="conversation-id-"]')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
  expect(await rowIds()).toEqual([
    `conversation-${newer.convDetails.id}`,
    `conversation-${older.convDetails.id}`,
  ]);
  // A guardian's rows carry no badge.
  expect(await g.getByTestId('conversation-badge').count()).toBe(0);

  const ahmed = await signInByPhone(browser, AHMED.typed);
  await openChat(ahmed.page, 'tab-bar', {
    conversationData: older,
    otherUserData: { id: wali.wardId, name: 'Ward', image: null },
    from: 'messages',
  });
  await send(ahmed.page, 'Is your family well?');
  await g
    .getByTestId(`conversation-${older.convDetails.id}`)
    .filter({ hasText: 'Is your family well?' })
    .waitFor();
  expect((await rowIds())[0]).toBe(`conversation-${older.convDetails.id}`);

  await g.getByTestId(`conversation-${older.convDetails.id}`).click();
  await g.getByTestId('screen-SingleChat').waitFor();
  await bubble(g, 'Is your family well?').waitFor();
  // A guardian sees no options and marks nothing seen.
  expect(await g.getByTestId('chat-options').count()).toBe(0);
  // Nor a profile, which the server would refuse to a guardian's sign-in.
  await g.getByTestId('chat-header-member').click();
  await send(g, 'Yes, alhamdulillah');
  await bubble(ahmed.page, 'Yes, alhamdulillah').waitFor();
  const [stored] = await conversationsBetween(wali.wardId, AHMED.id);
  const mine = Object.values(stored.messages ?? {}).find((m) => m.message === 'Yes, alhamdulillah');
  expect(mine?.sender).toBe('guardian');
  const theirs = Object.values(stored.messages ?? {}).find(
    (m) => m.message === 'Is your family well?',
  ) as { readBy?: object } | undefined;
  expect(theirs?.readBy).not.toHaveProperty('guardian');

  // The guardian's menu: the password change, then the sign-out, which keeps the language.
  await g.getByTestId('header-back').click();
  await g.getByTestId('guardian-menu').click();
  await g.getByText('Change Password', { exact: true }).click();
  await g.getByTestId('screen-GuardianChangePassword').waitFor();
  await g.getByTestId('header-back').click();
  await g.getByTestId('guardian-menu').click();
  await g.getByText('Log Out', { exact: true }).click();
  await g.getByTestId('screen-AuthWelcome').waitFor();
  const keys = await g.evaluate(() => Object.keys(localStorage));
  expect(keys).toContain('LANGUAGE');
  for (const gone of ['USER', 'USER_TOKEN', 'IS_LOGGED_IN', 'CONVERSATIONS']) {
    expect(keys).not.toContain(gone);
  }
  await Promise.all([guardian.context.close(), ahmed.context.close()]);
});
