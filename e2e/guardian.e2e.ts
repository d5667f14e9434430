/*
 * Drives a browser through the guardian's sign-in and password change, checking both what the
 * screens show and what the app keeps in storage. The tests share one browser and one account,
 * `wali`, made before the first of them, while each test opens its own page and closes that page's
 * context at the end. Sign-in runs from the e-mail step through the password step to the
 * conversation list. The password test changes the shared account on the server and then replaces
 * `wali`, so a test has to read `wali` when it runs, not when it is declared.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, screenshot, requestsSettled } from './support/browser';
import { emptyGlyphs } from './support/glyphs';
import {
  banner,
  conversationOf,
  guardianSignsIn,
  newWali,
  pushFrom,
  seedConversations,
  stackRoutes,
  stored,
  type Wali,
} from './support/signInFlows';

const PASSWORD_LENGTH_ERROR = 'The password must be at least 8 characters.';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // After a failed launch `browser` is still undefined; the optional call keeps this hook from
  // adding a second error to the first.
  await browser?.close();
});

/** The guardian's e-mail step, reached by the sign-in choice's Guardian link. */
async function openGuardianEmail() {
  const opened = await openApp(browser);
  await opened.page.getByTestId('guardian-link').click();
  await opened.page.getByTestId('screen-GuardianEmailInput').waitFor();
  return opened;
}

/**
 * Presses Continue without waiting for the next screen, because the invalid addresses are expected
 * to stay on this step. A caller that expects the password step waits for it itself.
 */
async function enterEmail(page: Page, email: string) {
  await page.getByTestId('guardian-email').fill(email);
  await page.getByTestId('guardian-email-continue').click();
}

/** Signs the guardian in through both steps and waits for the conversation list. */
async function signInAsGuardian(email: string, password: string) {
  const opened = await openGuardianEmail();
  await enterEmail(opened.page, email);
  await opened.page.getByTestId('screen-GuardianPasswordInput').waitFor();
  await opened.page.getByTestId('guardian-password').fill(password);
  await opened.page.getByTestId('guardian-login').click();
  // Callers act on the list as soon as they get the page, for example by pushing a route from it,
  // so it has to be there first.
  await opened.page.getByTestId('screen-Messages').waitFor();
  return opened;
}

