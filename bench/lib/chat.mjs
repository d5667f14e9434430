// Opening a chat: the driver stores a conversation of a given size, the harness page draws the
// chat screen on it as the member's list hands it over (the details; the chat reads the
// messages), and notes when the first bubbles are drawn; then the list is scrolled back to its
// first message.
import { phoneContext } from './browser.mjs';
import { memberListWrites } from './seed.mjs';
import { throttle } from './firstScreen.mjs';
import { median } from './stats.mjs';

// The harness page's member and the other one.
const ME = 1001;
const OTHER = 1002;

/** The conversation of `size` messages the harness page opens, alternating senders, all read. */
function conversation(size) {
  const start = Date.now() - 3 * 24 * 3600_000;
  const messages = {};
  for (let i = 1; i <= size; i += 1) {
    const sender = i % 2 ? OTHER : ME;
    const id = `id-${start + i * 1000}-bench${i}`;
    messages[id] = {
      id,
      createdAt: start + i * 1000,
      sender,
      message: `Message number ${i} of this conversation`,
      readBy: {
        [sender]: { seen: true, seenAt: start + i * 1000 },
        [sender === ME ? OTHER : ME]: { seen: true, seenAt: start + i * 1000 + 500 },
      },
    };
  }
  const id = `id-bench-${size}`;
  return {
    convDetails: {
      id,
      createdAt: start,
      createdBy: ME,
      participantsData: [
        { id: ME, name: 'Bench Member', image: null },
        { id: OTHER, name: 'Other Member', image: null },
      ],
      participantsDeleteFlag: { [ME]: { deleteStatus: false }, [OTHER]: { deleteStatus: false } },
      participantsBlockFlag: { [ME]: { blockStatus: false }, [OTHER]: { blockStatus: false } },
      unReadCount: { [ME]: 0, [OTHER]: 0 },
      latestMessage: `Message number ${size} of this conversation`,
      latestMessageCreatedAt: start + size * 1000,
    },
    messages,
  };
}

/** Stores the conversations of these sizes, with the members' lists, as the app writes them. */
export async function storeChats(admin, sizes) {
  const tree = Object.fromEntries(sizes.map((size) => [`id-bench-${size}`, conversation(size)]));
  const writes = memberListWrites(tree);
  for (const [id, record] of Object.entries(tree)) writes[`conversations/${id}`] = record;
  await admin.update('', writes);
}

// Runs in the page before its scripts: every long task (over 50 ms) from the start.
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, ms: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

// Runs in the page: scrolls the list toward its oldest end until the first message is drawn,
// a screen a frame (a fast scroll through every message) or, with `jump`, to the end of what is
// drawn each frame (the scroll bar dragged to the top). Resolves with the ms it took (null if
// never), the frames, and the list's length then in screens: a screen a frame cannot take fewer
// frames than that.
function scrollToFirst({ text, timeoutMs, jump }) {
  return new Promise((resolve) => {
    const started = performance.now();
    const list = document.querySelector('[data-testid="chat-messages"]');
    if (!list) return resolve({ ms: null });
    const first = () =>
      [...document.querySelectorAll('[data-testid="message-bubble"]')].find((bubble) =>
        bubble.textContent.includes(text),
      );
    const found = () => !!first();
    // Whether it is on screen too, not only drawn ahead of the scroll.
    const onScreen = () => {
      const at = first()?.getBoundingClientRect();
      const view = list.getBoundingClientRect();
      return !!at && at.bottom > view.top && at.top < view.bottom;
    };
    let frames = 0;
    const done = (ms) =>
      resolve({
        ms,
        frames,
        screens: (list.scrollHeight - list.clientHeight) / list.clientHeight,
        onScreen: onScreen(),
      });
    const step = () => {
      if (found()) return done(performance.now() - started);
      if (performance.now() - started > timeoutMs) return done(null);
      frames += 1;
      // The list is inverted: its oldest end is where the scroll position grows.
      list.scrollTop = jump ? list.scrollHeight : list.scrollTop + list.clientHeight;
      list.dispatchEvent(new Event('scroll'));
      requestAnimationFrame(() => setTimeout(step, 0));
    };
    step();
  });
}

