import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, screenshot } from './support/browser';
import { openAsMember } from './support/memberSession';
import { banner, stored } from './support/signInFlows';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const direction = (page: Page) =>
  page.locator('[data-testid="app-root"]').getAttribute('data-direction');

describe('settings', () => {
  it('the menu leads to the support form; the language switch from Urdu to English turns the layout left to right', async () => {
    const { context, page } = await openAsMember(browser, {
      before: (_, p) => p.evaluate(() => localStorage.setItem('LANGUAGE', JSON.stringify('ur'))),
    });
    await page.locator('[data-testid="app-root"][data-direction="rtl"]').waitFor();
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('screen-Settings').waitFor();
    await page.getByTestId('settings-arrow-left').first().waitFor();
    await page.getByTestId('settings-row-needHelp').click();
    await page.getByTestId('screen-ContactSupport').waitFor();

    // No screen of a signed-in member leads to the language list: it is opened as a route.
    await page.goto(`${appUrl}/?open=Languages`);
    await page.getByTestId('screen-Languages').waitFor();
    expect(await page.getByTestId('language-selected-en').count()).toBe(0);
    await page.getByTestId('language-en').click();
    await banner(page, 'Language changed to english').waitFor();
    expect(await direction(page)).toBe('ltr');
    expect(await stored(page, 'LANGUAGE')).toBe('en');
    await page.getByTestId('language-selected-en').waitFor();
    await page.getByText('Language', { exact: true }).waitFor();
    await screenshot(page, 'settings-language-english');
    await context.close();
  });

  it('a suspended member sees the suspended screen, reaches support and signs out', async () => {
    const { context, page } = await openAsMember(browser);
    // No screen leads to it: it is opened as a route.
    await page.goto(`${appUrl}/?open=AccountSuspended`);
    await page.getByTestId('screen-AccountSuspended').waitFor();
    await page.getByText('Your account has been suspended', { exact: true }).waitFor();
    const support = context.waitForEvent('page');
    await page.getByTestId('suspended-support').click();
    const tab = await support;
    expect(tab.url()).toMatch(/\/pages\/support$/);
    await tab.close();
    await page.getByTestId('screen-AccountSuspended').waitFor();

    await page.getByTestId('suspended-logout').click();
    await page.getByTestId('screen-AuthWelcome').waitFor();
    expect(await stored(page, 'USER')).toBeNull();
    expect(await stored(page, 'LANGUAGE')).toBe('en');
    await context.close();
  });
});
