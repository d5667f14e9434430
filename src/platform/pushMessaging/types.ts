/** A push message as delivered to the app: notification texts and string data. */
export interface RemoteMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export type RemoteMessageHandler = (message: RemoteMessage) => Promise<void>;

export interface PushMessaging {
  /** Handler for messages that arrive while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: RemoteMessageHandler): void;
}
