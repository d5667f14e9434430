import type { Direction } from '@/core/foundations/GlobalState';

export interface DirectionChoice {
  direction: Direction;
  language: 'en' | 'ur';
}

/**
 * The layout rule shared by start-up and the language choosers: only "ur" turns the
 * layout right to left. Any other code, "rur" included, counts as English for the
 * global state, while the texts still follow the code itself.
 */
export function directionFor(code: string | null | undefined): DirectionChoice {
  return code === 'ur'
    ? { direction: 'rtl', language: 'ur' }
    : { direction: 'ltr', language: 'en' };
}
