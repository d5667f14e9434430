/*
 * Walks a member who has signed up but given no details through the rest of the onboarding with
 * Urdu as the language, and checks the texts and the right-to-left layout on the way. The sign-up
 * itself is done over HTTP, and its record and token are put into the page's storage, so the app
 * starts at the location step. The position is refused first and granted later, which covers both
 * outcomes in one run. After each screen has been waited for, its visible text is searched for the
 * missing-translation placeholder.
 */
import type { Browser, Page } from 'playwright-core';

import { ur } from '../src/core/foundations/i18n/ur';
import { appUrl, launchBrowser, openApp, screenshot } from './support/browser';
import { drawPortrait } from './support/pictures';
import { api, banner, freshEmail, stored } from './support/signInFlows';

/**
 * Expected texts come from the app's own table, so a reworded translation does not break the test.
 */
const URDU = ur.translation;
const KARACHI = { latitude: 24.8608, longitude: 67.0104 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** What the page shows now holds no placeholder for a missing translation. */
async function expectNoPlaceholder(page: Page) {
  // The pattern ignores case, lets the words break across lines and tolerates a misspelling: "Not
  // available" and "not avaliable" both match. It judges only the text drawn at this moment, so
  // wait for the screen before calling it.
  expect(await page.locator('body').innerText()).not.toMatch(/not\s+ava\w*able/i);
}

/** The horizontal extent of a drawn element. */
async function span(page: Page, testId: string): Promise<{ left: number; right: number }> {
  // An element that is not visible has no box; the error then names the test id at fault.
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  return { left: box.x, right: box.x + box.width };
}

async function pickDateOfBirth(page: Page, date: string) {
  await page.getByTestId('date-field').click();
  await page.getByTestId('date-wheel').fill(date);
  await page.getByTestId('date-confirm').click();
}

describe('onboarding in Urdu', () => {
  it('every step reads in Urdu, with no placeholder, from the location step to the tabs', async () => {
    // A member who signed up a moment ago and keeps Urdu as the interface language.
    const email = freshEmail('urdu');
    const signUp = await api<{ id: number }>('POST', '/socialite/authenticate', {
      body: { token: JSON.stringify({ email }), email, provider: 'google' },
    });
    // No geolocation permission is granted here, and that is what makes the first attempt fail.
    const { context, page } = await openApp(browser, {
      storage: {
        LANGUAGE: 'ur',
        IS_LOGGED_IN: true,
        USER: signUp.results,
        USER_TOKEN: signUp.bearer_token,
      },
    });

    // The browser refuses the position: the step, its Try Again, and where to allow it.
    await page.getByTestId('screen-Location').waitFor();
    await page.getByTestId('location-try-again').waitFor();
    await page.getByText(URDU.enableLocationDes).waitFor();
    await page.getByText(URDU.tryAgain).waitFor();
    // Waits for the button to stop being disabled. A missing button passes as well, since
    // undefined is not 'true'; the click below then waits for it to appear.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="location-enable"]')?.getAttribute('aria-disabled') !==
        'true',
    );
    await page.getByTestId('location-enable').click();
    await banner(page, "Allow location for this site in your browser's settings").waitFor();
    await expectNoPlaceholder(page);
    await screenshot(page, 'onboarding-ur-1-location');

    // Permission and position must both be set before Try Again, which makes the app ask the
    // browser once more.
    await context.grantPermissions(['geolocation'], { origin: appUrl });
    await context.setGeolocation(KARACHI);
    await page.getByTestId('location-try-again').click();

    // Basic details: a long first name keeps to its own column.
    await page.getByTestId('screen-UserInput').waitFor();
    await page.getByText(URDU.signupDes).waitFor();
    await page
      .getByTestId('first-name')
      .fill('Muhammad Abdul Rehman Qureshi Siddiqui Farooqi Khan');
    await page.getByTestId('last-name').fill('Siddiqui');
    // Both columns are measured after the long name is in. With the last name at 20 to 190 and the
    // first name at 200 to 380, 190 <= 200 holds; a first name that pushed out of its column would
    // overlap and fail.
    const [first, last] = [await span(page, 'first-name'), await span(page, 'last-name')];
    // Right to left: the first name stands on the right.
    expect(last.right).toBeLessThanOrEqual(first.left);
    // The name typed has 51 characters, so the field must have cut off the last one.
    expect(await page.getByTestId('first-name').inputValue()).toHaveLength(50);
    await page.getByTestId('gender-field').click();
    await page.getByTestId('gender-sheet-female').click();
    const young = new Date();
    young.setFullYear(young.getFullYear() - 17);
    // The UTC day may differ from the local one, which does no harm here: at 17 the member is a
    // whole year short of the limit, not a day.
    await pickDateOfBirth(page, young.toISOString().slice(0, 10));
    // The wheel has to be gone before the form is submitted, so that the click reaches the form
    // and the chosen date is in it.
    await page.getByTestId('date-wheel').waitFor({ state: 'hidden' });
    await page.getByTestId('basic-details-submit').click();
    await banner(page, URDU.ageLimit).waitFor();
    await expectNoPlaceholder(page);
    await screenshot(page, 'onboarding-ur-2-basic-details');
    await pickDateOfBirth(page, '1998-03-14');
    await page.getByTestId('basic-details-submit').click();

    // The photo through the browser's file chooser, then the pledge and the tabs.
    await page.getByTestId('screen-ProfilePicture').waitFor();
    await expectNoPlaceholder(page);
    await screenshot(page, 'onboarding-ur-3-profile-picture');
    await page.getByTestId('pfp-area').click();
    // Listening starts before the click, or the chooser could open unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('image-picker-library').click();
    await (
      await chooser
    ).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: drawPortrait() });
    await page.getByTestId('pfp-picture').waitFor();
    await expectNoPlaceholder(page);
    await page.getByTestId('pfp-continue').click();

    // The wali step, in Urdu too, skipped.
    await page.getByTestId('screen-AddWali').waitFor();
    await page.getByText(URDU.guardianInfo, { exact: true }).waitFor();
    await expectNoPlaceholder(page);
    await page.getByTestId('wali-skip').click();
    await page.getByTestId('screen-WelcomeUser').waitFor();
    await expectNoPlaceholder(page);
    await screenshot(page, 'onboarding-ur-4-pledge');
    await page.getByTestId('welcome-dive-in').click();
    await page.getByTestId('tab-bar').waitFor();
    await expectNoPlaceholder(page);
    await screenshot(page, 'onboarding-ur-5-tabs');
    // Karachi can only come from the second attempt at the position, since the first was refused.
    expect(await stored(page, 'USER')).toMatchObject({ city: 'Karachi', gender: 'female' });
    await context.close();
  });
});
