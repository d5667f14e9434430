// The profile-picture step against the REST stand-in's real upload; the platform picker and
// cropper cannot run under Node, so they are fakes that hand back a small PNG.
import {
  answeredRequests,
  COMMON_ERROR,
  failNext,
  newMember,
  requestMark,
  serverRecord,
} from '@/testing/restStandin';
import { callsSettled } from '@/testing/settled';
import { openScreen, texts, type Drawn } from '@/testing/screenHarness';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { Images } from '@/core/foundations/theme';
import { analytics } from '@/platform/analytics';
import { imagePicker, type PickedAsset } from '@/platform/imagePicker';
import { ApiServices } from '@/services/ApiServices';
import type { UserRecord } from '@/core/foundations/records';
import {
  COMPLETE_REGISTRATION_EVENT,
  CROP_SIZE,
  FB_COMPLETED_REGISTRATION,
  PICTURE_UPDATED_TEXT,
  ProfilePicture,
} from '@/screens/auth/ProfilePicture';
import { GUIDELINES, GUIDELINES_TITLE } from '@/screens/auth/ProfilePicture/Guidelines';

// Jest lifts these mock calls above the imports, so the screen under test gets the fakes as well.
// Both functions have no behaviour until beforeEach gives them one.
jest.mock('@/platform/imagePicker', () => ({
  imagePicker: { libraryLabel: 'Photo library', pick: jest.fn(), crop: jest.fn() },
}));
// The browser's way of sending the file (its bytes as a Blob) is the one that runs under Node.
jest.mock('@/services/api/formFile', () => jest.requireActual('@/services/api/formFile.web'));
// Elsewhere than iOS the crop starts as soon as the sheet closes.
jest.mock('@/platform/device', () => ({
  ...jest.requireActual('@/platform/device'),
  isIOS: false,
}));

/**
 * The same mock functions the screen calls, typed so that a test can change their answers.
 */
const pick = imagePicker.pick as jest.Mock;
const crop = imagePicker.crop as jest.Mock;

// The stand-in checks a picture by its first bytes only.
function png(fill: number): string {
  // The fill byte makes two pictures differ, so a test can tell the first upload from the second
  // by its URI. The PNG signature overwrites the first 8 bytes, and the total of 600 agrees with
  // the size the fakes report.
  const data = Buffer.alloc(600, fill);
  Buffer.from('\x89PNG\r\n\x1a\n', 'latin1').copy(data);
  return `data:image/png;base64,${data.toString('base64')}`;
}

/**
 * Only the URI varies between picks. The picture is 1200 by 900, not square, while the crop fake
 * answers with whatever size it was asked for.
 */
const asset = (uri: string): PickedAsset => ({
  uri,
  type: 'image',
  fileName: 'IMG_0001.png',
  fileSize: 600,
  duration: null,
  width: 1200,
  height: 900,
  mimeType: 'image/png',
});

/**
 * Made anew before each test, so an upload in one test cannot show up in the server record of
 * another.
 */
let account: { member: UserRecord; token: string };
let cropped: string[];

// Clears the recorded analytics events and gives both fakes fresh counters, so that each test can
// count on "1.png" and cropped[0] for its first picture.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  analytics.clear();
  cropped = [png(1), png(2)];
  let picks = 0;
  pick.mockReset().mockImplementation(async () => {
    picks += 1;
    return { status: 'picked', assets: [asset(`file:///picked/${picks}.png`)] };
  });
  let crops = 0;
  // The remainder makes the pictures alternate: crops 0, 1 and 2 return cropped[0], cropped[1] and
  // cropped[0] again.
  crop.mockReset().mockImplementation(async ({ width, height }) => {
    const uri = cropped[crops % cropped.length];
    crops += 1;
    return { uri, width, height, size: 600 };
  });
  account = await newMember();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Tests pass a copy of the account's member with changed fields; the token stays that of the real
 * account, so uploads reach its server record.
 */
const open = (member: UserRecord) =>
  openScreen('ProfilePicture', ProfilePicture, { user: member, token: account.token });

