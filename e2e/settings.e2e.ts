/*
 * Takes members through the settings and the account steps tied to them: language, suspension,
 * blocked list, wali and account deletion. The tests set up their state through the REST service,
 * the chat database or the page's localStorage, then click through the screens and check the
 * result on screen, in storage or on the server. Verification and deletion codes are fetched with
 * `codesSentTo` and `lastSmsCodeTo`, after the step that makes the server send them. A one-time
 * read, such as `count()` or `stored`, gives no second chance, so it follows a wait for something
 * that shows the change has landed.
 */
import type { Browser, Page } from 'playwright-core';

import { appUrl, launchBrowser, openApp, screenshot } from './support/browser';
import { eventually } from './support/waits';
import { newMember, openAsMember } from './support/memberSession';
import {
  api,
  banner,
  codesSentTo,
  conversationOf,
  freshEmail,
  databaseUrl,
  lastSmsCodeTo,
  seedConversations,
  stored,
} from './support/signInFlows';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Reads the attribute once, without waiting for a particular value, so call it after the change
 * has shown on the page.
 */
const direction = (page: Page) =>
  page.locator('[data-testid="app-root"]').getAttribute('data-direction');

describe('settings', () => {
  it('the menu leads to the support form; the language switch from Urdu to English turns the layout left to right', async () => {
    // The language is stored as JSON, so the entry holds "ur" with its quotes.
    const { context, page } = await openAsMember(browser, {
      before: (_, p) => p.evaluate(() => localStorage.setItem('LANGUAGE', JSON.stringify('ur'))),
    });
    await page.locator('[data-testid="app-root"][data-direction="rtl"]').waitFor();
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('screen-Settings').waitFor();
    await page.getByTestId('settings-arrow-left').first().waitFor();
    await screenshot(page, 'settings-menu-urdu');
    await page.getByTestId('settings-row-needHelp').click();
    await page.getByTestId('screen-ContactSupport').waitFor();

    // No screen of a signed-in member leads to the language list: it is opened as a route.
    await page.goto(`${appUrl}/?open=Languages`);
    await page.getByTestId('screen-Languages').waitFor();
    // English must not be marked yet; otherwise the wait for the same mark after the click would
    // prove nothing.
    expect(await page.getByTestId('language-selected-en').count()).toBe(0);
    await page.getByTestId('language-en').click();
    // The banner comes first because the next two checks read the direction and the stored
    // language just once.
    await banner(page, 'Language changed to english').waitFor();
    expect(await direction(page)).toBe('ltr');
    expect(await stored(page, 'LANGUAGE')).toBe('en');
    await page.getByTestId('language-selected-en').waitFor();
    // The title is now in English. The exact match keeps the banner, which also begins with
    // "Language", from passing for it.
    await page.getByText('Language', { exact: true }).waitFor();
    await screenshot(page, 'settings-language-english');
    await context.close();
  });

  it('a suspended member sees the suspended screen, reaches support and signs out', async () => {
    const { context, page } = await openAsMember(browser);
    // No screen leads to it: it is opened as a route.
    await page.goto(`${appUrl}/?open=AccountSuspended`);
    await page.getByTestId('screen-AccountSuspended').waitFor();
    await page.getByText('Your account has been suspended', { exact: true }).waitFor();
    // Support opens in a new tab. The wait is set up before the click, as an event fired earlier
    // would be missed.
    const support = context.waitForEvent('page');
    await page.getByTestId('suspended-support').click();
    const tab = await support;
    expect(tab.url()).toMatch(/\/pages\/support$/);
    await tab.close();
    // Closing the support tab must leave the member on the suspended screen, from where the
    // sign-out goes on.
    await page.getByTestId('screen-AccountSuspended').waitFor();

    await page.getByTestId('suspended-logout').click();
    await page.getByTestId('screen-AuthWelcome').waitFor();
    // Signing out removes the stored member but keeps the language.
    expect(await stored(page, 'USER')).toBeNull();
    expect(await stored(page, 'LANGUAGE')).toBe('en');
    await context.close();
  });
});

/** Types a code into the six cells of the code field `testId`. */
async function typeCode(page: Page, testId: string, code: string) {
  // Just the first cell is clicked; the keys then go to whatever has the focus, so the field
  // itself has to spread the digits over its cells. No button is pressed afterwards: callers wait
  // for the next screen, so the last digit has to submit the code.
  await page.getByTestId(`${testId}-cell-0`).click();
  await page.keyboard.type(code);
}

