// The guardian's sign-in steps without drawing: the rules of the fields, the record stored for a
// signed-in guardian, and the one-shot read of the ward's conversations.
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { checkEmpty } from '@/core/foundations/utils';
import type {
  ChangePasswordBody,
  GuardianSignInBody,
  GuardianSignInRecord,
} from '@/services/api/types';
import type { ChatMemberId, ConversationRecord } from '@/core/foundations/chatRecords';
import { conversationsFromSnapshot, getConversationsOnce } from '@/services/conversationSync';
import type { GuardianUser } from '@/core/foundations/records';

export const MIN_PASSWORD_LENGTH = 8;

/** The e-mail step's banner; a fixed English text, not a translation key. */
export const INVALID_EMAIL = 'Invalid email';

/**
 * The sign-in body. The e-mail is compared by the server in lower case without blanks; the
 * password goes as typed, since a password may begin or end with a blank (the change step
 * sends it so, and the server keeps it so).
 */
export function guardianSignInBody(
  email: string,
  password: string,
  fcmToken: string | null,
): GuardianSignInBody {
  return { email: email.trim().toLowerCase(), password, fcm_token: fcmToken };
}

/** The sign-in's rule counts every character, blanks too. */
export function isSignInPasswordTooShort(password: string): boolean {
  return password.length < MIN_PASSWORD_LENGTH;
}

/** The change step's rule: any of the three texts shorter than 8 once its blanks are cut off. */
export function isChangePasswordTooShort(body: ChangePasswordBody): boolean {
  return [body.old_password, body.password, body.confirm_password].some(
    (text) => text.trim().length < MIN_PASSWORD_LENGTH,
  );
}

export function anyBlank(...texts: string[]): boolean {
  return texts.some((text) => checkEmpty(text));
}

/** The stored record of a signed-in guardian: the guardian's own id moves to `user_id`. */
export function guardianRecordFrom(answer: GuardianSignInRecord): GuardianUser {
  return { ...answer, user_id: answer.id, id: 'guardian', role: 'guardian', user: answer.user };
}

/** Without an answer of the database in this time the read counts as failed. */
export const CONVERSATION_READ_TIMEOUT_MS = 15000;

/**
 * The ward's visible conversations, newest first, read once. Rejects when the read fails or
 * brings nothing in time: a client that cannot reach the database would otherwise wait for
 * ever behind the loader.
 */
export function readWardConversations(
  wardId: ChatMemberId,
  timeoutMs: number = CONVERSATION_READ_TIMEOUT_MS,
): Promise<ConversationRecord[]> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error('the conversation read brought no answer in time')),
      timeoutMs,
    );
    getConversationsOnce(
      wardId,
      (snapshot) => {
        clearTimeout(timer);
        try {
          resolve(conversationsFromSnapshot(snapshot));
        } catch (error) {
          reject(error);
        }
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** The writes of a completed guardian sign-in, each finished before the next starts. */
export async function storeGuardianSignIn(
  record: GuardianUser,
  conversations: ConversationRecord[],
): Promise<void> {
  await StorageManager.replaceConversations(conversations);
  await StorageManager.setData(storageKeys.USER, record);
  await StorageManager.setData(storageKeys.IS_LOGGED_IN, true);
}

/** The stored push token, or null when none is stored or the store cannot be read. */
export async function storedPushToken(): Promise<string | null> {
  try {
    return await StorageManager.getData(storageKeys.FCM_TOKEN);
  } catch {
    return null;
  }
}
