// The requests made outside the shared client (media uploads, account deletion) against the
// REST stand-in, and the media moves and deletions that follow them.
import {
  COMMON_ERROR,
  codesSentTo,
  failNext,
  ready,
  recordBanners,
  serverRecord,
  signedInMember,
  closeDatabase,
  type Banner,
  bannerTexts,
} from '@/testing/restStandin';

import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { ApiServices } from '@/services/ApiServices';
import { mediaForm } from '@/services/api/plainClient';
import * as conversationSync from '@/services/conversationSync';
import { EndPoints } from '@/services/EndPoints';
import type { UserRecord } from '@/core/foundations/records';

// React Native's networking reads a file part from its address; under Node the browser's way
// (the bytes as a Blob) is the one that can run.
jest.mock('@/services/api/formFile', () => jest.requireActual('@/services/api/formFile.web'));

// A PNG header is all the stand-in looks at; the rest sets the size.
function picture(bytes: number, type: string | null = 'image/png') {
  // The buffer is filled first and its first eight bytes are then overwritten by the header, so
  // the size stays exactly `bytes`. With 10 bytes, two filler bytes remain after the header.
  const data = Buffer.alloc(bytes, 7);
  Buffer.from('\x89PNG\r\n\x1a\n', 'latin1').copy(data);
  return { uri: `data:image/png;base64,${data.toString('base64')}`, type, name: 'photo.png' };
}
const smallPicture = picture(2_000);

let banners: Banner[];
let account: { member: UserRecord; token: string; email: string };

beforeAll(ready);

