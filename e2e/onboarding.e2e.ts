/*
 * Takes a brand-new member through the whole sign-up in a real browser, from the phone number to
 * the tabs, as one long test. All steps share one page and its stored data, so each step depends
 * on what the one before it left behind and none can be moved or run alone. Progress is checked
 * twice over: on the screen, by waiting for the next step, and in the stored USER record, which
 * gains the phone number, the place, the details and the photo. The browser is launched once for
 * the file; the test closes its own context at the end.
 */
import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, openApp, screenshot } from './support/browser';
import { drawPortrait } from './support/pictures';
import { banner, smsCodeFor, stackRoutes, stored } from './support/signInFlows';

// Karachi, as the browser reports it; the REST stand-in geocodes it.
const KARACHI = { latitude: 24.8608, longitude: 67.0104 };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a launch that failed: `browser` is then undefined, and the first
  // error is not followed by a second one here.
  await browser?.close();
});

/** A Pakistani mobile number no other test uses, as typed with its leading zero. */
function freshMobile(): { typed: string; international: string } {
  // The remainder keeps at most seven digits and the padding restores lost leading zeros: a sum of
  // 1700000012345 leaves 12345, hence "0012345", typed as 03330012345 and expected back as
  // +923330012345. The process id keeps apart workers that start in the same millisecond.
  const subscriber = String((Date.now() + process.pid) % 1e7).padStart(7, '0');
  return { typed: `0333${subscriber}`, international: `+92333${subscriber}` };
}

/**
 * A positive `days` moves the birth date later and so makes the person younger. On 2027-06-15,
 * `yearsAgo(18, 1)` gives 2009-06-16: the eighteenth birthday is tomorrow.
 */
