import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import type { UpdateUserInfoBody } from '@/services/ApiServices';
import type { LanguageOption, UserRecord } from '@/core/foundations/records';

dayjs.extend(customParseFormat);

export const MINIMUM_AGE = 18;
/** The longest first or last name the server takes. */
export const NAME_MAX_LENGTH = 50;

export type Gender = 'male' | 'female';

/** The forms a birth date comes in: the server's record form, and the form the app sends. */
const DATE_FORMS = ['DD MMM,YYYY', 'DD MMM, YYYY', 'YYYY-MM-DD'];

/**
 * A birth date as a calendar date (local midnight). A date with a time keeps its own
 * calendar day, whatever the time zone. Anything else gives null.
 */
export function readDateOfBirth(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  const dayOfTimestamp = /^(\d{4}-\d{2}-\d{2})T/.exec(text)?.[1];
  const parsed = dayjs(dayOfTimestamp ?? text, DATE_FORMS, 'en', true);
  return parsed.isValid() ? parsed.toDate() : null;
}

/** Whole years from the birth date to today, both as calendar dates; the birthday completes a year. */
export function ageOn(birth: Date, today: Date): number {
  const years = today.getFullYear() - birth.getFullYear();
  const beforeBirthday =
    today.getMonth() < birth.getMonth() ||
    (today.getMonth() === birth.getMonth() && today.getDate() < birth.getDate());
  return beforeBirthday ? years - 1 : years;
}

export function isOldEnough(birth: Date, today: Date): boolean {
  return ageOn(birth, today) >= MINIMUM_AGE;
}

/** "YYYY-MM-DD" of the date's calendar day in the device's time zone. */
export function calendarDate(date: Date): string {
  return dayjs(date).format('YYYY-MM-DD');
}

/** A stored gender as the form holds it: "male" in any case, otherwise "female"; none stays none. */
export function prefillGender(value: unknown): Gender | '' {
  if (value === null || value === undefined || value === '') return '';
  return String(value).toLowerCase() === 'male' ? 'male' : 'female';
}

/** The id of the language list's entry for the stored language code, compared in lower case. */
export function languageIdFor(
  list: readonly LanguageOption[] | null | undefined,
  code: string | null | undefined,
): number | null {
  if (!Array.isArray(list) || typeof code !== 'string') return null;
  const wanted = code.toLowerCase();
  const entry = list.find((item) => String(item?.short_code ?? '').toLowerCase() === wanted);
  return typeof entry?.id === 'number' ? entry.id : null;
}

const isBlank = (text: string) => text.trim() === '';

export interface BasicDetails {
  firstName: string;
  lastName: string;
  gender: Gender | '';
  dateOfBirth: Date | null;
}

/** The main button is on once both names and the gender have text and the date is a date. */
export function canSubmit({ firstName, lastName, gender, dateOfBirth }: BasicDetails): boolean {
  return (
    !isBlank(firstName) &&
    !isBlank(lastName) &&
    gender !== '' &&
    dateOfBirth !== null &&
    !Number.isNaN(dateOfBirth.getTime())
  );
}

/**
 * The update request: the names as typed, the calendar date, the language id (1 when none)
 * and the member's own notification switch as it stands, so saving a name never turns it on.
 */
export function basicDetailsBody(
  details: BasicDetails & { gender: Gender; dateOfBirth: Date },
  languageId: number | null,
  member: UserRecord | null,
): UpdateUserInfoBody {
  const notifications = member?.in_app_notifications;
  return {
    first_name: details.firstName,
    last_name: details.lastName,
    gender: details.gender,
    date_of_birth: calendarDate(details.dateOfBirth),
    interface_language_id: languageId ?? 1,
    ...(typeof notifications === 'number' && { in_app_notifications: notifications }),
  };
}
