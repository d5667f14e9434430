import * as Notifications from 'expo-notifications';

import type { NotificationPresses, PressedNotification } from './types';

export type * from './types';

const handed = new Set<string>();

function fromResponse(response: Notifications.NotificationResponse): PressedNotification {
  const { identifier, content } = response.notification.request;
  return { id: identifier, data: (content.data ?? {}) as Record<string, unknown> };
}

export const notificationPresses: NotificationPresses = {
  async getInitialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync().catch(() => null);
    if (!response) return null;
    const pressed = fromResponse(response);
    if (handed.has(pressed.id)) return null;
    handed.add(pressed.id);
    return pressed;
  },

  onPress(handler) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const pressed = fromResponse(response);
      handed.add(pressed.id);
      handler(pressed);
    });
    return () => subscription.remove();
  },
};
