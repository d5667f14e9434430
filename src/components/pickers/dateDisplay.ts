import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

dayjs.extend(advancedFormat);

/** A date, a text the date library reads, or the empty text for none. */
export type DateInput = Date | string;

/** The held date as a date, or null while it is empty (or not a date at all). */
export function toDate(input: DateInput | null | undefined): Date | null {
  if (input === '' || input === null || input === undefined) return null;
  const parsed = dayjs(input);
  return parsed.isValid() ? parsed.toDate() : null;
}

/** The field's text: "29th Feb, 2000", in English whatever the app's language. */
export function formatDateOfBirth(date: Date): string {
  return dayjs(date).locale('en').format('Do MMM, YYYY');
}

/** Where a wheel without a date starts: now, or the latest allowed date when that is earlier. */
export function wheelStart(held: Date | null, maxDate: Date, now: Date = new Date()): Date {
  if (held) return held;
  return now.getTime() > maxDate.getTime() ? maxDate : now;
}
