import type { Browser, Page } from 'playwright-core';

import { launchBrowser, ports, screenshot, requestsSettled } from './support/browser';
import { apiPost as post, openAsMember } from './support/memberSession';
import { eventually, settled } from './support/waits';

const pushUrl = `http://127.0.0.1:${ports.push}`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Opens the app as a signed-in, complete member whose device listens for pushes. */
async function openSignedIn() {
  const session = await openAsMember(browser, { push: true });
  if (!session.pushToken) throw new Error('the page was given no push device');
  return { ...session, pushToken: session.pushToken };
}

/** Sends a push straight through the push stand-in; resolves once the page's socket had it. */
async function sendPush(pushToken: string, data: Record<string, string>): Promise<void> {
  const answer = await post<{ responses: { success: boolean; delivery?: string }[] }>(
    `${pushUrl}/send`,
    { token: pushToken, notification: { title: data.title, body: data.body }, data },
  );
  expect(answer.responses[0]).toMatchObject({ success: true, delivery: 'socket' });
}

/** A chat push as the cloud function delivers it for a message from another member. */
function chatPushFrom(sender: { id: number; name: string }, conversationId: string, text: string) {
  return {
    title: sender.name,
    body: text,
    pressAction: 'openChat',
    data: JSON.stringify({
      user: { image: null, name: sender.name, id: sender.id },
      conversationId,
      message: { id: `m-${Date.now()}`, createdAt: Date.now(), sender: sender.id, message: text },
    }),
  };
}

function serverPush(notification_type: string, title: string, body: string) {
  const payload = { notification_type, id: null, data: JSON.stringify({ user: { image: null } }) };
  return { title, body, pressAction: 'default', data: JSON.stringify(JSON.stringify(payload)) };
}

const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());

