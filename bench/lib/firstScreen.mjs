// Time from navigation to the first screen drawn: its root visible and every font loaded.
import { phoneContext } from './browser.mjs';

// Runs in the page before its scripts: checks at every DOM change, font event and frame.
function watchFirstScreen({ testId, pressSelector }) {
  const w = window;
  w.__firstScreenAt = null;
  w.__pressableAt = null;
  // The screen's own buttons are drawn (the app's ways in, the floors' one button).
  const checkPressable = () => {
    if (w.__pressableAt !== null || !pressSelector) return;
    for (const button of document.querySelectorAll(pressSelector)) {
      const box = button.getBoundingClientRect();
      if (box.width > 0 && box.height > 0) {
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
    if (w.__firstScreenAt === null || (pressSelector && w.__pressableAt === null)) {
      requestAnimationFrame(frame);
    }
  };
  requestAnimationFrame(frame);
}

// DevTools' network profiles, as its throttling menu sets them.
export const FAST_4G = {
  offline: false,
  latency: 60 * 2.75,
  downloadThroughput: ((9 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((1.5 * 1000 * 1000) / 8) * 0.9,
};
export const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
};

/** The conditions a load runs in: a network profile and a CPU slowdown. */
export const PROFILES = [
  { name: 'loopback', network: undefined, cpu: 1 },
  { name: 'loopback, 4× CPU', network: undefined, cpu: 4 },
  { name: 'Fast 4G, 4× CPU', network: FAST_4G, cpu: 4 },
  { name: 'Slow 4G, 4× CPU', network: SLOW_4G, cpu: 4 },
];

/** Applies a profile's network and CPU to a page. */
export async function throttle(context, page, { network, cpu = 1 } = {}) {
  if (!network && cpu === 1) return;
  const cdp = await context.newCDPSession(page);
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
}

/** Resolves once the page has started no request for `quietMs`. */
export async function networkQuiet(page, { quietMs = 2000, timeoutMs = 30000 } = {}) {
  const end = Date.now() + timeoutMs;
  let count = -1;
  let since = Date.now();
  while (Date.now() < end) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now !== count) {
      count = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * One cold load of a side in a new context, in `profile`'s conditions; resolves with the
 * milliseconds since navigation start to the screen (`screen`), to its own buttons drawn
 * (`pressable`) and to the steps before them.
 */
export async function firstScreenOnce(browser, side, { profile, timeoutMs = 90000 } = {}) {
  const { url, testId, pressSelector } = side;
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(watchFirstScreen, { testId, pressSelector });
    await throttle(context, page, profile);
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
    if (pressSelector) {
      await page
        .waitForFunction(() => window.__pressableAt !== null, null, {
          timeout: 30000,
          polling: 50,
        })
        .catch(() => {});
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
 * Loads each side in turn, `runs` times each (after one unmeasured warm-up load apiece that
 * takes the first compile and file reads out of the figures); resolves with every load per side.
 */
export async function firstScreenRuns(browser, sides, runs, options = {}) {
  for (const side of sides) await firstScreenOnce(browser, side, options);
  const loads = Object.fromEntries(sides.map((side) => [side.name, []]));
  for (let i = 0; i < runs; i++) {
    // The order turns every round, so no side always goes first.
    const order = sides.map((_, k) => sides[(k + i) % sides.length]);
    for (const side of order) loads[side.name].push(await firstScreenOnce(browser, side, options));
  }
  return loads;
}

/**
 * The JavaScript one cold load fetches (bytes as served, gzipped): up to the first screen, and
 * up to the network's going quiet after it (what every start loads right after the first paint).
 */
export async function scriptsLoaded(browser, side) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstScreen, { testId: side.testId });
    await page.goto(side.url);
    await page.waitForFunction(() => window.__firstScreenAt !== null, null, {
      timeout: 60000,
      polling: 50,
    });
    await networkQuiet(page);
    return await page.evaluate(() => {
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => /\.js$/.test(new URL(e.name).pathname));
      const sum = (list) => list.reduce((total, e) => total + e.encodedBodySize, 0);
      const before = scripts.filter((e) => e.responseEnd <= window.__firstScreenAt);
      const name = (e) => new URL(e.name).pathname;
      return {
        beforeScreen: sum(before),
        untilIdle: sum(scripts),
        files: scripts.map((e) => ({
          file: name(e),
          bytes: e.encodedBodySize,
          beforeScreen: e.responseEnd <= window.__firstScreenAt,
        })),
      };
    });
  } finally {
    await context.close();
  }
}

// Runs in the page: the time of the press (its first pointer event) and of the next screen drawn.
function watchScreenChange(testId) {
  const w = window;
  w.__pressAt = null;
  w.__changedAt = null;
  document.addEventListener(
    'pointerdown',
    () => {
      w.__pressAt ??= performance.now();
    },
    { capture: true },
  );
  const check = () => {
    if (w.__pressAt === null || w.__changedAt !== null) return;
    const el = document.querySelector(`[data-testid="${testId}"]`);
    if (!el) return;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return;
    w.__changedAt = performance.now();
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
  });
  const frame = () => {
    check();
    if (w.__changedAt === null) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * One screen change: a cold load in `profile`'s conditions, left until its network is quiet
 * (a member reads the first screen before pressing), then the press of `change.press` (after
 * `change.before`, presses that make it pressable) until `change.to` is drawn; in ms.
 */
export async function screenChangeOnce(browser, side, { profile, timeoutMs = 60000 } = {}) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript(watchFirstScreen, { testId: side.testId });
    await page.addInitScript(watchScreenChange, side.change.to);
    await throttle(context, page, profile);
    await page.goto(side.url);
    await page.waitForFunction(() => window.__firstScreenAt !== null, null, {
      timeout: timeoutMs,
      polling: 50,
    });
    // The button is drawn once the server's switches have come; the ticks before it (the
    // terms) enable it, and a tick that came before the screen took presses is made again.
    await page.waitForSelector(side.change.press, { state: 'visible', timeout: timeoutMs });
    const enabled = `${side.change.press}:not([aria-disabled="true"])`;
    for (let attempt = 0; ; attempt++) {
      for (const selector of side.change.before ?? []) {
        if (!(await page.$(`${selector}[aria-checked="true"]`))) await page.click(selector);
      }
      try {
        await page.waitForSelector(enabled, { timeout: 5000 });
        break;
      } catch (error) {
        if (attempt >= 2) throw error;
      }
    }
    await networkQuiet(page);
    await page.evaluate(() => {
      window.__pressAt = null;
    });
    await page.click(side.change.press);
    await page.waitForFunction(() => window.__changedAt !== null, null, {
      timeout: timeoutMs,
      polling: 20,
    });
    return await page.evaluate(() => window.__changedAt - window.__pressAt);
  } finally {
    await context.close();
  }
}

/**
 * `runs` screen changes of each side, in turns, after one warm-up apiece; a change that could
 * not be made is left out of the times and named in `failures`.
 */
export async function screenChangeRuns(browser, sides, runs, options = {}) {
  const failures = [];
  const once = (side) =>
    screenChangeOnce(browser, side, options).catch((error) => {
      failures.push(`${side.name}: ${error.message.split('\n')[0]}`);
      return null;
    });
  for (const side of sides) await once(side);
  const times = Object.fromEntries(sides.map((side) => [side.name, []]));
  for (let i = 0; i < runs; i++) {
    const order = sides.map((_, k) => sides[(k + i) % sides.length]);
    for (const side of order) {
      const ms = await once(side);
      if (ms !== null) times[side.name].push(ms);
    }
  }
  return { times, failures };
}

/** The median of each step over a side's loads. */
export function medianSteps(loads, median) {
  const steps = ['scriptLoaded', 'bundleStarted', 'fontsLoaded', 'screen', 'pressable'];
  return Object.fromEntries(
    steps.map((step) => [step, median(loads.map((l) => l[step]).filter((v) => v !== null))]),
  );
}
