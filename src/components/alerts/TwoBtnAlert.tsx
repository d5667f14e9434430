import { useEffect } from 'react';

import { LanguageKeys } from '@/core/foundations/i18n';
import { translate } from '@/core/foundations/i18n/i18n';
import { platformAlert } from '@/platform/alert';
import type { TwoBtnAlertProps } from './twoBtnAlertTypes';

export type { TwoBtnAlertProps } from './twoBtnAlertTypes';

const nothing = () => {};

/** Raises the two-button alert of the alert layer when it is drawn; draws nothing itself. */
export function TwoBtnAlert({
  title = LanguageKeys.alert,
  message = '',
  rawMessage,
  leftButtonText = LanguageKeys.no,
  rightButtonText = LanguageKeys.yes,
  onCancelPress = nothing,
  onOkPress = nothing,
}: TwoBtnAlertProps) {
  useEffect(() => {
    // Once per mount: a redraw of the caller must not raise a second alert.
    platformAlert.alert(translate(title), rawMessage ? message : translate(message), [
      { text: translate(leftButtonText), style: 'cancel', onPress: onCancelPress },
      { text: translate(rightButtonText), onPress: onOkPress },
    ]);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
