export interface NotificationChannel {
  id: string;
  name: string;
}

export interface LocalNotifications {
  /** Android notification channel; a no-op where channels do not exist. */
  createChannel(channel: NotificationChannel): Promise<void>;
}
