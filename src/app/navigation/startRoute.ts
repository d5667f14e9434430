import { isGuardian, type CurrentUser, type UserRecord } from '@/core/foundations/records';
import type { RouteName } from './routes';

export type StartRoute = Extract<
  RouteName,
  'AuthWelcome' | 'Messages' | 'Location' | 'UserInput' | 'ProfilePicture' | 'BottomTab'
>;

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && !value.trim());
}

/** Missing, empty, zero, or not a number at all: the member has not shared a position. */
function isMissingCoordinate(value: unknown): boolean {
  if (isBlank(value)) return true;
  const n = Number(value);
  return !Number.isFinite(n) || n === 0;
}

/**
 * The first route for a stored sign-in. `BottomTab` means the member is complete and
 * must be refreshed from the server before the tabs open.
 */
export function startRouteFor(isLoggedIn: boolean | null, user: CurrentUser | null): StartRoute {
  if (!isLoggedIn) return 'AuthWelcome';
  if (isGuardian(user)) return 'Messages';
  if (!user || isMissingCoordinate(user.latitude) || isMissingCoordinate(user.longitude)) {
    return 'Location';
  }
  if ([user.first_name, user.last_name, user.gender, user.date_of_birth].some(isBlank)) {
    return 'UserInput';
  }
  // Only men must have a photo before they reach the tabs.
  if (isBlank(user.media?.primary_image) && user.gender === 'male') return 'ProfilePicture';
  return 'BottomTab';
}

/** The server's fresh record wins; fields only the stored copy has are kept. */
export function mergeRefreshedUser(stored: UserRecord, fresh: UserRecord): UserRecord {
  return { ...stored, ...fresh };
}

export interface StartRuleDeps {
  readIsLoggedIn(): Promise<boolean | null>;
  readUser(): Promise<CurrentUser | null>;
  fetchCurrentUser(): Promise<UserRecord>;
  setCurrentUser(user: CurrentUser | null): void;
}

/** Runs the start rule once: reads the stored sign-in, refreshes a complete member, picks the route. */
export async function runStartRule(deps: StartRuleDeps): Promise<StartRoute> {
  let user: CurrentUser | null;
  try {
    const loggedIn = await deps.readIsLoggedIn();
    if (!loggedIn) return 'AuthWelcome';
    user = await deps.readUser();
  } catch {
    return 'AuthWelcome';
  }
  deps.setCurrentUser(user);
  const route = startRouteFor(true, user);
  if (route !== 'BottomTab' || !user || isGuardian(user)) return route;
  try {
    const fresh = await deps.fetchCurrentUser();
    deps.setCurrentUser(mergeRefreshedUser(user, fresh));
    return 'BottomTab';
  } catch {
    // The service has shown its banner; the stored sign-in stays for the next launch.
    return 'AuthWelcome';
  }
}
