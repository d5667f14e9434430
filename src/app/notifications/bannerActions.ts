import { Api, isApiFailure, type ApiEnvelope } from '@/services/Api';
import { EndPoints } from '@/services/EndPoints';
import type { CurrentUser, UserRecord } from '@/core/foundations/records';
import { storeIds } from '@/core/foundations/config';
import { outsideLinks } from '@/platform/outsideLinks';
import { navigationRef } from '@/app/navigation/navigationRef';
import { memberSignOut } from '@/app/signOut';

export type AccountVerdict =
  /** The server confirms the account is suspended or gone. */
  | { kind: 'ended' }
  /** The server still serves the account as it was. */
  | { kind: 'active'; record: UserRecord }
  /** The REST client has already signed the member out on the server's refusal. */
  | { kind: 'signedOut' }
  /** No answer to go by (no network, a server error). */
  | { kind: 'unknown' };

function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== false;
}

/**
 * Asks the server whether the member's account has really ended, so that a push alone
 * (which anyone holding a device token could send) never signs a member out.
 */
export async function confirmAccountEnded(): Promise<AccountVerdict> {
  try {
    const response = await Api.get<ApiEnvelope<UserRecord>>(EndPoints.getCurrentUserDetail);
    const record = response.data?.results;
    if (!record) return { kind: 'unknown' };
    if (isSet(record.banned_at) || isSet(record.deleted_at)) return { kind: 'ended' };
    return { kind: 'active', record };
  } catch (error) {
    const status = isApiFailure(error) ? error.response?.status : undefined;
    // 401 and 400 have already run the REST client's own sign-out.
    if (status === 401 || status === 400) return { kind: 'signedOut' };
    // The server refuses a suspended member with 403.
    if (status === 403) return { kind: 'ended' };
    console.log('error while checking the account after a push =>', error);
    return { kind: 'unknown' };
  }
}

/** The member's own sign-out, run from the banner through the navigation container. */
export async function signOutMember(context: {
  language: string;
  updateCurrentUser: (user: CurrentUser | null) => void;
}): Promise<void> {
  await memberSignOut({ ...context, navigation: navigationRef });
}

/** Opens the app's page in the platform store (not the in-app rating sheet). */
export function openStorePage(): void {
  void outsideLinks.openStorePage(storeIds);
}