/** From the tabs to the account deletion, as a member goes: Settings, Profile, Delete account. */
async function openAccountDeletion(page: Page) {
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('settings-row-basicSettings').click();
  await page.getByTestId('delete-account').click();
  await page.getByTestId('screen-AccountDeletion').waitFor();
}

/** The reason, the code and the farewell, ending signed out at the sign-in choice. */
async function confirmDeletion(page: Page, code: string) {
  // The caller has already pressed Continue on the deletion screen and fetched the code.
  await page.getByTestId('screen-PurposeOfLeaving').waitFor();
  // The reason has to be chosen before the code is typed, because a complete code ends the step.
  await page.getByTestId('leaving-reason-0').click();
  await typeCode(page, 'code-field', code);
  await page.getByTestId('screen-AccountDeleted').waitFor();
  await page.getByTestId('deleted-continue').click();
  await page.getByTestId('screen-AuthWelcome').waitFor();
  // The app's own entries are told by their all-capital keys: a leftover `USER` or `USER_TOKEN`
  // would fail the check, while a key with any small letter is passed over.
  const keys = await page.evaluate(() => Object.keys(localStorage));
  // The sign-in choice stores the profile template as it opens.
  expect(keys.filter((key) => key === key.toUpperCase() && key !== 'PROFILE_DETAIL_LOCAL')).toEqual(
    ['LANGUAGE'],
  );
}

describe('the blocked list', () => {
  it('lifting a block clears the block flag of the conversation between the two, as the chat reads it', async () => {
    const me = await newMember();
    const other = await newMember({ first_name: 'Kamran', gender: 'male' });
    // This puts the other member on the blocked list kept by the REST service. The flag the chat
    // reads lives in the database and is seeded separately below.
    await api('POST', '/auth/interaction/action', {
      token: me.token,
      body: { type: 7, action_user_id: other.member.id, allow_photo_request: 0 },
    });
    const at = Date.now() - 60000;
    const conversation = conversationOf(me.member.id, other.member.id, at);
    // The flag is filed under the blocked member's id, the same key the last check reads. Seeding
    // it as true means that a final false has to come from lifting the block.
    conversation.convDetails.participantsBlockFlag[other.member.id] = { blockStatus: true };
    await seedConversations([conversation]);

    // The page is signed in with the session that made the block, so the list shows the row.
    const { context, page } = await openAsMember(browser, { session: me });
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('settings-row-blockedListControl').click();
    await page.getByTestId(`blocked-row-${other.member.id}`).waitFor();
    await page.getByTestId(`blocked-unblock-${other.member.id}`).click();
    await page.getByText('Unblock this user?', { exact: true }).waitFor();
    await page.getByTestId('button-picker-unBlock').click();
    await banner(page, 'Unblocked').waitFor();
    await page.getByTestId('blocked-empty').waitFor();
    // The flag is read again until it matches, since its write to the database may land after the
    // banner and the empty list have shown.
    await eventually(
      async () => {
        const res = await fetch(
          `${databaseUrl}/conversations/${conversation.convDetails.id}/convDetails/participantsBlockFlag/${other.member.id}.json`,
          // The admin credential reads past the rules.
          { headers: { authorization: 'Bearer owner' } },
        );
        // The whole object is compared: a flag that was deleted would read as null and fail, so
        // lifting the block has to write false.
        expect(await res.json()).toEqual({ blockStatus: false });
      },
      { everyMs: 100 },
    );
    await context.close();
  });
});

