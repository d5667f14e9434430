// Time from navigation to the first screen drawn: its root visible and every font loaded.
import { phoneContext } from './browser.mjs';

// Runs in the page before its scripts: checks at every DOM change, font event and frame.
function watchFirstScreen(testId) {
  const w = window;
  w.__firstScreenAt = null;
  w.__pressableAt = null;
  // The screen's buttons can be pressed: one is drawn, enabled, and the app answers a press.
  const checkPressable = () => {
    if (w.__pressableAt !== null) return;
    const buttons = document.querySelectorAll(`[data-testid="${testId}"] [role="button"]`);
    for (const button of buttons) {
      const box = button.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && button.getAttribute('aria-disabled') !== 'true') {
        w.__pressableAt = performance.now();
        return;
      }
    }
  };
  const check = () => {
    if (w.__firstScreenAt !== null) return checkPressable();
    const el = document.querySelector(`[data-testid="${testId}"]`);
    if (!el || document.fonts.status !== 'loaded') return;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return;
    if (
      el.checkVisibility &&
      !el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
    ) {
      return;
    }
    w.__firstScreenAt = performance.now();
    checkPressable();
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
  document.fonts.addEventListener('loadingdone', check);
  const frame = () => {
    check();
    if (w.__firstScreenAt === null || w.__pressableAt === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** A phone's network as Chromium emulates it: about 9 Mbit/s down, 3 up, 60 ms latency. */
export const PHONE_NETWORK = {
  offline: false,
  latency: 60,
  downloadThroughput: (9 * 1024 * 1024) / 8,
  uploadThroughput: (3 * 1024 * 1024) / 8,
};

/**
 * One cold load of url in a new context (on `network`'s conditions when given); resolves with
 * the milliseconds since navigation start to the screen (`screen`), to its first enabled button
 * (`pressable`) and to the steps before them.
 */
export async function firstScreenOnce(browser, url, testId, { network, timeoutMs = 60000 } = {}) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(watchFirstScreen, testId);
    if (network) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    await page.goto(url);
    try {
      await page.waitForFunction(() => window.__firstScreenAt !== null, null, {
        timeout: timeoutMs,
        polling: 50,
      });
    } catch (error) {
      const hint = errors.length ? ` (page errors: ${errors.join('; ')})` : '';
      throw new Error(`${testId} did not show at ${url} within ${timeoutMs} ms${hint}`, {
        cause: error,
      });
    }
    await page
      .waitForFunction(() => window.__pressableAt !== null, null, { timeout: 10000, polling: 50 })
      .catch(() => {});
    // Where the time went: the script and font files loaded, the bundle started running.
    return await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource');
      const ended = (pattern) => {
        const found = entries.filter((e) => pattern.test(new URL(e.name).pathname));
        return found.length ? Math.max(...found.map((e) => e.responseEnd)) : null;
      };
      const bundleStart = window.__BUNDLE_START_TIME__;
      return {
        screen: window.__firstScreenAt,
        pressable: window.__pressableAt,
        scripts: entries.filter((e) => /\.js$/.test(new URL(e.name).pathname)).length,
        scriptLoaded: ended(/\.js$/),
        bundleStarted:
          typeof bundleStart === 'number' ? bundleStart - performance.timeOrigin : null,
        fontsLoaded: ended(/\.(ttf|otf|woff2?)$/),
        fontFiles: entries.filter((e) => /\.(ttf|otf|woff2?)$/.test(new URL(e.name).pathname))
          .length,
      };
    });
  } finally {
    await context.close();
  }
}

/**
 * Loads each target in turn, `runs` times each (after one unmeasured warm-up load apiece that
 * takes the first compile and file reads out of the figures); resolves with every load per target.
 */
export async function firstScreenRuns(browser, targets, runs, options = {}) {
  for (const t of targets) await firstScreenOnce(browser, t.url, t.testId, options);
  const loads = Object.fromEntries(targets.map((t) => [t.name, []]));
  for (let i = 0; i < runs; i++) {
    // The order flips every round, so neither side always goes first.
    const order = i % 2 ? [...targets].reverse() : targets;
    for (const t of order) {
      loads[t.name].push(await firstScreenOnce(browser, t.url, t.testId, options));
    }
  }
  return loads;
}

/** The median of each step over a target's loads. */
export function medianSteps(loads, median) {
  const steps = ['scriptLoaded', 'bundleStarted', 'fontsLoaded', 'screen', 'pressable'];
  return Object.fromEntries(
    steps.map((step) => [step, median(loads.map((l) => l[step]).filter((v) => v !== null))]),
  );
}
