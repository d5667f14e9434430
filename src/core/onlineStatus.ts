/** How recently a member was active: the dot beside a member's name. */
export type OnlineStatus = 'online' | 'recent' | 'offline';

const HOUR_MS = 60 * 60 * 1000;

/** Milliseconds since the epoch of a server time (ISO text or milliseconds), or null. */
export function timeOf(value: string | number | null | undefined): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : time;
}

/**
 * Active within about the last hour (0 or 1 whole hours, halves away from zero) is online;
 * 2 to 12 hours is recent; anything else, a missing time included, is offline.
 */
export function onlineStatus(
  lastOnlineAt: string | number | null | undefined,
  now: number,
): OnlineStatus {
  const then = timeOf(lastOnlineAt);
  if (then === null) return 'offline';
  const hours = (now - then) / HOUR_MS;
  const rounded = Math.sign(hours) * Math.round(Math.abs(hours));
  if (rounded === 0 || rounded === 1) return 'online';
  if (rounded >= 2 && rounded <= 12) return 'recent';
  return 'offline';
}
