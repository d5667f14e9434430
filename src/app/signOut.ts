import { ApiServices } from '@/services/ApiServices';
import { stopConversationsListener } from '@/services/conversationSync';
import { Firebase } from '@/services/Firebase';
import type { CurrentUser } from '@/core/foundations/records';
import { setGlobalState } from '@/core/foundations/GlobalState';
import { clearMemberState, onSignOut } from '@/core/foundations/signOutRegistry';
import { navigationRef } from './navigation/navigationRef';
import { plainKeys, StorageManager, storageKeys } from '@/core/foundations/StorageManager';

export { onSignOut } from '@/core/foundations/signOutRegistry';

const SIGNED_OUT = { index: 0, routes: [{ name: 'AuthWelcome' as const }] };

// The conversation list of the member who left must not show to whoever signs in next.
onSignOut(() => setGlobalState({ conversations: [] }));

/** The part of a navigation handle a sign-out needs: a screen's own, or a tab's. */
export interface SignOutNavigation {
  // Typed `never` so that any screen's handle fits (a tab's reset is typed for the tabs'
  // routes); the reset is made on the root stack, which holds AuthWelcome.
  reset(state: never): void;
  getParent?(): SignOutNavigation | undefined;
}

/** What a screen hands to a sign-out: its navigation and the global state it reads and sets. */
export interface SignOutContext {
  navigation: SignOutNavigation;
  /** The global state's language, written back under `LANGUAGE`. */
  language: string;
  updateCurrentUser: (user: CurrentUser | null) => void;
}

/** Resets the root stack: a handle inside the tabs hands the reset up to the root. */
function resetToAuthWelcome(navigation: SignOutNavigation): void {
  let root = navigation;
  for (let parent = root.getParent?.(); parent; parent = parent.getParent?.()) root = parent;
  root.reset(SIGNED_OUT as never);
}

/** Steps whose failure does not stop a sign-out, thrown or rejected. */
async function ignoringFailure(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // The sign-out goes on.
  }
}

async function restoreVerificationId(kept: string | null): Promise<void> {
  // Nothing was stored: leave the key absent rather than storing null.
  if (kept !== null) await StorageManager.setData(storageKeys.FIREBASE_VERIFICATION_ID, kept);
}

/** The member's sign-outs leave the evening recommendations marked as not yet seen. */
const markRecommendationsUnseen = () => StorageManager.setPlain(plainKeys.isRecommended, 'false');

/**
 * The member's own sign-out: tells the server, leaves Firebase, clears the store but the
 * language and the verification id. A failure of the server call or of Firebase is ignored;
 * any other failure ends the procedure where it happened.
 */
export async function memberSignOut({
  navigation,
  language,
  updateCurrentUser,
}: SignOutContext): Promise<void> {
  try {
    const verificationId = await StorageManager.getData(storageKeys.FIREBASE_VERIFICATION_ID);
    await ignoringFailure(() => ApiServices.logout());
    await ignoringFailure(() => Firebase.signOut());
    await ignoringFailure(() => Firebase.signOutOfChat());
    await StorageManager.deleteAll();
    updateCurrentUser(null);
    clearMemberState();
    await StorageManager.setData(storageKeys.LANGUAGE, language);
    await restoreVerificationId(verificationId);
    await markRecommendationsUnseen();
    stopConversationsListener();
    resetToAuthWelcome(navigation);
  } catch (error) {
    console.log('error while signing out =>', error);
  }
}

/**
 * Run by the REST client when the server refuses the member's token (401 or 400): no
 * server call, no sign-out of the phone user (the chat identity does end); keeps only the
 * verification id. Never rejects.
 */
export async function restClientSignOut(): Promise<void> {
  try {
    const verificationId = await StorageManager.getData(storageKeys.FIREBASE_VERIFICATION_ID);
    await ignoringFailure(() => Firebase.signOutOfChat());
    await StorageManager.deleteAll();
    setGlobalState({ currentUser: null });
    clearMemberState();
    await restoreVerificationId(verificationId);
    await markRecommendationsUnseen();
    stopConversationsListener();
    // Before the container is ready the start rule picks the first screen instead.
    if (navigationRef.isReady()) navigationRef.reset(SIGNED_OUT);
  } catch (error) {
    console.log('error while signing out after a refused request =>', error);
  }
}

let runningSyncSignOut: Promise<void> | null = null;

/**
 * Run by the conversation sync when the server refuses the member (401 or 403): leaves
 * Firebase and keeps only the language. Several sync components asking at once share one run.
 */
export function conversationSyncSignOut(context: SignOutContext): Promise<void> {
  runningSyncSignOut ??= runSyncSignOut(context).finally(() => {
    runningSyncSignOut = null;
  });
  return runningSyncSignOut;
}

async function runSyncSignOut({
  navigation,
  language,
  updateCurrentUser,
}: SignOutContext): Promise<void> {
  try {
    await ignoringFailure(() => Firebase.signOut());
    await ignoringFailure(() => Firebase.signOutOfChat());
    await StorageManager.deleteAll();
    updateCurrentUser(null);
    clearMemberState();
    await StorageManager.setData(storageKeys.LANGUAGE, language);
    await markRecommendationsUnseen();
    stopConversationsListener();
    resetToAuthWelcome(navigation);
  } catch (error) {
    console.log('error while signing out after a refused conversation request =>', error);
  }
}

/**
 * The guardian's sign-out from the inbox menu: tells the server (a failure is ignored), clears
 * the store but the language; no Firebase sign-out, and "isRecommended" is left cleared with
 * the rest. Resolves false, signed in where they were, when the store cannot be cleared.
 */
export async function guardianSignOut({
  navigation,
  language,
  updateCurrentUser,
}: SignOutContext): Promise<boolean> {
  await ignoringFailure(() => ApiServices.logoutGuardian());
  try {
    await StorageManager.deleteAll();
  } catch (error) {
    console.log('error while signing the guardian out =>', error);
    return false;
  }
  updateCurrentUser(null);
  clearMemberState();
  await ignoringFailure(() => StorageManager.setData(storageKeys.LANGUAGE, language));
  stopConversationsListener();
  resetToAuthWelcome(navigation);
  return true;
}

/**
 * The farewell after an account deletion: leaves Firebase (a failure is ignored) and keeps only
 * the language; the server is not told, the account is gone. Never rejects.
 */
export async function accountDeletedSignOut({
  navigation,
  language,
  updateCurrentUser,
}: SignOutContext): Promise<void> {
  await ignoringFailure(() => Firebase.signOut());
  // The account no longer exists: a store that cannot be cleared whole loses its keys one by one.
  await ignoringFailure(() =>
    StorageManager.deleteAll().catch(() =>
      StorageManager.deleteMultipleItems(Object.values(storageKeys)),
    ),
  );
  updateCurrentUser(null);
  clearMemberState();
  await ignoringFailure(() => StorageManager.setData(storageKeys.LANGUAGE, language));
  stopConversationsListener();
  resetToAuthWelcome(navigation);
}
