import type { GeocodeAnswer, UpdateUserInfoBody } from '@/services/ApiServices';
import type { UserRecord } from '@/core/foundations/records';
import type { DevicePosition } from '@/platform/geolocation';

export interface PlaceNames {
  country?: string;
  city?: string;
}

/** What a geocoding answer gives the location steps. */
export interface GeocodeReading {
  /** The service's own error text, when it sent a non-empty one. */
  errorMessage: string | null;
  /** The names of the first result; null when the answer holds no result. */
  names: PlaceNames | null;
}

/**
 * The country and the city of a result's components, walked in order: a "country" component
 * sets the country, else a "locality" one the city; a later one of a kind replaces an earlier
 * one, and the walk ends once both are set.
 */
export function pickCountryAndCity(
  components: NonNullable<NonNullable<GeocodeAnswer['results']>[number]['address_components']>,
): PlaceNames {
  const names: PlaceNames = {};
  for (const component of components) {
    const types = Array.isArray(component?.types) ? component.types : [];
    if (types.includes('country')) names.country = component.long_name;
    else if (types.includes('locality')) names.city = component.long_name;
    if (names.country !== undefined && names.city !== undefined) break;
  }
  return names;
}

export function readGeocodeAnswer(answer: GeocodeAnswer | null | undefined): GeocodeReading {
  const error = answer?.error_message;
  const errorMessage = typeof error === 'string' && error.trim() !== '' ? error : null;
  const first = Array.isArray(answer?.results) ? answer.results[0] : undefined;
  if (!first) return { errorMessage, names: null };
  return { errorMessage, names: pickCountryAndCity(first.address_components ?? []) };
}

/** The position and whichever names were found; a name not found is left out. */
export function locationBody(position: DevicePosition, names: PlaceNames): UpdateUserInfoBody {
  return {
    latitude: position.latitude,
    longitude: position.longitude,
    ...(names.country !== undefined && { country: names.country }),
    ...(names.city !== undefined && { city: names.city }),
  };
}

/** The member with the server's answer laid over it and the position as sent. */
export function withNewPosition(
  member: UserRecord | null,
  answer: unknown,
  position: DevicePosition,
): UserRecord {
  const fields = answer && typeof answer === 'object' && !Array.isArray(answer) ? answer : {};
  // Without a known member the answer (the server's whole record) is the member.
  return {
    ...(member ?? {}),
    ...(fields as Partial<UserRecord>),
    latitude: position.latitude,
    longitude: position.longitude,
  } as UserRecord;
}

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && !value.trim());
}

/** After the location step: the basic details while any of them is missing, else the tabs. */
export function routeAfterLocation(member: UserRecord): 'UserInput' | 'BottomTab' {
  const details = [member.first_name, member.last_name, member.gender, member.date_of_birth];
  return details.some(isBlank) ? 'UserInput' : 'BottomTab';
}
