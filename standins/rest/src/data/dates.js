const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
export const DAY_MS = 24 * 60 * 60 * 1000;

/** The server stands in Pakistan: its calendar days are Pakistan's, whatever the host's zone. */
export const HOME_TIME_ZONE = 'Asia/Karachi';

const dayFormats = new Map();

/** Throws a RangeError for a zone the runtime does not know. */
function dayFormat(timeZone) {
  let format = dayFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
    });
    dayFormats.set(timeZone, format);
  }
  return format;
}

/** Checks a time zone name; the name back, or a RangeError. */
export function checkTimeZone(timeZone) {
  if (typeof timeZone !== 'string' || !timeZone) throw new RangeError('Invalid time zone');
  dayFormat(timeZone);
  return timeZone;
}

/** The calendar day of a time in a zone. */
export function dayOf(ms, timeZone = HOME_TIME_ZONE) {
  const parts = Object.fromEntries(
    dayFormat(timeZone)
      .formatToParts(new Date(ms))
      .map((p) => [p.type, p.value]),
  );
  return { y: Number(parts.year), m: Number(parts.month), d: Number(parts.day) };
}

/** "YYYY-MM-DD" of a time: its calendar day in the zone. */
export function isoDate(ms, timeZone = HOME_TIME_ZONE) {
  const { y, m, d } = dayOf(ms, timeZone);
  return `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

/** Reads "YYYY-MM-DD" as a real calendar date; undefined otherwise. */
export function parseIsoDate(text) {
  if (typeof text !== 'string') return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const [y, m, d] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d)
    return undefined;
  return { y, m, d };
}

/** The member record's form of a birth date: "DD MMM,YYYY". */
export function displayDate(iso) {
  const p = parseIsoDate(iso);
  if (!p) return null;
  return `${String(p.d).padStart(2, '0')} ${MONTHS[p.m - 1]},${p.y}`;
}

/** Whole years from a birth date to the calendar day of `now` in the zone. */
export function ageOn(iso, now, timeZone = HOME_TIME_ZONE) {
  const p = parseIsoDate(iso);
  if (!p) return null;
  const today = dayOf(now, timeZone);
  let age = today.y - p.y;
  if (today.m < p.m || (today.m === p.m && today.d < p.d)) age -= 1;
  return age;
}

export function isoTime(ms) {
  return ms == null ? null : new Date(ms).toISOString();
}
