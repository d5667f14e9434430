import { AppState } from 'react-native';
import * as Notifications from 'expo-notifications';

import { Config } from '@/platform/config';
import { createStandinPush } from './standinPush';
import type {
  AuthorizationStatus,
  PushMessaging,
  RemoteMessage,
  RemoteMessageHandler,
} from './types';

let backgroundHandler: RemoteMessageHandler | null = null;

async function requestPermission(): Promise<AuthorizationStatus> {
  const answer = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowBadge: true, allowSound: true },
  });
  if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  if (answer.granted) return 'authorized';
  return answer.canAskAgain ? 'not_determined' : 'denied';
}

function fromNotification(notification: Notifications.Notification): RemoteMessage {
  const content = notification.request.content;
  return {
    messageId: notification.request.identifier,
    notification: { title: content.title ?? undefined, body: content.body ?? undefined },
    data: (content.data ?? {}) as Record<string, string>,
  };
}

// Development builds run against the local stand-ins, which deliver pushes over a socket
// instead of the platform's push service.
const standin = Config.emulators
  ? createStandinPush({
      server: Config.pushServer,
      isForeground: () => AppState.currentState === 'active',
    })
  : null;

export const pushMessaging: PushMessaging = standin
  ? {
      requestPermission,
      getToken: () => standin.getToken(),
      onMessage: (handler) => standin.onMessage(handler),
      setBackgroundMessageHandler(handler) {
        backgroundHandler = handler;
        standin.setBackgroundMessageHandler(handler);
      },
    }
  : {
      requestPermission,
      async getToken() {
        const token = await Notifications.getDevicePushTokenAsync();
        return String(token.data);
      },
      onMessage(handler) {
        const subscription = Notifications.addNotificationReceivedListener((notification) => {
          void handler(fromNotification(notification));
        });
        return () => subscription.remove();
      },
      setBackgroundMessageHandler(handler) {
        backgroundHandler = handler;
      },
    };

// Messages the system hands over while the app is not in front.
if (!standin) {
  Notifications.addNotificationResponseReceivedListener((response) => {
    void backgroundHandler?.(fromNotification(response.notification));
  });
}
