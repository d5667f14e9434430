/*
 * Runs the profile search in a browser and checks the screens against the server's own answer.
 * Each test opens a signed-in member's page, sets filters on the form and starts the search, while
 * `serverTotal` asks the REST service the same question with the same token. The query texts are
 * written out by hand, so they have to change together with the parameters the form sends. The
 * browser is shared by the tests; each test closes the context it opened.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, requestsSettled, restUrl, screenshot } from './support/browser';
import { openAsMember } from './support/memberSession';
import { expectMenuAtTrigger } from './support/menus';
import { eventually } from './support/waits';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` is still unset, and the `?.` keeps a second error from
  // covering the first.
  await browser?.close();
});

/** What the server finds for a query text, asked directly. */
async function serverTotal(token: string, query: string): Promise<number> {
  // `query` is glued on after `page=1`, so it has to begin with `&` and be URL-encoded already.
  const res = await fetch(`${restUrl}/api/v1/app/auth/filter/apply?page=1${query}`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await res.json()) as { total: number }).total;
}

async function chooseFromSheet(page: Page, opener: string, search: string, option: string) {
  await page.getByTestId(opener).click();
  await page.getByPlaceholder('Search').last().fill(search);
  // The exact match takes "United Kingdom" but not a longer text such as "Manchester, United
  // Kingdom".
  await page.getByText(option, { exact: true }).last().click();
}

async function foundCount(page: Page): Promise<number> {
  const screen = page.getByTestId('screen-SearchResults').last();
  await screen.waitFor();
  // The count is the first element whose whole text is digits, so " 12 " gives 12. A digits-only
  // text placed before it on the screen would be read instead.
  const line = await screen
    .getByText(/^\s*\d+\s*$/)
    .first()
    .innerText();
  return Number(line.trim());
}

describe('search', () => {
  it('the results ask for page 2 as they open and for each further page once, on scrolling', async () => {
    const { context, page, token } = await openAsMember(browser);
    await page.getByTestId('tab-SearchProfiles').click();
    await page.getByTestId('filter-distance-open').click();
    await page.getByText('Up To 500 Km Away', { exact: true }).last().click();
    // The test sets just the distance; the ages 1 and 99 are what the form sends when they are
    // left alone.
    const query = '&min_age=1&max_age=99&search_for_people=location&radius=500';
    const asked: string[] = [];
    // Listening starts before the search, so page 1 is recorded too. The request of `serverTotal`
    // is made from Node, not by the page, and does not land in `asked`.
    page.on('request', (r) => {
      const found = /filter\/apply\?page=(\d+)/.exec(r.url());
      if (found) asked.push(found[1]);
    });
    // The wait has to be set up before the click, since a request sent earlier would be missed. It
    // is awaited before the first scroll, which shows that opening the results is enough to ask
    // for page 2.
    const pageTwo = page.waitForRequest((r) => r.url().includes(`apply?page=2${query}`));
    await page.getByTestId('search-button').click();
    const total = await serverTotal(token, query);
    expect(total).toBeGreaterThan(10);
    expect(await foundCount(page)).toBe(total);
    // Page 2 without any scrolling.
    await pageTwo;
    const results = page.getByTestId('screen-SearchResults');
    await eventually(async () =>
      expect(await results.locator('[data-testid^="member-"]').count()).toBeGreaterThan(10),
    );
    await results.locator('[data-testid^="member-"]').last().scrollIntoViewIfNeeded();
    // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 3000);
    await page.mouse.wheel(0, 3000);
    // A late repeat of a page would escape the checks below if `asked` were read before the
    // traffic ends.
    await requestsSettled(page);
    const pages = asked.map(Number);
    // Pages 1, 2, 3 pass both checks; 1, 2, 2 fails both, and 1, 2, 3, 3 fails the second, with
    // three distinct pages among four requests.
    expect(pages.filter((n) => n === 2)).toEqual([2]);
    expect(new Set(pages).size).toBe(pages.length);
    await context.close();
  });

  it('a search by a country abroad finds the members there; saved, run again and deleted', async () => {
    const { context, page, token } = await openAsMember(browser);
    await page.getByTestId('tab-SearchProfiles').click();
    await page.getByText('No searches saved yet.').waitFor();

    // By country hides the distance row and shows the country row.
    await page.getByTestId('filter-search_for_people-country').click();
    await page.getByTestId('filter-country-open').waitFor();
    expect(await page.getByTestId('filter-distance-open').count()).toBe(0);
    // A woman is not offered the hijab and wali rows.
    expect(await page.getByTestId('filter-hijab-0').count()).toBe(0);
    expect(await page.getByTestId('filter-is_wali').count()).toBe(0);

    await chooseFromSheet(page, 'filter-country-open', 'united k', 'United Kingdom');
    await page.getByTestId('filter-has_profile_picture-1').click();
    await page.getByTestId('search-button').click();

    // The seed's man in Manchester; the name's space reaches the server encoded.
    const expected = await serverTotal(
      token,
      '&min_age=1&max_age=99&search_for_people=country&country=United%20Kingdom&has_profile_picture=1',
    );
    expect(expected).toBe(1);
    expect(await foundCount(page)).toBe(expected);
    const results = page.getByTestId('screen-SearchResults');
    await results.getByText('Manchester, United Kingdom').waitFor();
    await screenshot(page, 'search-results');

    // Back on the form the choices stay; save the same search under a name.
    await page.getByTestId('header-back').last().click();
    await page.getByTestId('save-and-search').click();
    // The first press is made with no name, to get the error; the alert stays open, so the name
    // can be filled in and the same button pressed again.
    await page.getByTestId('save-search-alert').getByText('Save and search').click();
    await page.getByText('Search title required').waitFor();
    await page.getByTestId('save-search-name').fill('In the UK');
    await page.getByTestId('save-search-alert').getByText('Save and search').click();
    await page.getByTestId('confirm-save-alert').getByText('Yes').click();
    expect(await foundCount(page)).toBe(expected);

    await page.getByTestId('header-back').last().click();
    // The test does not know the saved search's id, so the card is found by its test id prefix and
    // its name.
    const card = page.locator('[data-testid^="saved-search-"]').filter({ hasText: 'In the UK' });
    await card.waitFor();
    for (const text of ['Country', 'United Kingdom', 'Has profile picture', 'Yes', 'Any']) {
      await card.getByText(text, { exact: true }).first().waitFor();
    }
    await screenshot(page, 'search-saved');

    // Run it again from its card.
    await card.getByText(': In the UK').click();
    expect(await foundCount(page)).toBe(expected);
    await page.getByTestId('header-back').last().click();

    // Delete it.
    const menu = card.locator('[data-testid$="-menu"]');
    await menu.click();
    await expectMenuAtTrigger(menu, page.getByText('Delete', { exact: true }).last());
    // Delete is pressed twice: here in the menu, then in the modal that asks for confirmation.
    await page.getByText('Delete', { exact: true }).last().click();
    await page.getByTestId('custom-modal').getByText('Delete', { exact: true }).click();
    await page.getByText('Deleted', { exact: true }).waitFor();
    await page.getByText('No searches saved yet.').waitFor();
    await context.close();
  });
});