beforeEach(async () => {
  await StorageManager.deleteAll();
  // Has to follow the clearing of the store, since signing in puts there the token that the
  // requests of each test depend on.
  account = await signedInMember();
  // Recording starts after the sign-in, so the list holds only banners raised by the test itself.
  banners = recordBanners();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

afterAll(closeDatabase);

describe('the upload form', () => {
  // The last two columns are the expected type of the file part and the expected link part; null
  // means that the form must not have that part.
  it.each([
    [
      'a file without a type goes as image/jpeg',
      picture(10, null),
      'public_gallery',
      'x',
      'image/jpeg',
      'x',
    ],
    ['an empty video link adds no link part', smallPicture, 'cover_image', '', 'image/png', null],
    [
      'a file without a key is left out',
      smallPicture,
      null,
      'https://youtu.be/abc',
      null,
      'https://youtu.be/abc',
    ],
  ])('%s', async (_case, file, key, link, fileType, linkPart) => {
    const form = await mediaForm(file, key as 'public_gallery' | null, link);
    const sent = form.get('file');
    // A missing part reads as null, so the same check covers both a file with the right type and
    // no file at all.
    expect(sent instanceof Blob ? sent.type : null).toBe(fileType);
    // The key travels only together with a file, so the row without a file type expects no key
    // either.
    expect(form.get('key')).toBe(fileType ? key : null);
    expect(form.get('youtube_url')).toBe(linkPart);
  });
});

describe('imageUpload', () => {
  it('adds the picture at the end of the gallery and keeps the video link unless one is given', async () => {
    const first = await ApiServices.imageUpload(
      smallPicture,
      'public_gallery',
      'https://youtu.be/abc',
    );
    expect(first.public_gallery).toHaveLength(1);
    expect(first.youtube_url).toBe('https://youtu.be/abc');

    // The video screen sends an empty list for the link.
    const second = await ApiServices.imageUpload(smallPicture, 'public_gallery', []);
    expect(second.public_gallery).toHaveLength(2);
    // The first picture keeps its place at index 0, which shows that the new one was appended and
    // did not replace or precede it.
    expect(second.public_gallery![0]).toBe(first.public_gallery![0]);
    expect(second.youtube_url).toBe('https://youtu.be/abc');
  });

  it("a refused upload (422) rejects with the server's text and no banner; the media stays as it was", async () => {
    const notAPicture = { uri: 'data:text/plain,hello', type: 'image/jpeg', name: 'a.jpg' };
    // The text is passed on through the rejection and no banner is shown, so the caller is the one
    // who has to display it.
    await expect(ApiServices.imageUpload(notAPicture, 'cover_image', '')).rejects.toBe(
      'The file must be an image (jpeg, png, gif, webp or heic).',
    );
    expect(bannerTexts(banners)).toEqual([]);
    // Read from the server's record, because the rejection alone would not show whether the
    // picture had been kept.
    expect((await serverRecord(account.member.id)).media?.cover_image).toBeNull();
  });

  // The server's text is passed on only for a 422 that has one. A 422 with an empty message and a
  // 500 with a message both end in an empty string.
  it.each([
    ['a 422 without a text', 422, { message: '' }],
    ['a 500 with a text', 500, { message: 'Server error.' }],
  ])('%s rejects with ""', async (_case, status, body) => {
    await failNext(EndPoints.mediaUpload, status, { body });
    await expect(ApiServices.imageUpload(smallPicture, 'cover_image', '')).rejects.toBe('');
  });
});

describe('addProfilePicture', () => {
  it('reports whole percentages up to 100 and resolves with the whole envelope', async () => {
    const progress: number[] = [];
    // The size stays under the 2 MB limit but is large enough for the upload to report progress
    // more than once.
    const envelope = await ApiServices.addProfilePicture(picture(1_500_000), (p) =>
      progress.push(p),
    );
    expect(envelope.results?.primary_image).toMatch(/^http/);
    expect(envelope.message).toBeTruthy();
    expect(progress.length).toBeGreaterThan(1);
    expect(progress.every((p) => Number.isInteger(p) && p >= 0 && p <= 100)).toBe(true);
    // Comparing with a sorted copy shows that the progress never goes back, while equal neighbours
    // are allowed. The copy is needed because `sort` reorders the array it is called on.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
    expect(progress.at(-1)).toBe(100);
  });

  it.each([
    [
      'a refusal listing a message (too large)',
      () => picture(2_200_000),
      null,
      'File must be shorter than 2 MB',
    ],
    ['a 500 without results', () => smallPicture, { message: 'Server error.' }, COMMON_ERROR],
  ])('%s shows its text and rejects with ""', async (_case, file, failure, text) => {
    // The failure is armed before the upload starts, since it applies to the next request to that
    // path.
    if (failure) await failNext(EndPoints.mediaUpload, 500, { body: failure });
    await expect(ApiServices.addProfilePicture(file(), () => {})).rejects.toBe('');
    expect(bannerTexts(banners)).toEqual([text]);
  });
});

describe('moving and deleting media', () => {
  it('moves a gallery picture and deletes it, with their banners', async () => {
    const uploaded = await ApiServices.imageUpload(smallPicture, 'public_gallery', '');
    // The server's address identifies the picture in both later calls: it is sent as `file_path`
    // for the move and again, without a signature, for the deletion.
    const address = uploaded.public_gallery![0];

    const moved = await ApiServices.moveMedia({
      from: 'public_gallery',
      file_path: address,
      to: 'private_gallery',
    });
    expect(moved.public_gallery).toEqual([]);
    // A private picture comes back as an address signed for its viewer.
    expect(moved.private_gallery?.map((signed) => signed.split('?')[0])).toEqual([address]);

    const deleted = await ApiServices.deleteImage({ key: 'private_gallery', file_path: address });
    expect(deleted.private_gallery).toEqual([]);
    // Two banners for three calls: the upload adds none of its own.
    expect(bannerTexts(banners)).toEqual(['Image moved', 'Image deleted']);
  });

  it.each([
    [
      'moveMedia',
      () =>
        ApiServices.moveMedia({
          from: 'public_gallery',
          file_path: '/none.png',
          to: 'private_gallery',
        }),
    ],
    [
      'deleteImage',
      () => ApiServices.deleteImage({ key: 'public_gallery', file_path: '/none.png' }),
    ],
  ])('%s refused: the common text', async (_name, call) => {
    await expect(call()).rejects.toBe('');
    expect(bannerTexts(banners)).toEqual([COMMON_ERROR]);
  });
});

describe('deleteAccount', () => {
  it('after the e-mailed code: deletes, shows "Account Deleted" and resolves with ""', async () => {
    // The steps build on each other: the code is requested, read from the mail sent to the member,
    // confirmed, and only then accepted as proof for the deletion.
    await ApiServices.sendOTPForAccountDelete({});
    const [{ code }] = await codesSentTo(account.email);
    await ApiServices.verifyOTP({ otp: code });
    // The reason's id is taken from the server's own attribute list, so the deletion does not
    // depend on a fixed number.
    const reasons = (await ApiServices.getAttribute())['other-0'] as Record<
      string,
      { id: number }[]
    >;

    // The code is sent once more with the deletion itself, although it was verified before.
    await expect(ApiServices.deleteAccount(reasons['delete-0'][0].id, { otp: code })).resolves.toBe(
      '',
    );
    expect(bannerTexts(banners)).toEqual(['Account Deleted']);
    // The member can no longer be read with the old session, so the account is gone on the server
    // and not just reported as deleted.
    await expect(ApiServices.getCurrentUserDetail()).rejects.toBe('');
  });

  it('refused (no confirmed code): the common text', async () => {
    await expect(ApiServices.deleteAccount(1, { otp: '000000' })).rejects.toBe('');
    expect(bannerTexts(banners)).toEqual([COMMON_ERROR]);
  });
});

describe('no answer to these requests signs the member out', () => {
  it.each([
    [
      'imageUpload',
      EndPoints.mediaUpload,
      () => ApiServices.imageUpload(smallPicture, 'cover_image', ''),
    ],
    [
      'addProfilePicture',
      EndPoints.mediaUpload,
      () => ApiServices.addProfilePicture(smallPicture, () => {}),
    ],
    [
      'deleteAccount',
      EndPoints.deleteAccount,
      () => ApiServices.deleteAccount(1, { otp: '000000' }),
    ],
  ])('%s answered 401', async (_name, path, call) => {
    // The spy lets the real function run and only counts its calls; a sign-out would be noticed by
    // the listener being stopped.
    const stop = jest.spyOn(conversationSync, 'stopConversationsListener');
    await StorageManager.setData(storageKeys.FIREBASE_VERIFICATION_ID, 'verification-1');
    // A 401 is the answer to try here, as it is the status that says the session is not accepted.
    await failNext(path, 401);

    await expect(call()).rejects.toBe('');

    // The token is still the member's own, so the refused request failed by itself and left the
    // session in place.
    expect(await StorageManager.getData(storageKeys.USER_TOKEN)).toBe(account.token);
    expect(stop).not.toHaveBeenCalled();
  });
});