const continueButton = () => screen.getByTestId('pfp-continue');
/**
 * Undefined while no picture is drawn, so a test can check for absence without catching an error.
 */
const shown = () => screen.queryByTestId('pfp-picture')?.props.source?.uri;
const storedMember = async () => (await StorageManager.getData(storageKeys.USER)) as UserRecord;

/** Presses the picture and chooses the library; resolves once the upload has its banner. */
async function choosePicture(drawn: Drawn) {
  // The banner count is taken first, so the helper also works for a second upload, when earlier
  // banners are still in the list. Waiting for the picture area at the end makes sure the progress
  // ring has gone and the next press has a target.
  const before = drawn.banners.length;
  await fireEvent.press(screen.getByTestId('pfp-area'));
  await fireEvent.press(screen.getByTestId('image-picker-library'));
  await waitFor(() => expect(drawn.banners.length).toBeGreaterThan(before));
  await screen.findByTestId('pfp-area');
}

describe('uploading the photo', () => {
  it('uploads the cropped picture, shows it, and keeps the other media of the record', async () => {
    // A member who already has a photo, a cover, galleries and a video: the step starts empty.
    const media = {
      primary_image: 'http://old.example/primary.png',
      cover_image: 'http://old.example/cover.png',
      public_gallery: ['http://old.example/p1.png'],
      private_gallery: ['http://old.example/q1.png'],
      intro_video: 'http://old.example/intro.mp4',
      youtube_url: 'https://youtu.be/abc',
    };
    const drawn = await open({ ...account.member, gender: 'male', media });
    expect(screen.getByText('Tap the image below to upload your profile picture')).toBeTruthy();
    // Continue depends on an upload made in this step, not on the photo the record already has.
    expect(continueButton()).toBeDisabled();

    await choosePicture(drawn);
    await waitFor(() => expect(texts(drawn.banners)).toEqual([PICTURE_UPDATED_TEXT]));
    // The crop receives the URI that the picker returned and is asked for a square.
    expect(crop).toHaveBeenCalledWith({
      uri: 'file:///picked/1.png',
      width: CROP_SIZE,
      height: CROP_SIZE,
    });
    // What is shown is the local cropped file, not the address the server gave to the upload.
    expect(shown()).toBe(cropped[0]);
    expect(continueButton()).toBeEnabled();

    const onServer = await serverRecord(account.member.id);
    const uploaded = onServer.media?.primary_image;
    expect(uploaded).toMatch(/\/media\/uploads\/.+\.png$/);
    // The stored record must equal the old media with one field replaced. An upload answer that
    // overwrote the whole media object would lose the cover, galleries and videos.
    expect((await storedMember()).media).toEqual({ ...media, primary_image: uploaded });

    // A second upload replaces the picture and the stored photo, and nothing else.
    await choosePicture(drawn);
    await waitFor(() => expect(shown()).toBe(cropped[1]));
    const second = (await serverRecord(account.member.id)).media?.primary_image;
    // The server names each upload separately, so a changed address proves that the second file
    // arrived.
    expect(second).not.toBe(uploaded);
    expect((await storedMember()).media).toEqual({ ...media, primary_image: second });
    expect(continueButton()).toBeEnabled();
    expect(texts(drawn.banners)).toEqual([PICTURE_UPDATED_TEXT, PICTURE_UPDATED_TEXT]);
  });

  it('shows the progress while uploading and takes no presses on the picture meanwhile', async () => {
    // The promise runs its function at once, so release already holds the resolver when the upload
    // reaches the gate. This holds the upload open for as long as the expectations need.
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Taken before the spy replaces the method, or the fake would call itself; bind keeps `this`
    // for the later plain call.
    const real = ApiServices.addProfilePicture.bind(ApiServices);
    // Reports 40 and then waits, which freezes the screen in mid-upload. After the release the
    // real upload runs, so the end of the test sees a true success.
    jest.spyOn(ApiServices, 'addProfilePicture').mockImplementation(async (file, onProgress) => {
      expect(file).toMatchObject({ uri: cropped[0], width: 450, height: 450, size: 600 });
      onProgress(40);
      await gate;
      return real(file, onProgress);
    });
    await open({ ...account.member, gender: 'male' });
    await fireEvent.press(screen.getByTestId('pfp-area'));
    await fireEvent.press(screen.getByTestId('image-picker-library'));
    await screen.findByTestId('pfp-progress');
    // The figure shows the reported value immediately, so there is no ring animation to wait for.
    expect(screen.getByText('40%')).toBeTruthy();
    expect(screen.getByText('Uploading')).toBeTruthy();
    expect(screen.queryByTestId('pfp-area')).toBeNull();
    expect(continueButton()).toBeDisabled();

    // Released inside act so that the state changes it sets off are applied before the next query.
    await act(async () => release());
    await waitFor(() => expect(shown()).toBe(cropped[0]));
    expect(screen.queryByTestId('pfp-progress')).toBeNull();
  });

  it('a cancelled or failed crop uploads nothing and shows nothing', async () => {
    // A cancelled crop reaches the screen as a rejected promise, the same way as a failed one. The
    // rejection is used up by one call.
    crop.mockRejectedValueOnce(new Error('User cancelled image selection'));
    const upload = jest.spyOn(ApiServices, 'addProfilePicture');
    const drawn = await open({ ...account.member, gender: 'male' });
    // Taken before the press, so the later list holds only requests made since then and not those
    // of opening the screen.
    const mark = await requestMark();
    await fireEvent.press(screen.getByTestId('pfp-area'));
    await fireEvent.press(screen.getByTestId('image-picker-library'));
    // Nothing appears on the screen to wait for, so the test waits for the crop call itself.
    // Without this the checks for "nothing happened" could pass simply by running too early.
    await callsSettled(crop);
    expect(crop).toHaveBeenCalledTimes(1);
    expect(upload).not.toHaveBeenCalled();
    expect(await answeredRequests(mark)).toEqual([]);
    expect(drawn.banners).toEqual([]);
    expect(shown()).toBeUndefined();
    expect(continueButton()).toBeDisabled();
  });
});

