import dayjs from 'dayjs';

import { analytics, type AnalyticsParams } from '@/platform/analytics';

/**
 * Whether a value is empty: a text of nothing but whitespace (any Unicode space), a list
 * without elements, a record without keys, null or absent. Numbers and yes/no values never are.
 * Null stays empty on purpose: a missing answer (a wali's name) must not pass as filled.
 */
export function checkEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.replace(/\s/g, '') === '';
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

// A dotted local part or a quoted one, then four digit groups in brackets or dotted labels
// ending in at least two letters.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Whether the value, as lower-case text, is an e-mail address. */
export function emailValidation(value: unknown): boolean {
  return EMAIL.test(String(value).toLowerCase());
}

/**
 * The time label of a conversation row, in local time with English names: the time today,
 * "Yesterday", the weekday within the current week (from Sunday 00:00), else the date.
 * A time that is no number gives "".
 */
export function formatDate(time: number): string {
  if (typeof time !== 'number' || !Number.isFinite(time)) return '';
  const now = dayjs().locale('en');
  const then = dayjs(time).locale('en');
  if (then.isSame(now, 'day')) return then.format('h:mm A');
  if (then.isSame(now.subtract(1, 'day'), 'day')) return 'Yesterday';
  // The week's first instant belongs to the week, like every later one.
  if (!then.isBefore(now.startOf('week'))) return then.format('dddd');
  return then.format('DD MMM, YYYY');
}

/** The text with its first character in upper case; a missing text gives "". */
export function capitalize(text: string | null | undefined): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Now, in whole milliseconds since the Unix epoch. */
export function getTimeStamp(): number {
  return Date.now();
}

/** Writes the value to the console as indented JSON. */
export function LOG(value: unknown): void {
  try {
    console.log(JSON.stringify(value, null, 2));
  } catch {
    // A value that is no JSON (a cycle, a BigInt) is still worth seeing.
    console.log(value);
  }
}

/**
 * Logs one analytics event under `name` with its first hyphen removed (a-b-c → ab-c).
 * Failures of the analytics layer are not caught here; callers do not wait for it.
 */
export function addAnaylatics(name: string, params: AnalyticsParams): Promise<void> {
  const eventName = name.replace('-', '');
  console.log('logging analytics event =>', eventName);
  return analytics.logEvent(eventName, params).then(() => {
    console.log('analytics event logged =>', eventName);
  });
}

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
