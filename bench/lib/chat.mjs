// Opening a chat: the harness page draws the chat screen on a conversation of a given size,
// handed over in memory as the inbox hands it, and notes when the first bubbles are drawn.
import { phoneContext } from './browser.mjs';
import { median } from './stats.mjs';

/** One cold open of a conversation of `messages` messages: ms from mount to the first page drawn. */
async function openOnce(browser, harnessUrl, messages) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(`${harnessUrl}/?mode=chat&messages=${messages}`);
    const state = await page
      .waitForFunction(
        () => {
          const b = window.__bench;
          if (!b || b.status === 'starting') return false;
          if (b.status !== 'running' || b.filledAt !== null) {
            return { status: b.status, pending: b.pending, error: b.error, b };
          }
          return false;
        },
        null,
        { timeout: 60000, polling: 10 },
      )
      .then((handle) => handle.jsonValue())
      .catch((error) => {
        throw new Error(
          `the chat never drew a bubble${errors.length ? ` (page errors: ${errors.join('; ')})` : ''}`,
          { cause: error },
        );
      });
    if (state.status === 'pending') return { pending: state.pending };
    if (state.status === 'error') throw new Error(`chat harness: ${state.error}`);
    return { ms: state.b.filledAt - state.b.startedAt, bubbles: state.b.filledCount };
  } finally {
    await context.close();
  }
}

/** `runs` cold opens of each size, alternately; the medians. */
export async function chatCase({ browser, harnessUrl, small, large, runs }) {
  const times = { [small]: [], [large]: [] };
  let bubbles = {};
  for (let r = 0; r < runs; r++) {
    for (const size of [small, large]) {
      const result = await openOnce(browser, harnessUrl, size);
      if (result.pending) return { pending: result.pending };
      times[size].push(result.ms);
      bubbles = { ...bubbles, [size]: result.bubbles };
    }
  }
  return { times, bubbles, median: { small: median(times[small]), large: median(times[large]) } };
}
