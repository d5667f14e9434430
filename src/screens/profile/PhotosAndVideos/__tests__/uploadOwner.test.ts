// An upload belongs to the member who chose it: after a sign-out it lands nowhere, neither in
// the next member's gallery nor in their stored record.
import { closeDatabase, newMember, ready, serverRecord } from '@/testing/restStandin';

import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import type { MediaRecord } from '@/core/foundations/records';
import { clearMemberState } from '@/core/foundations/signOutRegistry';
import { ApiServices, uploadOwner, type UploadOwner } from '@/services/ApiServices';
import type { GalleryEntry, ResizedImage } from '../gallery';
import { sendGalleryEntry, type UploadSteps } from '../uploads';

// Jest hoists this call above the imports, so modules that load formFile get its web variant. The
// factory has to call requireActual itself, as nothing imported exists yet at that point.
jest.mock('@/services/api/formFile', () => jest.requireActual('@/services/api/formFile.web'));

// A 1x1 PNG.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';

const file = { uri: PNG, type: 'image/png', name: 'me.png' };

/**
 * Carries neither upload flag, so it counts as still being sent. Its 70 bytes equal what the
 * resize steps below report, and smallerFile keeps the pick on a tie.
 */
const pick = (n: number): GalleryEntry => ({
  key: `pick-${n}`,
  uri: PNG,
  width: 1,
  height: 1,
  fileSize: 70,
  fileName: `private-${n}.png`,
  type: 'image/png',
});

/**
 * Makes a member current by writing the record and the token straight to storage. Calling it again
 * for another account overwrites both.
 */
async function signIn(account: { member: { id: number }; token: string }) {
  await StorageManager.setData(storageKeys.USER, account.member as never);
  await StorageManager.setData(storageKeys.USER_TOKEN, account.token);
}

beforeAll(ready);
afterAll(closeDatabase);
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Also undoes the console spy, which is why it is set before each test and not once.
afterEach(() => jest.restoreAllMocks());

describe('queued private pictures and a sign-out', () => {
  it("are not sent with the next member's token, nor stored as theirs", async () => {
    const first = await newMember();
    const second = await newMember();
    await signIn(first);

    // A slow network: the pictures wait in the queue until the test lets them go.
    let release: () => void = () => {};
    // A promise runs its executor at once, so release is already the real resolve on the next
    // line. The empty function above only gives the variable a value until then.
    const slow = new Promise<void>((resolve) => (release = resolve));
    // Collects what would have been written to the member's stored record.
    const saved: MediaRecord[] = [];
    const steps: UploadSteps = {
      resize: async (entry): Promise<ResizedImage> => {
        await slow;
        return { uri: entry.uri, width: 1, height: 1, size: 70 };
      },
      upload: (file, key, owner) => ApiServices.imageUpload(file, key, '', owner),
      saveMedia: async (media) => void saved.push(media),
    };
    // Asked for before the sign-out and handed on without awaiting, as the screen does. Taken
    // after it, the owner would be the second member and the test would prove nothing.
    const owner = uploadOwner();
    const outcomes = [1, 2, 3].map((n) =>
      sendGalleryEntry(pick(n), 'private_gallery', steps, owner),
    );

    // The first member signs out (every sign-out clears the member's state) and the second signs in.
    clearMemberState();
    // The second member has to be signed in before release, so that a wrong token is there to be
    // picked up when the pictures go on.
    await signIn(second);
    release();

    // An empty refusal means no banner: the second member sees nothing of the first one's
    // pictures.
    expect(await Promise.all(outcomes)).toEqual([
      { stored: false, refusal: '' },
      { stored: false, refusal: '' },
      { stored: false, refusal: '' },
    ]);
    // Nothing is stored on the device, and neither account gains a picture on the server, not even
    // the one that chose them.
    expect(saved).toEqual([]);
    expect((await serverRecord(second.member.id)).media?.private_gallery).toEqual([]);
    expect((await serverRecord(first.member.id)).media?.private_gallery).toEqual([]);
    expect((await StorageManager.getData(storageKeys.USER))?.id).toBe(second.member.id);
  });

  // The counterpart without a sign-out. It shows that these steps do store a picture, so the empty
  // galleries above come from the change of member.
  it('go with the token of the member who chose them while that member stays', async () => {
    const account = await newMember();
    await signIn(account);
    const saved: MediaRecord[] = [];
    const steps: UploadSteps = {
      resize: async (entry) => ({ uri: entry.uri, width: 1, height: 1, size: 70 }),
      upload: (file, key, owner) => ApiServices.imageUpload(file, key, '', owner),
      saveMedia: async (media) => void saved.push(media),
    };
    const outcome = await sendGalleryEntry(pick(1), 'private_gallery', steps, uploadOwner());
    expect(outcome.stored).toBe(true);
    expect((await serverRecord(account.member.id)).media?.private_gallery).toHaveLength(1);
    expect(saved).toHaveLength(1);
  });

  // Calls the service directly, without queue or screen, so the refusal has to come from the
  // service itself.
  it.each([
    [
      'a profile picture',
      (owner: UploadOwner) => ApiServices.addProfilePicture(file, () => {}, owner),
    ],
    [
      'an upload of any kind',
      (owner: UploadOwner) => ApiServices.imageUpload(file, 'primary_image', '', owner),
    ],
  ])('%s chosen before the sign-out is not sent for the next member', async (_, send) => {
    const first = await newMember();
    const second = await newMember();
    await signIn(first);
    const owner = await uploadOwner();
    clearMemberState();
    await signIn(second);
    // The rejection is the empty string itself, not an Error, and callers read it as a failure
    // with nothing to tell.
    await expect(send(owner!)).rejects.toBe('');
    expect((await serverRecord(second.member.id)).media?.primary_image).toBeNull();
    expect((await serverRecord(first.member.id)).media?.primary_image).toBeNull();
  });
});
