/**
 * @jest-environment node
 */
// The blocked list against the REST stand-in: the seeded member with twelve blocks pages through
// them; a member of this file lifts blocks of their own.
import { apiBase, closeDatabase, failNext } from '@/testing/restStandin';
import { signInToChat } from '@/testing/chatStandin';
import { openScreen, socialMember, freshEmail, texts } from '@/testing/screenHarness';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserRecord } from '@/core/foundations/records';
import { EndPoints, paths } from '@/services/EndPoints';
import { Firebase } from '@/services/Firebase';
import { chat } from '@/services/firebaseApp';
import { BlockedList } from '..';
import { memberRowIds } from '@/testing/rows';

// The chat store is reached as on a phone (through Node's own WebSocket, so in the node
// environment): a lifted block looks up the conversation there.
// eslint-disable-next-line @typescript-eslint/no-require-imports
globalThis.WebSocket = require('ws');

/**
 * Spy on the chat store's look-up. It still runs the real method and records each returned
 * promise, which the clean-up after a test waits for.
 */
let lookUps: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  lookUps = jest.spyOn(Firebase, 'getSingleConversation');
});
afterEach(async () => {
  // A lifted block's look-up in the chat store ends inside its own test.
  await Promise.allSettled(lookUps.mock.results.map((result) => result.value as unknown));
  // Restored last, as the wait above reads the results the spy recorded. allSettled accepts a
  // rejected look-up too, so a chat failure does not fail the test here.
  jest.restoreAllMocks();
});
afterAll(closeDatabase);

const rowIds = () => memberRowIds('blocked-row-');

/**
 * Throws on a refused request, so a test stops at its failed set-up and not at a later row check.
 * The envelope is read before the status is tested because the error text quotes it.
 */
async function post(path: string, body: unknown, token: string) {
  const response = await fetch(`${apiBase}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  const envelope = (await response.json()) as { results: UserRecord; bearer_token?: string };
  if (!response.ok) throw new Error(`${path} refused: ${JSON.stringify(envelope)}`);
  return envelope;
}

/** The seeded member with twelve blocks, signed in with Google. */
async function fatima(): Promise<{ member: UserRecord; token: string }> {
  const email = 'fatima.qureshi@example.com';
  const response = await fetch(`${apiBase}/socialite/authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ token: JSON.stringify({ email }), email, provider: 'google' }),
  });
  const envelope = (await response.json()) as { results: UserRecord; bearer_token: string };
  return { member: envelope.results, token: envelope.bearer_token };
}

/**
 * The chat sign-in comes before the screen, since lifting a block there looks up the member's
 * conversation. The loader is gone once the first page has arrived or failed, so callers can look
 * at the rows or the failure view straight away.
 */
async function open(account: { member: UserRecord; token: string }) {
  await signInToChat(chat, { member: account.member.id });
  const drawn = await openScreen('BlockedList', BlockedList, {
    user: account.member,
    token: account.token,
  });
  await waitFor(() => expect(screen.queryByTestId('animated-loader')).toBeNull());
  return drawn;
}

/**
 * Wait condition for a page that fails: the row count stays the same then, so the button being
 * enabled again is the sign that the request has ended.
 */
const loadMoreEnabled = () => expect(screen.getByTestId('blocked-load-more')).toBeEnabled();

/** A member of this file who has blocked the given seeded members, newest last. */
async function blocker(ids: number[]) {
  const me = await socialMember(freshEmail());
  // One request at a time, so the blocks are made in the order of the ids. The screen sends this
  // same body to lift a block, so the ids passed in should be distinct.
  for (const id of ids)
    await post(
      EndPoints.interactionAction,
      { type: 7, action_user_id: id, allow_photo_request: 0 },
      me.token,
    );
  return { member: me as UserRecord, token: me.token };
}

/**
 * Confirms through the sheet, then waits for the row to go. The screen removes it only after the
 * server has accepted, so the server's list is already one shorter when this returns.
 */
const unblock = async (id: number) => {
  await fireEvent.press(screen.getByTestId(`blocked-unblock-${id}`));
  await fireEvent.press(screen.getByTestId('button-picker-unBlock'));
  await waitFor(() => expect(rowIds()).not.toContain(id));
};

