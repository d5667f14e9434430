export interface TwoBtnAlertProps {
  title?: string;
  message?: string;
  /** The message is a member's own words: shown as given. */
  rawMessage?: boolean;
  leftButtonText?: string;
  rightButtonText?: string;
  onCancelPress?: () => void;
  onOkPress?: () => void;
}
