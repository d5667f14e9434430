// The requests screen against the REST stand-in: members who really asked, real answers.
import { COMMON_ERROR, failNext, newMember } from '@/testing/restStandin';
import { openScreen } from '@/testing/screenHarness';
import {
  askForPrivatePhotos,
  listOf,
  memberAsSeenBy,
  ownerWithRequests,
  type Account,
} from '@/testing/mediaMembers';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { EndPoints } from '@/services/EndPoints';
import { PrivatePhotoRequest } from '..';
import { memberRowIds } from '@/testing/rows';

// The code under test logs failures that these tests cause on purpose; the restore after each test
// puts the real console back.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The ids are compared as ordered lists, so each check covers the order of the rows as well as
 * which are shown.
 */
const rowIds = () => memberRowIds('request-row-');

/**
 * The list is not drawn while the loader stands, so rows can be read only after this wait.
 */
async function open(account: Account) {
  const drawn = await openScreen('PrivatePhotoRequest', PrivatePhotoRequest, {
    user: account.member,
    token: account.token,
  });
  await waitFor(() => expect(screen.queryByTestId('animated-loader')).toBeNull());
  return drawn;
}

/** Presses a row's icon, then a button of the sheet it opens, found by its label. */
async function answer(id: number, action: 'accept' | 'reject' | 'delete', label: string) {
  await fireEvent.press(screen.getByTestId(`request-${action}-${id}`));
  // The sheet's buttons are found by value: the action's own name, or "cancel". Answering with
  // "Accept" on an accept icon looks for `button-picker-accept`.
  const value = label === 'Cancel' ? 'cancel' : action;
  const button = screen.getByTestId(`button-picker-${value}`);
  // An assertion although its result is unused: it throws when the button does not carry the
  // label.
  within(button).getByText(label);
  await fireEvent.press(button);
}

describe('paging the requests', () => {
  // Eleven requests fill page 1 with ten rows, leave one for page 2 and none for page 3.
  it('a failed page is asked for again, no member shows twice, and an empty page ends the list', async () => {
    const { owner, requesters } = await ownerWithRequests(11);
    await open(owner);
    // Newest first: the last ten who asked.
    const newest = requesters.map((r) => r.member.id).reverse();
    expect(rowIds()).toEqual(newest.slice(0, 10));

    // Makes the next list request fail, which is the one the press below sends.
    await failNext(EndPoints.getUsers, 500);
    await fireEvent.press(screen.getByTestId('requests-load-more'));
    // The button being enabled again marks the end of the failed load; only then does the row
    // count mean anything.
    await waitFor(() => expect(screen.getByTestId('requests-load-more')).toBeEnabled());
    expect(rowIds()).toHaveLength(10);

    // Page 2 again, not page 3.
    await fireEvent.press(screen.getByTestId('requests-load-more'));
    // The eleventh row is on page 2, so it would not appear had the failure moved the pager on to
    // page 3.
    await waitFor(() => expect(rowIds()).toEqual(newest));
    // Page 3 is empty: the button goes.
    await fireEvent.press(screen.getByTestId('requests-load-more'));
    await waitFor(() => expect(screen.queryByTestId('requests-load-more')).toBeNull());
    expect(rowIds()).toEqual(newest);
  });

  it('with 11 requests, answering one of the 10 shown keeps Load more, which brings the 11th', async () => {
    const { owner, requesters } = await ownerWithRequests(11);
    await open(owner);
    const newest = requesters.map((r) => r.member.id).reverse();
    expect(rowIds()).toEqual(newest.slice(0, 10));

    await answer(newest[0], 'accept', 'Accept');
    // Nine rows are left, fewer than a full page, and the button must still be there for the next
    // step.
    await waitFor(() => expect(rowIds()).toEqual(newest.slice(1, 10)));
    await fireEvent.press(screen.getByTestId('requests-load-more'));
    // Ten ids: the nine that stayed and the oldest request, without the answered one.
    await waitFor(() => expect(rowIds()).toEqual(newest.slice(1)));
  });
});

