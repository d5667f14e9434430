import { ProfileDetailTemplate } from '@/core/foundations/ProfileDetailTemplate';
import { readStoredTemplate, type ProfileSections } from '@/core/foundations/profileSections';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';

/**
 * The profile's section layout as stored, or the app's own when nothing usable is stored (a
 * device store that lost it, an install that skipped the sign-in screens that store it). The
 * app's own is stored again, so the next readers find it.
 */
export async function profileTemplate(): Promise<ProfileSections> {
  const stored = await StorageManager.getData(storageKeys.PROFILE_DETAIL_LOCAL).catch(() => null);
  const read = readStoredTemplate(stored);
  if (read) return read;
  StorageManager.setData(storageKeys.PROFILE_DETAIL_LOCAL, ProfileDetailTemplate).catch(() => {});
  // Read through the same path, so the built-in layout is copied and never changed in place.
  return readStoredTemplate(ProfileDetailTemplate)!;
}
