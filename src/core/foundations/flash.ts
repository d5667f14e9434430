import { FlashMessage } from '@/components/alerts/FlashMessage';
import { translate } from './i18n/i18n';
import { LanguageKeys } from './i18n/LanguageKeys';

// An absent, empty or non-text message (a missing server message) takes the default.
function textOr(text: unknown, fallback: string): string {
  return typeof text === 'string' && text.trim() !== '' ? text : fallback;
}

/** A red banner; `top` is the space above it in percent of the window height (Android). */
export function flashErrorMessage(
  text: string | null | undefined = LanguageKeys.commonErrorMessage,
  top: number | null | undefined = 2,
): void {
  FlashMessage({
    message: translate(textOr(text, LanguageKeys.commonErrorMessage)),
    type: 'danger',
    top: top ?? 2,
  });
}

export function flashSuccessMessage(
  text: string | null | undefined = LanguageKeys.dataUpdateSuccess,
): void {
  FlashMessage({
    message: translate(textOr(text, LanguageKeys.dataUpdateSuccess)),
    type: 'success',
  });
}

export function flashInfoMessage(text: string | null | undefined = ''): void {
  FlashMessage({ message: translate(textOr(text, '')), type: 'default' });
}
