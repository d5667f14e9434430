// The photo manager against the REST stand-in's real uploads, moves and deletes. The platform
// picker, cropper and resizer cannot run under Node: they are fakes that hand back small files.
import { COMMON_ERROR, failNext, newMember, serverRecord } from '@/testing/restStandin';
import { openScreen } from '@/testing/screenHarness';
import { addPictures, pngUri, type Account } from '@/testing/mediaMembers';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { imagePicker, type PickedAsset } from '@/platform/imagePicker';
import { ApiServices } from '@/services/ApiServices';
import { EndPoints } from '@/services/EndPoints';
import type { UserRecord } from '@/core/foundations/records';
import { PhotosAndVideos } from '..';

// The bare functions return undefined until told otherwise: pick gets its answer in each test,
// while crop and resize get defaults in beforeEach.
jest.mock('@/platform/imagePicker', () => ({
  imagePicker: {
    libraryLabel: 'Photo library',
    pick: jest.fn(),
    crop: jest.fn(),
    resize: jest.fn(),
  },
}));
jest.mock('@/services/api/formFile', () => jest.requireActual('@/services/api/formFile.web'));
// Only isIOS is pinned, so platform branches go the same way on every run; the rest of the module
// is real.
jest.mock('@/platform/device', () => ({
  ...jest.requireActual('@/platform/device'),
  isIOS: false,
}));

/**
 * The import already yields the fake, because Jest runs the mock calls above before the imports.
 * The casts only give access to the mock methods.
 */
const pick = imagePicker.pick as jest.Mock;
const crop = imagePicker.crop as jest.Mock;
const shrink = imagePicker.resize as jest.Mock;

/**
 * The result is exactly `bytes` long: the three-byte JPEG signature overwrites the start, and
 * every byte after it equals `fill`. The upload test relies on that to recognise a picture by one
 * byte.
 */
function jpegUri(bytes: number, fill = 3): string {
  const data = Buffer.alloc(bytes, fill);
  Buffer.from([0xff, 0xd8, 0xff]).copy(data);
  return `data:image/jpeg;base64,${data.toString('base64')}`;
}

/**
 * `fill` marks both the bytes and the file name, so pngPick(4) is IMG_4.png. The size of 3000 is
 * the figure that the resize results are set against.
 */
const pngPick = (fill: number): PickedAsset => ({
  uri: pngUri(3000, fill),
  type: 'image',
  fileName: `IMG_${fill}.png`,
  fileSize: 3000,
  duration: null,
  width: 4000,
  height: 3000,
  mimeType: 'image/png',
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // By default the shrunk JPEG wins: 1000 bytes against the pick's 3000. Its 1080 x 810 keeps the
  // 4:3 shape of 4000 x 3000.
  shrink.mockImplementation(async () => ({
    uri: jpegUri(1000),
    width: 1080,
    height: 810,
    size: 1000,
  }));
  // Echoes the requested size, so the result always has the dimensions that the screen asked for.
  crop.mockImplementation(async ({ width, height }: { width: number; height: number }) => ({
    uri: pngUri(800, 9),
    width,
    height,
    size: 800,
  }));
});
// Also removes the spies on ApiServices, so one test's calls don't count in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Without `record` the screen starts level with the server. Passing an earlier record opens it
 * with an outdated view, as the full-gallery test needs.
 */
async function open(account: Account, record?: UserRecord) {
  const user = record ?? (await serverRecord(account.member.id));
  const drawn = await openScreen('PhotosAndVideos', PhotosAndVideos, {
    user,
    token: account.token,
  });
  return drawn;
}

/** Picks `assets` from the library for the slot behind `addTestId`. */
async function pickInto(addTestId: string, assets: PickedAsset[]) {
  // Queued before the presses, since the library button calls pick. It serves one call only.
  pick.mockResolvedValueOnce({ status: 'picked', assets });
  await fireEvent.press(screen.getByTestId(addTestId));
  await fireEvent.press(screen.getByTestId('image-picker-library'));
}

/**
 * A member without media reads as an empty object, so a failed expectation reports a missing field
 * instead of throwing here.
 */
