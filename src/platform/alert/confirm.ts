import { platformAlert } from '.';

export interface ConfirmTexts {
  title: string;
  message?: string;
  cancelText: string;
  okText: string;
  /** The confirming button is drawn as a destructive one. */
  destructive?: boolean;
}

/** A two-button question: resolves true for the second button, false for the first or a close. */
export function confirmAlert({
  title,
  message,
  cancelText,
  okText,
  destructive,
}: ConfirmTexts): Promise<boolean> {
  return new Promise((resolve) => {
    platformAlert.alert(title, message, [
      { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
      {
        text: okText,
        style: destructive ? 'destructive' : 'default',
        onPress: () => resolve(true),
      },
    ]);
  });
}
