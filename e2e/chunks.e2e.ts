import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp } from './support/browser';
import { openAsMember } from './support/memberSession';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const SCRIPTS = '/_expo/static/js/';

/** Every script the page asks for, and each one that failed or was refused. */
function watchScripts(page: Page) {
  const asked: string[] = [];
  const failed: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(SCRIPTS)) asked.push(new URL(request.url()).pathname);
  });
  page.on('requestfailed', (request) => {
    if (request.url().includes(SCRIPTS))
      failed.push(`${request.url()}: ${request.failure()?.errorText}`);
  });
  page.on('response', (response) => {
    if (response.url().includes(SCRIPTS) && response.status() >= 400) {
      failed.push(`${response.url()}: ${response.status()}`);
    }
  });
  const later = () => asked.filter((path) => /\/laterScreens-/.test(path));
  return { asked, failed, later };
}

describe('screens after the first load as a chunk of their own', () => {
  it('the first screen loads only itself; the phone sign-in fetches the later screens once', async () => {
    const { context, page } = await openApp(browser);
    const scripts = watchScripts(page);
    const sockets: string[] = [];
    page.on('websocket', (socket) => sockets.push(socket.url()));
    const fonts: string[] = [];
    page.on('requestfinished', (request) => {
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
    });
    await page.reload();
    await page.getByTestId('screen-AuthWelcome').waitFor();
    expect(scripts.later()).toEqual([]);
    // Nor does it set the chat store's client up: no socket to the database.
    expect(sockets.filter((url) => url.includes('/.ws'))).toEqual([]);
    // Its fonts are the web's cut WOFF2 files, preloaded by the page: Poppins and the icons.
    expect(fonts.every((path) => path.endsWith('.woff2'))).toBe(true);
    expect(fonts.map((path) => path.split('/').pop()?.split('.')[0]).sort()).toEqual([
      'Ionicons',
      'Poppins_300Light',
      'Poppins_400Regular',
      'Poppins_500Medium',
      'Poppins_600SemiBold',
      'Poppins_700Bold',
    ]);
    // No translation table but English either: the stored language is English.
    expect(scripts.asked.filter((path) => /\/(ur|rur)-/.test(path))).toEqual([]);

    await page.getByTestId('terms-checkbox').click();
    await page.getByTestId('continue-phone').click();
    await page.getByTestId('screen-PhoneNumber').waitFor();
    expect(scripts.later()).toHaveLength(1);
    expect(scripts.failed).toEqual([]);
    await context.close();
  });

  it('a member opens every tab and a screen of the stack with no failed chunk', async () => {
    let scripts: ReturnType<typeof watchScripts> | null = null;
    const { context, page } = await openAsMember(browser, {
      before: async (_, opened) => {
        scripts = watchScripts(opened);
      },
    });
    for (const tab of ['SearchProfiles', 'Messages', 'Profile', 'Settings', 'Welcome']) {
      await page.getByTestId(`tab-${tab}`).click();
      await page.getByTestId(`screen-${tab}`).waitFor();
    }
    // The search form opens its results, a screen of the root stack.
    await page.getByTestId('tab-SearchProfiles').click();
    await page.getByTestId('search-button').click();
    await page.getByTestId('screen-SearchResults').waitFor();
    expect(scripts!.later()).toHaveLength(1);
    expect(scripts!.failed).toEqual([]);
    await context.close();
  });
});
