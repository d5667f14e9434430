// Chat push: a message sent in a chat on one page to the push at the other member's page, as
// the app does it: two members signed up on the REST stand-in, the recipient with the push
// device of their page; the sender's chat writes the message to the store and asks the callable
// function, which finds the recipient and their devices on the server. Both pages stamp epoch
// milliseconds of the one machine clock.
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
  // The function's last answer, to say why a push did not come (e.g. no devices on the server).
  const end = { context, page, state, errors, answer: null };
  page.on('response', (response) => {
    if (!response.url().endsWith('/sendNotification')) return;
    response.text().then(
      (text) => (end.answer = `${response.status()} ${text.slice(0, 300)}`),
      () => {},
    );
  });
  return end;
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

async function call(apiUrl, method, path, { body, token } = {}) {
  const response = await fetch(`${apiUrl}${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = await response.json().catch(() => null);
  if (!response.ok) {
    throw new Error(`${method} ${path} answered ${response.status}: ${json?.message ?? ''}`);
  }
  return json;
}

let signUps = 0;
const SENDER = { first_name: 'Imran', last_name: 'Butt', gender: 'male' };
const SENDER_NAME = `${SENDER.first_name} ${SENDER.last_name}`;

/**
 * A member signed up as the app signs one up (the Google sign-in, with the device's push token
 * when it has one, then the profile's details); the record, the bearer token and the chat token
 * of the member refresh, which names the member as the store's rules expect.
 */
export async function signUpMember(apiUrl, fields, pushToken = null) {
  signUps += 1;
  const email = `bench.push.${process.pid}.${Date.now()}.${signUps}@example.com`;
  const signedIn = await call(apiUrl, 'POST', '/socialite/authenticate', {
    body: {
      token: JSON.stringify({ email }),
      email,
      provider: 'google',
      fcm_token: pushToken,
      device_type: 0,
    },
  });
  const token = signedIn.bearer_token;
  await call(apiUrl, 'POST', '/auth/update/info', {
    token,
    body: {
      date_of_birth: '1995-03-14',
      latitude: 31.5204,
      longitude: 74.3587,
      city: 'Lahore',
      country: 'Pakistan',
      ...fields,
    },
  });
  const detail = await call(apiUrl, 'GET', '/auth/my/detail', { token });
  if (!detail.firebase_custom_token) throw new Error('the REST stand-in handed out no chat token');
  return { member: detail.results, bearerToken: token, chatToken: detail.firebase_custom_token };
}

function pageMessages(...ends) {
  const seen = ends.flatMap((end) => end.errors);
  return seen.length ? ` (page messages: ${seen.join('; ')})` : '';
}

/** One push: the send on the sender's page, its arrival at the receiver's handlers and banner. */
async function oneRound(sender, receiver, how, direct, label) {
  const text = `Bench message ${label} ${Math.random().toString(36).slice(2, 8)}`;
  await receiver.page.evaluate((t) => {
    window.__bench.round = { text: t, handledAt: null, shownAt: null };
  }, text);
  const { sentAt } = await sender.page.evaluate(
    ({ fn, t, reference }) => window[fn](fn === '__benchSend' ? t : { ...reference, text: t }),
    { fn: how, t: text, reference: direct },
  );
  await receiver.page
    .waitForFunction(
      () => window.__bench.round.handledAt !== null && window.__bench.round.shownAt !== null,
      null,
      { timeout: 30000, polling: 10 },
    )
    .catch((error) => {
      const answer = sender.answer ? ` (the function's last answer: ${sender.answer})` : '';
      throw new Error(
        `no push reached the recipient within 30 s${answer}${pageMessages(sender, receiver)}`,
        { cause: error },
      );
    });
  const { handledAt, shownAt, title } = await receiver.page.evaluate(() => window.__bench.round);
  if (how === '__benchSend' && title !== SENDER_NAME) {
    throw new Error(`the push named its sender "${title}", not the server's "${SENDER_NAME}"`);
  }
  const calledAt = await sender.page.evaluate(() => window.__bench.round.calledAt);
  // A new push replaces the banner, so the next round need not wait out its ten seconds.
  await receiver.page.waitForTimeout(200);
  return {
    handledMs: handledAt - sentAt,
    shownMs: shownAt - sentAt,
    // The store's write of the message, before the app asks for the push.
    writeMs: calledAt === null ? null : calledAt - sentAt,
  };
}

/**
 * Medians from a message sent in the chat to its push at the recipient's handlers and to the
 * banner drawn, through the store, the callable function and the push stand-in, against the
 * same push posted straight to the push stand-in; alternately.
 */
export async function pushCase({ browser, harnessUrl, functionUrl, apiUrl, rounds }) {
  const ends = [];
  try {
    const receiver = await openEnd(browser, harnessUrl, 'push-receiver');
    ends.push(receiver);
    if (receiver.state.status === 'pending') return { pending: receiver.state.pending };
    const sender = await openEnd(browser, harnessUrl, 'push-sender');
    ends.push(sender);
    if (sender.state.status === 'pending') return { pending: sender.state.pending };
    const pushToken = await receiver.page.evaluate(() => window.__bench.token);
    if (!pushToken) throw new Error('the receiving page got no push token');

    // She has the app open with its push device; he writes to her from her profile.
    const her = await signUpMember(
      apiUrl,
      { first_name: 'Zainab', last_name: 'Iqbal', gender: 'female' },
      pushToken,
    );
    const him = await signUpMember(apiUrl, SENDER);
    await sender.page
      .evaluate((setup) => window.__benchSignIn(setup), {
        member: him.member,
        bearerToken: him.bearerToken,
        chatToken: him.chatToken,
        other: { id: her.member.id, name: 'Zainab Iqbal', image: null },
      })
      .catch((error) => {
        throw new Error(`the sender's chat did not open${pageMessages(sender)}`, { cause: error });
      });
    await functionReady(functionUrl);

    // Unmeasured: the first message creates the conversation and starts the function's worker.
    await oneRound(sender, receiver, '__benchSend', null, 'first');
    const conversationId = await sender.page.evaluate(() => window.__benchConversationId());
    const direct = {
      token: pushToken,
      title: SENDER_NAME,
      conversationId,
      senderId: him.member.id,
    };
    await oneRound(sender, receiver, '__benchSendDirect', direct, 'warm');
    const viaChat = [];
    const standAlone = [];
    for (let r = 0; r < rounds; r++) {
      const order =
        r % 2 ? ['__benchSendDirect', '__benchSend'] : ['__benchSend', '__benchSendDirect'];
      for (const how of order) {
        const times = await oneRound(sender, receiver, how, direct, r);
        (how === '__benchSend' ? viaChat : standAlone).push(times);
      }
    }
    const of = (list, key) => list.map((t) => t[key]);
    return {
      members: { sender: him.member.id, recipient: her.member.id },
      conversationId,
      runs: { viaChat, direct: standAlone },
      handledMs: median(of(viaChat, 'handledMs')),
      shownMs: median(of(viaChat, 'shownMs')),
      writeMs: median(of(viaChat, 'writeMs').filter((ms) => ms !== null)),
      directHandledMs: median(of(standAlone, 'handledMs')),
      directShownMs: median(of(standAlone, 'shownMs')),
    };
  } finally {
    for (const end of ends) await end.context.close();
  }
}
