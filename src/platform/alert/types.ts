export interface AlertButton {
  /** Shown as given: the caller translates. */
  text: string;
  /** A "cancel" button is also what closing the dialog by the back key or Escape presses. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** One dialog waiting to be drawn (web); the system draws it on phones. */
export interface AlertRequest {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
}

export interface PlatformAlert {
  /**
   * A modal dialog with the title, the message and its buttons in order (one "OK" when none are
   * given); a press closes it, then runs that button's `onPress`.
   */
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
  /**
   * The dialogs waiting to be drawn, oldest first, now and on every change; returns the
   * unsubscribe. Phones draw their own, so the list stays empty there.
   */
  subscribe(listener: (pending: AlertRequest[]) => void): () => void;
  /** Closes a waiting dialog as if its button `index` was pressed (-1: closed without a choice). */
  choose(id: number, index: number): void;
}
