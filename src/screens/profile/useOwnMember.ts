import { useCallback } from 'react';

import { useGlobalContext } from '../../core/GlobalState';
import { StorageManager, storageKeys } from '../../core/StorageManager';
import { isGuardian, type UserRecord } from '../../services/records';

/** The signed-in member (never a guardian), and a save to the global state and `USER` together. */
export function useOwnMember(): {
  member: UserRecord | null;
  saveMember: (member: UserRecord) => Promise<void>;
} {
  const { currentUser, updateCurrentUser } = useGlobalContext();
  const member = currentUser && !isGuardian(currentUser) ? currentUser : null;
  const saveMember = useCallback(
    async (next: UserRecord) => {
      updateCurrentUser(next);
      await StorageManager.setData(storageKeys.USER, next);
    },
    [updateCurrentUser],
  );
  return { member, saveMember };
}
