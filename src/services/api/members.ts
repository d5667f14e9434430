/*
 * Reads a member's detail and posts interactions and private photo requests about another member.
 * Each call goes through `attempt` and resolves with the unwrapped `results`, whose shape is not
 * checked here. The calls differ in their failure rule: which banner shows, and whether the caller
 * gets the failure itself or "".
 */
import type { UserRecord } from '@/core/foundations/records';
import { api as Api } from '@/services/restClient';
import type { ApiEnvelope } from '@/services/restSession';
import { EndPoints, paths, type PathValue } from '@/services/EndPoints';
import { results } from './answers';
import { attempt } from './failures';
import type { InteractionBody } from './types';

export const membersApi = {
  /** Rejects with the failure itself: a 404 is a member who is gone (see `isMemberGone`). */
  getUserDetail(id: PathValue): Promise<UserRecord> {
    // The default rejection "" would drop the status that `isMemberGone` reads. With the rule
    // 'none' no banner shows, so telling the member is left to the caller.
    return attempt(
      'getting the member detail',
      'none',
      async () => results(await Api.get<ApiEnvelope<UserRecord>>(paths.userDetail(id))),
      { reject: 'failure' },
    );
  },

  /** The blur switch ("9") goes as text and without `allow_photo_request`. */
  interactionAction(body: InteractionBody): Promise<unknown> {
    // `??` replaces only null and undefined, so an interaction sent without `allow_photo_request`
    // carries 0, and a value that was given goes out unchanged.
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
  },

  privatePhotoAccessRequest(id: number): Promise<unknown> {
    // Unlike the three calls below, a refusal here shows the server's own message; the common text
    // appears only when that message is missing or blank.
    return attempt('requesting private photo access', 'message', async () =>
      results(
        await Api.post<ApiEnvelope>(EndPoints.privatePhotoAccessRequest, { action_user_id: id }),
      ),
    );
  },

  privatePhotoAcceptRequest(id: number): Promise<unknown> {
    return attempt('accepting a private photo request', 'common', async () =>
      results(
        await Api.post<ApiEnvelope>(EndPoints.privatePhotoAcceptRequest, { action_user_id: id }),
      ),
    );
  },

  privatePhotoRejectRequest(id: number): Promise<unknown> {
    return attempt('rejecting a private photo request', 'common', async () =>
      results(
        await Api.post<ApiEnvelope>(EndPoints.privatePhotoRejectRequest, { action_user_id: id }),
      ),
    );
  },

  privatePhotoRemoveRequest(id: number): Promise<unknown> {
    return attempt('removing a private photo request', 'common', async () =>
      results(
        await Api.post<ApiEnvelope>(EndPoints.privatePhotoRemoveRequest, { action_user_id: id }),
      ),
    );
  },
};
