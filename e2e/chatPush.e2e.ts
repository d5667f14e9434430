/*
 * Two signed-in sessions meet in one browser: he sends a chat message, his outgoing notification
 * request is rewritten on its way, and the banner drawn in her app is checked. The rewriting route
 * must be registered before the message is sent, as it touches only requests made after it. The
 * browser is shared through the hooks, while each session has a context of its own that the test
 * closes at its end.
 */
import type { Browser } from 'playwright-core';

import { launchBrowser, screenshot } from './support/browser';
import { newMan, openAsMember } from './support/memberSession';
import { withScreenNavigation } from './support/signInFlows';

const FORGED = 'Velmora Support';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

it("a chat push shows the sender's own name in the recipient's banner, whatever the sender's app asks for", async () => {
  // She has the app open elsewhere, with a push device the server knows of.
  const her = await openAsMember(browser, { push: true });
  const him = await openAsMember(browser, { session: await newMan() });
  const { page } = him;

  // His app is modified: it names the push, and whom it goes to, as it likes.
  let asked = 0;
  await page.route('**/us-central1/sendNotification', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as {
      data: { token: string[]; data: { title: string; data: string } };
    };
    // The chat travels as a JSON string inside the JSON body, so it is parsed, changed and
    // stringified again before it goes back in.
    const chat = JSON.parse(body.data.data.data) as { user: Record<string, unknown> };
    chat.user = { ...chat.user, name: FORGED, image: 'https://tracker.example/pixel.png' };
    body.data.token = ['push-of-someone-else'];
    body.data.data = { ...body.data.data, title: FORGED, data: JSON.stringify(chat) };
    // Proves that the rewritten request went out; with a count of 0 the banner checks would say
    // nothing about the rewriting.
    asked += 1;
    await route.continue({ postData: JSON.stringify(body) });
  });

  await withScreenNavigation(
    page,
    'tab-bar',
    '(navigation, params) => { navigation.navigate("SingleChat", params); }',
    {
      otherUserData: { id: her.member.id, name: 'Zainab Iqbal', image: null },
      conversationData: { convDetails: {}, messages: [] },
      fromProfile: true,
    },
  );
  await page.getByTestId('screen-SingleChat').last().waitFor();
  await page.getByTestId('chat-input').last().fill('Assalam o alaikum');
  await page.getByTestId('chat-send').last().click();

  const shown = her.page.getByTestId('foreground-banner').filter({ hasText: 'Assalam o alaikum' });
  await shown.waitFor();
  expect(asked).toBe(1);
  await expect(shown.textContent()).resolves.toContain('Imran Butt');
  await expect(shown.textContent()).resolves.not.toContain(FORGED);
  // His picture, as the server holds it, not the address his app sent.
  await shown.getByTestId('foreground-banner-image').waitFor();
  // The markup is searched, not the text, because a picture's address sits in an attribute that
  // textContent leaves out.
  await expect(shown.innerHTML()).resolves.not.toContain('tracker.example');
  await screenshot(her.page, 'chat-push-banner');
  await Promise.all([her.context.close(), him.context.close()]);
});
