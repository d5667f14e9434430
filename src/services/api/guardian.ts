import { flashErrorMessage, flashSuccessMessage } from '@/core/foundations/flash';
import type { UserRecord } from '@/core/foundations/records';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { api as Api } from '@/services/restClient';
import type { ApiEnvelope, ApiResponse } from '@/services/restSession';
import { EndPoints, paths, type PathValue } from '@/services/EndPoints';
import { chat } from '@/services/firebaseLoader';
import { bearerTokenOf, isMemberRecord, isRecord, MalformedAnswer, results } from './answers';
import { attempt, failureBody, logFailure } from './failures';
import type {
  ChangePasswordBody,
  GuardianSignInBody,
  GuardianSignInRecord,
  WaliBody,
} from './types';

export const guardianApi = {
  /** Guardian sign-in; rejects with the failure itself. */
  async authenticateGuardian(body: GuardianSignInBody): Promise<GuardianSignInRecord> {
    try {
      const response = await Api.post<ApiEnvelope<GuardianSignInRecord>>(
        EndPoints.authenticateGuardian,
        body,
      );
      const record: unknown = isRecord(response.data) ? response.data.results : undefined;
      if (!isRecord(record) || !isMemberRecord(record.user))
        throw new MalformedAnswer('guardian record with its ward');
      const token = bearerTokenOf(response.data);
      await StorageManager.setData(storageKeys.USER_TOKEN, token);
      await chat.accept(response.data?.firebase_custom_token);
      return record as GuardianSignInRecord;
    } catch (error) {
      logFailure('signing in the guardian', error);
      flashErrorMessage(failureBody(error)?.message || undefined);
      throw error;
    }
  },

  /** Rejects with the failure body (undefined when no answer came). */
  changeGuardianPassword(body: ChangePasswordBody): Promise<ApiResponse> {
    return attempt(
      'changing the guardian password',
      'firstResult',
      () => Api.post<ApiEnvelope>(EndPoints.changeGuardianPassword, body),
      { reject: 'body' },
    );
  },

  /** Rejects with the failure itself. */
  getUserDetailGuardian(id: PathValue): Promise<UserRecord> {
    return attempt(
      'getting the member detail for the guardian',
      'none',
      async () => {
        const response = await Api.get<ApiEnvelope<UserRecord>>(paths.guardianUserDetail(id));
        // The read of the ward is the guardian's refresh of the chat token. Another member's
        // carries none, which says nothing of the chat session: taken as "the server sends
        // none", it would stop the refresh of a session lost on a restart of the services.
        const token = response.data?.firebase_custom_token;
        if (token) await chat.accept(token);
        return results(response);
      },
      { reject: 'failure' },
    );
  },

  /** Also ends the chat identity, whether the server call succeeds or not. */
  logoutGuardian(): Promise<''> {
    return attempt('logging out the guardian', 'none', async () => {
      try {
        await Api.post(EndPoints.guardianLogout);
      } finally {
        await chat.signOut().catch(() => {});
      }
      return '' as const;
    });
  },

  addWaliInformation(body: WaliBody): Promise<ApiResponse> {
    // A refusal says why (the member's own e-mail, another member's wali): that text is shown.
    return attempt('adding the wali', 'firstResult', () =>
      Api.post<ApiEnvelope>(EndPoints.createGuardian, body),
    );
  },

  removeWali(): Promise<ApiResponse> {
    return attempt('removing the wali', 'common', () =>
      Api.delete<ApiEnvelope>(EndPoints.removeGuardian),
    );
  },

  resendWaliVerificationCode(): Promise<ApiResponse> {
    return attempt('resending the wali code', 'common', async () => {
      const response = await Api.get<ApiEnvelope>(EndPoints.resendOtp);
      flashSuccessMessage('codeSentToWali');
      return response;
    });
  },

  /** Rejects with the failure body (undefined when no answer came). */
  async verifyWaliCode(otp: string): Promise<ApiResponse> {
    try {
      return await Api.post<ApiEnvelope>(EndPoints.verifyGuardian, { otp });
    } catch (error) {
      logFailure('verifying the wali code', error);
      const body = failureBody(error);
      if (body?.code === 422) flashErrorMessage('otpMismatchedError');
      else if (!body?.error) flashErrorMessage();
      else flashErrorMessage(body.message || undefined);
      throw body;
    }
  },
};
