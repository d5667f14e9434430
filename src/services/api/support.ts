/*
 * Sends support requests through the shared REST client: the app update check, a support query and
 * a message notification. Each runs as a callback inside `attempt`, so an error thrown while
 * checking an answer reaches it the same way as a failed request.
 */
import { api as Api } from '@/services/restClient';
import type { ApiEnvelope, ApiResponse } from '@/services/restSession';
import { EndPoints } from '@/services/EndPoints';
import { isRecord, MalformedAnswer } from './answers';
import { attempt } from './failures';
import type { AppUpdateInfo, MessageNotificationBody, SupportQueryBody } from './types';

export const supportApi = {
  getAppUpdateInfo(): Promise<AppUpdateInfo | null> {
    return attempt('getting app update info', 'none', async () => {
      const response = await Api.get<ApiEnvelope<AppUpdateInfo>>(EndPoints.appUpdateInfo);
      // An answer whose `results` is absent or null resolves as null, so callers must handle null
      // besides a rejection.
      return response.data?.results ?? null;
    });
  },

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
        // Resolves with the whole response, not just its envelope as the notification call does.
        return response;
      },
      { reject: 'body' },
    );
  },

  snedMessageNotification(body: MessageNotificationBody): Promise<ApiEnvelope> {
    return attempt(
      'sending the message notification',
      'none',
      async () => (await Api.post<ApiEnvelope>(EndPoints.snedMessageNotification, body)).data,
    );
  },
};
