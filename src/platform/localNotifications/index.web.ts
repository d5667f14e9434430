import type { LocalNotifications } from './types';

export const localNotifications: LocalNotifications = {
  // Browsers have no notification channels.
  async createChannel() {},
};
