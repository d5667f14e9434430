/*
 * Checks what the app shows at start-up: its direction and language, whether a loader comes first,
 * the required-update sheet, and a start without a server. A later redraw could hide a wrong first
 * one, so init scripts set a MutationObserver that notes what it sees on window, and the test
 * reads the note afterwards. Such scripts, like the faked server answers, must be registered
 * before the load they are meant to affect.
 */
import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, openApp, screenshot } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Records the layout direction at the moment the first screen appears. */
async function watchFirstScreen(page: Page) {
  // The function is sent to the page as source, so it can use nothing from this module. It runs
  // again on each new document, before the page's own scripts.
  await page.addInitScript(() => {
    const w = window as unknown as {
      __firstScreenDirection?: string | null;
      __firstScreenText?: string;
    };
    new MutationObserver((_, observer) => {
      const screen = document.querySelector('[data-testid^="screen-"]');
      if (screen) {
        // Text and direction are taken in the same callback and the observer then stops, so both
        // describe one moment and later redraws cannot overwrite them.
        w.__firstScreenText = screen.textContent ?? '';
        w.__firstScreenDirection =
          document.querySelector('[data-testid="app-root"]')?.getAttribute('data-direction') ??
          null;
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

async function firstScreenDirection(page: Page): Promise<string | null | undefined> {
  // Undefined means no screen was recorded; null means a screen appeared but no direction could be
  // read.
  return page.evaluate(
    () => (window as unknown as { __firstScreenDirection?: string | null }).__firstScreenDirection,
  );
}

describe('start-up', () => {
  it('a first start reaches the sign-in choice, left to right', async () => {
    const { context, page } = await openApp(browser);
    await page.getByTestId('screen-AuthWelcome').waitFor();
    expect(await page.getByTestId('app-root').getAttribute('data-direction')).toBe('ltr');
    await expect(page.getByText('Update Required').count()).resolves.toBe(0);
    await screenshot(page, 'startup-first-start');
    await context.close();
  });

  it('a first start draws the sign-in choice without a loader before it', async () => {
    // openApp loads the page before a script can be added to it, so this first load is not judged;
    // the reload below is.
    const { context, page } = await openApp(browser, { path: '/?blank' });
    await page.addInitScript(() => {
      const w = window as unknown as { __loaderSeen?: boolean };
      // Set to false explicitly, so the final check fails on undefined if this script never ran.
      w.__loaderSeen = false;
      new MutationObserver((_, observer) => {
        // The loader is looked for before the observer may stop, so one present together with the
        // screen still counts. Loaders that appear after that do not.
        if (document.querySelector('[data-testid="loader"]')) w.__loaderSeen = true;
        if (document.querySelector('[data-testid="screen-AuthWelcome"]')) observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await page.getByTestId('screen-AuthWelcome').waitFor();
    expect(
      await page.evaluate(() => (window as unknown as { __loaderSeen?: boolean }).__loaderSeen),
    ).toBe(false);
    await context.close();
  });

  it.each([
    ['ur', 'rtl', 'Urdu script', /[\u0600-\u06ff]/],
    ['rur', 'ltr', 'Roman Urdu', /manzoor hain/],
    ['en', 'ltr', 'English', /I accept the/],
  ])(
    'a stored language %s lays the first screen out %s, drawn in %s from the start',
    async (language, direction, _, text) => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await watchFirstScreen(page);
      // Stored as JSON, the form openApp also seeds: the value for ur is written with its
      // quotation marks.
      await page.addInitScript(
        (value) => localStorage.setItem('LANGUAGE', value),
        JSON.stringify(language),
      );
      await page.goto(appUrl);
      await page.getByTestId('screen-AuthWelcome').waitFor();
      expect(await firstScreenDirection(page)).toBe(direction);
      // The table of the stored language is there before the first drawing.
      expect(
        await page.evaluate(
          () => (window as unknown as { __firstScreenText?: string }).__firstScreenText,
        ),
      ).toMatch(text);
      await context.close();
    },
  );

  it('an update the server requires covers the screen with the update sheet', async () => {
    const { context, page } = await openApp(browser, { path: '/?blank' });
    // Replaces only this one answer. The page has already loaded once by now, so the reload is
    // what makes the app ask again and receive it.
    await page.route('**/api/v1/app/auth/force-update', (route) =>
      route.fulfill({ json: { results: { force_update: true }, message: 'ok' } }),
    );
    await page.reload();
    await page.getByText('Update Required').waitFor();
    await page
      .getByText('A new update is now available. Please update your app to continue using it.')
      .waitFor();
    // The screen stays mounted beneath the sheet.
    await page.getByTestId('screen-AuthWelcome').waitFor({ state: 'attached' });
    await screenshot(page, 'startup-update-required');
    await context.close();
  });

  it('with the server unreachable the first screen still shows', async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // Only API paths are refused, so the page and its scripts still load from the web server.
    await page.route('**/api/v1/app/**', (route) => route.abort('connectionrefused'));
    await page.goto(appUrl);
    await page.getByTestId('screen-AuthWelcome').waitFor();
    // A failed check must not be taken for a required update.
    expect(await page.getByText('Update Required').count()).toBe(0);
    await context.close();
  });
});
