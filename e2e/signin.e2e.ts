/*
 * Drives the app in a real browser through its sign-in choice, the Google and phone ways in, the
 * browser's history and the language switch. One browser serves the whole run of tests, while each
 * test opens its own context, so storage and history start fresh. openPhoneNumber builds on
 * openSignInChoice, so tests that use them reach their step by real presses. Outcomes are read
 * from what is drawn, from the routes on the stack and from what the app stored. Many of those
 * reads look once without retrying, so a wait for the new state has to come before them.
 */
import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, openApp, screenshot, requestsSettled } from './support/browser';
import { newMember } from './support/memberSession';
import {
  banner,
  forgetAccount,
  pushFrom,
  smsCodeCount,
  smsCodeFor,
  stackRoutes,
  stored,
} from './support/signInFlows';

// The Google layer's web chooser offers fixed demo accounts; this one has no seeded member.
const NEW_GOOGLE_ACCOUNT = 'omar.farooq@example.com';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps a second error from
  // joining the first.
  await browser?.close();
});

/**
 * Reads the direction once and does not wait for it to change. Callers first wait for a text in
 * the expected language, or they could catch the layout from before a switch.
 */
const direction = (page: Page) => page.getByTestId('app-root').getAttribute('data-direction');

/** The sign-in choice with its ways in shown and the terms ticked. */
async function openSignInChoice(options: Parameters<typeof openApp>[1] = {}) {
  const opened = await openApp(browser, options);
  // Awaited before the terms are ticked, so the phone way in has to be visible while it is still
  // disabled.
  await opened.page.getByTestId('continue-phone').waitFor();
  await opened.page.getByTestId('terms-checkbox').click();
  return opened;
}

async function openPhoneNumber(options: Parameters<typeof openApp>[1] = {}) {
  // The terms are already ticked here; without that the press on the phone way in below could not
  // go through.
  const opened = await openSignInChoice(options);
  await opened.page.getByTestId('continue-phone').click();
  await opened.page.getByTestId('screen-PhoneNumber').waitFor();
  return opened;
}

/** Waits until a kit button takes presses (neither disabled nor busy). */
async function untilEnabled(page: Page, testId: string) {
  // The id is passed as an argument because the callback runs in the page and cannot see this
  // function's variables. A missing attribute counts as enabled, and so does a missing element, so
  // the button must already be on screen when this is called.
  await page.waitForFunction(
    (id) =>
      document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-disabled') !== 'true',
    testId,
  );
}

/** A Pakistani mobile number no other test uses, as typed with its leading zero. */
function freshMobile(): { typed: string; international: string } {
  // Takes the last seven digits of the millisecond clock, padded to keep the length: 1700000012345
  // gives 12345, then 0012345, so 03450012345 is typed and +923450012345 is expected. Values come
  // round again after 10,000 seconds, and two calls within one millisecond give the same number.
  const subscriber = String(Date.now() % 1e7).padStart(7, '0');
  return { typed: `0345${subscriber}`, international: `+92345${subscriber}` };
}

describe('the sign-in choice', () => {
  it('tells a screen reader whether the terms are ticked and whether the ways in take a press', async () => {
    const { context, page } = await openApp(browser);
    await page.getByTestId('continue-phone').waitFor();
    const terms = page.getByTestId('terms-checkbox');
    // Apple's way in is drawn on Apple's devices only.
    const ways = ['continue-phone', 'continue-google'];
    // Finds buttons by role and disabled state, so it sees what assistive technology is told and
    // not how they are styled. Other disabled buttons, and those without a test id, are filtered
    // out.
    const disabledWays = async () =>
      (
        await page
          .getByRole('button', { disabled: true })
          .evaluateAll((found) => found.map((element) => element.getAttribute('data-testid')))
      ).filter((id) => id !== null && ways.includes(id));
    expect(await page.getByRole('checkbox', { checked: false }).count()).toBe(1);
    // Both sides are sorted, so the order in which the buttons are drawn does not matter.
    expect((await disabledWays()).sort()).toEqual([...ways].sort());

    await terms.click();
    // Waits for the ticked state to be drawn, since the reads after it take a single look.
    await page.getByRole('checkbox', { checked: true }).waitFor();
    expect(await page.getByRole('checkbox', { checked: true }).getAttribute('data-testid')).toBe(
      'terms-checkbox',
    );
    expect(await disabledWays()).toEqual([]);
    await context.close();
  });
});

