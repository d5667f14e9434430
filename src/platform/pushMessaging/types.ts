/** A push message as delivered to the app: notification texts and string data. */
export interface RemoteMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export type RemoteMessageHandler = (message: RemoteMessage) => Promise<void>;

/** The answer to the notification permission request. */
export type AuthorizationStatus = 'authorized' | 'provisional' | 'denied' | 'not_determined';

export interface PushMessaging {
  /** Asks to show notifications; the first request on iOS shows the system prompt. */
  requestPermission(): Promise<AuthorizationStatus>;
  /** The device's push token, the address pushes are sent to. */
  getToken(): Promise<string>;
  /** Messages that arrive while the app is open; returns the unsubscribe function. */
  onMessage(handler: RemoteMessageHandler): () => void;
  /** Handler for messages that arrive while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: RemoteMessageHandler): void;
}
