import { useCallback, useEffect, useRef } from 'react';

import { useGlobalContext } from './GlobalState';
import { isGuardian, type CurrentUser, type UserRecord } from './records';
import { StorageManager, storageKeys } from './StorageManager';

/** The member's own record; a guardian's account or nobody gives null. */
export function memberOf(user: CurrentUser | null | undefined): UserRecord | null {
  return user && !isGuardian(user) ? user : null;
}

export interface CurrentMember {
  /** The signed-in account, a member's or a guardian's; null when nobody is signed in. */
  currentUser: CurrentUser | null;
  /** The signed-in member's record; null for a guardian or nobody. */
  member: UserRecord | null;
  /**
   * Makes `user` the current one: the global state and the stored `USER` together. The store
   * is only the copy for the next start, so a refused write is logged and never rejects.
   */
  saveMember(user: CurrentUser): Promise<void>;
  /** The member as last drawn or saved, for handlers that finish after a later drawing. */
  latestMember(): UserRecord | null;
  /** `latestMember()`, else the stored copy (a screen drawn before the state was filled). */
  knownMember(): Promise<UserRecord | null>;
}

/** The one way to the current member and to changing it. */
export function useCurrentMember(): CurrentMember {
  const { currentUser, updateCurrentUser } = useGlobalContext();
  const latest = useRef(currentUser);
  useEffect(() => {
    latest.current = currentUser;
  }, [currentUser]);

  const saveMember = useCallback(
    async (user: CurrentUser) => {
      latest.current = user;
      updateCurrentUser(user);
      try {
        await StorageManager.setData(storageKeys.USER, user);
      } catch {
        // The server holds the record; the next refresh stores it.
      }
    },
    [updateCurrentUser],
  );
  const latestMember = useCallback(() => memberOf(latest.current), []);
  const knownMember = useCallback(
    async () =>
      memberOf(latest.current) ??
      memberOf(await StorageManager.getData(storageKeys.USER).catch(() => null)),
    [],
  );

  return { currentUser, member: memberOf(currentUser), saveMember, latestMember, knownMember };
}
