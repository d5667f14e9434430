import * as Notifications from 'expo-notifications';

import type { LocalNotifications } from './types';

export const localNotifications: LocalNotifications = {
  async createChannel({ id, name }) {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.HIGH,
    });
  },
};
