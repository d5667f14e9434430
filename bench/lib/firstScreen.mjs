// Time from navigation to the first screen drawn: its root visible and every font loaded.
import { phoneContext } from './browser.mjs';

// Runs in the page before its scripts: checks at every DOM change, font event and frame.
function watchFirstScreen(testId) {
  const w = window;
  w.__firstScreenAt = null;
  const check = () => {
    if (w.__firstScreenAt !== null) return;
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
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
  document.fonts.addEventListener('loadingdone', check);
  const frame = () => {
    check();
    if (w.__firstScreenAt === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * One cold load of url in a new context; resolves with the milliseconds since navigation start
 * to the screen (`screen`) and to the steps before it.
 */
export async function firstScreenOnce(browser, url, testId, timeoutMs = 30000) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(watchFirstScreen, testId);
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
export async function firstScreenRuns(browser, targets, runs) {
  for (const t of targets) await firstScreenOnce(browser, t.url, t.testId);
  const loads = Object.fromEntries(targets.map((t) => [t.name, []]));
  for (let i = 0; i < runs; i++) {
    // The order flips every round, so neither side always goes first.
    const order = i % 2 ? [...targets].reverse() : targets;
    for (const t of order) loads[t.name].push(await firstScreenOnce(browser, t.url, t.testId));
  }
  return loads;
}

/** The median of each step over a target's loads. */
export function medianSteps(loads, median) {
  const steps = ['scriptLoaded', 'bundleStarted', 'fontsLoaded', 'screen'];
  return Object.fromEntries(
    steps.map((step) => [step, median(loads.map((l) => l[step]).filter((v) => v !== null))]),
  );
}
