/*
 * Checks that chat writes end well when the link to the store fails: a refused send, a send made
 * offline and a clear made offline, and last that the inbox blurs a picture as the server asks.
 * Each test seeds a fresh conversation straight into the store, signs Zaid in through the phone
 * screens, and acts as he would in the page. The page's traffic to the store goes through a link
 * the test can stop, start or make refuse a write. The test's own reads go to the store by plain
 * HTTP, so they still show what is stored while the page is cut off.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, openApp } from './support/browser';
import { expectMenuAtTrigger } from './support/menus';
import { storeLink, type StoreLink } from './support/storeLink';
import { eventually } from './support/waits';
import {
  api,
  banner,
  databaseUrl,
  seedConversations,
  smsCodeFor,
  stored,
  withScreenNavigation,
} from './support/signInFlows';

// Seeded phone members of the REST stand-in no other end-to-end test chats as.
const ZAID = { id: 51, typed: '03000000051' };
// Zaid is a man, Hira a woman: her picture is blurred for him unless she allowed him to see it.
const HIRA = 52;

/**
 * The part of a stored message these tests look at; deletedBy is keyed by the id of the member who
 * cleared or deleted it, and is absent until someone does.
 */
interface StoredMessage {
  id: string;
  message: string;
  deletedBy?: Record<string, true>;
}

// The admin credential: the test reads and tidies past the rules.
const OWNER = { authorization: 'Bearer owner' };

/**
 * The store answers null for a path with nothing under it, so callers include null in T; the cast
 * itself checks nothing.
 */
async function readDb<T>(path: string): Promise<T> {
  return (await (await fetch(`${databaseUrl}/${path}.json`, { headers: OWNER })).json()) as T;
}

/**
 * Messages are stored as an object keyed by id; its values are returned, or an empty list when the
 * conversation has none.
 */
async function storedMessages(id: string): Promise<StoredMessage[]> {
  return Object.values(
    (await readDb<Record<string, StoredMessage> | null>(`conversations/${id}/messages`)) ?? {},
  );
}

/**
 * Compares the whole text, so the length of the result counts how many times a message was
 * delivered.
 */
const withText = (messages: StoredMessage[], text: string) =>
  messages.filter((m) => m.message === text);

/** A conversation of Zaid and Hira with one message from Hira, so Zaid may write. */
async function seededConversation(): Promise<{ id: string; record: object }> {
  // One minute back, so anything the test sends is newer than the seeded message. The same time
  // goes into the ids, which gives each test its own conversation.
  const at = Date.now() - 60000;
  const id = `id-${at}-delivery`;
  const record = {
    convDetails: {
      id,
      createdAt: at,
      createdBy: HIRA,
      participantsData: [
        { id: HIRA, name: 'Hira', image: 'http://127.0.0.1:9/hira.png' },
        { id: ZAID.id, name: 'Zaid', image: null },
      ],
      participantsDeleteFlag: {
        [ZAID.id]: { deleteStatus: false },
        [HIRA]: { deleteStatus: false },
      },
      participantsBlockFlag: { [ZAID.id]: { blockStatus: false }, [HIRA]: { blockStatus: false } },
      unReadCount: { [ZAID.id]: 0, [HIRA]: 0 },
      latestMessage: 'Salam',
      latestMessageCreatedAt: at,
    },
    messages: {
      [`id-${at}-salam`]: {
        id: `id-${at}-salam`,
        createdAt: at,
        sender: HIRA,
        message: 'Salam',
        readBy: { [HIRA]: { seen: true, seenAt: at }, [ZAID.id]: { seen: true, seenAt: at } },
      },
    },
  };
  // The record is stored and also returned, because openChat hands the same object to the chat
  // screen as its conversation data.
  await seedConversations([record]);
  return { id, record };
}

