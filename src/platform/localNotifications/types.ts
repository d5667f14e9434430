import type { ImageSourcePropType } from 'react-native';

export interface NotificationChannel {
  id: string;
  name: string;
}

/** A system notification as the app posts it. */
export interface LocalNotification {
  title: string;
  body: string;
  data: Record<string, unknown>;
  /** A picture URL, or one of the app's own pictures. */
  largeIcon: string | ImageSourcePropType;
  android: {
    channelId: string;
    /** The press action's id; a press opens the app's launch activity. */
    pressActionId: string;
    smallIcon: string;
    circularLargeIcon: boolean;
    vibration: boolean;
  };
}

/** What the web variant records of each notification it was asked to show. */
export interface ShownNotification {
  id: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  icon: string | null;
  channelId: string;
  pressActionId: string;
  /** Whether the browser was allowed to show it. */
  displayed: boolean;
}

export interface LocalNotifications {
  /** Android notification channel; a no-op where channels do not exist. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows a notification in the system tray; resolves with its id. */
  displayNotification(notification: LocalNotification): Promise<string>;
  /** Removes a shown notification. */
  cancelNotification(id: string): Promise<void>;
}
