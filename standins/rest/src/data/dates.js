const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
export const DAY_MS = 24 * 60 * 60 * 1000;

/** "YYYY-MM-DD" of a time, in UTC. */
export function isoDate(ms) {
  return new Date(ms).toISOString().slice(0, 10);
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

/** Whole years from a birth date to the day of `now`. */
export function ageOn(iso, now) {
  const p = parseIsoDate(iso);
  if (!p) return null;
  const today = new Date(now);
  let age = today.getUTCFullYear() - p.y;
  const month = today.getUTCMonth() + 1;
  if (month < p.m || (month === p.m && today.getUTCDate() < p.d)) age -= 1;
  return age;
}

export function isoTime(ms) {
  return ms == null ? null : new Date(ms).toISOString();
}
