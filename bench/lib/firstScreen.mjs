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

/** One cold load of url in a new context; resolves with the milliseconds since navigation start. */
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
    return await page.evaluate(() => window.__firstScreenAt);
  } finally {
    await context.close();
  }
}

/**
 * Loads each target in turn, `runs` times each (after one unmeasured warm-up load apiece that
 * takes the first compile and file reads out of the figures); resolves with every time per target.
 */
export async function firstScreenRuns(browser, targets, runs) {
  for (const t of targets) await firstScreenOnce(browser, t.url, t.testId);
  const times = Object.fromEntries(targets.map((t) => [t.name, []]));
  for (let i = 0; i < runs; i++) {
    // The order flips every round, so neither side always goes first.
    const order = i % 2 ? [...targets].reverse() : targets;
    for (const t of order) times[t.name].push(await firstScreenOnce(browser, t.url, t.testId));
  }
  return times;
}
