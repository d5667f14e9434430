import { isAxiosError } from 'axios';

import { flashErrorMessage, flashSuccessMessage } from '@/core/foundations/flash';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { Api, type ApiEnvelope, type ApiResponse } from './Api';
import { EndPoints, paths, type PathValue } from './EndPoints';
import { Firebase } from './Firebase';
import { chat } from './firebaseLoader';
import { deviceType, pushTokenForBody } from './api/device';
import { attempt, failureBody, firstResult, logFailure, serverMessage } from './api/failures';
import { appleSignIn, currentIdToken } from './api/firebaseAuth';
import type { UploadOwner } from './api/uploadOwner';
import {
  geocode,
  isWithoutAnswer,
  sendAccountDeletion,
  type DeletionProof,
  uploadMedia,
  uploadProfilePicture,
  UploadRefused,
  isTimedOut,
} from './api/plainClient';
import type {
  AppUpdateInfo,
  ButtonsActiveStatus,
  ChangePasswordBody,
  GeocodeAnswer,
  GuardianSignInBody,
  GuardianSignInRecord,
  InteractionBody,
  MediaDeleteBody,
  MediaKey,
  MediaMoveBody,
  MessageNotificationBody,
  PhoneConfirmation,
  SaveSearchBody,
  SavedSearch,
  SupportQueryBody,
  TopPicksBody,
  UpdateDetailsBody,
  UpdateUserInfoBody,
  UploadFile,
  UserListType,
  UserStats,
  WaliBody,
} from './api/types';
import type {
  AttributeLists,
  LanguageOption,
  MediaRecord,
  NamedOption,
  ProfileDetail,
  UserRecord,
} from '@/core/foundations/records';
import { isGuardian } from '@/core/foundations/records';

export type { ApiEnvelope } from './Api';

export type * from './api/types';
export type { DeletionProof } from './api/plainClient';
export { stillSignedIn, uploadOwner, type UploadOwner } from './api/uploadOwner';

const BANNED_TEXT = 'You are banned and not allowed to login anymore.';
const FILE_TOO_LARGE_TEXT = 'File must be shorter than 2 MB';
const SIGN_IN_OFFSET = 4;

