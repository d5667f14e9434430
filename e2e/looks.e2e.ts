// The member screens in English, Urdu (right to left) and Roman Urdu: each listed text comes from
// the language's own table, and each screen is kept as a screenshot of that language.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { en } from '../src/core/foundations/i18n/en';
import type { LanguageKey } from '../src/core/foundations/i18n/LanguageKeys';
import { rur } from '../src/core/foundations/i18n/rur';
import { ur } from '../src/core/foundations/i18n/ur';
import {
  answered,
  appUrl,
  failNext,
  launchBrowser,
  openApp,
  restUrl,
  screenshot,
} from './support/browser';
import { apiPost, newMember } from './support/memberSession';
import { eventually } from './support/waits';

/**
 * Shared by the tests below; each opens its own page on it through `openIn` and closes that page's
 * context when done.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Language = 'en' | 'ur' | 'rur';
/**
 * Typed by language and by key, so a language without a table, or a table without one of the keys,
 * does not compile.
 */
const tables: Record<Language, Readonly<Record<LanguageKey, string>>> = {
  en: en.translation,
  ur: ur.translation,
  rur: rur.translation,
};
const languages: Language[] = ['en', 'ur', 'rur'];

/**
 * Asks the server directly as the owner of `token`, for ids and lists the tests need besides what
 * is drawn.
 */
