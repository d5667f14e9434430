/*
 * Checks how chat sign-in depends on the chat token in the server's answers, for a member restored
 * from storage and for a guardian who logs in by form. Where the token has to be lacking, a route
 * lets the real request through and deletes that one field from the answer. The outcome is read
 * from two places: the banner on screen and what the app has written to its storage. Conversations
 * are seeded before the app opens, so that its first sync can find them.
 */
import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, screenshot } from './support/browser';
import { apiPost as post } from './support/memberSession';
import { banner, conversationOf, newWali, seedConversations, stored } from './support/signInFlows';
import { eventually } from './support/waits';

/**
 * The banner is looked up by this exact wording, so a change to the app's message has to be made
 * here too.
 */
const UNAVAILABLE =
  'Chat is not available: the server did not sign you in to chat. Please sign in again later.';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

let members = 0;

/**
 * A new member, signed in through the REST stand-in, whose place is set but not the basic
 * details: the app opens the basic-details step, whose conversation sync reads the inbox.
 */
async function newMember() {
  members += 1;
  const email = `chat.${process.pid}.${Date.now()}.${members}@example.com`;
  const signedIn = await post<{ bearer_token: string }>('/socialite/authenticate', {
    token: JSON.stringify({ email }),
    email,
    provider: 'google',
  });
  const updated = await post<{ results: { id: number } }>(
    '/auth/update/info',
    { latitude: 24.8607, longitude: 67.0011, city: 'Karachi', country: 'Pakistan' },
    signedIn.bearer_token,
  );
  // The member comes from the update's answer, the later of the two, while the token is still the
  // one from sign-in.
  return { member: updated.results, token: signedIn.bearer_token };
}

/** The app of a stored sign-in; its chat session has to ask the server for a chat token. */
async function openSignedIn(
  member: { id: number },
  token: string,
  { withoutChatToken = false } = {},
) {
  const { context, page } = await openApp(browser, {
    storage: { LANGUAGE: 'en', IS_LOGGED_IN: true, USER: member, USER_TOKEN: token },
    // The route is handed over as a hook for before the opening, since the app may ask for its
    // details as soon as it loads.
    beforeOpen: async (opening) => {
      if (!withoutChatToken) return;
      // A server that does not mint chat tokens yet: its refresh answers without one.
      await opening.route('**/auth/my/detail', async (route) => {
        // The request really reaches the server; status and headers are kept from its answer, and
        // only the body is replaced.
        const answer = await route.fetch();
        const body = (await answer.json()) as Record<string, unknown>;
        delete body.firebase_custom_token;
        await route.fulfill({ response: answer, json: body });
      });
    },
  });
  await page.getByTestId('screen-UserInput').waitFor();
  return { context, page };
}

describe('the chat sign-in', () => {
  it("lets a member's app read its own conversations with the server's chat token", async () => {
    const { member, token } = await newMember();
    const now = Date.now();
    const own = conversationOf(member.id, 91, now);
    // The member is on neither side of this conversation, so it must not turn up in the list.
    const others = conversationOf(92, 93, now + 1);
    await seedConversations([own, others]);

    const { context, page } = await openSignedIn(member, token);
    // Gives undefined while nothing is stored, which fails the comparison and lets `eventually`
    // try again until the sync has written the list.
    const listed = async () =>
      (await stored<{ convDetails: { id: string } }[]>(page, 'CONVERSATIONS'))?.map(
        (c) => c.convDetails.id,
      );
    await eventually(async () => expect(await listed()).toEqual([own.convDetails.id]), {
      timeoutMs: 10000,
      everyMs: 100,
    });
    // Asked only once the list has arrived, when the sign-in to chat has already had its outcome.
    expect(await banner(page, UNAVAILABLE).count()).toBe(0);
    await context.close();
  });

  it('shows one banner, not an empty inbox in silence, when the server sent no chat token', async () => {
    const { member, token } = await newMember();
    await seedConversations([conversationOf(member.id, 94, Date.now())]);

    const { context, page } = await openSignedIn(member, token, { withoutChatToken: true });
    await banner(page, UNAVAILABLE).waitFor();
    await screenshot(page, 'chat-without-token');
    expect(await banner(page, UNAVAILABLE).count()).toBe(1);
    // Null means that the key was never written; an empty stored list would fail here, as it would
    // pass for an inbox without conversations.
    expect(await stored(page, 'CONVERSATIONS')).toBeNull();
    await context.close();
  });

  it('a guardian whose sign-in answer has no chat token is told so, not to try again', async () => {
    const wali = await newWali();
    const { context, page } = await openApp(browser, {
      beforeOpen: async (opening) => {
        // Only the guardian's login answer is altered, so the steps before the password run as
        // usual.
        await opening.route('**/guardian/authenticate', async (route) => {
          const answer = await route.fetch();
          const body = (await answer.json()) as Record<string, unknown>;
          delete body.firebase_custom_token;
          await route.fulfill({ response: answer, json: body });
        });
      },
    });
    await page.getByTestId('guardian-link').click();
    await page.getByTestId('guardian-email').fill(wali.email);
    await page.getByTestId('guardian-email-continue').click();
    await page.getByTestId('guardian-password').fill(wali.password);
    await page.getByTestId('guardian-login').click();
    await banner(page, UNAVAILABLE).waitFor();
    // The banner alone is not enough: the guardian must also still be on the password screen, with
    // no sign-in stored.
    expect(await page.getByTestId('screen-GuardianPasswordInput').isVisible()).toBe(true);
    expect(await stored(page, 'IS_LOGGED_IN')).toBeNull();
    await context.close();
  });
});
