// Conversation sync at scale: the harness page mounts the sync for one member over a seeded tree.
import { phoneContext } from './browser.mjs';
import { throttle } from './firstScreen.mjs';
import { conversationsOf, memberListWrites, newMessageWrites, withMemberLists } from './seed.mjs';
import { median } from './stats.mjs';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitFor(check, { timeoutMs, what, intervalMs = 100 }) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`${what} not within ${timeoutMs} ms`);
    await sleep(intervalMs);
  }
}

/** The page's used JS heap after two full collections, in bytes. */
async function usedHeap(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/**
 * One size: seeds `count` conversations of `messages` messages for `member`, loads the harness,
 * times the first read, then `rounds` single new messages. Resolves with the figures, or with
 * {pending} when the sync is not there yet.
 */
// Runs in the page before its scripts: every long task (over 50 ms) from the start.
function watchLongTasks() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__longTasks.push({ start: entry.startTime, ms: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

export async function syncCase({
  browser,
  harnessUrl,
  admin,
  member,
  count,
  messages,
  rounds,
  profile,
  openChat = false,
}) {
  const before = Date.now() - 24 * 3600_000;
  const tree = conversationsOf(member, { count, messages, before });
  await admin.reset();
  await admin.seed('conversations', tree);
  // Each member's list beside the conversations, as the app writes it.
  await admin.update('', memberListWrites(tree));

  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.addInitScript(watchLongTasks);
    await throttle(context, page, profile);
    await admin.forgetReads();
    // A chat opened at start, during the first read: the first conversation, as the member's list shows it.
    const chatId = Object.keys(tree)[0];
    const chatOther = tree[chatId].convDetails.participantsData[1].id;
    const open = openChat ? `&open=${chatId}&other=${chatOther}` : '';
    // The stored list's entry of that conversation: its details, without messages.
    if (openChat) {
      await page.addInitScript((details) => {
        window.__openedDetails = details;
      }, tree[chatId].convDetails);
    }
    await page.goto(`${harnessUrl}/?mode=sync&member=${member}&expect=${count}${open}`);
    const state = await page
      .waitForFunction(
        () => {
          const b = window.__bench;
          return (
            b && b.status !== 'starting' && { status: b.status, pending: b.pending, error: b.error }
          );
        },
        null,
        { timeout: 30000 },
      )
      .then((handle) => handle.jsonValue());
    if (state.status === 'pending') return { pending: state.pending };
    if (state.status === 'error') throw new Error(`sync harness: ${state.error}`);

    await page
      .waitForFunction(() => window.__bench.filledAt !== null, null, {
        timeout: 180000,
        polling: 20,
      })
      .catch((error) => {
        throw new Error(
          `the list never held ${count} conversations${errors.length ? ` (page errors: ${errors.join('; ')})` : ''}`,
          { cause: error },
        );
      });
    // The first store follows the list; a refused store (quota) ends it too.
    await page
      .waitForFunction(() => window.__bench.firstStoredAt !== null, null, {
        timeout: 60000,
        polling: 20,
      })
      .catch(() => {});
    await sleep(500);
    const chatDrawnMs = openChat
      ? await page
          .waitForFunction(() => window.__bench.chatDrawnAt !== null, null, {
            timeout: 120000,
            polling: 20,
          })
          .then(() => page.evaluate(() => window.__bench.chatDrawnAt - window.__bench.startedAt))
          .catch(() => null)
      : null;
    // What the first read downloaded: every whole read the store served the member's page (as
    // the member: the rules apply), but the open chat's own conversation; how many times the
    // list came whole.
    const list = `memberConversations/${member}`;
    const path = (r) => String(r.path).replace(/^\//, '');
    const served = (await admin.reads()).filter(
      (r) => !openChat || !path(r).startsWith(`conversations/${chatId}`),
    );
    const firstReadBytes = served.reduce((total, r) => total + r.bytes, 0);
    const firstReadCount = served
      .filter((r) => path(r) === list || path(r) === 'conversations')
      .reduce((total, r) => total + r.count, 0);
    const first = await page.evaluate(() => {
      const b = window.__bench;
      const first = b.stores[0];
      // The page's tasks from the sync's mount until the list was filled, and a moment after.
      const tasks = window.__longTasks.filter(
        (t) => t.start >= b.startedAt && t.start <= b.filledAt + 500,
      );
      return {
        longestTaskMs: Math.max(0, ...tasks.map((t) => t.ms)),
        longTasks: tasks.length,
        firstReadMs: b.filledAt - b.startedAt,
        firstStoredMs: b.firstStoredAt === null ? null : b.firstStoredAt - b.startedAt,
        storeError: first?.error ?? null,
        attemptedBytes: first ? new TextEncoder().encode(first.value).length : null,
      };
    });

    // The rounds start once the sync listens (it attaches after the once-read has answered).
    const listening = await waitFor(
      async () => {
        const { listens } = await admin.listens();
        return listens.some((l) => String(l.path).replace(/^\//, '') === list);
      },
      { timeoutMs: 30000, what: 'the sync listeners' },
    ).catch(() => false);
    await sleep(500);

    await page.evaluate(() => {
      window.__bench.stores = [];
    });
    const heapBytes = await usedHeap(context, page);
    const storedBytes = await page.evaluate(() => {
      const value = localStorage.getItem('CONVERSATIONS');
      return value === null ? null : new TextEncoder().encode(value).length;
    });
    // The largest single value the store holds for the list (a conversation's own record may
    // be larger than the list itself).
    const largestValueBytes = await page.evaluate(() => {
      let largest = 0;
      for (let i = 0; i < localStorage.length; i += 1) {
        const key = localStorage.key(i);
        if (!key?.startsWith('CONVERSATION')) continue;
        largest = Math.max(largest, new TextEncoder().encode(localStorage.getItem(key)).length);
      }
      return largest || null;
    });

    const applied = [];
    for (let r = 0; r < rounds; r++) {
      const conversationId = Object.keys(tree)[(Math.floor(count / 2) + r) % count];
      const createdAt = Date.now();
      const writes = withMemberLists(
        newMessageWrites(tree, conversationId, member, createdAt, `bench round ${r}`),
        conversationId,
      );
      await page.evaluate((args) => window.__benchSend(args), {
        conversationId,
        createdAt,
        writes,
      });
      const marker = `"latestMessageCreatedAt":${createdAt}`;
      const done = await page
        .waitForFunction(
          (text) => {
            const b = window.__bench;
            const stored = b.stores.find((e) => e.value.includes(text));
            return b.round.listAt !== null && stored !== undefined;
          },
          marker,
          { timeout: 60000, polling: 10 },
        )
        .then(() => true)
        .catch(() => false);
      const result = await page.evaluate((text) => {
        const b = window.__bench;
        const r = b.round;
        const stored = b.stores.find((e) => e.value.includes(text));
        const out = {
          listMs: r.listAt === null ? null : r.listAt - r.t0,
          listLength: r.listLength,
          storedMs: stored ? stored.t - r.t0 : null,
          storeError: stored?.error ?? null,
          writesAckMs: r.detailsAckAt - r.t0,
          // The app's own part: from the change arriving on the app's socket to the list and
          // the store done; the database's round trip is left out, the app's handlers are in.
          afterArrivalMs:
            r.listAt === null || !stored || r.arrivedAt === null
              ? null
              : Math.max(r.listAt, stored.t) - r.arrivedAt,
          storesInRound: b.stores.length,
        };
        b.stores = [];
        return out;
      }, marker);
      applied.push({
        ...result,
        done,
        appliedMs: done ? Math.max(result.listMs, result.storedMs) : null,
      });
      await sleep(300);
    }

    return {
      count,
      messages,
      firstReadMs: first.firstReadMs,
      firstReadBytes,
      firstReadCount,
      longestTaskMs: first.longestTaskMs,
      chatDrawnMs,
      longTasks: first.longTasks,
      firstStoredMs: first.firstStoredMs,
      storeError: first.storeError,
      storedBytes,
      largestValueBytes,
      attemptedBytes: first.attemptedBytes,
      heapBytes,
      listening,
      newMessageMs: median(applied.map((a) => a.appliedMs)),
      newMessageListMs: median(applied.map((a) => a.listMs)),
      newMessageAfterArrivalMs: median(applied.map((a) => (a.done ? a.afterArrivalMs : null))),
      // The list as a new message left it; fewer than `count` means entries were lost.
      listLengthAfterMessage: Math.min(...applied.map((a) => a.listLength ?? 0)),
      rounds: applied,
      pageErrors: errors,
    };
  } finally {
    await context.close();
  }
}