describe('the wali', () => {
  it('a woman adds a wali in onboarding, is led to the code step, verifies later from the settings, and the wali then sees her conversations', async () => {
    const ward = await newMember();
    const { context, page } = await openAsMember(browser, { session: ward });
    // The onboarding form, as the picture step hands a woman without a guardian to it.
    await page.goto(`${appUrl}/?open=AddWali`);
    await page.getByText('Guardian Information', { exact: true }).waitFor();
    const waliEmail = freshEmail('settings.wali');
    await page.getByTestId('wali-first-name').fill('Tariq');
    await page.getByTestId('wali-last-name').fill('Iqbal');
    // The address is typed in capitals, but the code lookup and the exact text on the code screen
    // below use it as `freshEmail` gave it, so its case has to be normalised on the way.
    await page.getByTestId('wali-email').fill(waliEmail.toUpperCase());
    await page.getByTestId('relation-field').click();
    await page.getByTestId('relation-sheet-Father').click();
    await page.getByTestId('wali-submit').click();
    // The code lasts five minutes: its step follows, saying what a later verification takes.
    await banner(page, '6 digit code sent to wali email').waitFor();
    await page.getByTestId('screen-VerifyWaliCode').waitFor();
    await page
      .getByTestId('verify-wali-later')
      .getByText(/your wali can read your conversations/)
      .waitFor();
    await screenshot(page, 'onboarding-wali-code');
    // Going back skips the code: onboarding carries on, and the wali stays unverified until the
    // settings part below.
    await page.getByTestId('header-back').click();
    await page.getByTestId('screen-WelcomeUser').waitFor();

    // From the settings: Verify code, with the code the server e-mailed to the wali.
    await page.goto(appUrl);
    await page.getByTestId('tab-Settings').click();
    await page.getByTestId('settings-row-addWali').click();
    await page.getByTestId('wali-verify').click();
    await page.getByTestId('screen-VerifyWaliCode').waitFor();
    await page.getByText(waliEmail, { exact: true }).waitFor();
    // The pattern takes 05:00 or 04:37 and refuses 06:00 or 10:00, in line with a code that lasts
    // five minutes.
    expect(await page.getByTestId('verify-wali-timer').textContent()).toMatch(/^0[0-5]:\d\d$/);
    // The same address also receives the first password, so messages are picked by purpose.
    const sent = (await codesSentTo(waliEmail)).filter(
      (c) => c.purpose === 'guardian_verification',
    );
    await typeCode(page, 'verify-wali-code', sent[0].code);
    await banner(page, 'Verified').waitFor();
    await page.getByTestId('screen-AddWali').waitFor();
    await page.getByText('Update wali information', { exact: true }).waitFor();
    // `count()` does not wait, so it comes after the heading that shows the form has taken in the
    // verification.
    expect(await page.getByTestId('wali-verify').count()).toBe(0);
    await screenshot(page, 'settings-wali-verified');
    await context.close();

    // The wali signs in with the first password the server e-mailed and reads her inbox.
    const now = Date.now();
    // The conversation is dated a minute back. The other party's id, 13, is part of the message
    // text looked for in the wali's inbox.
    await seedConversations([conversationOf(ward.member.id, 13, now - 60000)]);
    // The password is looked up once the wali is verified; `find` takes the first message with
    // that purpose.
    const password = (await codesSentTo(waliEmail)).find((c) => c.purpose === 'guardian_password');
    // The wali gets a page of his own, and the ward's context is already closed, so what he sees
    // comes from his own sign-in.
    const wali = await openApp(browser);
    await wali.page.getByTestId('guardian-link').click();
    await wali.page.getByTestId('guardian-email').fill(waliEmail);
    await wali.page.getByTestId('guardian-email-continue').click();
    await wali.page.getByTestId('guardian-password').fill(password?.code ?? '');
    await wali.page.getByTestId('guardian-login').click();
    await wali.page.getByTestId('screen-Messages').waitFor();
    await wali.page.getByText('Assalam o alaikum from 13').waitFor();
    await wali.context.close();
  });

  it('a woman who enters the code at once in onboarding goes on to the pledge with a verified wali', async () => {
    const ward = await newMember();
    const { context, page, token } = await openAsMember(browser, { session: ward });
    await page.goto(`${appUrl}/?open=AddWali`);
    await page.getByText('Guardian Information', { exact: true }).waitFor();
    const waliEmail = freshEmail('onboarding.wali');
    await page.getByTestId('wali-first-name').fill('Tariq');
    await page.getByTestId('wali-last-name').fill('Iqbal');
    await page.getByTestId('wali-email').fill(waliEmail);
    await page.getByTestId('relation-field').click();
    await page.getByTestId('relation-sheet-Father').click();
    await page.getByTestId('wali-submit').click();
    await page.getByTestId('screen-VerifyWaliCode').waitFor();
    const [sent] = (await codesSentTo(waliEmail)).filter(
      (c) => c.purpose === 'guardian_verification',
    );
    await typeCode(page, 'verify-wali-code', sent.code);
    await banner(page, 'Verified').waitFor();
    // In onboarding a right code leads on to the welcome screen, whereas from the settings the
    // same step returns to the wali form.
    await page.getByTestId('screen-WelcomeUser').waitFor();
    // The screen alone would not prove that the verification was saved, so the ward's own record
    // is read back from the server.
    const me = await api<{ guardian: { otp_verified_at: string } }>('GET', '/auth/my/detail', {
      token,
    });
    expect(me.results.guardian.otp_verified_at).toBeTruthy();
    await context.close();
  });
});

