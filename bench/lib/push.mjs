// Chat push: a send on one page to the banner on another, through the callable function and the
// push stand-in. Both pages stamp epoch milliseconds of the one machine clock.
import { phoneContext } from './browser.mjs';
import { median } from './stats.mjs';

async function openEnd(browser, harnessUrl, mode) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' || /error/i.test(message.text())) errors.push(message.text());
  });
  await page.goto(`${harnessUrl}/?mode=${mode}`);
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
    .then((handle) => handle.jsonValue())
    .catch((error) => {
      const seen = errors.length ? ` (page errors: ${errors.join('; ')})` : '';
      throw new Error(`the ${mode} page did not start${seen}`, { cause: error });
    });
  if (state.status === 'error') throw new Error(`push harness (${mode}): ${state.error}`);
  return { context, page, state, errors };
}

/** The emulator opens its port before it has loaded the function; a preflight answers once it has. */
async function functionReady(url, timeoutMs = 60000) {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const response = await fetch(url, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1', 'Access-Control-Request-Method': 'POST' },
    }).catch(() => null);
    if (response?.ok) return;
    if (Date.now() > end) throw new Error(`the callable at ${url} did not load in ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

async function oneRound(sender, receiver, token, send) {
  const title = `Bench sender ${Date.now()} ${Math.random().toString(36).slice(2, 8)}`;
  await receiver.page.evaluate((t) => {
    window.__bench.round = { title: t, shownAt: null };
  }, title);
  const { sentAt } = await sender.page.evaluate(({ tokens, t, how }) => window[how](tokens, t), {
    tokens: [token],
    t: title,
    how: send,
  });
  await receiver.page
    .waitForFunction(() => window.__bench.round.shownAt !== null, null, {
      timeout: 30000,
      polling: 10,
    })
    .catch((error) => {
      const seen = [...sender.errors, ...receiver.errors];
      throw new Error(
        `no banner within 30 s${seen.length ? ` (page messages: ${seen.join('; ')})` : ''}`,
        { cause: error },
      );
    });
  const shownAt = await receiver.page.evaluate(() => window.__bench.round.shownAt);
  // A new push replaces the banner, so the next round need not wait out its ten seconds.
  await receiver.page.waitForTimeout(200);
  return shownAt - sentAt;
}

/**
 * Median time from a send on the sender page to the banner on the receiver page, through the
 * callable function, against the same push posted straight to the push stand-in; alternately.
 */
export async function pushCase({ browser, harnessUrl, functionUrl, rounds }) {
  const ends = [];
  try {
    const receiver = await openEnd(browser, harnessUrl, 'push-receiver');
    ends.push(receiver);
    if (receiver.state.status === 'pending') return { pending: receiver.state.pending };
    const sender = await openEnd(browser, harnessUrl, 'push-sender');
    ends.push(sender);
    if (sender.state.status === 'pending') return { pending: sender.state.pending };
    const token = await receiver.page.evaluate(() => window.__bench.token);
    if (!token) throw new Error('the receiving page got no push token');
    await functionReady(functionUrl);

    // One unmeasured round each: the function's first call starts its worker.
    await oneRound(sender, receiver, token, '__benchSend');
    await oneRound(sender, receiver, token, '__benchSendDirect');
    const viaFunction = [];
    const direct = [];
    for (let r = 0; r < rounds; r++) {
      const order =
        r % 2 ? ['__benchSendDirect', '__benchSend'] : ['__benchSend', '__benchSendDirect'];
      for (const how of order) {
        const ms = await oneRound(sender, receiver, token, how);
        (how === '__benchSend' ? viaFunction : direct).push(ms);
      }
    }
    return {
      runs: { viaFunction, direct },
      medianMs: median(viaFunction),
      directMedianMs: median(direct),
    };
  } finally {
    for (const end of ends) await end.context.close();
  }
}
