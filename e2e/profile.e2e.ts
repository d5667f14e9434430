/*
 * Drives the profile screens as signed-in members: viewing, liking and blocking someone, editing
 * one's own answers, shared interests, and the layout of long text and of Urdu. Each test creates
 * its members over the API, and openAs then places a session in the browser's storage and reloads
 * the app into it. Other members' profiles are opened by openProfileOf, which calls the app's
 * navigation from inside the page. Results are checked on screen and, where saving matters, also
 * at the server, in the chat store or in local storage. The tests share the browser, while each
 * openAs call opens the app anew.
 */
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp, screenshot } from './support/browser';
import { KARACHI_MEMBER, newMember as newMemberWith } from './support/memberSession';
import { eventually } from './support/waits';
import { api, banner, databaseUrl, seedConversations, stored } from './support/signInFlows';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Only the id and token are kept. openAs reads the full record itself, so answers added after
 * creation are included.
 */
interface Member {
  id: number;
  token: string;
}

/** A complete member of this run, with optional profile answers. */
async function newMember(
  first: string,
  gender: 'male' | 'female',
  detail: Record<string, unknown> = {},
): Promise<Member> {
  const { member, token } = await newMemberWith({ ...KARACHI_MEMBER, first_name: first, gender });
  // With no answers given, the update request is left out and the member stays as created.
  if (Object.keys(detail).length > 0)
    await api('POST', '/auth/update/detail', { token, body: detail });
  return { id: member.id, token };
}

/** The app signed in as `member` on the tabs, with the template and the option lists stored. */
async function openAs(member: Member, language = 'en'): Promise<Page> {
  // The app is opened signed out first because local storage belongs to the page's origin and can
  // only be filled once that page is open. The reload further down makes the app start again with
  // the session in place.
  const { page } = await openApp(browser);
  // The sign-in choice stores the profile template as it opens.
  await page.getByTestId('screen-AuthWelcome').waitFor();
  const me = await api<Record<string, unknown>>('GET', '/auth/my/detail', { token: member.token });
  const lists = await api<Record<string, unknown>>('GET', '/auth/list/attribute', {
    token: member.token,
  });
  // The values are stored as JSON, so the language en is kept with its quotation marks. The plain
  // 'true' is already valid JSON.
  const items: Record<string, string> = {
    LANGUAGE: JSON.stringify(language),
    IS_LOGGED_IN: 'true',
    USER: JSON.stringify(me.results),
    USER_TOKEN: JSON.stringify(member.token),
    ATTRIBUTE: JSON.stringify(lists.results),
  };
  // The entries are passed as an argument, since this function runs in the page and cannot reach
  // the test's variables.
  await page.evaluate((entries) => {
    for (const key of Object.keys(entries)) localStorage.setItem(key, entries[key]);
  }, items);
  await page.reload();
  await page.getByTestId('tab-bar').waitFor();
  return page;
}

/** Opens another member's profile by its route, with only the id, from the drawn tab. */
async function openProfileOf(page: Page, id: number): Promise<void> {
  // React keeps its internal node on the DOM element under a key that starts with __reactFiber$.
  // The script climbs from the tab bar through the parents to the first one with a navigation prop
  // and navigates with that. The tab bar must therefore be drawn, and a React version that names
  // these internals differently would break it. If no parent fits, the last line throws.
  await page.evaluate(
    `(() => {
      const element = document.querySelector('[data-testid="tab-bar"]');
      const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
      let fiber = element[key];
      while (fiber && !(fiber.memoizedProps && fiber.memoizedProps.navigation &&
        typeof fiber.memoizedProps.navigation.navigate === 'function')) fiber = fiber.return;
      fiber.memoizedProps.navigation.navigate('UserProfile', { userData: { id: ${id} } });
    })()`,
  );
  await page.getByTestId('screen-UserProfile').waitFor();
}

/**
 * The flag stands under the member who is blocked, not the one who blocks: the test below reads it
 * with the other member's id.
 */
async function blockFlag(conversationId: string, memberId: number): Promise<unknown> {
  const res = await fetch(
    `${databaseUrl}/conversations/${conversationId}/convDetails/participantsBlockFlag/${memberId}.json`,
    // The admin credential reads past the rules.
    { headers: { authorization: 'Bearer owner' } },
  );
  return res.json();
}

/**
 * Reads again every 100 ms until the value equals the wanted one, for writes that may reach the
 * store after the banner has appeared.
 */
const waitFor = <T>(read: () => Promise<T>, wanted: T) =>
  eventually(async () => expect(await read()).toEqual(wanted), { everyMs: 100 });

