import type { UserRecord } from '@/core/foundations/records';

/** Where a member lands after a Google or Apple sign-in (pushed above the sign-in choice). */
export type SocialSignInRoute = 'Location' | 'UserInput' | 'ProfilePicture' | 'BottomTab';

/** Where a member lands after a phone sign-in (the stack is reset to it). */
export type PhoneSignInRoute = 'Location' | 'ProfilePicture' | 'BottomTab';

/** Absent, empty (or blank) or zero. */
function isMissing(value: unknown): boolean {
  if (value === null || value === undefined || value === 0) return true;
  return typeof value === 'string' && value.trim() === '';
}

function hasNoProfilePicture(member: UserRecord): boolean {
  return isMissing(member.media?.primary_image);
}

/** The first screen after Google or Apple, by the member record just read from the server. */
export function routeAfterSocialSignIn(member: UserRecord): SocialSignInRoute {
  if (isMissing(member.latitude) || isMissing(member.longitude)) return 'Location';
  const { first_name, last_name, gender, date_of_birth } = member;
  if ([first_name, last_name, gender, date_of_birth].some(isMissing)) return 'UserInput';
  if (hasNoProfilePicture(member)) return 'ProfilePicture';
  return 'BottomTab';
}

/** The first screen after a phone sign-in, by the member in the sign-in answer. */
export function routeAfterPhoneSignIn(member: UserRecord): PhoneSignInRoute {
  // The location step goes on to the basic details by its own rule.
  if (isMissing(member.first_name)) return 'Location';
  if (hasNoProfilePicture(member)) return 'ProfilePicture';
  return 'BottomTab';
}
