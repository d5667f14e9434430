// The viewer against the REST stand-in: the record as another member sees it, real requests.
import { COMMON_ERROR, apiBase, failNext, newMember } from '@/testing/restStandin';
import { openScreen } from '@/testing/screenHarness';
import {
  acceptRequestOf,
  addPictures,
  askForPrivatePhotos,
  listOf,
  memberAsSeenBy,
  type Account,
} from '@/testing/mediaMembers';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { EndPoints } from '@/services/EndPoints';
import type { UserRecord } from '@/core/foundations/records';
import { ImageViewer } from '..';

// Keeps log output out of the test run; the spy is put back after each case.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * A count of 0 uploads nothing, so the owner then has no pictures of that kind.
 */
async function ownerWith(publicCount: number, privateCount: number): Promise<Account> {
  const owner = await newMember();
  if (publicCount) await addPictures(owner.token, 'public_gallery', publicCount);
  if (privateCount) await addPictures(owner.token, 'private_gallery', privateCount);
  return owner;
}

/**
 * Opens the viewer and waits until the loader is gone. With access granted the screen starts with
 * the loader up and fetches the private photos, so counting pages any earlier would miss them.
 */
async function view(viewer: Account, shown: UserRecord) {
  const drawn = await openScreen('ImageViewer', ImageViewer, {
    user: viewer.member,
    token: viewer.token,
    params: { userData: shown },
  });
  await waitFor(() => expect(screen.queryByTestId('modal-loader')).toBeNull());
  return drawn;
}

/**
 * Counts photo pages and leaves out the marker, whose test id has another prefix. FlatList draws
 * ten items at first by default, so the small galleries used here are drawn whole without
 * scrolling.
 */
const photoPages = () => screen.queryAllByTestId(/^viewer-page-/).length;
/**
 * The current dot is drawn with its own test id, so both kinds are added to get one dot per page.
 */
const dots = () =>
  screen.queryAllByTestId('viewer-dot').length +
  screen.queryAllByTestId('viewer-dot-current').length;

describe('the pages', () => {
  it('four public photos and private ones not shared: five pages, the marker last, five dots', async () => {
    const owner = await ownerWith(4, 2);
    const viewer = await newMember();
    await view(viewer, await memberAsSeenBy(viewer.token, owner.member.id));
    expect(photoPages()).toBe(4);
    // getByTestId throws when nothing matches, so the bare call is itself a check.
    screen.getByTestId('viewer-private-page');
    expect(dots()).toBe(5);
  });

  it('only private photos, not shared: the marker page alone and no paging row', async () => {
    const owner = await ownerWith(0, 3);
    const viewer = await newMember();
    await view(viewer, await memberAsSeenBy(viewer.token, owner.member.id));
    screen.getByTestId('viewer-private-page');
    expect(photoPages()).toBe(0);
    // The row is hidden when the first page is the marker, since there is nothing to page through.
    expect(screen.queryByTestId('viewer-paging-row')).toBeNull();
  });

  it('the own record shows the public and the private photos', async () => {
    const owner = await ownerWith(2, 3);
    // Viewer and owner are the same member, so the private photos come from the record itself: 2 +
    // 3 = 5 pages, with no marker.
    await view(owner, await memberAsSeenBy(owner.token, owner.member.id));
    expect(photoPages()).toBe(5);
    expect(screen.queryByTestId('viewer-private-page')).toBeNull();
  });

  it('a record without media says "No images found"', async () => {
    const viewer = await newMember();
    // A bare record with no media gives an empty plan and no private fetch, which leads straight
    // to the empty text.
    await view(viewer, { id: 999999 });
    screen.getByText('No images found');
  });
});

