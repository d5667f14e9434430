// The intro video against the REST stand-in's real upload and delete. The platform picker and the
// player cannot run under Node: the picker hands back a tiny MP4, the player shows its props.
import { COMMON_ERROR, failNext, newMember, serverRecord } from '@/testing/restStandin';
import { openScreen } from '@/testing/screenHarness';

import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { imagePicker, type PickedAsset } from '@/platform/imagePicker';
import { EndPoints } from '@/services/EndPoints';
import type { UserRecord } from '@/core/foundations/records';
import { MyVideo } from '..';

jest.mock('@/platform/imagePicker', () => ({
  imagePicker: { libraryLabel: 'Photo library', pick: jest.fn(), crop: jest.fn() },
}));
// The real web module is loaded here, not a fake, so the request's file part is built by working
// code from the picker's data URI.
jest.mock('@/services/api/formFile', () => jest.requireActual('@/services/api/formFile.web'));
// The fake turns gestures into player events: a press-in stands for a touch and a long press for
// the end of playback. Its text puts the paused flag before the source, so one string shows both
// props. Jest lifts this call above the imports, which is why react-native is required inside the
// factory.
jest.mock('@/platform/videoPlayer', () => {
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    VideoPlayer: (props: {
      source: string;
      paused: boolean;
      onTouchStart: () => void;
      onEnd: () => void;
      testID: string;
    }) => (
      <Pressable testID={props.testID} onPressIn={props.onTouchStart} onLongPress={props.onEnd}>
        <Text testID="video-state">{`${props.paused ? 'paused' : 'playing'} ${props.source}`}</Text>
      </Pressable>
    ),
  };
});

const pick = imagePicker.pick as jest.Mock;

// The stand-in recognises a video by its "ftyp" box.
function mp4(): PickedAsset {
  // 2000 bytes of value 1, whose first 12 are then overwritten by the header. latin1 keeps one
  // byte per character, so "ftyp" lands at bytes 4 to 7. The length must agree with fileSize
  // below.
  const data = Buffer.alloc(2000, 1);
  Buffer.from('\x00\x00\x00\x18ftypmp42', 'latin1').copy(data);
  return {
    uri: `data:video/mp4;base64,${data.toString('base64')}`,
    type: 'video',
    fileName: 'intro.mp4',
    fileSize: 2000,
    duration: 5000,
    width: 640,
    height: 480,
    mimeType: 'video/mp4',
  };
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The user record is read back from the server, so the screen starts from what the server holds.
 * The account is returned as well because the tests read the server again by its member id.
 */
async function open() {
  const account = await newMember();
  const drawn = await openScreen('MyVideo', MyVideo, {
    user: await serverRecord(account.member.id),
    token: account.token,
  });
  return { account, ...drawn };
}

/**
 * Needs the empty upload area, since its text is what gets pressed. The player is drawn only once
 * uploading is off, and that comes after saveMedia has settled, so the stored record can be read
 * as soon as this returns.
 */
async function upload() {
  pick.mockResolvedValueOnce({ status: 'picked', assets: [mp4()] });
  await fireEvent.press(screen.getByText('Upload video'));
  await fireEvent.press(screen.getByTestId('image-picker-library'));
  await waitFor(() => screen.getByTestId('video-player'));
}

const storedVideo = async () =>
  ((await StorageManager.getData(storageKeys.USER)) as UserRecord).media?.intro_video;
/**
 * The label is one template string, so children is a plain string such as "paused <address>" and
 * can be compared whole.
 */
const playerText = () => screen.getByTestId('video-state').props.children;

describe('the intro video', () => {
  it('uploads, then plays and pauses by its control, which a touch brings back and the end shows', async () => {
    const { account } = await open();
    await upload();
    const video = (await serverRecord(account.member.id)).media?.intro_video;
    expect(video).toMatch(/\.mp4$/);
    // The server's address is the reference: the stored member and the player must both carry
    // exactly that one.
    expect(await storedVideo()).toBe(video);
    expect(playerText()).toBe(`paused ${video}`);
    screen.getByText('Update');

    await fireEvent.press(screen.getByTestId('video-play-control'));
    expect(playerText()).toMatch(/^playing/);
    // Play hides its own control, so the touch below has something to bring back.
    expect(screen.queryByTestId('video-play-control')).toBeNull();
    // A touch shows the control without pausing.
    await fireEvent(screen.getByTestId('video-player'), 'pressIn');
    // getByTestId throws when nothing matches, so a bare call is an assertion.
    screen.getByTestId('video-play-control');
    expect(playerText()).toMatch(/^playing/);
    // The end pauses it and shows the control.
    await fireEvent(screen.getByTestId('video-player'), 'longPress');
    expect(playerText()).toMatch(/^paused/);
    screen.getByTestId('video-play-control');
  });

  it('Delete deletes at once: no sheet, the upload area back, the stored video null', async () => {
    const { account, banners } = await open();
    await upload();
    await fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => screen.getByText('Upload video'));
    expect(screen.queryByTestId('button-picker')).toBeNull();
    expect(banners.map((b) => b.message)).toEqual(['Image deleted']);
    // Null, not a missing field: the screen writes null over the old address.
    expect(await storedVideo()).toBeNull();
    expect((await serverRecord(account.member.id)).media?.intro_video).toBeNull();
  });

  it('a failed delete keeps the video; a refused upload says why and keeps the area as it was', async () => {
    const { banners } = await open();
    // Armed before the press, because the upload starts as soon as the picker answers.
    await failNext(EndPoints.mediaUpload, 422, {
      message: 'The file must not be greater than 25 megabytes.',
    });
    pick.mockResolvedValueOnce({ status: 'picked', assets: [mp4()] });
    await fireEvent.press(screen.getByText('Upload video'));
    await fireEvent.press(screen.getByTestId('image-picker-library'));
    await waitFor(() =>
      expect(banners.map((b) => b.message)).toEqual([
        'The file must not be greater than 25 megabytes.',
      ]),
    );
    screen.getByText('Upload video');

    // The failure above was used up by the refused upload, so this one goes through and gives the
    // delete something to fail on.
    await upload();
    await failNext(EndPoints.deleteMedia, 500);
    await fireEvent.press(screen.getByText('Delete'));
    // The refusal's banner is still in the list, so only the last one is compared.
    await waitFor(() => expect(banners.at(-1)?.message).toBe(COMMON_ERROR));
    screen.getByTestId('video-player');
    // The stored record is changed only after a successful delete, so the address is still there.
    expect(await storedVideo()).toMatch(/\.mp4$/);
  });
});
