/** A notification of the app that the member pressed. */
export interface PressedNotification {
  /** Its id, for cancelling it. */
  id: string;
  /** Its data record, with `pressAction` ("openChat", "my_liked_you_tab", ...). */
  data: Record<string, unknown>;
}

export type NotificationPressHandler = (notification: PressedNotification) => void;

export interface NotificationPresses {
  /**
   * The notification whose press opened the app, or null; each press is handed out once,
   * so a screen that asks again after a remount gets null.
   */
  getInitialNotification(): Promise<PressedNotification | null>;
  /** Presses while the app runs; returns the unsubscribe. */
  onPress(handler: NotificationPressHandler): () => void;
}