describe('account deletion', () => {
  it('a member deletes the account by the e-mailed code and that account can no longer sign in', async () => {
    const { page, context, token } = await openAsMember(browser);
    // The address is read before the deletion, because afterwards the token is refused.
    const me = await api<{ email: string }>('GET', '/auth/my/detail', { token });
    await openAccountDeletion(page);
    expect(await page.getByTestId('deletion-email').inputValue()).toBe(me.results.email);
    await page.getByTestId('deletion-continue').click();
    await page.getByTestId('screen-PurposeOfLeaving').waitFor();
    // The code is fetched once the reason screen is open. If no deletion code was sent, the
    // destructuring throws here.
    const [{ code }] = (await codesSentTo(me.results.email)).filter(
      (c) => c.purpose === 'account_deletion',
    );
    await confirmDeletion(page, code);
    // The token from before the deletion must now be turned away, which shows that the account is
    // gone on the server and not just on this device.
    expect((await api('GET', '/auth/my/detail', { token })).status).toBe(401);
    await context.close();
  });

  it('a phone member deletes the account by the SMS code', async () => {
    // The last seven digits of the time plus the process id, padded with zeros, make a new number
    // for each run: 1700000012345 gives 0012345. It is typed as 03340012345, and the SMS is looked
    // up under +923340012345. The same digits come round again after 10,000,000 ms, nearly three
    // hours.
    const subscriber = String((Date.now() + process.pid) % 1e7).padStart(7, '0');
    const number = `+92334${subscriber}`;
    const { context, page } = await openApp(browser);
    await page.getByTestId('terms-checkbox').click();
    await page.getByTestId('continue-phone').click();
    await page.getByTestId('phone-number-input').fill(`0334${subscriber}`);
    await page.getByTestId('phone-continue').click();
    await page.getByTestId('screen-Otp').waitFor();
    await typeCode(page, 'code-field', await lastSmsCodeTo(number));
    await page.getByTestId('screen-Location').waitFor();
    // The onboarding answers, given on the server, then the app started again on the tabs.
    const token = (await stored<string>(page, 'USER_TOKEN')) ?? '';
    await api('POST', '/auth/update/info', {
      token,
      body: {
        // A woman: a man without a profile photo would be sent to the picture step.
        first_name: 'Sadia',
        last_name: 'Tariq',
        gender: 'female',
        date_of_birth: '1994-03-02',
        latitude: 24.8607,
        longitude: 67.0011,
        city: 'Karachi',
        country: 'Pakistan',
      },
    });
    // Read after the update, so that the stored member carries the onboarding answers.
    const me = await api<Record<string, unknown>>('GET', '/auth/my/detail', { token });
    // `user` is already JSON text when it reaches the page, so it is stored as it is. The load
    // that follows makes the app start from this entry and open on the tabs.
    await page.evaluate((user) => localStorage.setItem('USER', user), JSON.stringify(me.results));
    await page.goto(appUrl);
    await page.getByTestId('tab-bar').waitFor();

    await openAccountDeletion(page);
    // The form fills in the number without the leading zero or the country code: 03340012345 shows
    // as 3340012345.
    expect(await page.getByTestId('deletion-number').inputValue()).toBe(`334${subscriber}`);
    await page.getByTestId('deletion-continue').click();
    // The step opens once the SMS has gone.
    await page.getByTestId('screen-PurposeOfLeaving').waitFor();
    // The same number already received the sign-in code. Without the wait above, the last SMS
    // could still be that one, and the deletion would get the wrong code.
    await confirmDeletion(page, await lastSmsCodeTo(number));
    expect((await api('GET', '/auth/my/detail', { token })).status).toBe(401);
    await context.close();
  });
});