describe('when the upload fails', () => {
  // Returns a function, so the failure is set up only when the test calls it. The first upload of
  // each case has to succeed, and a failure prepared earlier would strike that one.
  const failUpload = (status: number, body: Record<string, unknown>) => () =>
    failNext('/auth/media/upload', status, { method: 'POST', body });
  it.each([
    [
      'a refused file shows the size banner',
      failUpload(422, { results: ['The file must not be greater than 2048 kilobytes.'] }),
      'File must be shorter than 2 MB',
    ],
    [
      'a server error shows the common banner',
      failUpload(500, { message: 'Server Error', error: true }),
      COMMON_ERROR,
    ],
    [
      // The stand-in always names the new photo; a server that does not must not clear it.
      'an answer without the new photo is no success',
      async () => {
        // The answer reports no error but carries no media. It applies to one call only, the
        // second upload.
        jest
          .spyOn(ApiServices, 'addProfilePicture')
          .mockResolvedValueOnce({ results: {}, message: 'Uploaded.', error: false });
      },
      COMMON_ERROR,
    ],
  ])('%s and keeps the first picture', async (_, arrange, banner) => {
    // The first upload gives the test a picture to keep; its stored address is the reference for
    // the checks at the end.
    const drawn = await open({ ...account.member, gender: 'male' });
    await choosePicture(drawn);
    await waitFor(() => expect(shown()).toBe(cropped[0]));
    const first = (await storedMember()).media?.primary_image;
    expect(first).toBeTruthy();

    await arrange();
    await choosePicture(drawn);
    expect(texts(drawn.banners)).toEqual([PICTURE_UPDATED_TEXT, banner]);
    // The second crop returned cropped[1], so seeing cropped[0] proves that the new picture did
    // not stay on the screen after the failure.
    expect(shown()).toBe(cropped[0]);
    expect(continueButton()).toBeEnabled();
    expect(screen.queryByTestId('pfp-progress')).toBeNull();
    // Both copies are checked, the member stored on the device and the record on the server, since
    // a failed upload must change neither.
    expect((await storedMember()).media?.primary_image).toBe(first);
    expect((await serverRecord(account.member.id)).media?.primary_image).toBe(first);
  });
});