const storedMedia = async () => {
  const user = (await StorageManager.getData(storageKeys.USER)) as UserRecord;
  return user.media ?? {};
};
/**
 * queryAll gives an empty list where getAll would throw, so a count of zero can be expected too.
 */
const tiles = (gallery: string, state: string) =>
  screen.queryAllByTestId(`tile-${gallery}-${state}`).length;

describe('gallery uploads', () => {
  it('three picks at once: each entry ends with the address of its own shrunk JPEG', async () => {
    const account = await newMember();
    // Each pick shrinks to a JPEG of its own bytes, so an address shows whose picture it holds.
    const fillOf = (uri: string) => Buffer.from(uri.split(',')[1], 'base64')[20];
    // Byte 20 of the pick is copied into its JPEG: the second pick, filled with 2, becomes a JPEG
    // of 2s. Byte 20 lies beyond the JPEG signature, so it survives for the check at the end.
    shrink.mockImplementation(async ({ uri }: { uri: string }) => ({
      uri: jpegUri(1000, fillOf(uri)),
      width: 1080,
      height: 810,
      size: 1000,
    }));
    // A spy without an implementation still calls the real method, so the uploads do reach the
    // server.
    const upload = jest.spyOn(ApiServices, 'imageUpload');
    await open(account);

    await pickInto('gallery-add-public_gallery', [pngPick(1), pngPick(2), pngPick(3)]);
    await waitFor(() => expect(tiles('public_gallery', 'stored')).toBe(3));

    // The picks are PNGs, so a JPEG type in each call shows that the shrunk file was sent.
    expect(upload.mock.calls.map(([file]) => file?.type)).toEqual([
      'image/jpeg',
      'image/jpeg',
      'image/jpeg',
    ]);
    // The picks show first, in the picker's order.
    const shown = screen
      .getAllByTestId(/^tile-menu-/)
      .map((tile) => tile.props.testID.slice('tile-menu-'.length));
    // The shown addresses are fetched in screen order, so the bytes compared below are those the
    // server keeps under each one.
    const served = await Promise.all(shown.map((address) => fetch(address)));
    expect(served.map((r) => r.headers.get('content-type'))).toEqual(Array(3).fill('image/jpeg'));
    const bytes = await Promise.all(served.map(async (r) => Buffer.from(await r.arrayBuffer())));
    expect(bytes.map((b) => b[20])).toEqual([1, 2, 3]);
    const server = (await serverRecord(account.member.id)).media?.public_gallery ?? [];
    // Sorted copies compare the contents alone: the three uploads run together, and the server may
    // hold them in another order than the screen.
    expect([...shown].sort()).toEqual([...server].sort());
    // The stored list, unlike the row, is compared with the server's order too.
    expect((await storedMedia()).public_gallery).toEqual(server);
  });

  it('a JPEG that is not smaller sends the pick itself, with its own type', async () => {
    const account = await newMember();
    // 5000 bytes against the pick's 3000, so shrinking would gain nothing.
    shrink.mockImplementation(async () => ({
      uri: jpegUri(5000),
      width: 1080,
      height: 810,
      size: 5000,
    }));
    const upload = jest.spyOn(ApiServices, 'imageUpload');
    await open(account);
    await pickInto('gallery-add-private_gallery', [pngPick(4)]);
    await waitFor(() => expect(tiles('private_gallery', 'stored')).toBe(1));
    expect(upload.mock.calls[0][0]).toMatchObject({ type: 'image/png', name: 'IMG_4.png' });
  });

  it('7 entries and 4 picks: the count left, nothing added or sent', async () => {
    const account = await newMember();
    // 7 held and 4 picked make 11, over the limit of 10. The banner names the room left, 10 - 7 =
    // 3, and the selection is refused whole, not cut down to three.
    await addPictures(account.token, 'public_gallery', 7);
    const upload = jest.spyOn(ApiServices, 'imageUpload');
    const { banners } = await open(account);
    await pickInto('gallery-add-public_gallery', [1, 2, 3, 4].map(pngPick));
    await waitFor(() =>
      expect(banners.map((b) => b.message)).toEqual([
        'You cannot add more than 10 images in public gallery you can add 3 more images',
      ]),
    );
    expect(tiles('public_gallery', 'stored')).toBe(7);
    expect(tiles('public_gallery', 'sending')).toBe(0);
    expect(upload).not.toHaveBeenCalled();
  });

  it("a gallery the server holds full: the entry fails with the server's text, and Try again sends it again", async () => {
    const account = await newMember();
    await addPictures(account.token, 'public_gallery', 9);
    // Taken at 9 pictures, before the tenth is added. The screen opened with it counts 9 + 1 = 10
    // and lets the pick through, so the refusal has to come from the server.
    const record = await serverRecord(account.member.id);
    // Another phone fills the gallery after this screen opened.
    await addPictures(account.token, 'public_gallery', 1);
    const { banners } = await open(account, record);

    await pickInto('gallery-add-public_gallery', [pngPick(5)]);
    await waitFor(() => expect(tiles('public_gallery', 'failed')).toBe(1));
    // This is the server's wording; the screen's own limit message also names the room left.
    expect(banners.map((b) => b.message)).toEqual(['You cannot add more than 10 images']);
    // The failed entry exists on screen only and never enters the stored list.
    expect((await storedMedia()).public_gallery).toHaveLength(9);

    // Room again on the server: Try again stores it with the new address.
    const [first] = record.media!.public_gallery!;
    // Called directly, past the screen. The server drops from 10 pictures to 9, and the retried
    // upload brings it back to 10.
    await ApiServices.deleteImage({ key: 'public_gallery', file_path: first });
    await fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(tiles('public_gallery', 'stored')).toBe(10));
    const server = (await serverRecord(account.member.id)).media!.public_gallery!;
    // The server puts the new picture last, so a tile with that address proves the retried entry
    // took on its stored address.
    screen.getByTestId(`tile-menu-${server[server.length - 1]}`);
  });
});

