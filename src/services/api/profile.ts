import type {
  AttributeLists,
  LanguageOption,
  NamedOption,
  ProfileDetail,
  UserRecord,
} from '@/core/foundations/records';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { api as Api } from '@/services/restClient';
import type { ApiEnvelope } from '@/services/restSession';
import { EndPoints } from '@/services/EndPoints';
import { chat } from '@/services/firebaseLoader';
import { listOf, memberRecordOf, results } from './answers';
import { attempt, logFailure } from './failures';
import { geocode } from './plainClient';
import type { GeocodeAnswer, UpdateDetailsBody, UpdateUserInfoBody } from './types';

export const profileApi = {
  /**
   * The own record, stored under `USER` before it is handed back. The answer's chat token
   * signs the chat store in when it is not yet (the member refresh).
   */
  getCurrentUserDetail(): Promise<UserRecord> {
    return attempt('getting the current member detail', 'common', async () => {
      const response = await Api.get<ApiEnvelope<UserRecord>>(EndPoints.getCurrentUserDetail);
      const member = memberRecordOf(response.data);
      await StorageManager.setData(storageKeys.USER, member);
      await chat.accept(response.data?.firebase_custom_token);
      return member;
    });
  },

  /** Resolves with the member record the server stored; any other answer is a failure. */
  updateUserInfo(body: UpdateUserInfoBody): Promise<UserRecord> {
    return attempt('updating the member info', 'firstResult', async () =>
      memberRecordOf((await Api.post<ApiEnvelope<UserRecord>>(EndPoints.updateInfo, body)).data),
    );
  },

  /** Always sends `in_app_notifications` 1; the caller's record gets the field too. */
  updateDetails(body: UpdateDetailsBody): Promise<ProfileDetail> {
    return attempt('updating the profile details', 'message', async () => {
      body.in_app_notifications = 1;
      return results(await Api.post<ApiEnvelope<ProfileDetail>>(EndPoints.updateDetails, body));
    });
  },

  getLanguages(): Promise<LanguageOption[]> {
    return attempt('getting the language list', 'none', async () =>
      listOf(await Api.get<ApiEnvelope<LanguageOption[]>>(EndPoints.getLanguageList)),
    );
  },

  getNationality(): Promise<NamedOption[]> {
    return attempt('getting the nationality list', 'none', async () =>
      listOf(await Api.get<ApiEnvelope<NamedOption[]>>(EndPoints.getNationalityList)),
    );
  },

  getAttribute(): Promise<AttributeLists> {
    return attempt('getting the attribute lists', 'none', async () =>
      results(await Api.get<ApiEnvelope<AttributeLists>>(EndPoints.getAttribute)),
    );
  },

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
  },
};
