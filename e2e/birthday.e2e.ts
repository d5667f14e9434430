// The 18th birthday in the browser and on the server together, at two fixed hours: from 19:00
// UTC it is already tomorrow in Pakistan, and both sides count Pakistan's day.
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, restUrl } from './support/browser';
import { apiPost, signedInStorage } from './support/memberSession';
import { banner } from './support/signInFlows';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Counted up for each account, so two made in the same millisecond still get different addresses;
 * the process id keeps parallel runs apart.
 */
let accounts = 0;

/** A member with a place but no details yet: the app opens on the basic details. */
async function memberWithoutDetails() {
  accounts += 1;
  const email = `birthday.${process.pid}.${Date.now()}.${accounts}@example.com`;
  const { bearer_token: token } = await apiPost<{ bearer_token: string }>(
    '/socialite/authenticate',
    { token: JSON.stringify({ email }), email, provider: 'google' },
  );
  // The place is saved with the new member's own token, and the member in the reply is what the
  // signed-in storage is built from.
  const { results: member } = await apiPost<{ results: { id: number } }>(
    '/auth/update/info',
    { latitude: 24.8607, longitude: 67.0011, city: 'Karachi', country: 'Pakistan' },
    token,
  );
  return { member, token };
}

/** The stand-in's clock for the pages of `scope`: `at` now and running on, or the real time. */
async function setServerClock(scope: string, at: string | null): Promise<void> {
  const res = await fetch(`${restUrl}/__scope/${scope}/__standin/settings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ clock: at }),
  });
  // fetch does not reject on an HTTP error status, so without this check the test would run on
  // under the real time.
  if (!res.ok) throw new Error(`stand-in clock refused: ${res.status}`);
}

/**
 * Fills in only the birth date and submits, so it can be called again on the same form after a
 * refusal, with the names and gender still in place.
 */
async function submitBirth(page: Page, date: string) {
  await page.getByTestId('date-field').click();
  await page.getByTestId('date-wheel').fill(date);
  await page.getByTestId('date-confirm').click();
  await page.getByTestId('basic-details-submit').click();
}

// Pakistan is five hours ahead of UTC. At 21:30 UTC on the 15th it is 02:30 on the 16th there, so
// a birth on 2008-03-16 makes 18 today; at 02:30 UTC both calendars show the 15th, so the same
// birth is a day short.
describe.each([
  ['21:30 UTC (02:30 on the 16th in Pakistan)', '2026-03-15T21:30:00Z', '2008-03-16', '2008-03-17'],
  ['02:30 UTC (07:30 on the 15th in Pakistan)', '2026-03-15T02:30:00Z', '2008-03-15', '2008-03-16'],
])('at %s', (hour, at, turns18Today, turns18Tomorrow) => {
  // The hour's first two digits, 21 or 02, and the process id give each row its own scope, so one
  // row's clock does not move the other's.
  const scope = `birthday-${hour.slice(0, 2)}-${process.pid}`;
  afterAll(() => setServerClock(scope, null));

  it('a member who turns 18 tomorrow is refused, one who turns 18 today goes on and is 18 on the server', async () => {
    await setServerClock(scope, at);
    const { member, token } = await memberWithoutDetails();
    const { context, page } = await openApp(browser, {
      scope,
      storage: signedInStorage(member, token),
    });
    // The reload after installing the clock makes the app start again under the fixed hour, rather
    // than keep anything it worked out from the real time.
    await page.clock.install({ time: new Date(at) });
    await page.reload();
    await page.getByTestId('screen-UserInput').waitFor();
    await page.getByTestId('first-name').fill('Hira');
    await page.getByTestId('last-name').fill('Baig');
    await page.getByTestId('gender-field').click();
    await page.getByTestId('gender-sheet-female').click();

    // The refused date goes first because a refusal leaves the form open for the second try, while
    // an accepted date moves on to the picture screen.
    await submitBirth(page, turns18Tomorrow);
    await banner(page, 'You must be 18 or above').waitFor();
    await submitBirth(page, turns18Today);
    await page.getByTestId('screen-ProfilePicture').waitFor();

    const res = await fetch(`${restUrl}/__scope/${scope}/api/v1/app/auth/my/detail`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const { results } = (await res.json()) as { results: { age: number } };
    // In the 21:30 row a server counting the UTC day would still say 17, as the birthday is the
    // 16th.
    expect(results.age).toBe(18);
    await context.close();
  });
});
