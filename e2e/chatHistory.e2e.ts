import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, screenshot } from './support/browser';
import { newMan, newMember, signedInStorage } from './support/memberSession';
import { conversationOf, seedConversations } from './support/signInFlows';

const COUNT = 120;
const LONG = 'We could talk about the family, the city and what matters to us most. ';

/** Message n: tagged with its number; short, long or in lines, some in Urdu. */
function text(n: number): string {
  const tag = `#${String(n).padStart(3, '0')}`;
  switch (n % 5) {
    case 0:
      return `${tag} ${LONG.repeat(4)}`;
    case 1:
      return `${tag} first line\nsecond line\nthird line`;
    case 2:
      return `${tag} آپ کیسے ہیں؟ میں ٹھیک ہوں، شکریہ۔`;
    default:
      return `${tag} ok`;
  }
}

/** A conversation of COUNT messages between the two, the oldest first sent a day ago. */
function longConversation(her: number, him: number) {
  const start = Date.now() - 24 * 3600_000;
  const record = conversationOf(her, him, start + COUNT * 60_000);
  const messages: Record<string, object> = {};
  for (let n = 1; n <= COUNT; n += 1) {
    const at = start + n * 60_000;
    const sender = n % 2 ? him : her;
    messages[`m-${at}`] = {
      id: `m-${at}`,
      createdAt: at,
      sender,
      message: text(n),
      readBy: { [her]: { seen: true, seenAt: at }, [him]: { seen: true, seenAt: at } },
    };
  }
  record.messages = messages as typeof record.messages;
  record.convDetails.latestMessage = text(COUNT);
  record.convDetails.unReadCount = { [her]: 0, [him]: 0 };
  return record;
}

interface Frame {
  /** The numbers of the messages on screen, top to bottom. */
  shown: number[];
  /** Every message number drawn (on screen or not). */
  drawn: number[];
  /** How far each message on screen moved since the frame before, against the scroll's move. */
  slips: number[];
}

/**
 * Runs in the page: scrolls the chat toward its oldest message, `by` a frame (or, with
 * `by` 0, to the end of what is laid out, as the scroll bar dragged to the top), and
 * notes each frame once drawn, until the oldest message is on screen.
 */
function scrollBack({ by, maxFrames }: { by: number; maxFrames: number }): Promise<Frame[]> {
  const list = document.querySelector('[data-testid="chat-messages"]') as HTMLElement;
  const number = (el: Element) => Number(/#(\d{3})/.exec(el.textContent ?? '')?.[1]);
  const bubbles = () => [...list.querySelectorAll('[data-testid="message-bubble"]')];
  const view = list.getBoundingClientRect();
  const onScreen = () =>
    bubbles()
      .map((el) => ({ n: number(el), rect: el.getBoundingClientRect() }))
      .filter(({ rect }) => rect.top < view.bottom && rect.bottom > view.top)
      .map(({ n, rect }) => ({ n, top: rect.top }))
      .sort((a, b) => a.top - b.top);
  const frames: Frame[] = [];
  return new Promise((resolve) => {
    let before = new Map(onScreen().map(({ n, top }) => [n, top]));
    let scrolled = 0;
    const step = () => {
      const now = onScreen();
      const slips = now
        .filter(({ n }) => before.has(n))
        .map(({ n, top }) => Math.round(top - (before.get(n) ?? 0) - scrolled));
      frames.push({ shown: now.map((b) => b.n), drawn: bubbles().map(number), slips });
      if (now.some((b) => b.n === 1) || frames.length >= maxFrames) return resolve(frames);
      before = new Map(now.map(({ n, top }) => [n, top]));
      const from = list.scrollTop;
      list.scrollTop = by ? from + by : list.scrollHeight;
      // The list is inverted: scrolling toward the oldest moves what is drawn down the screen.
      scrolled = list.scrollTop - from;
      requestAnimationFrame(() => requestAnimationFrame(step));
    };
    step();
  });
}

async function openLongChat(browser: Browser, language: string): Promise<Page> {
  const her = await newMember();
  const him = await newMan();
  const record = longConversation(her.member.id, him.member.id);
  await seedConversations([record]);
  const { page } = await openApp(browser, {
    storage: signedInStorage(her.member, her.token, language),
  });
  await page.getByTestId('tab-bar').waitFor();
  await page.getByTestId('tab-Messages').click();
  await page.getByTestId(`conversation-${record.convDetails.id}`).click();
  await page
    .getByTestId('message-bubble')
    .filter({ hasText: `#${COUNT}` })
    .waitFor();
  return page;
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('a long chat scrolled back', () => {
  it.each([['en'], ['ur']])(
    'shows every message once and in order, the screen never empty nor jumping (%s)',
    async (language) => {
      const page = await openLongChat(browser, language);
      const frames = await page.evaluate(scrollBack, { by: 300, maxFrames: 400 });
      await screenshot(page, `chat-history-${language}`);

      const last = frames[frames.length - 1];
      expect(last.shown).toContain(1);
      for (const frame of frames) {
        // Never an empty screen, the older above the newer, each message drawn once.
        expect(frame.shown.length).toBeGreaterThan(0);
        expect(frame.shown).toEqual([...frame.shown].sort((a, b) => a - b));
        expect(new Set(frame.drawn).size).toBe(frame.drawn.length);
        // What stays on screen moves with the scroll, not by rows laid out anew.
        expect(frame.slips.filter((slip) => Math.abs(slip) > 1)).toEqual([]);
      }
      const seen = new Set(frames.flatMap((f) => f.shown));
      expect([...seen].sort((a, b) => a - b)).toEqual(
        Array.from({ length: COUNT }, (_, i) => i + 1),
      );
      await page.context().close();
    },
  );

  it('reaches the first message when the scroll bar is dragged to the top', async () => {
    const page = await openLongChat(browser, 'en');
    const frames = await page.evaluate(scrollBack, { by: 0, maxFrames: 60 });
    const last = frames[frames.length - 1];
    // The oldest message is the top row on screen, with the newer ones below it in order.
    expect(last.shown[0]).toBe(1);
    expect(last.shown).toEqual([...last.shown].sort((a, b) => a - b));
    await page.context().close();
  });
});