describe('the cover and the profile picture', () => {
  it('a cover is cropped to 600 x 300 and uploaded; the stored member holds it', async () => {
    const account = await newMember();
    await open(account);
    await pickInto('add-cover_image', [pngPick(6)]);
    await waitFor(() => screen.getByTestId('picture-cover_image'));
    // objectContaining checks the size and ignores whatever other options the crop receives.
    expect(crop).toHaveBeenCalledWith(expect.objectContaining({ width: 600, height: 300 }));
    const cover = (await serverRecord(account.member.id)).media?.cover_image;
    expect(cover).toMatch(/^http/);
    // The server's record and the stored member are compared with each other, so both must hold
    // the same address.
    expect((await storedMedia()).cover_image).toBe(cover);
    // A cover that is there offers no picker: pressing it opens nothing.
    await fireEvent.press(screen.getByTestId('picture-cover_image'));
    expect(screen.queryByText('Camera')).toBeNull();
  });

  it('a failed profile-picture upload shows the common banner and keeps the slot empty', async () => {
    const account = await newMember();
    const { banners } = await open(account);
    // The empty message matters: with no text from the server to show, the screen has to fall back
    // to the common banner.
    await failNext(EndPoints.mediaUpload, 500, { body: { message: '' } });
    await pickInto('add-primary_image', [pngPick(7)]);
    await waitFor(() => expect(banners.map((b) => b.message)).toEqual([COMMON_ERROR]));
    screen.getByTestId('add-primary_image');
  });
});