/** Signs Zaid in by phone and SMS code, with the store's link under the test's control. */
async function signIn(): Promise<{ context: BrowserContext; page: Page; link: StoreLink }> {
  // Filled in by the beforeOpen callback, since the link has to be in place before the app makes
  // its first connection to the store. The assertion at the return relies on that callback having
  // run.
  let link: StoreLink | null = null;
  const { context, page } = await openApp(browser, {
    beforeOpen: async (opened) => {
      link = await storeLink(opened);
    },
  });
  await page.getByTestId('continue-phone').waitFor();
  await page.getByTestId('terms-checkbox').click();
  await page.getByTestId('continue-phone').click();
  await page.getByTestId('phone-number-input').fill(ZAID.typed);
  await page.getByTestId('phone-continue').click();
  await page.getByTestId('screen-Otp').waitFor();
  // The sign-in leaves its verification id in the page's storage, and the code that was sent is
  // looked up by that id; this has to wait for the code screen.
  const code = await smsCodeFor((await stored<string>(page, 'FIREBASE_VERIFICATION_ID')) ?? '');
  await page.getByTestId('code-field-cell-0').click();
  await page.keyboard.type(code);
  await page.getByTestId('tab-bar').waitFor();
  return { context, page, link: link! };
}

/**
 * Navigates from the tab bar's screen with the parameters the inbox would pass, so the tabs must
 * be drawn first. This skips the inbox list, which the last test covers.
 */
async function openChat(page: Page, record: object): Promise<void> {
  await withScreenNavigation(
    page,
    'tab-bar',
    '(navigation, params) => { navigation.navigate("SingleChat", params); }',
    {
      otherUserData: { id: HIRA, name: 'Hira', image: null },
      conversationData: record,
      from: 'messages',
    },
  );
  await page.getByTestId('screen-SingleChat').last().waitFor();
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').last().fill(text);
  await page.getByTestId('chat-send').last().click();
}

/**
 * Finds the whole message row by the text of its bubble, because the sending, failed and resend
 * marks are looked up within the row. The text matches as a substring, so each test uses wording
 * that no other message contains.
 */
const row = (page: Page, text: string) =>
  page
    .getByTestId(/^message-id-/)
    .filter({ has: page.getByTestId('message-bubble').filter({ hasText: text }) });

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

it('a send the store refuses shows as failed, and a resend delivers it once', async () => {
  const { id, record } = await seededConversation();
  const { context, page, link } = await signIn();
  await openChat(page, record);
  // Set only once the chat is open and right before the send, so that the refusal falls on this
  // message's write.
  link.refuseNextMessageWrite();
  await send(page, 'Are you coming to the dinner?');
  await row(page, 'Are you coming to the dinner?').getByTestId('message-failed').waitFor();
  // Nothing may be stored at this point; otherwise the single copy found after the resend could be
  // the first attempt.
  expect(withText(await storedMessages(id), 'Are you coming to the dinner?')).toEqual([]);

  await row(page, 'Are you coming to the dinner?').getByTestId('message-resend').click();
  await row(page, 'Are you coming to the dinner?')
    .getByTestId('message-failed')
    .waitFor({ state: 'detached' });
  // The failed mark can go as soon as the resend starts, so the store is polled until the message
  // is there.
  await eventually(async () =>
    expect(withText(await storedMessages(id), 'Are you coming to the dinner?')).toHaveLength(1),
  );
  // The resend has to reuse the failed row, not add a second one beside it.
  expect(await row(page, 'Are you coming to the dinner?').count()).toBe(1);

  // A word longer than the bubble's line breaks inside it, on screen.
  const long = 'a'.repeat(350);
  // 350 letters without a space give the line no natural place to break, so only breaking inside
  // the word keeps them in the bubble.
  await send(page, long);
  const extent = await page
    .getByTestId('message-bubble')
    .filter({ hasText: long })
    .evaluate((bubble) => {
      // The characters' own extent, wherever they are drawn.
      const range = document.createRange();
      // A range over the contents measures the drawn text itself. Text that spills out does not
      // widen its bubble's box, so measuring the bubble alone would miss it.
      range.selectNodeContents(bubble);
      return {
        text: range.getBoundingClientRect().right,
        bubble: bubble.getBoundingClientRect().right,
        screen: window.innerWidth,
      };
    });
  expect(extent.text).toBeLessThanOrEqual(extent.bubble);
  expect(extent.bubble).toBeLessThanOrEqual(extent.screen);
  await context.close();
});

