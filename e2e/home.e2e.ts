/*
 * Drives the member's home screen in a browser: the paged lists, the evening carousel of picks,
 * the notification centre and a pressed browser notification. Each test opens its own member
 * through `openAsMember` and sets the page's clock in `before`, because the hour decides whether
 * the carousel opens by itself. What is drawn is then compared with the answers the page received,
 * or with a separate read from the server under the same member's token. Where a test needs an
 * answer the page gets, it starts waiting before the step that causes the request.
 */
import type { Browser, Page } from 'playwright-core';

import { answered, failNext, launchBrowser, restUrl, screenshot } from './support/browser';
import { apiPost, newMan, newMember, openAsMember, sendPush } from './support/memberSession';
import { banner } from './support/signInFlows';
import { eventually, nextFrames, settled } from './support/waits';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Reads from the server as the owner of `token`, past the page, and unwraps `results`. `T` is the
 * caller's word for the shape; nothing checks it at run time.
 */
async function apiGet<T>(path: string, token: string): Promise<T> {
  const res = await fetch(`${restUrl}/api/v1/app${path}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { results: T }).results;
}

/** Where a drawn element stands from the window's left edge, in window widths. */
async function leftOf(page: Page, testId: string): Promise<number> {
  const box = await page.getByTestId(testId).boundingBox();
  // Rounded to a tenth of the 390-wide window, so a few points of sub-step drift do not matter: x
  // = 12 gives 0, x = 390 gives 1. An element that is not visible has no box and gives NaN, which
  // equals no expected place.
  return Math.round(((box?.x ?? NaN) / 390) * 10) / 10;
}

/** The route parameters of the drawn screen `testId`. Plain page script: no test helpers there. */
function routeParams(page: Page, testId: string): Promise<unknown> {
  // React keeps its tree node on the DOM element under a key with a random ending, hence the
  // search by prefix. From there the script climbs through the parents to the nearest component
  // that was given a `route`, and answers null if there is none.
  return page.evaluate(`(() => {
    const element = document.querySelector('[data-testid="${testId}"]');
    const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
    let fiber = element[key];
    while (fiber && !(fiber.memoizedProps && fiber.memoizedProps.route)) fiber = fiber.return;
    return fiber ? fiber.memoizedProps.route.params : null;
  })()`);
}

describe('home', () => {
  it('the recommended list pages on scrolling, and another list starts again from page 1', async () => {
    const listPage = (page: Page, n: number) => answered(page, `user/index?page=${n}&type=-1`);
    let pageOne: Promise<{ id: number }[]> | undefined;
    const { context, page } = await openAsMember(browser, {
      // Afternoon: no carousel over the list.
      before: async (_, p) => {
        // The clock and the wait for page 1 are set here because the app asks for the list as it
        // opens, which may be before `openAsMember` returns.
        await p.clock.install({ time: new Date('2027-01-01T15:00:00') });
        pageOne = listPage(p, 1);
      },
    });
    // `pageOne` is assigned inside a callback. If that never ran, the fallback fails with a
    // message that says so, where awaiting undefined would fail later and less clearly.
    const first = await (pageOne ?? Promise.reject(new Error('the list was never asked for')));
    // A full page is ten members, which makes `first[9]` below the last card of the page.
    expect(first).toHaveLength(10);
    await page.getByTestId(`member-${first[0].id}`).waitFor();
    expect(await page.getByTestId('recommendations-icon').count()).toBe(0);

    const pageTwo = listPage(page, 2);
    await page.getByTestId(`member-${first[9].id}`).scrollIntoViewIfNeeded();
    // Wheel events go to whatever lies under the pointer, so it is first put over the list, at
    // half the window's width.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 3000);
    const second = await pageTwo;
    // Below the first page come the second page's members not already shown.
    const added = second.filter(({ id }) => !first.some((shown) => shown.id === id));
    expect(added.length).toBeGreaterThan(0);
    await page.getByTestId(`member-${added[0].id}`).waitFor({ state: 'attached' });
    await screenshot(page, 'home-list');

    // Liked you: a new member has no likes, so the list's own empty text shows.
    await page.getByTestId('option-1').click();
    await page.getByText('No one has liked your profile yet. Stay tuned for likes!').waitFor();
    // Asked after the empty text has shown, so the old list has had its chance to go.
    expect(await page.getByTestId(`member-${first[0].id}`).count()).toBe(0);
    await context.close();
  });

  it('a member blocked from their profile leaves the home grid without a reload', async () => {
    const { context, page, token } = await openAsMember(browser, {
      before: (_, p) => p.clock.install({ time: new Date('2027-01-01T15:00:00') }),
    });
    const first = await apiGet<{ id: number }[]>('/auth/user/index?page=1&type=-1', token);
    // The second member is the control: their card shows later that the grid is drawn again.
    const [blocked, kept] = first;
    await page.getByTestId(`member-${blocked.id}`).click();
    await page.getByTestId('profile-block').click();
    // Without `exact`, the text would match any element containing "block" in either case.
    await page.getByText('Block', { exact: true }).click();
    await banner(page, 'Blocked').waitFor();
    await page.getByTestId('profile-back').click();
    // On a grid not yet drawn, the count of zero below would hold for anybody. Waiting for the
    // member who was not blocked rules that out.
    await page.getByTestId(`member-${kept.id}`).waitFor();
    expect(await page.getByTestId(`member-${blocked.id}`).count()).toBe(0);
    await context.close();
  });

  it('opened in the evening, the carousel opens by itself and a like moves to the next pick', async () => {
    const dayPicks = (page: Page) => answered(page, 'user/exclusive?page=1&type=-1');
    let opened: Promise<{ id: number }[]> | undefined;
    const { context, page, token } = await openAsMember(browser, {
      before: async (_, p) => {
        await p.clock.install({ time: new Date('2027-01-01T18:00:00') });
        opened = dayPicks(p);
      },
    });
    const picks = await (opened ?? Promise.reject(new Error('the picks were never asked for')));
    // The like has to bring in a second card, so one pick would not be enough.
    expect(picks.length).toBeGreaterThan(1);
    await page.getByTestId('swiper').waitFor();
    await page.getByTestId(`recommendation-${picks[0].id}`).waitFor();
    expect(await leftOf(page, `recommendation-${picks[0].id}`)).toBe(0);
    await screenshot(page, 'home-carousel');

    // The cards carry buttons with the same test ids, so the button is looked up inside its own
    // card.
    await page
      .getByTestId(`recommendation-${picks[0].id}`)
      .getByTestId('recommendation-like')
      .click();
    await page.getByText('Like sent', { exact: true }).waitFor();
    // Polled because the track slides: the next card goes from 1, a full window to the right, down
    // to 0.
    await eventually(async () =>
      expect(await leftOf(page, `recommendation-${picks[1].id}`)).toBe(0),
    );
    // The server holds the like: the first pick has left the day's picks.
    const after = await apiGet<{ id: number }[]>('/auth/user/exclusive?page=1&type=-1', token);
    expect(after.map((m) => m.id)).not.toContain(picks[0].id);

    // Closed, the icon opens it again from the first of the day's picks, the liked one gone.
    await page.getByTestId('swiper-close').click();
    await page.getByTestId('swiper').waitFor({ state: 'detached' });
    // Opening the carousel again asks for the picks anew. The first card is taken from that answer
    // and not assumed to be `picks[1]`.
    const reopened = dayPicks(page);
    await page.getByTestId('recommendations-icon').click();
    const [next] = await reopened;
    expect(next.id).not.toBe(picks[0].id);
    await page.getByTestId(`recommendation-${next.id}`).waitFor();
    expect(await leftOf(page, `recommendation-${next.id}`)).toBe(0);

    // Message closes the carousel and opens the chat with that member, as a new conversation.
    await page
      .getByTestId(`recommendation-${next.id}`)
      .getByTestId('recommendation-message')
      .click();
    await page.getByTestId('screen-SingleChat').waitFor();
    // In this kind of match the empty `convDetails` accepts any object, while the empty `messages`
    // must be an empty list, since arrays are compared by length too.
    expect(await routeParams(page, 'screen-SingleChat')).toMatchObject({
      fromProfile: true,
      otherUserData: { id: next.id },
      conversationData: { convDetails: {}, messages: [] },
    });
    await context.close();
  });

  it("a man's evening picks are blurred women: Like, Pass and Message answer over the blur", async () => {
    const { context, page, token } = await openAsMember(browser, {
      session: await newMan(),
      before: (_, p) => p.clock.install({ time: new Date('2027-01-01T18:00:00') }),
    });
    const picks = await apiGet<{ id: number; gender: string; is_blur: boolean }[]>(
      '/auth/user/exclusive?page=1&type=-1',
      token,
    );
    // Three cards are used up below, one each for Like, Pass and Message, and at least one more
    // stays behind them. The check also matters to the next line, since `every` is true for an
    // empty list.
    expect(picks.length).toBeGreaterThan(3);
    expect(picks.every((pick) => pick.gender === 'female' && pick.is_blur)).toBe(true);
    const card = (n: number) => page.getByTestId(`recommendation-${picks[n].id}`);
    await card(0).getByTestId('recommendation-blur').waitFor();
    // The blur lies over the picture alone, not over the buttons under the name.
    const blur = await card(0).getByTestId('recommendation-blur').boundingBox();
    const picture = await card(0).getByTestId('recommendation-picture').boundingBox();
    // The blur was waited for until visible, so it has a box, and the two cannot be equal by both
    // being null.
    expect(blur).toEqual(picture);
    await screenshot(page, 'home-carousel-man');

    await card(0).getByTestId('recommendation-like').click();
    await banner(page, 'Like sent').waitFor();
    // A press on a card still sliding in would scroll the track under it.
    await settled(card(1));
    expect(await leftOf(page, `recommendation-${picks[1].id}`)).toBe(0);
    await card(1).getByTestId('recommendation-pass').click();
    await eventually(async () =>
      expect(await leftOf(page, `recommendation-${picks[2].id}`)).toBe(0),
    );
    const likedByMe = await apiGet<{ id: number }[]>('/auth/user/index?page=1&type=2', token);
    // The exact list shows both answers at once: the liked woman is in it and the passed one is
    // not.
    expect(likedByMe.map((m) => m.id)).toEqual([picks[0].id]);

    await card(2).getByTestId('recommendation-message').click();
    await page.getByTestId('screen-SingleChat').waitFor();
    expect(await routeParams(page, 'screen-SingleChat')).toMatchObject({
      otherUserData: { id: picks[2].id },
    });
    await context.close();
  });

  it('a failed picks request leaves the carousel closed, and its icon opens it later', async () => {
    // The scope ties the arranged failure to the page opened with it, and the process id keeps
    // test processes running side by side apart.
    const scope = `home-picks-${process.pid}`;
    // Arranged before the app opens, because the evening start asks for the picks by itself. One
    // failure is set, which leaves the request after the icon's press to succeed.
    await failNext(scope, '/auth/user/exclusive', 500);
    let picksAnswer: Promise<{ status(): number }> | undefined;
    const { context, page } = await openAsMember(browser, {
      scope,
      before: async (_, p) => {
        await p.clock.install({ time: new Date('2027-01-01T20:00:00') });
        // This waits for the raw response, since the status is what counts here and not the picks.
        picksAnswer = p.waitForResponse((r) => r.url().includes('/auth/user/exclusive'));
      },
    });
    expect((await picksAnswer)?.status()).toBe(500);
    await page.getByTestId('recommendations-icon').waitFor();
    // `count()` does not wait, so some frames pass first in which a carousel opened by mistake
    // would appear.
    await nextFrames(page);
    expect(await page.getByTestId('swiper').count()).toBe(0);
    await page.getByTestId('recommendations-icon').click();
    await page.getByTestId('swiper').waitFor();
    await context.close();
  });

  it("the centre's likes row shows who liked the member; the checklist leads to the profile", async () => {
    const liked = await newMember();
    const admirer = await newMember({ first_name: 'Imran', last_name: 'Butt', gender: 'male' });
    // The token says who likes and `action_user_id` who is liked, so this is sent as the admirer.
    await apiPost(
      '/auth/interaction/action',
      { type: 2, action_user_id: liked.member.id, allow_photo_request: 0 },
      admirer.token,
    );
    const { context, page } = await openAsMember(browser, {
      session: liked,
      before: (_, p) => p.clock.install({ time: new Date('2027-01-01T15:00:00') }),
    });
    // One like and the checklist items still to do.
    await eventually(async () =>
      expect(Number(await page.getByTestId('avatar-bubble').innerText())).toBeGreaterThan(1),
    );
    await page.getByTestId('avatar-button').click();
    // A locator looks its element up afresh at each use, so this one still works after the centre
    // has closed and opened again.
    const centre = page.getByTestId('notification-centre');
    await centre.getByText('Salaam, Zainab Iqbal').waitFor();
    expect(await centre.getByTestId('centre-visitors').count()).toBe(0);
    await screenshot(page, 'home-centre');
    await centre.getByTestId('centre-likes').click();
    await centre.waitFor({ state: 'detached' });
    // The admirer may stand in the list shown before too: wait for the grid to hold only them.
    const cards = page.locator('[data-testid^="member-"]');
    await eventually(async () =>
      expect(await cards.evaluateAll((all) => all.map((card) => card.dataset.testid))).toEqual([
        `member-${admirer.member.id}`,
      ]),
    );

    // A checklist item closes the centre and opens the profile.
    await page.getByTestId('avatar-button').click();
    await centre.getByText('Complete your profile details').click();
    await centre.getByTestId('checklist-tagline').click();
    await centre.waitFor({ state: 'detached' });
    await page.getByTestId('screen-Profile').waitFor({ state: 'attached' });
    await context.close();
  });

  it('a pressed browser notification of a chat opens that chat', async () => {
    const { context, page, pushToken } = await openAsMember(browser, {
      push: true,
      before: (_, p) => p.clock.install({ time: new Date('2027-01-01T15:00:00') }),
    });
    await context.grantPermissions(['notifications']);
    await page.getByTestId('screen-Welcome').waitFor();
    // A hidden tab counts as the app in the background.
    await page.evaluate(() =>
      Object.defineProperty(document, 'visibilityState', {
        // A getter placed on the document itself hides the browser's read-only property; a plain
        // assignment would leave the value as it was.
        get: () => 'hidden',
        configurable: true,
      }),
    );
    // `data` travels as one JSON text inside the message. The conversation id and the user's id
    // and name in it are what the chat's route parameters are checked against at the end.
    await sendPush(pushToken ?? '', {
      title: 'Ahmed Khan',
      body: 'Salam',
      pressAction: 'openChat',
      data: JSON.stringify({
        user: { image: null, name: 'Ahmed Khan', id: 1 },
        conversationId: 'id-home-press-1',
        message: { id: 'm-1', createdAt: Date.now(), sender: 1, message: 'Salam' },
      }),
    });
    // The push reaches the page in its own time, so the list of shown notifications is polled
    // until it holds one.
    await page.waitForFunction(() => (window.__velmoraNotifications ?? []).length > 0);
    const [shown] = await page.evaluate(() => window.__velmoraNotifications ?? []);
    expect(await page.evaluate((id) => window.__velmoraClickNotification?.(id), shown.id)).toBe(
      true,
    );
    await page.getByTestId('screen-SingleChat').waitFor();
    expect(await routeParams(page, 'screen-SingleChat')).toMatchObject({
      from: 'notification',
      conversationId: 'id-home-press-1',
      otherUserData: { id: 1, name: 'Ahmed Khan' },
    });
    await context.close();
  });
});
