import type { PlaceDetails } from '@/components/pickers';
import type { DevicePosition } from '@/platform/geolocation';
import type { Region } from '@/platform/mapView';
import type { UpdateUserInfoBody } from '@/services/ApiServices';
import type { UserRecord } from '@/core/foundations/records';
import { locationBody, type GeocodeReading } from '@/screens/auth/Location/placeNames';

export const DEFAULT_POSITION = { latitude: 24.7945629, longitude: 67.0149955 };
export const PLACE_SPANS = { latitudeDelta: 0.0922, longitudeDelta: 0.0421 };
export const MOVE_MS = 1000;

export type Spans = Pick<Region, 'latitudeDelta' | 'longitudeDelta'>;

/** The spans of the default, the member's and the device's position, for a window's shape. */
export function wideSpans(window: { width: number; height: number }): Spans {
  return { latitudeDelta: 0.28, longitudeDelta: 0.28 * (window.width / window.height) };
}

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

/** The member's stored position, when both halves are there (0 counts as none). */
export function storedPosition(member: UserRecord | null): DevicePosition | null {
  const latitude = Number(member?.latitude ?? NaN);
  const longitude = Number(member?.longitude ?? NaN);
  const given = (value: unknown) => value !== '' && value !== null && value !== undefined;
  if (!given(member?.latitude) || !given(member?.longitude)) return null;
  return isCoordinate(latitude) && isCoordinate(longitude) ? { latitude, longitude } : null;
}

export function regionAt(position: DevicePosition, spans: Spans): Region {
  return { latitude: position.latitude, longitude: position.longitude, ...spans };
}

/** Where the map opens: the member's position, else the default one. */
export function openingRegion(member: UserRecord | null, spans: Spans): Region {
  return regionAt(storedPosition(member) ?? DEFAULT_POSITION, spans);
}

/** The region of a chosen place, or null when its details hold no location. */
export function placeRegion(details: PlaceDetails | null | undefined): Region | null {
  const location = details?.geometry?.location;
  if (!location || !Number.isFinite(location.lat) || !Number.isFinite(location.lng)) return null;
  return regionAt({ latitude: location.lat, longitude: location.lng }, PLACE_SPANS);
}

/**
 * The update for the marked position, or null when the geocoding service reported an error.
 * Without a result the names are left out, so the server keeps the stored country and city.
 */
export function mapUpdateBody(region: Region, reading: GeocodeReading): UpdateUserInfoBody | null {
  if (reading.errorMessage) return null;
  return locationBody(region, reading.names ?? {});
}
