import { flashErrorMessage, flashSuccessMessage } from '@/core/foundations/flash';
import { isGuardian, type UserRecord } from '@/core/foundations/records';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { api as Api } from '@/services/restClient';
import type { ApiEnvelope } from '@/services/restSession';
import { EndPoints, paths } from '@/services/EndPoints';
import { Firebase } from '@/services/Firebase';
import { chat } from '@/services/firebaseLoader';
import { bearerTokenOf, memberRecordOf, results } from './answers';
import { deviceType, pushTokenForBody } from './device';
import { attempt, failureBody, logFailure, serverMessage } from './failures';
import { appleSignIn, currentIdToken } from './firebaseAuth';
import { sendAccountDeletion, type DeletionProof } from './plainClient';
import type { PhoneConfirmation } from './types';

const BANNED_TEXT = 'You are banned and not allowed to login anymore.';
const SIGN_IN_OFFSET = 4;

function isBanned(member: UserRecord | null | undefined): boolean {
  return typeof member?.banned_at === 'string' && member.banned_at !== '';
}

/** The banned sign-in has shown its own banner; it must not show a second one. */
class BannedSignIn extends Error {
  constructor() {
    super('the account is banned');
  }
}

interface SocialAccount {
  token: string | null;
  email: string | null;
  givenName: string | null | undefined;
  familyName: string | null | undefined;
}

/**
 * The end of every member sign-in on the server: a banned member is refused with the ban's
 * banner, else the session token and the chat token are kept. The member record is the
 * caller's to save (with `saveMember`, the state and the store together).
 */
async function completeSignIn(
  envelope: ApiEnvelope<UserRecord> | undefined,
  member: UserRecord,
): Promise<void> {
  if (isBanned(member)) {
    flashErrorMessage(BANNED_TEXT);
    throw new BannedSignIn();
  }
  await StorageManager.setData(storageKeys.USER_TOKEN, bearerTokenOf(envelope));
  await chat.accept(envelope?.firebase_custom_token);
}

/** A failed server sign-in: logged, and the server's reason shown at once unless the ban's was. */
function signInFailed(what: string, error: unknown): never {
  logFailure(what, error);
  if (!(error instanceof BannedSignIn))
    flashErrorMessage(serverMessage(failureBody(error)), SIGN_IN_OFFSET);
  throw '';
}

async function signInOnServer(
  provider: string,
  account: SocialAccount,
  what: string,
): Promise<{ user: UserRecord }> {
  try {
    const fcmToken = await pushTokenForBody();
    const response = await Api.post<ApiEnvelope<UserRecord>>(EndPoints.socialAuthenticate, {
      token: account.token,
      email: account.email,
      provider,
      fcm_token: fcmToken,
      device_type: deviceType,
    });
    const found = memberRecordOf(response.data);
    // The server's names win; the account's fill in what the server lacks.
    const member: UserRecord = {
      ...found,
      first_name: found.first_name || account.givenName || '',
      last_name: found.last_name || account.familyName || '',
    };
    await completeSignIn(response.data, member);
    await Firebase.handleIsLoggedIn(true);
    return { user: member };
  } catch (error) {
    signInFailed(what, error);
  }
}

