/*
 * Drives the development gallery in a real browser and checks what each platform layer leaves
 * behind: new tabs, a drawn alert, a resized picture, a playing video and a pressed notification.
 * One browser, context and page are opened before the tests and shared by them, so permissions and
 * page state carry over from one test to the next. A test presses a control by its test id and
 * then reads a result element, through waitForText where the answer arrives later. The push test
 * leaves the page reporting itself hidden, which a test placed after it would inherit.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { appUrl, launchBrowser, openApp, ports } from './support/browser';

// The platform layers on the web, driven through the development gallery's section of them.
const pushUrl = `http://127.0.0.1:${ports.push}`;

let browser: Browser;
let context: BrowserContext;
let page: Page;
/** Statuses of the browser's requests for the sample video, from the page's start. */
const videoStatuses: number[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  ({ context, page } = await openApp(browser, { path: '/?gallery' }));
  page.on('response', (response) => {
    if (response.url().endsWith('/media/videos/intro.mp4')) videoStatuses.push(response.status());
  });
  await page.getByTestId('gallery-Platform layers').scrollIntoViewIfNeeded();
});
afterAll(async () => {
  // When the launch fails there is no browser to close; the optional call keeps a second error
  // from covering the first.
  await browser?.close();
});

const text = (id: string) => page.getByTestId(`platform-result-${id}`).innerText();

/**
 * Polls inside the page until the result element matches, then reads it again through text. Only
 * the source of the pattern is carried over, so flags such as i would be lost. An element not
 * drawn yet counts as empty text and keeps the wait going.
 */
async function waitForText(id: string, expected: RegExp): Promise<string> {
  // A plain script: the test transform would otherwise add helpers the page does not have.
  await page.waitForFunction(
    `new RegExp(${JSON.stringify(expected.source)}).test(document.querySelector('[data-testid="platform-result-${id}"]')?.textContent ?? '')`,
  );
  return text(id);
}

describe('platform layers in the browser', () => {
  it('an outside link and the rating request each open a new tab, the app stays', async () => {
    // The wait starts before the press, since a tab that opened in between would be missed.
    const terms = context.waitForEvent('page');
    await page.getByTestId('platform-open-link').click();
    const tab = await terms;
    expect(tab.url()).toMatch(/\/pages\/terms$/);
    await tab.close();

    const store = context.waitForEvent('page');
    await page.getByTestId('platform-rate').click();
    const storeTab = await store;
    expect(storeTab.url()).toMatch(/\/pages\/store$/);
    await storeTab.close();
    // The list must hold exactly one request, so the link pressed earlier may not have added one;
    // fields other than webPage are left open.
    expect(await page.evaluate(() => window.__velmoraRatingRequests)).toEqual([
      expect.objectContaining({ webPage: expect.stringMatching(/\/pages\/store$/) }),
    ]);
    expect(page.url()).toBe(`${appUrl}/?gallery`);
  });

  it('the two-button alert is drawn and hands back the button pressed, once', async () => {
    // The second round expects a different answer, so a result left over from the first cannot
    // satisfy it.
    for (const [button, answer] of [
      ['Delete', 'confirmed'],
      ['Keep', 'kept'],
    ]) {
      await page.getByTestId('platform-confirm').click();
      const dialog = page.getByTestId('alert-dialog');
      await dialog.getByText('Delete the picture?').waitFor();
      expect(await dialog.getByRole('button').allInnerTexts()).toEqual(['Keep', 'Delete']);
      await dialog.getByRole('button', { name: button }).click();
      await dialog.waitFor({ state: 'detached' });
      // The wait accepts the word anywhere in the text, but the comparison takes the whole text:
      // an answer handed back twice and written as "keptkept" would fail here.
      expect(await waitForText('confirm-answer', new RegExp(answer))).toBe(answer);
    }
  });

  it('a resized picture has the asked size', async () => {
    await page.getByTestId('platform-resize').click();
    // The pattern also accepts "failed", so a failed resize ends the wait at once and shows up in
    // the comparison instead of as a timeout.
    expect(await waitForText('resized', /\d|failed/)).toBe('300x534 bytes');
  });

  it('the video player plays the served file, which the browser asks for in ranges', async () => {
    await page.getByTestId('platform-play').click();
    await page.locator('[data-testid="platform-video"][data-state="playing"]').waitFor();
    expect(await text('video-state')).toBe('playing');
    // 206 is the status of a partial answer to a range request. Other statuses may stand beside
    // it.
    expect(videoStatuses).toContain(206);
    await page.getByTestId('platform-play').click();
    await page.locator('[data-testid="platform-video"][data-state="paused"]').waitFor();
  });

  it('a push while the page is hidden becomes a notification whose press reaches the app', async () => {
    // Granted before the token is asked for, as nobody is there to answer a permission prompt.
    await context.grantPermissions(['notifications']);
    await page.getByTestId('platform-push-token').click();
    const token = await waitForText('push-token', /\w{8,}/);
    await page.evaluate(() =>
      Object.defineProperty(document, 'visibilityState', {
        // An own property on the document hides the inherited getter. No visibilitychange event is
        // sent, so only code that reads the property sees the page as hidden.
        get: () => 'hidden',
        configurable: true,
      }),
    );
    // The values are all strings, so the inner record is serialised here and once more with the
    // request body.
    const data = {
      title: 'Ahmed Khan',
      body: 'Salam',
      pressAction: 'openChat',
      data: JSON.stringify({
        user: { image: null, name: 'Ahmed Khan', id: 1 },
        conversationId: 'id-platform-1',
        message: { id: 'm-1', createdAt: Date.now(), sender: 1, message: 'Salam' },
      }),
    };
    const res = await fetch(`${pushUrl}/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, notification: { title: 'Ahmed Khan', body: 'Salam' }, data }),
    });
    expect(res.ok).toBe(true);
    await page.waitForFunction(() => (window.__velmoraNotifications ?? []).length > 0);
    const [shown] = await page.evaluate(() => window.__velmoraNotifications ?? []);
    expect(shown.displayed).toBe(true);
    expect(await page.evaluate((id) => window.__velmoraClickNotification?.(id), shown.id)).toBe(
      true,
    );
    // The conversation id exists only inside the serialised inner record, so this text shows that
    // the press carried the record through and the app parsed it.
    expect(await waitForText('pressed', /openChat/)).toBe('openChat id-platform-1');
  });
});