async function apiGet<T>(path: string, token: string): Promise<T> {
  const res = await fetch(`${restUrl}/api/v1/app${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { results: T }).results;
}

/** The app as a new woman in `language`, at `time` (the carousel opens by itself from 6 PM). */
async function openIn(
  language: Language,
  time = '2027-01-01T15:00:00',
  session?: { member: { id: number }; token: string },
  scope?: string,
): Promise<{ context: BrowserContext; page: Page; token: string }> {
  // Without a session a new member is signed up, so likes and settings left by one test do not
  // reach another.
  const { member, token } = session ?? (await newMember());
  const { context, page } = await openApp(browser, { scope });
  // The sign-in choice stores the profile template as it opens.
  await page.getByTestId('screen-AuthWelcome').waitFor();
  await page.waitForFunction(() => localStorage.getItem('PROFILE_DETAIL_LOCAL') !== null);
  const lists = await apiGet<Record<string, unknown>>('/auth/list/attribute', token);
  // The signed-in state is written straight into storage in place of going through the sign-in
  // screens. Each value is JSON text, so the language `ur` is kept with its quotes, as "ur".
  const items: Record<string, string> = {
    ATTRIBUTE: JSON.stringify(lists),
    LANGUAGE: JSON.stringify(language),
    IS_LOGGED_IN: 'true',
    USER: JSON.stringify(member),
    USER_TOKEN: JSON.stringify(token),
  };
  // The function runs inside the page and cannot see `items` from here, so the entries are handed
  // over as an argument.
  await page.evaluate((entries) => {
    for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
  }, items);
  // The clock is set before the reload, so the app starts at `time` and the hour already holds
  // when it decides about the carousel.
  await page.clock.install({ time: new Date(time) });
  await page.reload();
  await page.getByTestId('tab-bar').waitFor();
  // Urdu is the one right-to-left language here. Waiting for the direction shows that the stored
  // language has taken hold before any text is looked for.
  const direction = language === 'ur' ? 'rtl' : 'ltr';
  await page.locator(`[data-testid="app-root"][data-direction="${direction}"]`).waitFor();
  return { context, page, token };
}

/** The texts of `keys` in `language`, as drawn inside `within` (the whole page when absent). */
async function expectTexts(page: Page, language: Language, keys: LanguageKey[], within?: string) {
  const scope = within ? page.getByTestId(within) : page.locator('body');
  // A text may be drawn more than once, so the first match is enough. Each key has its own 15
  // seconds, and the first one missing ends the check.
  for (const key of keys) {
    const text = tables[language][key];
    await scope
      .getByText(text, { exact: true })
      .first()
      .waitFor({ timeout: 15000 })
      .catch(() => {
        // Playwright's own timeout would name just the locator; this error names the language and
        // the key to look up.
        throw new Error(`${language}: the text of ${key} (${JSON.stringify(text)}) is not drawn`);
      });
  }
}

/** Stops the page's clock about now: `pauseAt` takes a time still ahead of the page's clock. */
async function pauseClock(page: Page): Promise<void> {
  // The time is read in one call and used in the next. With the page at 5000 it asks for 5100; if
  // more than 100 ms pass in between, that moment is already behind, the call fails, and the next
  // try reads a newer time.
  await eventually(async () => {
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  });
}

/** Opens a route of the root stack with its parameters, as the development build allows. */
async function openRoute(page: Page, name: string, params?: unknown) {
  // The parameters travel in the address as JSON, encoded so that quotes and ampersands in them do
  // not break the query.
  const query = params ? `&params=${encodeURIComponent(JSON.stringify(params))}` : '';
  // This is a full page load, so the app starts again; language and sign-in survive because they
  // are in local storage.
  await page.goto(`${appUrl}/?open=${name}${query}`);
  await page.getByTestId(`screen-${name}`).waitFor();
}

describe.each(languages)('the member screens in %s', (language) => {
  it('the tab bar and the evening carousel', async () => {
    const { context, page } = await openIn(language, '2027-01-01T18:00:00');
    // The picks the app itself was answered: members other files sign up may change a later read.
    const answer = answered(page, 'user/exclusive?page=1&type=-1');
    // The first load's picks were asked for inside `openIn`, before this wait existed. The reload
    // makes the app ask again.
    await page.reload();
    const picks = await answer;
    const card = `recommendation-${picks[0].id}`;
    await page.getByTestId(card).waitFor();
    // Looked for inside one card, since the other cards carry the same words.
    await expectTexts(page, language, ['like', 'pass', 'message'], card);
    await expectTexts(page, language, ['settings', 'me', 'home', 'search', 'inbox'], 'tab-bar');
    await screenshot(page, `looks-carousel-${language}`);
    await context.close();
  });

  it('the chat options menu', async () => {
    const { context, page } = await openIn(language);
    const other = await newMember({ first_name: 'Kamran', gender: 'male' });
    await openRoute(page, 'SingleChat', {
      otherUserData: { id: other.member.id, name: 'Kamran Iqbal', image: null },
      conversationData: { convDetails: {}, messages: [] },
    });
    // The header is mirrored right to left, as the chat below it is.
    const left = async (id: string) => (await page.getByTestId(id).boundingBox())!.x;
    // Read in the order of reading: back, member, menu.
    const order = [
      await left('header-back'),
      await left('chat-header-member'),
      await left('chat-options'),
    ];
    // The copy matters: `sort` works in place, and sorting `order` itself would leave it compared
    // with itself. Positions 10, 60, 340 are already sorted and pass left to right; in Urdu 340,
    // 60, 10 must equal the sorted list reversed.
    const sorted = [...order].sort((a, b) => a - b);
    expect(order).toEqual(language === 'ur' ? [...sorted].reverse() : sorted);
    await page.getByTestId('chat-options').click();
    await expectTexts(page, language, [
      'viewProfile',
      'blockUser',
      'reportAndBlockUser',
      'clearChat',
      'unblurProfilePic',
      'cancel',
    ]);
    await screenshot(page, `looks-chat-menu-${language}`);

    // The confirmation asks its whole question, over more lines when it needs them.
    await page.getByText(tables[language].clearChat, { exact: true }).click();
    const title = page.getByTestId('sheet-title');
    await title.getByText(tables[language].clearChatAlert, { exact: true }).waitFor();
    // Text that does not fit makes the scroll size larger than the visible one. One point is
    // allowed for rounding: a title 300 wide passes with content of 301 and counts as cut at 302.
    const cut = await title.evaluate(
      (element) =>
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1,
    );
    expect(cut).toBe(false);
    // The menu closed when its entry was chosen.
    await page
      .getByText(tables[language].viewProfile, { exact: true })
      .waitFor({ state: 'detached', timeout: 5000 });
    await screenshot(page, `looks-chat-clear-${language}`);
    await context.close();
  });

  it('the own profile with its future plans', async () => {
    const { context, page } = await openIn(language);
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('screen-Profile').waitFor();
    const age = await page.getByTestId('profile-age').textContent();
    // Anchored at both ends, so the label must be followed by digits and nothing else; a missing
    // age fails.
    expect(age).toMatch(new RegExp(`^${tables[language].age}: \\d+$`));
    const question = page.getByText(tables[language].familyPlanQuestion, { exact: true });
    // Scrolled to for the sake of the screenshot below, which should show the plans.
    await question.scrollIntoViewIfNeeded();
    await expectTexts(page, language, [
      'futurePlans',
      'familyPlanQuestion',
      'marriagePlanQuestion',
      'relocationPlanQuestion',
    ]);
    await screenshot(page, `looks-profile-plans-${language}`);
    await context.close();
  });

  it('the privacy settings', async () => {
    const { context, page } = await openIn(language);
    await openRoute(page, 'PrivacySettings');
    await expectTexts(page, language, [
      'searchVisibility',
      'inAppNotifications',
      'emailNotifications',
      'smsNotifications',
    ]);
    // A switch that is on has the white knob of one that is off, not the web's own teal.
    const colours = await page
      .getByTestId('privacy-search_visibility')
      .evaluate((root) =>
        Array.from(root.querySelectorAll('div')).map((d) => getComputedStyle(d).backgroundColor),
      );
    // Computed styles give colours in `rgb()` form, hence the spelling. The list holds the
    // backgrounds of the switch's inner divs, the knob's among them, so it is searched and not
    // compared whole.
    expect(colours).toContain('rgb(255, 255, 255)');
    expect(colours).not.toContain('rgb(0, 150, 136)');
    await screenshot(page, `looks-privacy-${language}`);
    await context.close();
  });
});

/** How far the middle of `inner` stands from the middle of `outer`, across and down, both read at once. */
function offsetOf(page: Page, outer: string, inner: string): Promise<[number, number]> {
  return page.evaluate(
    (ids) => {
      // Declared inside the function because that is what is sent to the page; helpers from this
      // file do not exist there.
      const box = (id: string) =>
        document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
      const a = box(ids[0]);
      const b = box(ids[1]);
      // Positive means right of or below the middle. An outer box at left 100 and 60 wide has its
      // middle at 130; an inner one at left 123 and 20 wide has its middle at 133, which gives 3.
      return [
        b.left + b.width / 2 - (a.left + a.width / 2),
        b.top + b.height / 2 - (a.top + a.height / 2),
      ] as [number, number];
    },
    [outer, inner],
  );
}

/** The text `inner` stands in the middle of `outer`, to a point each way. */
async function expectCentred(page: Page, outer: string, inner: string) {
  const [across, down] = await offsetOf(page, outer, inner);
  // The id stands on both sides so that a failure names the element. An offset of 0.4 rounds to 0
  // and passes, 0.6 rounds to 1 and fails. `Math.abs` also turns the -0 that rounding -0.3 gives
  // into 0, which `toEqual` tells apart.
  expect([inner, Math.abs(Math.round(across)), Math.abs(Math.round(down))]).toEqual([inner, 0, 0]);
}

describe('centred numbers', () => {
  it.each(languages)(
    "the notification centre's rings and the wali countdown hold their numbers in the middle (%s)",
    async (language) => {
      const { context, page, token } = await openIn(language);
      // `openIn` hands back the token but not the member, so the id to be liked is asked for with
      // it.
      const me = await apiGet<{ id: number }>('/auth/my/detail', token);
      const admirer = await newMember({ first_name: 'Imran', gender: 'male' });
      await apiPost(
        '/auth/interaction/action',
        { type: 2, action_user_id: me.id, allow_photo_request: 0 },
        admirer.token,
      );
      // The like was sent after the page had loaded; the reload makes the app read it before the
      // centre is opened.
      await page.reload();
      await page.getByTestId('avatar-button').click();
      await page.getByTestId('centre-likes').waitFor();
      await expectCentred(page, 'centre-likes-ring', 'centre-likes-count');
      await expectCentred(page, 'centre-checklist-ring', 'centre-checklist-count');
      await expectTexts(
        page,
        language,
        ['centreIntro', 'peopleLikedProfile', 'completeProfDes'],
        'notification-centre',
      );
      // Once the sheet has slid in.
      await page.waitForTimeout(700);
      await screenshot(page, `looks-centre-${language}`);

      // The start of the countdown is kept as a text inside JSON, so 1000 is stored with quotes.
      // `Date.now()` runs in the page and follows its installed clock, the one the app reads too,
      // so the countdown has just begun when the route is loaded.
      await page.evaluate(() =>
        localStorage.setItem('VERIFICATION_CODE_TIMER', JSON.stringify(String(Date.now()))),
      );
      await openRoute(page, 'VerifyWaliCode');
      await page.getByTestId('verify-wali-timer').waitFor();
      await screenshot(page, `looks-wali-countdown-${language}`);
      // Only the distance across is used: the timer is measured against the whole screen, and its
      // height on it is not at issue.
      const [across] = await offsetOf(page, 'screen-VerifyWaliCode', 'verify-wali-timer');
      expect(Math.abs(Math.round(across))).toBe(0);
      await context.close();
    },
  );
});

describe('bubbles', () => {
  it('the Liked you bubble goes once the list is opened, however slowly the list answers', async () => {
    const { context, page, token } = await openIn('en');
    const me = await apiGet<{ id: number }>('/auth/my/detail', token);
    const admirer = await newMember({ first_name: 'Imran', gender: 'male' });
    await apiPost(
      '/auth/interaction/action',
      { type: 2, action_user_id: me.id, allow_photo_request: 0 },
      admirer.token,
    );
    await page.reload();
    // The bubble has to be seen first; one that was never drawn would pass the final check for its
    // absence.
    await page.getByTestId('option-1-bubble').getByText('1', { exact: true }).waitFor();
    // The list, which marks the likes seen, answers after the counters would.
    await page.route(/\/auth\/user\/index\?page=1&type=1\b/, async (route) => {
      // The delay runs in the test process, so the page's installed clock has no say in it.
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    await page.getByTestId('option-1').click();
    // The admirer's card shows that the late answer has arrived; from then on the bubble has to
    // go.
    await page.getByTestId(`member-${admirer.member.id}`).waitFor();
    await page.getByTestId('option-1-bubble').waitFor({ state: 'detached' });
    await context.close();
  });
});

/** The drawn size of `testId`, in points. */
async function sizeOf(page: Page, testId: string): Promise<{ width: number; height: number }> {
  // The box is measured as drawn, with any scaling applied, so a button that is still zooming in
  // measures smaller than its final size.
  const box = (await page.getByTestId(testId).boundingBox())!;
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

describe('button sizes', () => {
  // The kit's button is 6.5% of the window high: 55 points in this window.
  it.each(languages)(
    "the search form's and the name dialog's Save and search keep the kit button's height (%s)",
    async (language) => {
      const { context, page } = await openIn(language);
      await page.getByTestId('tab-SearchProfiles').click();
      await page.getByTestId('save-and-search').scrollIntoViewIfNeeded();
      // The limit of 54 leaves one point below the expected 55 for rounding.
      expect((await sizeOf(page, 'save-and-search')).height).toBeGreaterThanOrEqual(54);
      await page.getByTestId('save-and-search').click();
      await page.getByTestId('save-search-alert').waitFor();
      // Polled: the dialog zooms in.
      await eventually(async () => {
        // At half its zoom a button 55 high measures 28, so one early reading would fail.
        const submit = await sizeOf(page, 'save-search-submit');
        expect(submit.height).toBeGreaterThanOrEqual(54);
        // A button shrunk to the width of its text would keep its height; the minimum width
        // catches that.
        expect(submit.width).toBeGreaterThanOrEqual(200);
      });
      await screenshot(page, `looks-save-search-dialog-${language}`);
      await context.close();
    },
  );

  it.each(languages)(
    "the profile's Try Again, after a failed load, is a full button (%s)",
    async (language) => {
      const scope = `looks-retry-${language}-${process.pid}`;
      // Passing undefined keeps the defaults: three in the afternoon and a newly signed-up member.
      const { context, page } = await openIn(language, undefined, undefined, scope);
      // Arranged after the app has opened, so a request for the same path made while it starts
      // cannot use the failure up before the profile asks.
      await failNext(scope, '/auth/my/detail', 500);
      await page.getByTestId('tab-Profile').click();
      await page.getByTestId('profile-try-again').waitFor();
      const retry = await sizeOf(page, 'profile-try-again');
      expect(retry.height).toBeGreaterThanOrEqual(54);
      expect(retry.width).toBeGreaterThanOrEqual(200);
      await screenshot(page, `looks-profile-try-again-${language}`);
      await context.close();
    },
  );
});

describe('widths', () => {
  it.each(languages)(
    "the Languages search bar keeps inside the screen's margins (%s)",
    async (language) => {
      const { context, page } = await openIn(language);
      await openRoute(page, 'Languages');
      // The width is read from the page's own window, so the margins follow if the window size
      // changes.
      const width = page.viewportSize()!.width;
      for (const id of ['search-input', 'search-button']) {
        const box = (await page.getByTestId(id).boundingBox())!;
        // Both edges are checked, which covers the mirrored layout as well. In a window 390 wide a
        // box may run from 10 to 380. The id in the tuple tells which of the two elements failed.
        expect([id, box.x >= 10, box.x + box.width <= width - 10]).toEqual([id, true, true]);
      }
      await screenshot(page, `looks-languages-${language}`);
      await context.close();
    },
  );
});

describe('long texts', () => {
  it.each(languages)(
    "a long e-mail address in the deletion code step's heading stays on the screen (%s)",
    async (language) => {
      // 32 characters, no two members alike.
      const email = `z${Date.now()}${process.pid}`.slice(0, 20).padEnd(20, 'k') + '@example.com';
      // One letter, 13 digits of time and, say, a four-digit process id make 18 characters; two
      // `k` fill them up to 20, and the domain with its "@" adds 12. A longer process id is cut at
      // 20, so the length is the same on each machine.
      const { member, token } = await newMember({}, undefined, email);
      // The member is passed on as the session; without it `openIn` would sign up another one with
      // a different address.
      const { context, page } = await openIn(language, undefined, { member, token });
      await page.getByTestId('tab-Settings').click();
      await page.getByTestId('settings-row-basicSettings').click();
      await page.getByTestId('delete-account').click();
      await page.getByTestId('screen-AccountDeletion').waitFor();
      // The form comes filled with the member's own address, so nothing is typed before Continue.
      expect(await page.getByTestId('deletion-email').inputValue()).toBe(email);
      expect(email).toHaveLength(32);
      await page.getByTestId('deletion-continue').click();
      await page.getByTestId('screen-PurposeOfLeaving').waitFor();
      await expectTexts(page, language, ['purposeOfLeaving', 'emailSent', 'enterVerification']);
      const heading = page.getByTestId('otp-heading');
      await heading.scrollIntoViewIfNeeded();
      // Where the letters are drawn, which may run past the element's own box.
      const letters = await heading.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        const rect = range.getBoundingClientRect();
        return { left: rect.left, right: rect.right, width: window.innerWidth };
      });
      // Both sides are checked because overlong text can run out on the left when it is written
      // right to left.
      expect([letters.left >= 0, letters.right <= letters.width]).toEqual([true, true]);
      // A line too narrow for the address breaks it after its "@", leaving the domain whole.
      const domainLines = await heading.evaluate((element) => {
        const text = element.firstChild!;
        const range = document.createRange();
        // The range starts one letter into the domain: in "ab@cd" the "@" is at 2, so it begins at
        // 4 and covers "d". It runs to the end of the text node, so whatever follows the address
        // there has to stay on the same line too.
        range.setStart(text, text.textContent!.indexOf('@') + 2);
        range.setEnd(text, text.textContent!.length);
        // The browser gives at least one rectangle for each line the range touches. Counting the
        // different tops counts the lines, however many rectangles share one.
        return new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top))).size;
      });
      expect(domainLines).toBe(1);
      await screenshot(page, `looks-deletion-code-email-${language}`);
      await context.close();
    },
  );
});

describe('layers', () => {
  it.each(languages)(
    'a banner raised while an editor is open is drawn above its dim layer (%s)',
    async (language) => {
      const { context, page, token } = await openIn(language);
      const lists = await apiGet<Record<string, { id: number }[]>>('/auth/list/attribute', token);
      const interests = lists['personality-0'].slice(0, 11);
      // `slice` gives fewer without complaint when the list is short, and then there would be no
      // eleventh interest to be refused.
      expect(interests).toHaveLength(11);
      await page.getByTestId('tab-Profile').click();
      await page.getByTestId('interests-card-edit').click();
      const editor = page.getByTestId('interests-editor');
      await editor.waitFor();
      // These ten are accepted and bring the choice to its limit, so the next press is the one
      // that raises the banner.
      for (const { id } of interests.slice(0, 10)) await page.getByTestId(`interest-${id}`).click();
      // The banner hides itself 3 s after it came in, which a busy machine can spend before the
      // checks below: the page's clock stands still from the refused press on, and is moved on
      // only by as much as the banner takes to slide in.
      await pauseClock(page);
      await page.getByTestId(`interest-${interests[10].id}`).click();
      // Moves the stopped clock on by one of the banner's three seconds, which leaves two that do
      // not run down while the checks are made.
      await page.clock.runFor(1000);
      const text = page.getByText(tables[language].interestAndHobbiesLimit, { exact: true });
      await text.waitFor();
      await eventually(async () => {
        const box = (await text.boundingBox())!;
        const topmost = await page.evaluate(
          (point) => {
            // The browser is asked what lies on top at the middle of the text: a box at x = 40 and
            // 300 wide is probed at 190. If the dim layer covers the banner, the element found has
            // no banner layer above it and the answer is false; a point outside the window gives
            // null, which fails as well.
            const element = document.elementFromPoint(point.x, point.y);
            return element ? element.closest('[data-testid="banner-layer"]') !== null : null;
          },
          { x: box.x + box.width / 2, y: box.y + box.height / 2 },
        );
        expect(topmost).toBe(true);
      });
      await screenshot(page, `looks-banner-over-editor-${language}`);
      await context.close();
    },
  );
});