describe('guardian sign-in', () => {
  let wali: Wali;
  beforeAll(async () => {
    wali = await newWali();
  });

  it("signs in by e-mail and password and lands on Messages with the ward's conversations, newest first", async () => {
    // The conversations are seeded oldest first, an hour, a minute and a second before now. The
    // expected order is therefore not the seeding order, and the one the ward deleted, being the
    // newest, would come first if it were not left out.
    const now = Date.now();
    const older = conversationOf(wali.wardId, 11, now - 3600000);
    const newer = conversationOf(wali.wardId, 13, now - 60000);
    const deletedByWard = conversationOf(wali.wardId, 15, now - 1000, { deletedByWard: true });
    await seedConversations([older, newer, deletedByWard]);

    const { context, page } = await openGuardianEmail();
    // Capitals pass the e-mail step; the sign-in sends the address lower-cased.
    await enterEmail(page, wali.email.toUpperCase());
    await page.getByTestId('screen-GuardianPasswordInput').waitFor();
    await page.getByTestId('guardian-password').fill(wali.password);
    // The wait starts before the press; a request sent straight away would otherwise be missed.
    const signIn = page.waitForRequest('**/guardian/authenticate');
    await page.getByTestId('guardian-login').click();
    expect((await signIn).postDataJSON()).toMatchObject({
      email: wali.email,
      password: wali.password,
    });
    await banner(page, 'Logged in successfully').waitFor();
    await page.getByTestId('screen-Messages').waitFor();

    // The stack holds the conversation list alone.
    expect(await stackRoutes(page, 'screen-Messages')).toEqual(['Messages']);
    const conversations = await stored<(typeof older)[]>(page, 'CONVERSATIONS');
    // Comparing the whole list of ids checks the order and the absence of the deleted conversation
    // together. With nothing stored the left side is undefined, which fails as a plain mismatch.
    expect(conversations?.map((c) => c.convDetails.id)).toEqual([
      newer.convDetails.id,
      older.convDetails.id,
    ]);
    expect(conversations?.[0]).toMatchObject({ convDetails: newer.convDetails });
    // The stored user carries the fixed id 'guardian'; the ward's own id lies one level down,
    // under `user`.
    expect(await stored(page, 'USER')).toMatchObject({
      id: 'guardian',
      role: 'guardian',
      user_id: expect.any(Number),
      user: { id: wali.wardId },
    });
    expect(await stored(page, 'IS_LOGGED_IN')).toBe(true);
    expect(await stored(page, 'USER_TOKEN')).toEqual(expect.any(String));
    await screenshot(page, 'guardian-signed-in');

    // The stored guardian sign-in opens the conversation list at the next start.
    await page.reload();
    await page.getByTestId('screen-Messages').waitFor();
    // `count()` answers at once without waiting, so it is asked after the list has appeared.
    expect(await page.getByTestId('screen-AuthWelcome').count()).toBe(0);
    await context.close();
  });

  it('"Change Password" changes it: the new password signs in after, the old one no more', async () => {
    const { context, page } = await signInAsGuardian(wali.email, wali.password);
    // The conversation list's menu leads here once that screen is built.
    await pushFrom(page, 'screen-Messages', 'GuardianChangePassword');
    await page.getByTestId('screen-GuardianChangePassword').waitFor();

    // The time in milliseconds makes the password differ from one run to the next. Nine letters
    // and dashes plus 13 digits give 22 characters, well over the minimum of 8.
    const next = `new-pass-${Date.now()}`;
    await page.getByTestId('guardian-old_password').fill(wali.password);
    await page.getByTestId('guardian-password').fill(next);
    await page.getByTestId('guardian-confirm_password').fill(next);
    await page.getByTestId('guardian-change-password').click();
    await banner(page, 'Password Changed').waitFor();
    // The screen stays, with the texts typed.
    expect(await page.getByTestId('guardian-password').inputValue()).toBe(next);
    await context.close();

    expect(await guardianSignsIn(wali.email, wali.password)).toBe(false);
    const again = await signInAsGuardian(wali.email, next);
    expect(await stored(again.page, 'USER')).toMatchObject({ user: { id: wali.wardId } });
    await again.context.close();
    // The account outlives this test. Without the new password here, a later sign-in with
    // `wali.password` would send the one just refused.
    wali = { ...wali, password: next };
  });

  it('draws its icons from the cut web fonts, none as an empty box', async () => {
    const { context, page } = await openGuardianEmail();
    // An icon whose font is not in yet draws no text; the logout icon's font loads on its first drawing.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('div, span')).some(
        (element) =>
          getComputedStyle(element).fontFamily.includes('material-community') &&
          (element.textContent ?? '').length > 0,
      ),
    );
    // Comparing with an empty list, not a count, makes a failure print what was found.
    expect(await emptyGlyphs(page)).toEqual([]);
    await context.close();
  });

  it('a password shorter than 8 characters shows its banner and is not sent', async () => {
    const { context, page } = await openGuardianEmail();
    await enterEmail(page, wali.email);
    await page.getByTestId('screen-GuardianPasswordInput').waitFor();
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/guardian/authenticate')) sent.push(request.url());
    });
    // Seven characters, one below the limit: the closest case that must be refused.
    await page.getByTestId('guardian-password').fill('1234567');
    await page.getByTestId('guardian-login').click();

    await banner(page, PASSWORD_LENGTH_ERROR).waitFor();
    // The banner alone does not show that nothing was sent. Letting the requests settle gives a
    // late one time to reach `sent`.
    await requestsSettled(page);
    expect(sent).toEqual([]);
    expect(await page.getByTestId('screen-GuardianPasswordInput').isVisible()).toBe(true);
    expect(await stored(page, 'USER_TOKEN')).toBeNull();
    await context.close();
  });

  // The first value of each row fills the `%s` in the title; the second is the address typed.
  it.each([
    ['without a domain ending', 'wali@example'],
    ['with a trailing blank', 'wali.ayesha@example.com '],
  ])('an e-mail %s shows "Invalid email" and stays on the e-mail step', async (_, email) => {
    const { context, page } = await openGuardianEmail();
    await enterEmail(page, email);
    await banner(page, 'Invalid email').waitFor();
    // The password step is absent at the moment the banner shows in any case, so a sign-in that
    // wrongly moves on gets time to do so before the count.
    await requestsSettled(page);
    expect(await page.getByTestId('screen-GuardianPasswordInput').count()).toBe(0);
    await context.close();
  });
});