describe('Google', () => {
  it('a new account chosen in the Google chooser is signed up and pushed to the location step', async () => {
    // The address is the same on every run, and this test signs it up, so it has to be forgotten
    // first for the account to count as new.
    await forgetAccount(NEW_GOOGLE_ACCOUNT);
    const { context, page } = await openSignInChoice();
    await page.getByTestId('continue-google').click();
    await page.getByTestId('google-account-chooser').waitFor();
    await page.getByTestId(`google-account-${NEW_GOOGLE_ACCOUNT}`).click();

    await page.getByTestId('screen-Location').waitFor();
    // Pushed: the sign-in choice stays below.
    expect(await stackRoutes(page, 'screen-Location')).toEqual(['AuthWelcome', 'Location']);
    // Matches only the listed fields. The coordinates must be present as null: the member exists
    // before any location is given.
    expect(await stored(page, 'USER')).toMatchObject({
      email: NEW_GOOGLE_ACCOUNT,
      latitude: null,
      longitude: null,
    });
    expect(await stored(page, 'USER_TOKEN')).toEqual(expect.any(String));
    expect(await stored(page, 'IS_LOGGED_IN')).toBe(true);
    await screenshot(page, 'signin-google-new-member');
    await context.close();
  });
});

describe('phone', () => {
  it.each([
    ['9 characters', '300123456'],
    ['13 characters', '0300123456789'],
  ])('a +92 number of %s shows "Invalid phone number" and sends nothing', async (_, typed) => {
    const { context, page } = await openPhoneNumber();
    await page.getByTestId('phone-number-input').fill(typed);
    await page.getByTestId('phone-continue').click();

    await banner(page, 'Invalid phone number').waitFor();
    // A request still on its way could send a code after the count was read, so zero means
    // something only once requests have settled.
    await requestsSettled(page);
    expect(await page.getByTestId('screen-Otp').count()).toBe(0);
    // Looks under the number as it would be dialled, without a leading zero: 0300123456789 becomes
    // +92300123456789, while 300123456 has no zero to drop.
    expect(await smsCodeCount(`+92${typed.replace(/^0/, '')}`)).toBe(0);
    await context.close();
  });

  it('a wrong SMS code shows "Invalid code" and keeps the member out; the right one then signs in', async () => {
    const mobile = freshMobile();
    const { context, page } = await openPhoneNumber();
    await page.getByTestId('phone-number-input').fill(mobile.typed);
    await page.getByTestId('phone-continue').click();

    await page.getByTestId('screen-Otp').waitFor();
    // The leading zero is dropped after the dial code.
    expect(await page.getByTestId('otp-heading').textContent()).toBe(mobile.international);
    // The code is looked up through the verification id the app itself stored, not through the
    // phone number.
    const verificationId = await stored<string>(page, 'FIREBASE_VERIFICATION_ID');
    const code = await smsCodeFor(verificationId ?? '');
    // Changes only the last digit, so the code stays six digits long but can never match: 123454
    // becomes 123455, and 123459 wraps round to 123450.
    const wrong = code.slice(0, 5) + String((Number(code[5]) + 1) % 10);

    // The sixth digit submits by itself.
    await page.getByTestId('code-field-cell-0').click();
    // Keys go to whatever has the focus, so the press on the first cell must come before the
    // typing.
    await page.keyboard.type(wrong);
    await banner(page, 'Invalid code').waitFor();
    // Busy has ended: the button takes presses again.
    await untilEnabled(page, 'otp-continue');
    expect(await page.getByTestId('code-field').inputValue()).toBe(wrong);
    // Accepts both a missing entry and a stored false; only true would mean the member got in.
    expect(await stored(page, 'IS_LOGGED_IN')).not.toBe(true);
    expect(await page.getByTestId('screen-Otp').isVisible()).toBe(true);

    // Touching the first cell clears the field for the right code.
    await page.getByTestId('code-field-cell-0').click();
    await page.keyboard.type(code);
    await page.getByTestId('screen-Location').waitFor();
    // Unlike the Google way in, which leaves AuthWelcome below, this one ends with Location alone
    // on the stack.
    expect(await stackRoutes(page, 'screen-Location')).toEqual(['Location']);
    expect(await stored(page, 'USER')).toMatchObject({ phone_number: mobile.international });
    expect(await stored(page, 'IS_LOGGED_IN')).toBe(true);
    await context.close();
  });
});