/**
 * One cold open of a conversation of `messages` messages with the CPU slowed `cpu` times: ms
 * from mount to the first page drawn, the longest task until then, and (with `scroll`, 'screens'
 * or 'jump') the ms to scroll back to its first message with the long tasks meanwhile.
 */
async function openOnce(browser, harnessUrl, messages, { cpu = 1, scroll = null } = {}) {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(watchLongTasks);
    await throttle(context, page, { cpu });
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
    // The open's own tasks: from the mount until a moment after the first page was drawn.
    await page.waitForTimeout(500);
    const longest = (from, to) =>
      page.evaluate(
        ([a, b]) =>
          Math.max(
            0,
            ...window.__longTasks.filter((t) => t.start >= a && t.start <= b).map((t) => t.ms),
          ),
        [from, to],
      );
    const result = {
      ms: state.b.filledAt - state.b.startedAt,
      bubbles: state.b.filledCount,
      // From the mount: the page's own start (its bundle, the fixture) is no part of the open.
      longestTaskMs: await longest(state.b.startedAt, state.b.filledAt + 500),
    };
    if (scroll) {
      const before = await page.evaluate(() => performance.now());
      const scrolled = await page.evaluate(scrollToFirst, {
        text: 'Message number 1 of this conversation',
        timeoutMs: 120000,
        jump: scroll === 'jump',
      });
      result.scrollMs = scrolled.ms;
      result.scrollFrames = scrolled.frames;
      result.scrollScreens = scrolled.screens;
      result.scrollOnScreen = scrolled.onScreen;
      const after = await page.evaluate(() => performance.now());
      result.scrollLongestTaskMs = await longest(before, after);
      result.scrollLongTasks = await page.evaluate(
        ([a, b]) => window.__longTasks.filter((t) => t.start >= a && t.start <= b).length,
        [before, after],
      );
    }
    return result;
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

/**
 * At 4× CPU: opening the `large` chat (its longest task), and scrolling it and a `reference`
 * chat back to their first messages, `runs` times each in turns.
 */
export async function longChatCase({ browser, harnessUrl, large, reference, runs }) {
  const figures = {};
  for (const scroll of ['screens', 'jump']) {
    const sides = { [large]: [], [reference]: [] };
    for (let r = 0; r < runs; r++) {
      for (const size of r % 2 ? [reference, large] : [large, reference]) {
        const result = await openOnce(browser, harnessUrl, size, { cpu: 4, scroll });
        if (result.pending) return { pending: result.pending };
        sides[size].push(result);
      }
    }
    const of = (size, key) => sides[size].map((s) => s[key]);
    figures[scroll] = {
      runs: sides,
      openLongestTaskMs: Math.max(...of(large, 'longestTaskMs')),
      scrollMs: {
        large: median(of(large, 'scrollMs')),
        reference: median(of(reference, 'scrollMs')),
      },
      scrollFrames: {
        large: median(of(large, 'scrollFrames')),
        reference: median(of(reference, 'scrollFrames')),
      },
      scrollScreens: {
        large: median(of(large, 'scrollScreens')),
        reference: median(of(reference, 'scrollScreens')),
      },
      scrollLongestTaskMs: Math.max(...of(large, 'scrollLongestTaskMs')),
      scrollReached: of(large, 'scrollMs').every((ms) => ms !== null),
      scrollOnScreen: [...of(large, 'scrollOnScreen'), ...of(reference, 'scrollOnScreen')].every(
        Boolean,
      ),
    };
  }
  return {
    ...figures,
    openLongestTaskMs: Math.max(figures.screens.openLongestTaskMs, figures.jump.openLongestTaskMs),
  };
}
