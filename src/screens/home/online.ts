export type OnlineStatus = 'online' | 'recent' | 'offline';

const HOUR_MS = 60 * 60 * 1000;

/**
 * Green while the member was active within the last hour (the hours, rounded, are 0 or 1),
 * amber from 2 to 12 hours, grey otherwise or without a valid time.
 */
export function onlineStatus(
  lastOnlineAt: string | null | undefined,
  now = Date.now(),
): OnlineStatus {
  if (!lastOnlineAt) return 'offline';
  const then = new Date(lastOnlineAt).getTime();
  if (!Number.isFinite(then)) return 'offline';
  const hours = Math.round(Math.max(0, now - then) / HOUR_MS);
  if (hours <= 1) return 'online';
  if (hours <= 12) return 'recent';
  return 'offline';
}
