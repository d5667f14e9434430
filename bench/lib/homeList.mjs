// The home tab's member grid: its first page drawn while the list holds a few or many members.
import { phoneContext } from './browser.mjs';
import { median } from './stats.mjs';

/**
 * Loads the page in a context of its own and waits for its verdict in `window.__bench`. The time
 * is the difference of two stamps the page takes itself, so the 20 ms polling here adds nothing to
 * it.
 */
async function drawOnce(browser, harnessUrl, count) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${harnessUrl}/?mode=homelist&count=${count}`);
    const state = await page
      .waitForFunction(
        () => {
          const b = window.__bench;
          if (!b || b.status === 'starting') return false;
          // A status other than 'running' ends the wait at once, so a pending or failed page is
          // told apart below instead of running into the timeout.
          if (b.status !== 'running' || b.filledAt !== null) return b;
          return false;
        },
        null,
        { timeout: 30000, polling: 20 },
      )
      .then((handle) => handle.jsonValue());
    if (state.status === 'pending') return { pending: state.pending };
    if (state.status === 'error') throw new Error(`home list harness: ${state.error}`);
    // An uncaught page error fails the load even when the grid was drawn.
    if (errors.length) throw new Error(`home list harness: ${errors.join('; ')}`);
    return { ms: state.filledAt - state.startedAt, cards: state.filledCount };
  } finally {
    await context.close();
  }
}

/** `runs` loads of each size, alternately; the median time to the first page for each. */
export async function homeListCase({ browser, harnessUrl, sizes, runs }) {
  const loads = Object.fromEntries(sizes.map((size) => [size, []]));
  for (let i = 0; i < runs; i += 1) {
    for (const size of sizes) {
      const load = await drawOnce(browser, harnessUrl, size);
      // One pending load ends the whole case, and the loads taken so far are dropped.
      if (load.pending) return { pending: load.pending };
      loads[size].push(load);
    }
  }
  const medians = Object.fromEntries(
    sizes.map((size) => [size, median(loads[size].map((l) => l.ms))]),
  );
  return { loads, medians };
}