describe('answering requests', () => {
  it('accept and reject take the row away with their banners; the requester then has access or may ask again', async () => {
    const { owner, requesters } = await ownerWithRequests(2);
    // Requesters come in the order they asked, so `first` is the lower of the two rows.
    const [first, second] = requesters;
    const { banners } = await open(owner);

    await answer(first.member.id, 'accept', 'Accept');
    // Waits for the row to go before the next answer, so the two calls do not overlap.
    await waitFor(() => expect(rowIds()).toEqual([second.member.id]));
    await answer(second.member.id, 'reject', 'Reject');
    await waitFor(() => expect(rowIds()).toEqual([]));
    screen.getByText('Currently, there are no requests to view your photos');
    expect(banners.map((b) => b.message)).toEqual(['Accepted', 'Rejected']);

    // Each requester looks at the owner with their own token: 2 after the accept, 0 after the
    // reject.
    expect((await memberAsSeenBy(first.token, owner.member.id)).photo_access_action).toBe(2);
    expect((await memberAsSeenBy(second.token, owner.member.id)).photo_access_action).toBe(0);
  });

  it('"Cancel" sends nothing; a failed action keeps the row and shows the common banner', async () => {
    const { owner, requesters } = await ownerWithRequests(1);
    const id = requesters[0].member.id;
    const { banners } = await open(owner);

    // Had Cancel sent the accept, it would have gone through, as the failure is set up only
    // afterwards, and an "Accepted" banner would break the check below.
    await answer(id, 'accept', 'Cancel');
    await failNext(EndPoints.privatePhotoAcceptRequest, 500);
    await answer(id, 'accept', 'Accept');
    await waitFor(() => expect(banners.map((b) => b.message)).toEqual([COMMON_ERROR]));
    // The overlay must also come down on the failing path, or it would keep covering the screen.
    expect(screen.queryByTestId('modal-loader')).toBeNull();
    expect(rowIds()).toEqual([id]);
    // Asks the server too, since a row still on the screen does not prove that the request is
    // still open.
    expect((await listOf(owner.token, 5)).map((m) => m.id)).toEqual([id]);
  });

  it('the member withdraws their own request on the second tab', async () => {
    const { owner } = await ownerWithRequests(0);
    const asker = await newMember();
    await askForPrivatePhotos(asker.token, owner.member.id);
    const drawn = await open(asker);
    screen.getByText('Currently, there are no requests to view your photos');

    await fireEvent.press(screen.getByTestId('requests-tab-yourRequests'));
    // Read without a wait: the screen asks for both tabs' first pages when it opens, not when a
    // tab is pressed.
    expect(rowIds()).toEqual([owner.member.id]);
    await answer(owner.member.id, 'delete', 'Delete');
    await waitFor(() => expect(rowIds()).toEqual([]));
    screen.getByText('Currently, there are no photo requests made by you');
    expect(drawn.banners.map((b) => b.message)).toEqual(['Deleted']);
    expect(await listOf(asker.token, 6)).toEqual([]);

    // Back on the first tab and again on the second: the row stays gone.
    await fireEvent.press(screen.getByTestId('requests-tab-othersRequests'));
    // Each switch mounts the list anew, so the row stays gone only if it was removed from the rows
    // the screen holds.
    await fireEvent.press(screen.getByTestId('requests-tab-yourRequests'));
    expect(rowIds()).toEqual([]);
  });

  it("a press on the card, not on its buttons, opens that member's profile", async () => {
    const { owner, requesters } = await ownerWithRequests(1);
    const id = requesters[0].member.id;
    const drawn = await open(owner);
    await fireEvent.press(screen.getByTestId(`request-reject-${id}`));
    // The icon lies inside the card, and its press must not open the profile as well.
    expect(drawn.routes()).toEqual(['PrivatePhotoRequest']);
    await fireEvent.press(screen.getByTestId('button-picker-cancel'));
    await fireEvent.press(screen.getByTestId(`request-row-${id}`));
    await waitFor(() => expect(drawn.routes()).toEqual(['PrivatePhotoRequest', 'UserProfile']));
    // Compares the id alone; the route is handed the whole member record.
    expect(drawn.topParams()).toMatchObject({ userData: { id } });
  });
});