describe('navigation shell', () => {
  it('a stored complete member opens on the Home tab, refreshed from the server', async () => {
    const { context, page, member } = await openSignedIn();
    await page.getByTestId('screen-Welcome').waitFor();
    for (const label of ['Settings', 'Me', 'Home', 'Search', 'Inbox']) {
      await page.getByText(label, { exact: true }).waitFor();
    }
    // The refresh stored the server's record.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('USER') ?? 'null'));
    expect(stored).toMatchObject({ id: member.id, first_name: 'Zainab', city: 'Lahore' });
    await screenshot(page, 'navigation-tabs');
    await context.close();
  });

  it('a chat push from another member shows on the tabs, and not while the inbox has the focus', async () => {
    const { context, page, pushToken } = await openSignedIn();
    const sender = { id: 1, name: 'Ahmed Khan' };

    await sendPush(pushToken, chatPushFrom(sender, 'id-nav-1', 'Assalam o alaikum'));
    const banner = page.getByTestId('foreground-banner');
    await banner.getByText('Ahmed Khan').waitFor();
    await banner.getByText('Assalam o alaikum').waitFor();
    // It slides down into view within half a second, at the top of the window.
    await eventually(
      async () => {
        const box = await banner.boundingBox();
        expect(box?.y).toBeGreaterThanOrEqual(0);
        expect(box?.y).toBeLessThan(100);
      },
      { timeoutMs: 700 },
    );
    await settled(banner);
    await screenshot(page, 'navigation-chat-banner');

    // The inbox, while focused, stores "hide" as it would.
    await page.getByTestId('tab-Messages').click();
    await page.getByTestId('screen-Messages').waitFor();
    await page.evaluate(() =>
      localStorage.setItem('OPENED_CONVERSATION_ID', JSON.stringify('hide')),
    );
    // Whatever the page ever draws of the hidden push is noted; a server push sent after it,
    // which shows on any tab, says when the page has handled it.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as { __seenTexts?: string[] }).__seenTexts = seen;
      new MutationObserver(() => {
        if (document.body.innerText.includes('Are you there?')) seen.push('Are you there?');
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await sendPush(pushToken, chatPushFrom(sender, 'id-nav-1', 'Are you there?'));
    await sendPush(pushToken, serverPush('app_update', 'Update', 'A new version is ready'));
    await page.getByText('A new version is ready').waitFor();
    expect(await page.evaluate(() => (window as { __seenTexts?: string[] }).__seenTexts)).toEqual(
      [],
    );

    // Back on another tab the inbox clears it, and chat pushes show again.
    await page.evaluate(() => localStorage.setItem('OPENED_CONVERSATION_ID', 'null'));
    await page.getByTestId('tab-Welcome').click();
    await sendPush(pushToken, chatPushFrom(sender, 'id-nav-2', 'Second conversation'));
    await page.getByText('Second conversation').waitFor();
    await context.close();
  });

  it('a push while the page is hidden becomes a browser notification, with the default picture', async () => {
    const { context, page, pushToken } = await openSignedIn();
    await context.grantPermissions(['notifications']);
    // A hidden tab counts as the app in the background.
    await page.evaluate(() =>
      Object.defineProperty(document, 'visibilityState', {
        get: () => 'hidden',
        configurable: true,
      }),
    );
    await sendPush(pushToken, chatPushFrom({ id: 1, name: 'Ahmed Khan' }, 'id-nav-3', 'Salam'));
    await page.waitForFunction(() => (window.__velmoraNotifications ?? []).length > 0);
    const [shown] = await page.evaluate(() => window.__velmoraNotifications ?? []);
    expect(shown).toMatchObject({
      title: 'Ahmed Khan 💬',
      body: 'Salam',
      channelId: 'default',
      pressActionId: 'openChat',
      displayed: true,
      data: { conversationId: 'id-nav-3', pressAction: 'openChat', user: { name: 'Ahmed Khan' } },
    });
    expect(shown.icon).toMatch(/userTwo/);
    expect(await page.getByTestId('foreground-banner').count()).toBe(0);
    await context.close();
  });

  it('a suspension push alone signs no one out', async () => {
    const { context, page, pushToken } = await openSignedIn();
    await sendPush(
      pushToken,
      serverPush('account_suspended', 'Account suspended', 'Your account has been suspended'),
    );
    await page.getByText('Your account has been suspended').waitFor();
    await requestsSettled(page);
    await page.getByTestId('tab-bar').waitFor();
    expect(await storedKeys(page)).toEqual(expect.arrayContaining(['USER', 'USER_TOKEN']));
    await context.close();
  });

  it('a 401 from the server returns to the sign-in choice with none of the member left', async () => {
    const { context, page, token, pushToken } = await openSignedIn();
    // The server forgets the token (as after a sign-out elsewhere); the push token stays.
    await post('/auth/logout', {}, token);
    // The suspension push makes the app ask the server, which now answers 401.
    await sendPush(
      pushToken,
      serverPush('account_suspended', 'Account suspended', 'Your account has been suspended'),
    );
    await page.getByTestId('screen-AuthWelcome').waitFor();
    expect(await page.getByTestId('tab-bar').count()).toBe(0);
    // The sign-in choice stores the profile template itself as it opens.
    // The REST client's sign-out keeps the verification id; the home screen's conversation sync
    // answers the same 401 with its own, which keeps the language: the two run side by side.
    const left = (await storedKeys(page)).filter((key) => key !== 'PROFILE_DETAIL_LOCAL');
    expect(left).toContain('isRecommended');
    for (const key of left) {
      expect(['FIREBASE_VERIFICATION_ID', 'LANGUAGE', 'isRecommended']).toContain(key);
    }
    expect(await page.evaluate(() => localStorage.getItem('isRecommended'))).toBe('false');
    await screenshot(page, 'navigation-signed-out-401');
    await context.close();
  });
});

describe("the browser's Back", () => {
  type Step = 'Settings' | 'SearchProfiles' | 'BlockedList' | 'back' | 'reload';
  const act = async (page: Page, step: Step) => {
    if (step === 'back') await page.goBack();
    else if (step === 'reload') {
      await page.reload();
      await page.getByTestId('tab-bar').waitFor();
    } else if (step === 'BlockedList') {
      await page.getByTestId('settings-row-blockedListControl').click();
      await page.getByTestId('screen-BlockedList').waitFor();
    } else {
      await page.getByTestId(`tab-${step}`).click();
      await page.getByTestId(`screen-${step}`).waitFor();
    }
  };

  it.each<[string, Step[], string, string]>([
    ['Back from a tab goes to Home', ['Settings', 'back'], 'Welcome', '/BottomTab/Welcome'],
    [
      'Back from a second tab goes to Home, not the tab before',
      ['Settings', 'SearchProfiles', 'back'],
      'Welcome',
      '/BottomTab/Welcome',
    ],
    [
      'Back from a screen over a tab goes to that tab',
      ['Settings', 'BlockedList', 'back'],
      'Settings',
      '/BottomTab/Settings',
    ],
    [
      'after a reload, Back onto an entry of the page before keeps the address of the screen shown',
      ['Settings', 'BlockedList', 'reload', 'back'],
      'Welcome',
      '/BottomTab/Welcome',
    ],
  ])('%s', async (_name, steps, screen, path) => {
    const { context, page } = await openAsMember(browser, {
      before: (_, p) => p.clock.install({ time: new Date('2027-01-01T15:00:00') }),
    });
    await page.getByTestId('screen-Welcome').waitFor();
    for (const step of steps) await act(page, step);
    await eventually(async () => {
      expect(new URL(page.url()).pathname).toBe(path);
      expect(await page.getByTestId(`screen-${screen}`).isVisible()).toBe(true);
    });
    // Still the app, whose tabs answer, and whose bar tells a screen reader the tab shown.
    await page.getByTestId('tab-bar').waitFor();
    expect(
      await page
        .getByTestId('tab-bar')
        .getByRole('tab', { selected: true })
        .evaluateAll((found) => found.map((element) => element.getAttribute('data-testid'))),
    ).toEqual([`tab-${screen}`]);
    await context.close();
  });
});