describe('profiles', () => {
  it("a member opens another member's profile by route, likes, blocks and unblocks them", async () => {
    const viewer = await newMember('Sana', 'female');
    const other = await newMember('Usman', 'male', { tagline: 'Tea first' });
    // A conversation between them that the viewer deleted: the look-up finds it in the store.
    const at = Date.now() - 3_600_000;
    const conversationId = `id-profile-${at}`;
    // Only the viewer's delete flag is set. The other member still has the conversation, and both
    // block flags start out false, so the later change to true comes from the press.
    await seedConversations([
      {
        convDetails: {
          id: conversationId,
          createdAt: at,
          createdBy: other.id,
          participantsData: [],
          participantsDeleteFlag: {
            [viewer.id]: { deleteStatus: true },
            [other.id]: { deleteStatus: false },
          },
          participantsBlockFlag: {
            [viewer.id]: { blockStatus: false },
            [other.id]: { blockStatus: false },
          },
          // A stored conversation always has its counters; the store's rules check for them.
          unReadCount: { [viewer.id]: 0, [other.id]: 0 },
          latestMessage: 'Salam',
          latestMessageCreatedAt: at,
        },
      } as { convDetails: { id: string } },
    ]);

    const page = await openAs(viewer);
    await openProfileOf(page, other.id);
    // The route carried only an id, so the name and the tagline must have been fetched by the
    // screen itself.
    await page.getByText('Usman Tester', { exact: true }).waitFor();
    await page.getByText('Tea first', { exact: true }).waitFor();
    await page.getByTestId('profile-online-online').waitFor();

    await page.getByTestId('profile-like').click();
    await banner(page, 'Like sent').waitFor();
    // Asks the server as the viewer, so the like is known to be saved and not just announced by
    // the banner.
    const liked = await api<{ liked: boolean }>('GET', `/auth/user/${other.id}/detail`, {
      token: viewer.token,
    });
    expect(liked.results.liked).toBe(true);

    await page.getByTestId('profile-block').click();
    await page.getByText('Are you sure you want to block?', { exact: true }).waitFor();
    await page.getByText('Block', { exact: true }).click();
    await banner(page, 'Blocked').waitFor();
    await waitFor(() => blockFlag(conversationId, other.id), { blockStatus: true });
    await screenshot(page, 'profile-blocked-by-me');

    // The same button now leads to the unblock question, because the screen knows that the member
    // is blocked.
    await page.getByTestId('profile-block').click();
    await page.getByText('Are you sure you want to Unblock?', { exact: true }).waitFor();
    // Checked after the question is on screen, so the count is taken from the open dialog.
    expect(await page.getByText('Report And Block', { exact: true }).count()).toBe(0);
    await page.getByText('Unblock', { exact: true }).click();
    await banner(page, 'Unblocked').waitFor();
    await waitFor(() => blockFlag(conversationId, other.id), { blockStatus: false });
    await page.context().close();
  });

  it('a member edits a section and the tagline and sees both after a reload', async () => {
    const member = await newMember('Hina', 'female');
    const page = await openAs(member);
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('screen-Profile').waitFor();

    await page.getByTestId('tagline-edit').click();
    await page.getByTestId('tagline-input').fill('Books and chai');
    await page.getByTestId('tagline-submit').click();
    await banner(page, 'Submitted').waitFor();

    await page.getByTestId('card-lifeStyle-edit').click();
    await page.getByTestId('section-editor').waitFor();
    await page.getByTestId('editor-martial-0').click();
    await screenshot(page, 'profile-section-sheet');
    await page.getByText('Divorced', { exact: true }).click();
    await page.getByTestId('editor-doYouOwnACar').click();
    // Other texts on the page may also read Yes; last takes the final match in document order,
    // where the options just opened are expected.
    await page.getByText('Yes', { exact: true }).last().click();
    await screenshot(page, 'profile-section-editor');
    await page.getByTestId('section-editor-update').click();
    await banner(page, 'Data successfully updated.').waitFor();

    // The reload discards what the app held in memory, so what is shown afterwards comes from
    // stored or served data.
    await page.reload();
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('profile-tagline').getByText('Books and chai').waitFor();
    const row = page.getByTestId('card-lifeStyle-row-martial-0');
    await row.getByText('Divorced', { exact: true }).waitFor();
    await page.getByTestId('card-lifeStyle-row-doYouOwnACar').getByText('Yes').waitFor();
    // The record in local storage must carry the edits too. The answer Yes is saved as the number
    // 1, and other fields of the record are ignored by the match.
    const saved = await stored<{ detail: Record<string, unknown> }>(page, 'USER');
    expect(saved?.detail).toMatchObject({ tagline: 'Books and chai', have_car: 1 });
    await page.context().close();
  });

  it('an answer of one long word breaks inside its row, clear of its question', async () => {
    // Three hundred letters without a space offer no ordinary place to wrap, so only a break
    // inside the word can keep them in the row.
    const word = 'w'.repeat(300);
    const member = await newMember('Sadia', 'female', { likes: word });
    const page = await openAs(member);
    await page.getByTestId('tab-Profile').click();
    const row = page.getByTestId('card-personalityRequirements-row-likes');
    await row.getByText(word).waitFor();
    const extent = await row.evaluate((element) => {
      // A plain script: the test transform's helpers do not exist in the page.
      const question = element.children[0];
      const answer = element.children[1];
      // A range around the contents measures the text itself. The box of the answer could lie
      // within the row while its text ran out over the edge.
      const range = document.createRange();
      range.selectNodeContents(answer);
      const text = range.getBoundingClientRect();
      return {
        question: question.getBoundingClientRect(),
        text: { left: text.left, right: text.right },
        row: element.getBoundingClientRect(),
      };
    });
    // The text must begin at or after the question's right edge and end no further than the row's.
    expect(extent.text.left).toBeGreaterThanOrEqual(extent.question.right);
    expect(extent.text.right).toBeLessThanOrEqual(extent.row.right);
    await page.context().close();
  });

  it("a member's chosen interests show as shared, with the match, on another member's profile", async () => {
    // This member exists only for its token: the option ids have to be known before the other
    // member can be created with them.
    const lists = await api<{ 'personality-0': { id: number; value: string }[] }>(
      'GET',
      '/auth/list/attribute',
      { token: (await newMember('Probe', 'male')).token },
    );
    // The other member gets all three interests and the viewer will choose the first and the
    // third, so the second is the one that must not appear as shared.
    const [a, b, c] = lists.results['personality-0'];
    const other = await newMember('Kamran', 'male', { personality_id: [a.id, b.id, c.id] });
    const member = await newMember('Maryam', 'female');
    const page = await openAs(member);
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('interests-card-edit').click();
    await page.getByTestId('interests-editor').waitFor();
    await page.getByTestId(`interest-${a.id}`).click();
    await page.getByTestId(`interest-${c.id}`).click();
    // The chosen state is exposed, not only coloured.
    const checked = async (id: number) =>
      page.getByTestId(`interest-${id}`).getAttribute('aria-checked');
    // The three states are read as one list and retried until they agree, as a press may take a
    // moment to show.
    await eventually(async () =>
      expect([await checked(a.id), await checked(b.id), await checked(c.id)]).toEqual([
        'true',
        'false',
        'true',
      ]),
    );
    await page.getByTestId('interests-editor-update').click();
    await banner(page, 'Data successfully updated.').waitFor();
    await page.getByTestId('interests-card-chips').getByText(a.value).waitFor();

    await openProfileOf(page, other.id);
    const shared = page.getByTestId('shared-interests-card');
    // The match stands between two invisible characters, U+2068 and U+2069, which isolate its
    // direction from the rest of the line. The pattern requires both but leaves the percentage
    // open.
    await shared.getByText(/^Common between us \u2068\(\d+% match\)\u2069$/).waitFor();
    const chips = page.getByTestId('shared-interests');
    await chips.getByText(a.value, { exact: true }).waitFor();
    await chips.getByText(c.value, { exact: true }).waitFor();
    // The two shared chips are already drawn at this point, so the missing third is not just late.
    expect(await chips.getByText(b.value, { exact: true }).count()).toBe(0);
    await screenshot(page, 'profile-shared-interests');
    await page.context().close();
  });

  it('the profile in Urdu is drawn right to left', async () => {
    // A man without a profile picture would be sent to the picture step first.
    const member = await newMember('Areeba', 'female');
    const page = await openAs(member, 'ur');
    // The direction must have been applied before positions are measured, or they could still be
    // those of the left-to-right layout.
    await page.locator('[data-testid="app-root"][data-direction="rtl"]').waitFor();
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('screen-Profile').waitFor();
    // The picture stands at the right edge, the facts to its left.
    const picture = await page.getByTestId('profile-picture').boundingBox();
    const name = await page.getByTestId('profile-name').boundingBox();
    // x is the distance of a box's left edge from the left of the page, so the larger value lies
    // further right. An element that is not visible has no box, and the test then fails on this
    // line.
    expect(picture!.x).toBeGreaterThan(name!.x);
    await screenshot(page, 'profile-urdu');
    await page.context().close();
  });
});