describe('moves and deletes', () => {
  it('a public picture up to the profile image, then the profile image down to the public gallery', async () => {
    const account = await newMember();
    const media = await addPictures(account.token, 'public_gallery', 2);
    const [a, b] = media.public_gallery!;
    await open(account);

    // The profile slot is empty here, so this is a plain move: the picture leaves the row and
    // nothing comes back in exchange.
    await fireEvent.press(screen.getByTestId(`tile-up-${b}`));
    await waitFor(() =>
      expect(screen.getByTestId('picture-primary_image').props.source).toEqual({ uri: b }),
    );
    expect(screen.queryByTestId(`tile-menu-${b}`)).toBeNull();
    expect((await storedMedia()).primary_image).toBe(b);

    await fireEvent.press(screen.getByTestId('move-primary_image'));
    await waitFor(() => screen.getByTestId('add-primary_image'));
    // "tile-menu-" has 10 characters, so slice(10) leaves the address. The tiles are found in
    // drawing order, which makes this the order of the row.
    const shown = screen.getAllByTestId(/^tile-menu-/).map((t) => t.props.testID.slice(10));
    // The picture that went up was second in the row; on its way back it enters at the front.
    expect(shown).toEqual([b, a]);
    expect((await storedMedia()).primary_image).toBeNull();
  });

  it("a public picture up to a set profile picture: the former one takes the picture's place in the row", async () => {
    const account = await newMember();
    const { primary_image: former } = await addPictures(account.token, 'primary_image', 1);
    // The gallery is filled to its limit of 10 on purpose: a swap takes one out and puts one in,
    // so it must work even when the row is full.
    const media = await addPictures(account.token, 'public_gallery', 10);
    // The fourth of ten, so that landing in the same place can't be confused with being added at
    // the front or the end.
    const up = media.public_gallery![3];
    await open(account);

    await fireEvent.press(screen.getByTestId(`tile-up-${up}`));
    await waitFor(() =>
      expect(screen.getByTestId('picture-primary_image').props.source).toEqual({ uri: up }),
    );
    const shown = screen.getAllByTestId(/^tile-menu-/).map((t) => t.props.testID.slice(10));
    const server = (await serverRecord(account.member.id)).media?.public_gallery;
    // The row must match the server's order as well as its contents, which checks that the screen
    // and the server make the same swap.
    expect(shown).toEqual(server);
    expect(shown).toHaveLength(10);
    expect(shown[3]).toBe(former);
    // The public row is full again: the profile picture offers no way down.
    expect(screen.queryByTestId('move-primary_image')).toBeNull();
  });

  it('deleting the cover asks first; Cancel sends nothing, Delete empties the slot and the stored cover', async () => {
    const account = await newMember();
    await addPictures(account.token, 'cover_image', 1);
    const remove = jest.spyOn(ApiServices, 'deleteImage');
    const { banners } = await open(account);

    await fireEvent.press(screen.getByTestId('delete-cover_image'));
    screen.getByText('Are you sure you want to delete?');
    await fireEvent.press(screen.getByTestId('button-picker-cancel'));
    // Checked between the two rounds; after Delete the spy would have a call.
    expect(remove).not.toHaveBeenCalled();

    // Cancel closed the sheet, so it has to be opened again.
    await fireEvent.press(screen.getByTestId('delete-cover_image'));
    await fireEvent.press(screen.getByTestId('button-picker-delete'));
    // The upload text returns once the slot is empty, which marks the end of the delete; the
    // stored and server records are read after that.
    await waitFor(() => screen.getByText('Upload photo'));
    expect(banners.map((b) => b.message)).toEqual(['Image deleted']);
    expect((await storedMedia()).cover_image).toBeNull();
    expect((await serverRecord(account.member.id)).media?.cover_image).toBeNull();
  });

  it('a failed move leaves the screen and the member as they were', async () => {
    const account = await newMember();
    const media = await addPictures(account.token, 'private_gallery', 1);
    const [c] = media.private_gallery!;
    const { banners } = await open(account);
    // Armed just before the press, so that the move is the request that fails.
    await failNext(EndPoints.moveMedia, 500);
    await fireEvent.press(screen.getByTestId(`tile-up-${c}`));
    await waitFor(() => expect(banners.map((b) => b.message)).toEqual([COMMON_ERROR]));
    // The tile is still in its row, so the picture was neither taken out nor moved on screen.
    screen.getByTestId(`tile-menu-${c}`);
    // The loader has to go after a failure too, or it would keep covering the screen.
    expect(screen.queryByTestId('modal-loader')).toBeNull();
    expect((await storedMedia()).private_gallery).toEqual([c]);
  });
});
