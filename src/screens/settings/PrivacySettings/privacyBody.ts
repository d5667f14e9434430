import type { UserRecord } from '@/core/foundations/records';
import type { UpdateUserInfoBody } from '@/services/ApiServices';
import { calendarDate, readDateOfBirth } from '@/screens/auth/UserInput/basicDetails';

export const PRIVACY_FIELDS = [
  'search_visibility',
  'in_app_notifications',
  'email_notification',
  'sms_notification',
] as const;

export type PrivacyField = (typeof PRIVACY_FIELDS)[number];
export type PrivacySwitches = Record<PrivacyField, 0 | 1>;

/** A switch is on only for 1; 0, null or nothing is off. */
export function switchesOf(member: UserRecord | null | undefined): PrivacySwitches {
  const on = (field: PrivacyField): 0 | 1 => (member?.[field] === 1 ? 1 : 0);
  return {
    search_visibility: on('search_visibility'),
    in_app_notifications: on('in_app_notifications'),
    email_notification: on('email_notification'),
    sms_notification: on('sms_notification'),
  };
}

/**
 * The update request: the four switches and the member's account fields as the record holds
 * them. The birth date goes in the server's form (YYYY-MM-DD), or not at all when the record's
 * date cannot be read; a field the record lacks is left out rather than sent empty.
 */
export function privacyBody(member: UserRecord, switches: PrivacySwitches): UpdateUserInfoBody {
  const birth = readDateOfBirth(member.date_of_birth);
  const account: UpdateUserInfoBody = {
    first_name: member.first_name,
    last_name: member.last_name,
    gender: member.gender,
    date_of_birth: birth ? calendarDate(birth) : undefined,
    interface_language_id: member.interface_language_id,
    country: member.country,
    city: member.city,
    longitude: member.longitude,
    latitude: member.latitude,
  };
  const present = Object.fromEntries(
    Object.entries(account).filter(([, value]) => value !== null && value !== undefined),
  ) as UpdateUserInfoBody;
  return { ...switches, ...present };
}