const yearsAgo = (years: number, days = 0) => {
  const date = new Date();
  date.setFullYear(date.getFullYear() - years);
  date.setDate(date.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from the local date parts, with months counted from 0; `toISOString` would give the UTC
  // day, which near midnight can be a day off and spoil the one-day margin.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

/**
 * Expects the date as YYYY-MM-DD, the form `yearsAgo` returns. It can be called again to replace a
 * date already chosen, as the age check below does.
 */
async function pickDateOfBirth(page: Page, date: string) {
  await page.getByTestId('date-field').click();
  await page.getByTestId('date-wheel').fill(date);
  await page.getByTestId('date-confirm').click();
}

describe('onboarding', () => {
  it('a new member signs in by phone, shares a location, gives the details and a photo, pledges and reaches the tabs', async () => {
    const { context, page } = await openApp(browser);
    // Permission and position are both in place before the app reaches the location step, so that
    // step passes without a click.
    await context.grantPermissions(['geolocation'], { origin: appUrl });
    await context.setGeolocation(KARACHI);

    // Phone number and SMS code.
    await page.getByTestId('continue-phone').waitFor();
    await page.getByTestId('terms-checkbox').click();
    await page.getByTestId('continue-phone').click();
    await page.getByTestId('screen-PhoneNumber').waitFor();
    const mobile = freshMobile();
    await page.getByTestId('phone-number-input').fill(mobile.typed);
    await screenshot(page, 'onboarding-1-phone-number');
    await page.getByTestId('phone-continue').click();
    await page.getByTestId('screen-Otp').waitFor();
    // Read only once the code screen is up: the id stored by then is the key under which the SMS
    // code is looked up.
    const verificationId = await stored<string>(page, 'FIREBASE_VERIFICATION_ID');
    const code = await smsCodeFor(verificationId ?? '');
    // Only the first cell is clicked; the field has to spread the typed digits itself, and the
    // full code has to move on without a submit button.
    await page.getByTestId('code-field-cell-0').click();
    await page.keyboard.type(code);
    await screenshot(page, 'onboarding-2-code');

    // The location step reads the browser's position and hands on to the basic details.
    await page.getByTestId('screen-UserInput').waitFor();
    // A stack of one route means the sign-in steps are gone from it, so there is no way back into
    // them.
    expect(await stackRoutes(page, 'screen-UserInput')).toEqual(['UserInput']);
    expect(await stored(page, 'USER')).toMatchObject({
      phone_number: mobile.international,
      ...KARACHI,
      city: 'Karachi',
      country: 'Pakistan',
    });
    await screenshot(page, 'onboarding-3-location-shared');

    // Basic details: one day short of 18 is refused, 25 years goes on.
    await page.getByTestId('first-name').fill('Maryam');
    await page.getByTestId('last-name').fill('Siddiqui');
    await page.getByTestId('gender-field').click();
    await page.getByTestId('gender-sheet-female').click();
    // The sheet says which entry is chosen, not only by its icon.
    await page.getByTestId('gender-field').click();
    expect(await page.getByTestId('gender-sheet-female').getAttribute('aria-checked')).toBe('true');
    expect(await page.getByTestId('gender-sheet-male').getAttribute('aria-checked')).toBe('false');
    // Choosing the same entry again leaves the gender at female, which the wali step further down
    // depends on.
    await page.getByTestId('gender-sheet-female').click();
    await pickDateOfBirth(page, yearsAgo(18, 1));
    await page.getByTestId('basic-details-submit').click();
    await banner(page, 'You must be 18 or above').waitFor();
    await screenshot(page, 'onboarding-4-under-age');
    // The banner alone would not show that the form held the member back.
    expect(await page.getByTestId('screen-UserInput').isVisible()).toBe(true);
    await pickDateOfBirth(page, yearsAgo(25));
    await page.getByTestId('basic-details-submit').click();

    // The profile photo, through the browser's file chooser.
    await page.getByTestId('screen-ProfilePicture').waitFor();
    await page.getByText('Tap the image below to upload your profile picture').waitFor();
    await screenshot(page, 'onboarding-5-profile-picture');
    expect(await page.getByTestId('pfp-continue').getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('pfp-area').click();
    // The wait starts before the click that opens the chooser; started afterwards, it could miss
    // the event and run into its timeout.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('image-picker-library').click();
    await (
      await chooser
    ).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: drawPortrait() });
    await banner(page, 'Profile Picture Updated').waitFor();
    await page.getByTestId('pfp-picture').waitFor();
    const member = await stored<{ media: { primary_image: string | null } }>(page, 'USER');
    // A PNG goes in and a .jpg path comes back, so the check is on the uploaded file's address and
    // not on the chosen name.
    expect(member?.media.primary_image).toMatch(/\/media\/uploads\/.+\.jpg$/);
    await screenshot(page, 'onboarding-6-photo-uploaded');

    // A woman without a guardian is offered the wali step, and skips it to the pledge.
    await page.getByTestId('pfp-continue').click();
    await page.getByTestId('screen-AddWali').waitFor();
    await page.getByText('Guardian Information', { exact: true }).waitFor();
    await page.getByTestId('wali-skip').click();
    await page.getByTestId('screen-WelcomeUser').waitFor();
    expect(await stackRoutes(page, 'screen-WelcomeUser')).toEqual(['WelcomeUser']);
    await page.getByText("I commit to honor these teachings insha'Allah.").waitFor();
    expect(await page.getByTestId('welcome-signature').textContent()).toBe('Maryam Siddiqui');
    await screenshot(page, 'onboarding-7-pledge');

    await page.getByTestId('welcome-dive-in').click();
    await page.getByTestId('tab-bar').waitFor();
    await page.getByTestId('screen-Welcome').waitFor();
    await screenshot(page, 'onboarding-8-tabs');

    // Starting again opens on the tabs.
    await page.reload();
    await page.getByTestId('tab-bar').waitFor();
    await page.getByTestId('screen-Welcome').waitFor();
    // `count()` does not wait, so it means something only after the two waits above have shown the
    // tabs.
    expect(await page.getByTestId('screen-Location').count()).toBe(0);
    expect(await stored(page, 'USER')).toMatchObject({
      first_name: 'Maryam',
      gender: 'female',
      media: { primary_image: member?.media.primary_image },
    });
    await screenshot(page, 'onboarding-9-started-again');
    await context.close();
  });
});
