/** How long a wali's code is counted down from its send time. */
export const CODE_PERIOD_MS = 5 * 60 * 1000;
/** Below this the countdown is over and the resend link shows. */
export const LAST_SHOWN_MS = 100;

/** The stored send time (decimal text of milliseconds), or null when none can be read. */
export function sendTimeOf(stored: unknown): number | null {
  if (typeof stored !== 'string' && typeof stored !== 'number') return null;
  const time = parseInt(String(stored), 10);
  return Number.isFinite(time) ? time : null;
}

/** Milliseconds left of the code's period at `now`, worked out from the clock every time. */
export function remainingAt(sentAt: number | null, now: number): number {
  if (sentAt === null) return 0;
  return Math.max(CODE_PERIOD_MS - (now - sentAt), 0);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The countdown as mm:ss, whole seconds rounded up, so a remainder just under a minute reads as
 * that minute ("01:00", never "00:60"); null once the countdown is over.
 */
export function timerText(remaining: number): string | null {
  if (remaining < LAST_SHOWN_MS) return null;
  const seconds = Math.ceil(remaining / 1000);
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}
