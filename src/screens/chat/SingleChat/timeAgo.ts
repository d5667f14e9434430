import dayjs from 'dayjs';

/** The label under a selected bubble: the day count, then the clock, in English. */
export function getTimeAgo(time: number, now: number = Date.now()): string {
  const then = dayjs(time).locale('en');
  const days = Math.trunc(dayjs(now).diff(then, 'day', true));
  const clock = then.format('hh:mm A');
  // A time a little ahead (another phone's clock) still reads as today.
  if (days <= 0) return `at ${clock}`;
  if (days === 1) return `Yesterday  at ${clock}`;
  if (days > 1 && days < 7) return `${days} days ago at ${clock}`;
  return `${then.format('DD-MMM-YY')} at ${clock}`;
}