it('a message sent while the store is unreachable survives a reload and arrives once', async () => {
  const { id, record } = await seededConversation();
  const { context, page, link } = await signIn();
  await openChat(page, record);
  await link.stop();
  await send(page, 'Sent from the train');
  await row(page, 'Sent from the train').getByTestId('message-sending').waitFor();
  // The reload must wait until the message is in the saved queue, as whatever the page holds only
  // in memory is lost with it.
  await eventually(async () =>
    expect(await stored<{ message: { message: string } }[]>(page, 'UNSENT_MESSAGES')).toEqual([
      expect.objectContaining({
        message: expect.objectContaining({ message: 'Sent from the train' }),
      }),
    ]),
  );

  await page.reload();
  await page.getByTestId('tab-bar').waitFor();
  // The link is still stopped after the reload, so an empty result shows that the later delivery
  // comes from the saved queue.
  expect(withText(await storedMessages(id), 'Sent from the train')).toEqual([]);
  await link.start();
  await eventually(async () =>
    expect(withText(await storedMessages(id), 'Sent from the train')).toHaveLength(1),
  );
  // The queue must empty after delivery, or the next start would send the message again.
  await eventually(async () => expect(await stored(page, 'UNSENT_MESSAGES')).toEqual([]));
  await openChat(page, record);
  await row(page, 'Sent from the train').waitFor();
  expect(await row(page, 'Sent from the train').count()).toBe(1);
  expect(await row(page, 'Sent from the train').getByTestId('message-sending').count()).toBe(0);
  await context.close();
}, 120000);

it('a clear while the store is unreachable ends with the banner, and works once it is back', async () => {
  const { id, record } = await seededConversation();
  const { context, page, link } = await signIn();
  await openChat(page, record);
  await row(page, 'Salam').waitFor();
  await link.stop();
  const trigger = page.getByTestId('chat-options').last();
  // Goes through the menu and the confirmation from the start, so it can be repeated. The trigger
  // is a locator, looked up afresh at each use.
  const clear = async () => {
    await trigger.click();
    await expectMenuAtTrigger(trigger, page.getByText('View profile', { exact: true }));
    await page.getByText('Clear chat', { exact: true }).click();
    await page.getByTestId('button-picker-delete').click();
  };
  await clear();
  await banner(page, 'Something went wrong! Please try again in a few moments').waitFor();
  await page.getByText('Clearing chat').waitFor({ state: 'detached' });
  // Still in the chat, and nothing was written behind the member's back.
  await page.getByTestId('screen-SingleChat').last().waitFor();
  await link.start();
  // Waits for the page to be connected again before reading the store: a clear left queued from
  // the offline attempt would get through by then and show up as a deletedBy mark.
  await link.reconnected();
  expect((await storedMessages(id)).some((m) => m.deletedBy)).toBe(false);

  // The first clear after the link returns may still fail, so the whole clear is retried; five
  // seconds for the banner leaves room for several tries within the minute.
  await eventually(
    async () => {
      await clear();
      await banner(page, 'Chat cleared').waitFor({ timeout: 5000 });
    },
    { timeoutMs: 60000 },
  );
  // The conversation holds just the seeded message, so one clear leaves exactly one message marked
  // for Zaid.
  expect((await storedMessages(id)).filter((m) => m.deletedBy?.[ZAID.id])).toHaveLength(1);
  await context.close();
}, 120000);

it('the inbox blurs the other member’s picture as her profile does', async () => {
  const { id } = await seededConversation();
  const { context, page } = await signIn();
  // The detail is asked for with Zaid's own token, because the blur depends on who is looking.
  const token = (await stored<string>(page, 'USER_TOKEN')) ?? '';
  const { results: hira } = await api<{ is_blur?: boolean | number; blur_allowed_you?: number }>(
    'GET',
    `/auth/user/${HIRA}/detail`,
    { token },
  );
  // The seed blurs her picture for him.
  expect(hira.is_blur).toBeTruthy();
  // Blurred and not allowed are both checked first, so a changed seed fails here and not as a
  // puzzling missing cover below.
  expect(hira.blur_allowed_you).toBeFalsy();
  await page.getByTestId('tab-Messages').click();
  const entry = page.getByTestId(`conversation-${id}`);
  await entry.getByTestId('conversation-picture').waitFor();
  await entry.getByTestId('conversation-picture-blur').waitFor();
  // The picture under the cover is the server's blurred version, not the chat store's address.
  const sources = await entry
    .locator('img')
    .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  // The cover alone is not enough, since an unblurred picture beneath it would still reach the
  // browser; the image addresses show which version was loaded.
  expect(sources.some((src) => src.includes('/media/blurred/'))).toBe(true);
  expect(sources).not.toContain('http://127.0.0.1:9/hira.png');
  await context.close();
});
