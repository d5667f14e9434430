import type { Direction } from '@/core/foundations/GlobalState';
import { directionFor } from '@/core/foundations/i18n/i18n';

export interface LanguageChangeSteps {
  /** Switches every text to a code; resolves when done. */
  switchTexts(code: string): Promise<void>;
  /** Stores the code for the next start. */
  store(code: string): Promise<unknown>;
  setDirection(direction: Direction, language: string): void;
}

/**
 * Switches the texts, stores the code, then sets the direction ("ur" right to left). When the
 * store refuses, the texts go back to `previous`, so the app never shows one language while the
 * next start picks another. The direction follows the start-up rule. Resolves whether the change holds.
 */
export async function changeLanguageTo(
  code: string,
  previous: string,
  steps: LanguageChangeSteps,
): Promise<boolean> {
  await steps.switchTexts(code);
  try {
    await steps.store(code);
  } catch (error) {
    console.log('error while storing the language =>', error);
    await steps.switchTexts(previous).catch(() => undefined);
    return false;
  }
  const { direction, language } = directionFor(code);
  steps.setDirection(direction, language);
  return true;
}
