import type { Browser, Page, Request } from 'playwright-core';

import { launchBrowser, openApp } from './support/browser';
import { openAsMember } from './support/memberSession';
import { eventually, nextFrames } from './support/waits';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const SCRIPTS = '/_expo/static/js/';

/**
 * Every script the page asks for from its next load on, and each one that failed or was refused.
 * The page open before that load may still fetch a chunk while idle, and the load cuts it off:
 * neither is this load's.
 */
function watchScripts(page: Page) {
  const asked: string[] = [];
  const failed: string[] = [];
  const finished: string[] = [];
  let loaded = false;
  const ours = new Set<Request>();
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) loaded = true;
  });
  page.on('request', (request) => {
    if (!loaded || !request.url().includes(SCRIPTS)) return;
    ours.add(request);
    asked.push(new URL(request.url()).pathname);
  });
  page.on('requestfinished', (request) => {
    if (ours.has(request)) finished.push(new URL(request.url()).pathname);
  });
  page.on('requestfailed', (request) => {
    if (ours.has(request)) failed.push(`${request.url()}: ${request.failure()?.errorText}`);
  });
  page.on('response', (response) => {
    if (ours.has(response.request()) && response.status() >= 400) {
      failed.push(`${response.url()}: ${response.status()}`);
    }
  });
  const later = () => asked.filter((path) => /\/laterScreens-/.test(path));
  const sdk = () => asked.filter((path) => /\/firebaseSdk-/.test(path));
  const sdkLoaded = () => finished.some((path) => /\/firebaseSdk-/.test(path));
  return { asked, failed, later, sdk, sdkLoaded };
}

// Notes, in the page, when the first screen is drawn: what is fetched from then on (the
// Firebase SDK, once the page is idle) is no part of the first load.
const NOTE_FIRST_SCREEN = `
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="screen-AuthWelcome"]')) {
      window.__firstScreenAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

/** The scripts the page started to fetch before its first screen was drawn. */
function scriptsBeforeFirstScreen(page: Page): Promise<string[]> {
  return page.evaluate((scripts) => {
    const drawnAt = (window as unknown as { __firstScreenAt: number }).__firstScreenAt;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes(scripts) && entry.startTime < drawnAt)
      .map((entry) => new URL(entry.name).pathname);
  }, SCRIPTS);
}

describe('screens after the first load as a chunk of their own', () => {
  it('the first screen loads only itself; the later screens and the SDK come once the page is idle', async () => {
    const { context, page } = await openApp(browser);
    await context.addInitScript(NOTE_FIRST_SCREEN);
    const scripts = watchScripts(page);
    const sockets: string[] = [];
    page.on('websocket', (socket) => sockets.push(socket.url()));
    const fonts: string[] = [];
    page.on('requestfinished', (request) => {
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
    });
    await page.reload();
    await page.getByTestId('screen-AuthWelcome').waitFor();
    const firstLoad = await scriptsBeforeFirstScreen(page);
    expect(firstLoad.some((path) => path.includes('/index-'))).toBe(true);
    // Beside it only what the page names: the module runtime and what two chunks share.
    expect(
      firstLoad.filter((path) => !/\/(index|__expo-metro-runtime|__common)-/.test(path)),
    ).toEqual([]);
    // Then the Firebase SDK and the later screens come in the background, before any press
    // needs them; the SDK still sets no chat store client up: no socket to the database.
    await eventually(() => expect(scripts.sdkLoaded()).toBe(true));
    await eventually(() => expect(scripts.later()).toHaveLength(1));
    // The REST client comes for the first request, the banner host once the page is idle.
    await eventually(() =>
      expect(
        scripts.asked.filter((path) => /\/(restServices|FlashMessageHostView)-/.test(path)).length,
      ).toBe(2),
    );
    await nextFrames(page);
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
    expect(scripts.sdk()).toHaveLength(1);
    expect(sockets.filter((url) => url.includes('/.ws'))).toEqual([]);
    expect(scripts.failed).toEqual([]);
    await context.close();
  });

  it('the ways in come without waiting for the REST client; a request made before it has come goes out once it has', async () => {
    const { context, page } = await openApp(browser);
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route(/\/restServices-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    const asked: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (/\/(force-update|authenticate-option|restServices-)/.test(path)) asked.push(path);
    });
    const count = (pattern: RegExp) => asked.filter((path) => pattern.test(path)).length;
    await page.reload();
    // The screen's own read goes out as it is drawn; the update check waits for the client.
    await page.getByTestId('continue-phone').waitFor();
    expect(count(/authenticate-option/)).toBe(1);
    expect(count(/force-update/)).toBe(0);
    release();
    await eventually(() => expect(count(/force-update/)).toBe(1));
    await nextFrames(page);
    expect(count(/restServices-/)).toBe(1);
    expect(count(/authenticate-option/)).toBe(1);
    expect(count(/force-update/)).toBe(1);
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
    expect(scripts!.sdk()).toHaveLength(1);
    expect(scripts!.failed).toEqual([]);
    await context.close();
  });
});