describe('private photos', () => {
  it('asking for access: the sent alert, the pending marker, and the request on the server', async () => {
    const owner = await ownerWith(1, 2);
    const viewer = await newMember();
    await view(viewer, await memberAsSeenBy(viewer.token, owner.member.id));

    // Asking takes two presses: the marker's button opens the alert, and the alert's button sends
    // the request. The second lookup is confined to the alert because the marker carries the same
    // "Request Access" text.
    await fireEvent.press(screen.getByTestId('viewer-request-access'));
    screen.getByText('You need to request photo access to see these photos.');
    await fireEvent.press(
      within(screen.getByTestId('privacy-protected-alert')).getByText('Request Access'),
    );
    await waitFor(() => screen.getByText('Request Sent'));
    screen.getByText('You already requested for access');
    // The screen sets photo_access_action to 1 in its own copy of the record once the request
    // succeeds, and that disables the button.
    expect(screen.getByTestId('viewer-request-access')).toBeDisabled();
    // Read back from the server, so the request is known to be stored there and not merely drawn
    // as sent.
    expect((await listOf(viewer.token, 6)).map((m) => m.id)).toEqual([owner.member.id]);
  });

  it("a refused request shows the server's text and leaves the marker as it was", async () => {
    const owner = await ownerWith(1, 2);
    const viewer = await newMember();
    const { banners } = await view(viewer, await memberAsSeenBy(viewer.token, owner.member.id));
    // Set after the screen has opened and before the press, so the access request is the call that
    // fails.
    await failNext(EndPoints.privatePhotoAccessRequest, 422, { message: 'Not now.' });

    await fireEvent.press(screen.getByTestId('viewer-request-access'));
    await fireEvent.press(
      within(screen.getByTestId('privacy-protected-alert')).getByText('Request Access'),
    );
    await waitFor(() => expect(banners.map((b) => b.message)).toEqual(['Not now.']));
    // On failure the screen's record is left unchanged, so the marker offers the request again.
    screen.getByText('Request Access');
    expect(screen.queryByText('Request Sent')).toBeNull();
  });

  it("approved private photos show clear to the requester while a woman's public ones stay blurred", async () => {
    const owner = await ownerWith(2, 2);
    await fetch(`${apiBase}/auth/update/info`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${owner.token}` },
      body: JSON.stringify({ gender: 'female' }),
    });
    const viewer = await newMember();
    // Asking and accepting come before the record is read, because the viewer decides from the
    // record's photo_access_action whether to fetch the private photos.
    await askForPrivatePhotos(viewer.token, owner.member.id);
    await acceptRequestOf(owner.token, viewer.member.id);
    const shared = await memberAsSeenBy(viewer.token, owner.member.id);
    expect(shared).toMatchObject({ is_blur: true, photo_access_action: 2 });
    await view(viewer, shared);
    expect(photoPages()).toBe(4);
    // The two public photos are pages 0 and 1, and sharing starts at page 2, so the cover lies on
    // 0 and 1 and not on 2 and 3.
    const blurred = [0, 1, 2, 3].filter((i) => screen.queryByTestId(`viewer-blur-${i}`) !== null);
    expect(blurred).toEqual([0, 1]);
    // Drawn from the clear pictures the server shares, not its blurred versions under no cover.
    const addresses = [0, 1, 2, 3].map((i) =>
      String(screen.getByTestId(`viewer-photo-${i}`).props.source.uri),
    );
    expect(addresses.map((a) => /\/media\/blurred\//.test(a))).toEqual([true, true, false, false]);
  });

  it('with access the private photos come from the server; when that fails, the public ones stay', async () => {
    const owner = await ownerWith(2, 3);
    const viewer = await newMember();
    await askForPrivatePhotos(viewer.token, owner.member.id);
    await acceptRequestOf(owner.token, viewer.member.id);
    const shared = await memberAsSeenBy(viewer.token, owner.member.id);
    expect(shared.photo_access_action).toBe(2);
    await view(viewer, shared);
    expect(photoPages()).toBe(5);

    // Armed before the second opening, so that opening's private fetch fails: the first showed 2 +
    // 3 = 5 pages, this one keeps the 2 public ones and shows the common banner.
    await failNext(`${EndPoints.user}/${owner.member.id}${EndPoints.privateMedia}`, 500);
    const { banners } = await view(viewer, shared);
    expect(photoPages()).toBe(2);
    expect(banners.map((b) => b.message)).toEqual([COMMON_ERROR]);
  });
});