describe('the way back', () => {
  it("the browser's Back goes from the phone step to the sign-in choice, and Forward returns", async () => {
    const { context, page } = await openPhoneNumber();
    await page.goBack();
    await page.getByTestId('screen-AuthWelcome').waitFor();
    // Checks the stack as well as the screen, so a phone step left mounted out of sight would fail
    // the test.
    expect(await stackRoutes(page, 'screen-AuthWelcome')).toEqual(['AuthWelcome']);
    await page.goForward();
    await page.getByTestId('screen-PhoneNumber').waitFor();
    expect(await stackRoutes(page, 'screen-PhoneNumber')).toEqual(['AuthWelcome', 'PhoneNumber']);
    await context.close();
  });

  it('the code screen has a back arrow to the phone step, with the number kept', async () => {
    const mobile = freshMobile();
    const { context, page } = await openPhoneNumber();
    await page.getByTestId('phone-number-input').fill(mobile.typed);
    await page.getByTestId('phone-continue').click();
    await page.getByTestId('screen-Otp').waitFor();
    await page.getByTestId('otp-back').click();
    await page.getByTestId('screen-PhoneNumber').waitFor();
    expect(await stackRoutes(page, 'screen-PhoneNumber')).toEqual(['AuthWelcome', 'PhoneNumber']);
    // The field keeps the number as typed, with its leading zero, and not the +92 form shown on
    // the code screen.
    expect(await page.getByTestId('phone-number-input').inputValue()).toBe(mobile.typed);
    await context.close();
  });
  it("after a sign-out, Back does not bring the member's screens back", async () => {
    const { member, token } = await newMember();
    // Seeding the member, the token and the flag starts the app signed in, so no sign-in step
    // enters the history that Back walks through later.
    const { context, page } = await openApp(browser, {
      storage: { LANGUAGE: 'en', IS_LOGGED_IN: true, USER: member, USER_TOKEN: token },
    });
    await page.getByTestId('screen-Welcome').waitFor();
    await pushFrom(page, 'screen-Welcome', 'UserInput', { fromSettings: true });
    await page.getByTestId('log-out').click();
    await page.getByTestId('screen-AuthWelcome').waitFor();
    await page.goBack();
    // The sign-in screen was already showing before Back, so waiting for it would prove nothing.
    // The address, the stack and the absent Welcome screen are checked instead.
    await page.waitForURL(/\/AuthWelcome$/);
    expect(await stackRoutes(page, 'screen-AuthWelcome')).toEqual(['AuthWelcome']);
    expect(await page.getByTestId('screen-Welcome').count()).toBe(0);
    await context.close();
  });
});

describe('language', () => {
  it('a stored Urdu choice draws the sign-in choice in Urdu, right to left, until it turns itself to English', async () => {
    // The context is made by hand because openApp has already navigated when it returns, and the
    // recording script must be in place before the first load.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    // Records the heading and the direction when the screen is first drawn.
    await page.addInitScript(`
      new MutationObserver((_, observer) => {
        const screen = document.querySelector('[data-testid="screen-AuthWelcome"]');
        if (!screen) return;
        observer.disconnect();
        window.__firstDraw = {
          direction: document.querySelector('[data-testid="app-root"]').getAttribute('data-direction'),
          text: screen.textContent,
        };
      }).observe(document, { childList: true, subtree: true });
      localStorage.setItem('LANGUAGE', JSON.stringify('ur'));
    `);
    await page.goto(appUrl);
    // Once this English text shows, the Urdu drawing is gone; only the record left on window can
    // still tell what came first.
    await page.getByText('Get started', { exact: true }).waitFor();
    const first = (await page.evaluate('window.__firstDraw')) as {
      direction: string;
      text: string;
    };
    expect(first.direction).toBe('rtl');
    expect(first.text).toContain('شروع کریں');
    expect(await direction(page)).toBe('ltr');
    await context.close();
  });

  it('the language choice switches the texts to the chosen language, stores it and opens the phone number in it', async () => {
    // Roman Urdu is laid out left to right, so the sign-in choice keeps it.
    const { context, page } = await openApp(browser, { storage: { LANGUAGE: 'rur' } });
    await page.getByText('Shuru karein', { exact: true }).waitFor();
    // No screen leads to the language choice; it is opened as a route.
    await pushFrom(page, 'screen-AuthWelcome', 'ChooseLanguage');
    await page.getByText('Apni zaban muntakhib karein', { exact: true }).waitFor();

    await page.getByTestId('language-picker').click();
    await page.getByTestId('language-sheet-en').click();
    await page.getByText('Choose your language', { exact: true }).waitFor();
    // Roman Urdu and English both run left to right, so this shows that the switch leaves the
    // direction alone.
    expect(await direction(page)).toBe('ltr');
    expect(await stored(page, 'LANGUAGE')).toBe('en');

    await page.getByTestId('language-continue').click();
    await page.getByTestId('screen-PhoneNumber').waitFor();
    // The text must be English on the next screen too, so the choice has to outlast the move away
    // from the picker.
    expect(await page.getByTestId('screen-PhoneNumber').textContent()).toContain('Get started');
    await context.close();
  });
});
