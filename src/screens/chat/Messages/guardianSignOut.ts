import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { ApiServices } from '@/services/ApiServices';
import { stopConversationsListener } from '@/services/conversationSync';
import type { CurrentUser } from '@/core/foundations/records';

/**
 * The guardian's sign-out: tells the server (a failure still signs out here), clears the whole
 * store but the language, and leaves for AuthWelcome. False: the store was not cleared, and the
 * guardian stays signed in.
 */
export async function guardianSignOut({
  navigation,
  language,
  updateCurrentUser,
}: {
  navigation: { reset(state: never): void };
  language: string;
  updateCurrentUser(user: CurrentUser | null): void;
}): Promise<boolean> {
  try {
    await ApiServices.logoutGuardian();
  } catch {
    // Signed out here all the same.
  }
  try {
    await StorageManager.deleteAll();
  } catch {
    return false;
  }
  updateCurrentUser(null);
  StorageManager.setData(storageKeys.LANGUAGE, language).catch(() => {});
  stopConversationsListener();
  navigation.reset({ index: 0, routes: [{ name: 'AuthWelcome' }] } as never);
  return true;
}
