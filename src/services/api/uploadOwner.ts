import { isGuardian } from '@/core/foundations/records';
import { onSignOut } from '@/core/foundations/signOutRegistry';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';

/**
 * The member an upload was chosen by: it goes with their token, and its answer is theirs
 * only while they stay signed in. Every sign-out ends the uploads of the member who left.
 */
export interface UploadOwner {
  memberId: number;
  authorization: string;
  /** Aborted by the next sign-out: a queued upload is then never sent, a running one stops. */
  signal: AbortSignal;
}

let session = new AbortController();

onSignOut(() => {
  session.abort();
  session = new AbortController();
});

/** The signed-in member, taken when the pictures are chosen; null for nobody or a guardian. */
export async function uploadOwner(): Promise<UploadOwner | null> {
  // Taken before the reads, so a sign-out while they run still ends this owner.
  const { signal } = session;
  const [user, token] = await Promise.all([
    StorageManager.getData(storageKeys.USER),
    StorageManager.getData(storageKeys.USER_TOKEN),
  ]);
  if (!user || isGuardian(user) || typeof user.id !== 'number' || !token || signal.aborted)
    return null;
  return { memberId: user.id, authorization: `Bearer ${token}`, signal };
}

/** Whether the owner is still the one signed in. */
export function stillSignedIn(owner: UploadOwner | null): owner is UploadOwner {
  return !!owner && !owner.signal.aborted;
}
