import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { LocalNotifications } from './types';

export const localNotifications: LocalNotifications = {
  async createChannel({ id, name }) {
    // Channels are Android's; iOS has none to make.
    if (Platform.OS === 'ios') return;
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.HIGH,
      vibrationPattern: [0, 250, 250, 250],
    });
  },

  async displayNotification({ title, body, data, android }) {
    // expo-notifications draws the app icon itself and takes no large icon; the press action
    // travels in the data, where the home screen looks for it on both platforms.
    return Notifications.scheduleNotificationAsync({
      content: {
        title,
        body,
        data: { ...data, pressAction: android.pressActionId },
        sound: 'default',
        vibrate: android.vibration ? [0, 250, 250, 250] : undefined,
      },
      trigger: { channelId: android.channelId },
    });
  },

  async cancelNotification(id) {
    await Notifications.dismissNotificationAsync(id);
  },
};