function results<T>(response: ApiResponse<T>): T {
  return response.data?.results as T;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An answer of status 200 whose body is not what the operation needs is a failure all the same. */
/** Whether a member read failed because the member no longer exists (a deleted account). */
export function isMemberGone(error: unknown): boolean {
  return isAxiosError(error) && error.response?.status === 404;
}

export class MalformedAnswer extends Error {
  constructor(what: string) {
    super(`the answer holds no ${what}`);
  }
}

/** The answer's `results` when it is a list; anything else (no envelope, a record, a text) fails. */
function listOf<T>(response: ApiResponse<T[]>): T[] {
  const payload: unknown = response.data?.results;
  if (!Array.isArray(payload)) throw new MalformedAnswer('list');
  return payload as T[];
}

/**
 * The member's media of a move or delete answer: a record with both galleries. Anything else
 * would replace the member's whole media with it.
 */
function mediaOf(response: ApiResponse<MediaRecord>): MediaRecord {
  const media: unknown = isRecord(response.data) ? response.data.results : undefined;
  if (
    !isRecord(media) ||
    !Array.isArray(media.public_gallery) ||
    !Array.isArray(media.private_gallery)
  )
    throw new MalformedAnswer('media record');
  return media as MediaRecord;
}

function isMemberRecord(value: unknown): value is UserRecord {
  return isRecord(value) && typeof value.id === 'number';
}

function isBanned(member: UserRecord | null | undefined): boolean {
  return typeof member?.banned_at === 'string' && member.banned_at !== '';
}

/** The banned sign-in has shown its own banner; it must not show a second one. */
class BannedSignIn extends Error {
  constructor() {
    super('the account is banned');
  }
}

/** The member record of an answer; an answer without one is a failure and changes nothing. */
function memberOf(envelope: ApiEnvelope<UserRecord> | undefined): UserRecord {
  const member: unknown = isRecord(envelope) ? envelope.results : undefined;
  if (!isMemberRecord(member)) throw new MalformedAnswer('member record');
  return member;
}

/** A sign-in without a session token would leave the member signed in with nothing to send. */
function bearerTokenOf(envelope: ApiEnvelope | undefined): string {
  const token = envelope?.bearer_token;
  if (typeof token !== 'string' || token.trim() === '') throw new MalformedAnswer('bearer token');
  return token;
}

interface SocialAccount {
  token: string | null;
  email: string | null;
  givenName: string | null | undefined;
  familyName: string | null | undefined;
}

export class GApiServices {
  // Sign-in, account and the own record.

  getButtonsActiveStatus(): Promise<ButtonsActiveStatus> {
    return attempt('getting the sign-in buttons', 'none', async () =>
      results(await Api.get<ApiEnvelope<ButtonsActiveStatus>>(EndPoints.getButtonsActiveStatus)),
    );
  }

  getAppUpdateInfo(): Promise<AppUpdateInfo | null> {
    return attempt('getting app update info', 'none', async () => {
      const response = await Api.get<ApiEnvelope<AppUpdateInfo>>(EndPoints.appUpdateInfo);
      return response.data?.results ?? null;
    });
  }

  getLanguages(): Promise<LanguageOption[]> {
    return attempt('getting the language list', 'none', async () =>
      listOf(await Api.get<ApiEnvelope<LanguageOption[]>>(EndPoints.getLanguageList)),
    );
  }

  getNationality(): Promise<NamedOption[]> {
    return attempt('getting the nationality list', 'none', async () =>
      listOf(await Api.get<ApiEnvelope<NamedOption[]>>(EndPoints.getNationalityList)),
    );
  }

  getAttribute(): Promise<AttributeLists> {
    return attempt('getting the attribute lists', 'none', async () =>
      results(await Api.get<ApiEnvelope<AttributeLists>>(EndPoints.getAttribute)),
    );
  }

  /** Rejects with the failure itself: a 404 is a member who is gone (see `isMemberGone`). */
  getUserDetail(id: PathValue): Promise<UserRecord> {
    return attempt(
      'getting the member detail',
      'none',
      async () => results(await Api.get<ApiEnvelope<UserRecord>>(paths.userDetail(id))),
      { reject: 'failure' },
    );
  }

  /**
   * The own record, stored under `USER` before it is handed back. The answer's chat token
   * signs the chat store in when it is not yet (the member refresh).
   */
  getCurrentUserDetail(): Promise<UserRecord> {
    return attempt('getting the current member detail', 'common', async () => {
      const response = await Api.get<ApiEnvelope<UserRecord>>(EndPoints.getCurrentUserDetail);
      const member = memberOf(response.data);
      await StorageManager.setData(storageKeys.USER, member);
      await chat.accept(response.data?.firebase_custom_token);
      return member;
    });
  }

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
  }

  /** Resolves with the member record the server stored; any other answer is a failure. */
  updateUserInfo(body: UpdateUserInfoBody): Promise<UserRecord> {
    return attempt('updating the member info', 'firstResult', async () =>
      memberOf((await Api.post<ApiEnvelope<UserRecord>>(EndPoints.updateInfo, body)).data),
    );
  }

  /** Always sends `in_app_notifications` 1; the caller's record gets the field too. */
  updateDetails(body: UpdateDetailsBody): Promise<ProfileDetail> {
    return attempt('updating the profile details', 'message', async () => {
      body.in_app_notifications = 1;
      return results(await Api.post<ApiEnvelope<ProfileDetail>>(EndPoints.updateDetails, body));
    });
  }

  logout(): Promise<''> {
    return attempt('logging out', 'none', async () => {
      await Api.post(EndPoints.logout, { fcm_token: await pushTokenForBody() });
      return '' as const;
    });
  }

  sendOTPForAccountDelete(body: Record<string, unknown> = {}): Promise<unknown> {
    return attempt('sending the account deletion code', 'common', async () =>
      results(await Api.post<ApiEnvelope>(EndPoints.deleteAccountOtp, body)),
    );
  }

  verifyOTP(body: { otp: string }): Promise<ApiEnvelope> {
    return attempt(
      'verifying the account deletion code',
      'message',
      async () => (await Api.post<ApiEnvelope>(EndPoints.verifyOtp, body)).data,
    );
  }

  /** Rejects with the failure body (undefined when no answer came). */
  changeGuardianPassword(body: ChangePasswordBody): Promise<ApiResponse> {
    return attempt(
      'changing the guardian password',
      'firstResult',
      () => Api.post<ApiEnvelope>(EndPoints.changeGuardianPassword, body),
      { reject: 'body' },
    );
  }

  /** Rejects with the failure itself. */
  getUserDetailGuardian(id: PathValue): Promise<UserRecord> {
    return attempt(
      'getting the member detail for the guardian',
      'none',
      async () => {
        const response = await Api.get<ApiEnvelope<UserRecord>>(paths.guardianUserDetail(id));
        // The read of the ward is the guardian's refresh of the chat token.
        await chat.accept(response.data?.firebase_custom_token ?? undefined);
        return results(response);
      },
      { reject: 'failure' },
    );
  }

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
  }

  /** Google sign-in: Google, then the server. Resolves with {user}. */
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
    return this.signInOnServer(provider, account, 'signing in with Google on the server');
  }

  /** Apple sign-in: Apple, Firebase, then the server. Resolves with {user}. */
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
    return this.signInOnServer(provider, account, 'signing in with Apple on the server');
  }

  private async signInOnServer(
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
      const found = memberOf(response.data);
      // The server's names win; the account's fill in what the server lacks.
      const member: UserRecord = {
        ...found,
        first_name: found.first_name || account.givenName || '',
        last_name: found.last_name || account.familyName || '',
      };
      if (isBanned(member)) {
        flashErrorMessage(BANNED_TEXT);
        throw new BannedSignIn();
      }
      const token = bearerTokenOf(response.data);
      await StorageManager.setData(storageKeys.USER, member);
      await StorageManager.setData(storageKeys.USER_TOKEN, token);
      await chat.accept(response.data?.firebase_custom_token);
      await Firebase.handleIsLoggedIn(true);
      return { user: member };
    } catch (error) {
      logFailure(what, error);
      if (!(error instanceof BannedSignIn)) {
        const body = failureBody(error);
        flashErrorMessage(body?.message || undefined, SIGN_IN_OFFSET);
      }
      throw '';
    }
  }

  /**
   * The server sign-in after Firebase confirmed the phone's code. It carries the confirmed
   * user's Firebase ID token as proof. Success is reported through `onDone` only.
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
      const member = memberOf(response.data);
      if (isBanned(member)) {
        flashErrorMessage(BANNED_TEXT);
        throw new BannedSignIn();
      }
      const token = bearerTokenOf(response.data);
      await StorageManager.setData(storageKeys.USER, member);
      await StorageManager.setData(storageKeys.USER_TOKEN, token);
      await chat.accept(response.data?.firebase_custom_token);
      onDone(response.data);
    } catch (error) {
      logFailure('signing in by phone on the server', error);
      // Shown at once: the code screen would otherwise wait with nothing said.
      if (!(error instanceof BannedSignIn))
        flashErrorMessage(serverMessage(failureBody(error)), SIGN_IN_OFFSET);
      throw '';
    }
  }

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
  }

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
  }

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
  }

  /** The geocoding answer for a position, unchanged; rejects with the failure itself. */
  async getLocationByLatLong(
    latitude: number | string,
    longitude: number | string,
  ): Promise<GeocodeAnswer> {
    try {
      return await geocode(latitude, longitude);
    } catch (error) {
      logFailure('looking up the place of a position', error);
      throw error;
    }
  }

  // Media.

  /**
   * Uploads a picture, the intro video or a video link. It rejects with the server's refusal
   * text of a 422 ("" otherwise) for the screen to show or not; only a time-out has a banner.
   * `youtubeUrl` may be an empty list (the video screen sends one).
   */
  async imageUpload(
    file: UploadFile | null | undefined,
    key: MediaKey | null | undefined,
    youtubeUrl?: string | readonly unknown[] | null,
    owner?: UploadOwner,
  ): Promise<MediaRecord> {
    try {
      const link = typeof youtubeUrl === 'string' && youtubeUrl.trim() ? youtubeUrl : null;
      const envelope = await uploadMedia(file, key, link, undefined, owner);
      if (!isRecord(envelope.results)) throw new MalformedAnswer('media record');
      return envelope.results as MediaRecord;
    } catch (error) {
      logFailure('uploading media', error);
      // A refusal of the upload itself (422) says something the member can act on; the screen
      // shows it or marks the picture. An answer that never came is said here.
      if (isTimedOut(error)) flashErrorMessage();
      const body = error instanceof UploadRefused && error.status === 422 ? error.body : undefined;
      throw firstResult(body) ?? serverMessage(body) ?? '';
    }
  }

  /** Uploads the profile photo with whole-percent progress; resolves with the whole envelope. */
  async addProfilePicture(
    file: UploadFile,
    onProgress: (percent: number) => void,
    owner?: UploadOwner,
  ): Promise<ApiEnvelope<MediaRecord>> {
    try {
      const envelope = await uploadProfilePicture(file, onProgress, owner);
      if (!isRecord(envelope.results)) throw new MalformedAnswer('media record');
      return envelope as ApiEnvelope<MediaRecord>;
    } catch (error) {
      logFailure('uploading the profile picture', error);
      if (!isWithoutAnswer(error) || isTimedOut(error)) {
        const body = error instanceof UploadRefused ? error.body : undefined;
        const listsMessages = Array.isArray(body?.results) && body.results.length > 0;
        flashErrorMessage(listsMessages ? FILE_TOO_LARGE_TEXT : undefined);
      }
      throw '';
    }
  }

  deleteImage(body: MediaDeleteBody): Promise<MediaRecord> {
    return attempt('deleting media', 'common', async () => {
      const media = mediaOf(await Api.post<ApiEnvelope<MediaRecord>>(EndPoints.deleteMedia, body));
      flashSuccessMessage('imageDeleted');
      return media;
    });
  }

  moveMedia(body: MediaMoveBody): Promise<MediaRecord> {
    return attempt('moving media', 'common', async () => {
      const media = mediaOf(await Api.post<ApiEnvelope<MediaRecord>>(EndPoints.moveMedia, body));
      flashSuccessMessage('imageMoved');
      return media;
    });
  }

  viewPrivateMedia(id: PathValue): Promise<{ private_gallery: string[] }> {
    return attempt('getting private media', 'common', async () =>
      results(await Api.get<ApiEnvelope<{ private_gallery: string[] }>>(paths.privateMedia(id))),
    );
  }

  // Member lists and the home counters.

  /** Always a list: a single record comes as a list of one, a missing payload as none. */
  getUsers({
    page = 1,
    type = -1,
  }: { page?: PathValue; type?: UserListType | `${UserListType}` } = {}): Promise<UserRecord[]> {
    return attempt('getting users', 'none', async () => {
      const response = await Api.get<ApiEnvelope<UserRecord[] | UserRecord>>(
        paths.users(page, type),
      );
      if (!isRecord(response.data)) throw new MalformedAnswer('envelope');
      const payload: unknown = response.data.results;
      if (payload === null || payload === undefined) return [];
      if (Array.isArray(payload)) return payload as UserRecord[];
      if (isMemberRecord(payload)) return [payload];
      throw new MalformedAnswer('member list');
    });
  }

  getRecommendedUser(): Promise<UserRecord[]> {
    return attempt('getting recommended users', 'none', async () =>
      listOf(await Api.get<ApiEnvelope<UserRecord[]>>(EndPoints.recommendedUsers)),
    );
  }

  topPicks(body: TopPicksBody): Promise<ApiEnvelope> {
    return attempt(
      'saving reviewed top picks',
      'none',
      async () => (await Api.post<ApiEnvelope>(EndPoints.topPicks, body)).data,
    );
  }

  getUserStats(): Promise<UserStats> {
    return attempt('getting user stats', 'none', async () =>
      results(await Api.get<ApiEnvelope<UserStats>>(EndPoints.counter)),
    );
  }

  // Interactions and private photos.

  /** The blur switch ("9") goes as text and without `allow_photo_request`. */
  interactionAction(body: InteractionBody): Promise<unknown> {
    const sent =
      body.type === '9'
        ? { type: '9', action_user_id: body.action_user_id }
        : {
            type: body.type,
            action_user_id: body.action_user_id,
            allow_photo_request: body.allow_photo_request ?? 0,
          };
    return attempt('performing an interaction', 'common', async () =>
      results(await Api.post<ApiEnvelope>(EndPoints.interactionAction, sent)),
    );
  }

  privatePhotoAccessRequest(id: number): Promise<unknown> {
    return attempt('requesting private photo access', 'message', async () =>
      results(
        await Api.post<ApiEnvelope>(EndPoints.privatePhotoAccessRequest, { action_user_id: id }),
      ),
    );
  }

  privatePhotoAcceptRequest(id: number): Promise<unknown> {
    return attempt('accepting a private photo request', 'common', async () =>
      results(
        await Api.post<ApiEnvelope>(EndPoints.privatePhotoAcceptRequest, { action_user_id: id }),
      ),
    );
  }

  privatePhotoRejectRequest(id: number): Promise<unknown> {
    return attempt('rejecting a private photo request', 'common', async () =>
      results(
        await Api.post<ApiEnvelope>(EndPoints.privatePhotoRejectRequest, { action_user_id: id }),
      ),
    );
  }

  privatePhotoRemoveRequest(id: number): Promise<unknown> {
    return attempt('removing a private photo request', 'common', async () =>
      results(
        await Api.post<ApiEnvelope>(EndPoints.privatePhotoRemoveRequest, { action_user_id: id }),
      ),
    );
  }

  // Search.

  /**
   * A search: `query` is the search screen's own text of "&key=value" pairs. Resolves with
   * the whole envelope ({results, total}). A refusal with an empty `results` list shows nothing.
   */
  async searchFilterApply(query: string, page: PathValue = 1): Promise<ApiEnvelope<UserRecord[]>> {
    try {
      const envelope = (await Api.get<ApiEnvelope<UserRecord[]>>(paths.searchApply(page, query)))
        .data;
      if (!Array.isArray(envelope?.results)) throw new MalformedAnswer('list');
      return envelope;
    } catch (error) {
      logFailure('applying the search filters', error);
      const body = failureBody(error);
      const emptyList = Array.isArray(body?.results) && body.results.length === 0;
      if (!emptyList) flashErrorMessage(firstResult(body));
      throw '';
    }
  }

  saveSearchFilter(body: SaveSearchBody): Promise<unknown> {
    return attempt('saving the search filter', 'common', async () =>
      results(await Api.post<ApiEnvelope>(EndPoints.saveSearchFilter, body)),
    );
  }

  getSearchFilters(page: PathValue = 1): Promise<SavedSearch[]> {
    return attempt('getting the saved searches', 'common', async () =>
      listOf(await Api.get<ApiEnvelope<SavedSearch[]>>(paths.searchFilters(page))),
    );
  }

  deleteSearchFilter(id: PathValue): Promise<''> {
    return attempt('deleting the saved search', 'common', async () => {
      await Api.delete(paths.deleteSearchFilter(id));
      return '' as const;
    });
  }

  // Wali.

  addWaliInformation(body: WaliBody): Promise<ApiResponse> {
    // A refusal says why (the member's own e-mail, another member's wali): that text is shown.
    return attempt('adding the wali', 'firstResult', () =>
      Api.post<ApiEnvelope>(EndPoints.createGuardian, body),
    );
  }

  removeWali(): Promise<ApiResponse> {
    return attempt('removing the wali', 'common', () =>
      Api.delete<ApiEnvelope>(EndPoints.removeGuardian),
    );
  }

  resendWaliVerificationCode(): Promise<ApiResponse> {
    return attempt('resending the wali code', 'common', async () => {
      const response = await Api.get<ApiEnvelope>(EndPoints.resendOtp);
      flashSuccessMessage('codeSentToWali');
      return response;
    });
  }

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
  }

  // Support and chat notices.

  /**
   * Rejects with the failure body (undefined when no answer came, or an answer that is not the
   * stored query: a captive portal's page is no submission).
   */
  storeQuery(body: SupportQueryBody): Promise<ApiResponse> {
    return attempt(
      'storing the support query',
      'firstResult',
      async () => {
        const response = await Api.post<ApiEnvelope>(EndPoints.storeQuerySupport, body);
        if (!isRecord(response.data) || !isRecord(response.data.results))
          throw new MalformedAnswer('stored query');
        return response;
      },
      { reject: 'body' },
    );
  }

  snedMessageNotification(body: MessageNotificationBody): Promise<ApiEnvelope> {
    return attempt(
      'sending the message notification',
      'none',
      async () => (await Api.post<ApiEnvelope>(EndPoints.snedMessageNotification, body)).data,
    );
  }
}

export const ApiServices = new GApiServices();

// The app's chat session asks the server for a new chat token when its own is gone.
chat.setRefresh(() => ApiServices.chatTokenRefresh());
