import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import { timeOf } from '@/core/foundations/utils';

dayjs.extend(advancedFormat);

/**
 * When a member was last online, in local time and English: "(hh:mm a)" today, with
 * "Do MMM, YYYY " before it on any other day. Empty when the time is missing or unreadable.
 */
export function lastOnlineText(
  lastOnlineAt: string | number | null | undefined,
  now: number,
): string {
  const time = timeOf(lastOnlineAt);
  if (time === null) return '';
  const then = dayjs(time).locale('en');
  const clock = then.format('(hh:mm a)');
  return then.isSame(dayjs(now), 'day') ? clock : `${then.format('Do MMM, YYYY')} ${clock}`;
}