describe('Continue', () => {
  // Only one combination leads to AddWali: gender "female" with no guardian. A missing gender is
  // treated like "male", and a guardian on the record sends a woman straight to the pledge.
  it.each([
    ['a man goes to the pledge', { gender: 'male' }, 'WelcomeUser'],
    ['a member without a gender goes to the pledge', { gender: null }, 'WelcomeUser'],
    ['a woman without a guardian goes to the wali step', { gender: 'female' }, 'AddWali'],
    [
      'a woman with a guardian goes to the pledge',
      { gender: 'female', guardian: { first_name: 'Tariq', email: 'tariq@example.com' } },
      'WelcomeUser',
    ],
  ])('%s', async (_, fields, next) => {
    const drawn = await open({ ...account.member, ...fields });
    await choosePicture(drawn);
    await waitFor(() => expect(continueButton()).toBeEnabled());
    await fireEvent.press(continueButton());
    // The list holds the next route alone, so the picture step has been replaced and going back
    // cannot return to it.
    await waitFor(() => expect(drawn.routes()).toEqual([next]));
  });

  it('records the completed registration, with empty texts for missing fields', async () => {
    // The null email is the missing field here: it has to arrive as an empty text, while the names
    // and the phone number pass through unchanged.
    const member = {
      ...account.member,
      first_name: 'Sana',
      last_name: 'Iqbal',
      gender: 'female',
      email: null,
      phone_number: '+923001234567',
    };
    const drawn = await open(member);
    await choosePicture(drawn);
    await waitFor(() => expect(continueButton()).toBeEnabled());
    await fireEvent.press(continueButton());
    // Shared by both events; the first one adds its registration method to the same five fields.
    const params = {
      gender: 'female',
      firstName: 'Sana',
      lastName: 'Iqbal',
      email: '',
      phoneNumber: '+923001234567',
    };
    // Only name and params are compared, so other fields of a recorded event do not matter. Order
    // and number do: exactly these two, which works because beforeEach cleared the list.
    await waitFor(() =>
      expect(analytics.events().map(({ name, params: p }) => ({ name, params: p }))).toEqual([
        { name: FB_COMPLETED_REGISTRATION, params: { fb_registration_method: 'email', ...params } },
        { name: COMPLETE_REGISTRATION_EVENT, params },
      ]),
    );
  });
});

describe('the guidelines', () => {
  it.each([
    ['female', Images.wrongPFPFemale, Images.rightPfpFemale],
    ['male', Images.wrongPFP, Images.rightPfp],
  ])(
    'open from the info button with the examples for a %s member',
    async (gender, wrong, right) => {
      await open({ ...account.member, gender });
      expect(screen.queryByText(GUIDELINES_TITLE)).toBeNull();
      await fireEvent.press(screen.getByTestId('pfp-info'));
      expect(screen.getByText('Guildlines')).toBeTruthy();
      for (const paragraph of GUIDELINES) expect(screen.getByText(paragraph)).toBeTruthy();
      // toBe compares the image source itself, so a picture from the other pair would fail.
      expect(screen.getByTestId('pfp-example-wrong').props.source).toBe(wrong);
      expect(screen.getByTestId('pfp-example-right').props.source).toBe(right);

      // Both ways of closing are tried. The modal is opened again in between, because the cross
      // can only be pressed while it is visible.
      await fireEvent.press(screen.getByTestId('pfp-guidelines-close'));
      expect(screen.queryByText(GUIDELINES_TITLE)).toBeNull();
      await fireEvent.press(screen.getByTestId('pfp-info'));
      await fireEvent.press(screen.getByTestId('pfp-guidelines-cross'));
      expect(screen.queryByText(GUIDELINES_TITLE)).toBeNull();
    },
  );
});