describe('paging', () => {
  it('ten rows then the last two; a failed page is asked for again; a page adding none ends the button', async () => {
    await open(await fatima());
    expect(rowIds()).toHaveLength(10);

    // Only the next request for members fails; the press after it gets the real page.
    await failNext(EndPoints.getUsers, 500);
    await fireEvent.press(screen.getByTestId('blocked-load-more'));
    await waitFor(loadMoreEnabled);
    expect(rowIds()).toHaveLength(10);

    await fireEvent.press(screen.getByTestId('blocked-load-more'));
    await waitFor(() => expect(rowIds()).toHaveLength(12));
    // Ten and two make twelve rows, and twelve different ids show that the repeated request listed
    // nobody twice.
    expect(new Set(rowIds()).size).toBe(12);
    // The button is still there after the short second page. It takes one more press, which brings
    // no new row, to make it go.
    await fireEvent.press(screen.getByTestId('blocked-load-more'));
    await waitFor(() => expect(screen.queryByTestId('blocked-load-more')).toBeNull());
    expect(rowIds()).toHaveLength(12);
  });

  it('lifting one block of ten keeps Load more, which then brings the eleventh member', async () => {
    const men = [5, 7, 9, 11, 13, 15, 17, 19, 21, 23, 25];
    await open(await blocker(men));
    const shown = rowIds();
    expect(shown).toHaveLength(10);
    // Worked out from what is shown, so the test does not depend on the order in which the server
    // lists the blocks.
    const hidden = men.filter((id) => !shown.includes(id));
    expect(hidden).toHaveLength(1);

    // Eleven blocks fill page 1 with ten and leave one for page 2. After the lift the server holds
    // ten, so the unseen member has moved up to page 1, and asking for page 2 would miss them.
    await unblock(shown[0]);
    expect(screen.getByTestId('blocked-load-more')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('blocked-load-more'));
    await waitFor(() => expect(rowIds()).toContain(hidden[0]));
    // A sort without a comparer orders numbers as text (11 before 5). Both sides go through it, so
    // they still line up.
    expect(rowIds().sort()).toEqual(men.filter((id) => id !== shown[0]).sort());
  });

  it('a failed first page shows the failure with a way to try again, not the empty list', async () => {
    const account = await blocker([5]);
    // Armed after the set-up and before the screen opens, so that it is the first page that fails.
    await failNext(EndPoints.getUsers, 500);
    await open(account);
    // getByTestId throws when nothing matches, so the bare call is a check in itself.
    screen.getByTestId('blocked-failed');
    expect(screen.queryByText('You haven’t blocked any profiles yet')).toBeNull();
    await fireEvent.press(screen.getByTestId('blocked-retry'));
    await waitFor(() => expect(rowIds()).toEqual([5]));
  });
});

describe('a row', () => {
  it('reads the place as the cards do: no stray comma when the city or the country is missing', async () => {
    const places = [
      { fields: { city: 'Lahore', country: 'Pakistan' }, shown: 'Lahore, Pakistan' },
      { fields: { country: 'Pakistan' }, shown: 'Pakistan' },
      { fields: { city: 'Multan' }, shown: 'Multan' },
    ];
    const blocked: number[] = [];
    // The members are made one after another, so blocked[index] belongs to places[index] in the
    // checks below.
    for (const { fields } of places) blocked.push((await socialMember(freshEmail(), fields)).id);
    await open(await blocker(blocked));
    // The pattern is anchored at both ends: a loose match for "Pakistan" would also accept ",
    // Pakistan".
    places.forEach(({ shown }, index) =>
      expect(screen.getByTestId(`blocked-place-${blocked[index]}`)).toHaveTextContent(
        new RegExp(`^${shown}$`),
      ),
    );
  });
});

describe('lifting a block', () => {
  it('cancel sends nothing; unblock removes the row; the last one leaves the empty text; a failure keeps the row', async () => {
    const me = await socialMember(freshEmail());
    const token = me.token;
    // Two men of the seed, blocked by this member only.
    for (const id of [5, 7])
      await post(
        EndPoints.interactionAction,
        { type: 7, action_user_id: id, allow_photo_request: 0 },
        token,
      );
    const { banners } = await open({ member: me, token });
    expect(rowIds().sort()).toEqual([5, 7]);
    // Two rows are fewer than a full page of ten, so the button is not offered from the start.
    expect(screen.queryByTestId('blocked-load-more')).toBeNull();

    await fireEvent.press(screen.getByTestId('blocked-unblock-5'));
    await fireEvent.press(screen.getByTestId('button-picker-cancel'));
    expect(rowIds().sort()).toEqual([5, 7]);

    await failNext(EndPoints.interactionAction, 500);
    await fireEvent.press(screen.getByTestId('blocked-unblock-5'));
    await fireEvent.press(screen.getByTestId('button-picker-unBlock'));
    await waitFor(() =>
      expect(texts(banners)).toContain('Something went wrong! Please try again in a few moments'),
    );
    // A row goes only after an accepted request, so 5 is still listed and can be tried again
    // below.
    expect(rowIds().sort()).toEqual([5, 7]);

    for (const id of [5, 7]) {
      await fireEvent.press(screen.getByTestId(`blocked-unblock-${id}`));
      await fireEvent.press(screen.getByTestId('button-picker-unBlock'));
      await waitFor(() => expect(rowIds()).not.toContain(id));
    }
    // Three confirmed attempts but two messages: the refused one reported no success.
    expect(texts(banners).filter((text) => text === 'Unblocked')).toHaveLength(2);
    screen.getByTestId('blocked-empty');
    screen.getByText('You haven’t blocked any profiles yet');

    // The server lifted both.
    const again = await fetch(`${apiBase}${paths.users(1, 7)}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    // The screen drops a row from its own state, so it takes a fresh request to show that the
    // server's list is empty as well.
    expect(((await again.json()) as { results: unknown[] }).results).toEqual([]);
  });
});