export const accountApi = {
  /** Google sign-in: Google, then the server. Resolves with {user}; the caller saves it. */
  async socialAuthenticate(provider: string): Promise<{ user: UserRecord }> {
    let account: SocialAccount;
    try {
      const google = await Firebase.googleSignIn();
      account = {
        token: google.idToken,
        email: google.user.email,
        givenName: google.user.givenName,
        familyName: google.user.familyName,
      };
    } catch (error) {
      // The Google sign-in has shown its own banner.
      logFailure('signing in with Google', error);
      throw '';
    }
    return signInOnServer(provider, account, 'signing in with Google on the server');
  },

  /** Apple sign-in: Apple, Firebase, then the server. Resolves with {user}; the caller saves it. */
  async socialAppleAuthenticate(provider: string): Promise<{ user: UserRecord }> {
    let account: SocialAccount;
    try {
      const apple = await appleSignIn();
      account = {
        token: apple.identityToken,
        email: apple.email,
        givenName: apple.givenName,
        familyName: apple.familyName,
      };
    } catch (error) {
      // Cancelled or unavailable: no banner.
      logFailure('signing in with Apple', error);
      throw '';
    }
    return signInOnServer(provider, account, 'signing in with Apple on the server');
  },

  /**
   * The server sign-in after Firebase confirmed the phone's code. It carries the confirmed
   * user's Firebase ID token as proof. Success is reported through `onDone` only, whose caller saves the member.
   */
  async loginUser(
    phone_number: string,
    onDone: (envelope: ApiEnvelope<UserRecord>) => void,
  ): Promise<void> {
    try {
      const fcmToken = await pushTokenForBody();
      const idToken = await currentIdToken();
      const response = await Api.post<ApiEnvelope<UserRecord>>(EndPoints.authenticate, {
        phone_number,
        fcm_token: fcmToken,
        device_type: deviceType,
        firebase_id_token: idToken,
      });
      await completeSignIn(response.data, memberRecordOf(response.data));
      onDone(response.data);
    } catch (error) {
      // Shown at once: the code screen would otherwise wait with nothing said.
      signInFailed('signing in by phone on the server', error);
    }
  },

  /**
   * The phone sign-in's first step: sends the SMS code and keeps its verification id. With
   * `skipOtp` (Firebase already holds the phone's user) it signs in on the server at once.
   */
  async authenticateUser(
    phone_number: string,
    onDone: (envelope: ApiEnvelope<UserRecord>) => void,
    skipOtp = false,
  ): Promise<{ verificationRes: PhoneConfirmation } | void> {
    if (skipOtp) return this.loginUser(phone_number, onDone);
    try {
      const confirmation = await Firebase.sendVerificationCode(phone_number);
      await StorageManager.setData(
        storageKeys.FIREBASE_VERIFICATION_ID,
        confirmation.verificationId,
      );
      return { verificationRes: confirmation };
    } catch (error) {
      // The code request has shown its own banner.
      logFailure('sending the phone verification code', error);
      throw '';
    }
  },

  /**
   * A new chat token when the chat session is gone: through the member refresh, or for a
   * guardian the read of the ward. Null when nobody is signed in or the server sent none.
   */
  async chatTokenRefresh(): Promise<string | null> {
    const [user, bearer] = await Promise.all([
      StorageManager.getData(storageKeys.USER),
      StorageManager.getData(storageKeys.USER_TOKEN),
    ]);
    if (!user || !bearer) return null;
    const path = isGuardian(user)
      ? paths.guardianUserDetail(user.user.id)
      : EndPoints.getCurrentUserDetail;
    const response = await Api.get<ApiEnvelope<UserRecord>>(path);
    return response.data?.firebase_custom_token ?? null;
  },

  logout(): Promise<''> {
    return attempt('logging out', 'none', async () => {
      await Api.post(EndPoints.logout, { fcm_token: await pushTokenForBody() });
      return '' as const;
    });
  },

  sendOTPForAccountDelete(body: Record<string, unknown> = {}): Promise<unknown> {
    return attempt('sending the account deletion code', 'common', async () =>
      results(await Api.post<ApiEnvelope>(EndPoints.deleteAccountOtp, body)),
    );
  },

  verifyOTP(body: { otp: string }): Promise<ApiEnvelope> {
    return attempt(
      'verifying the account deletion code',
      'message',
      async () => (await Api.post<ApiEnvelope>(EndPoints.verifyOtp, body)).data,
    );
  },

  /**
   * Deletes the account with a request of its own, so no status of it signs the member out.
   * The request carries the proof of the confirmed code.
   */
  async deleteAccount(purpose_of_leaving: number | string, proof: DeletionProof): Promise<''> {
    try {
      await sendAccountDeletion(purpose_of_leaving, proof);
    } catch (error) {
      logFailure('deleting the account', error);
      flashErrorMessage();
      throw '';
    }
    flashSuccessMessage('accountDeleted');
    return '';
  },
};
