import * as Notifications from 'expo-notifications';

import type { PushMessaging, RemoteMessageHandler } from './types';

let backgroundHandler: RemoteMessageHandler | null = null;

export const pushMessaging: PushMessaging = {
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
};

// Messages the system hands over while the app is not in front.
Notifications.addNotificationResponseReceivedListener((response) => {
  const content = response.notification.request.content;
  void backgroundHandler?.({
    notification: { title: content.title ?? undefined, body: content.body ?? undefined },
    data: (content.data ?? {}) as Record<string, string>,
  });
});
