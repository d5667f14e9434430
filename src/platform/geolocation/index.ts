/*
 * Reads one position through expo-location: permission first, then a recent known position, then a
 * fresh read. A single time-out covers all three steps, and failures leave as a `PositionError`.
 */
import * as Location from 'expo-location';

import { withTimeout } from './timeout';
import { PositionError, type Geolocation } from './types';

export * from './types';

async function ensurePermission(): Promise<void> {
  const current = await Location.getForegroundPermissionsAsync();
  if (current.granted) return;
  // On iOS the system asks the member on the first read, as its own location service does;
  // on Android the screen has already asked.
  if (current.canAskAgain) {
    const asked = await Location.requestForegroundPermissionsAsync();
    if (asked.granted) return;
  }
  throw new PositionError('denied', 'location permission not granted');
}

async function read({
  enableHighAccuracy,
  maximumAge,
}: {
  enableHighAccuracy: boolean;
  maximumAge: number;
}) {
  await ensurePermission();
  const recent = await Location.getLastKnownPositionAsync({ maxAge: maximumAge });
  // A known position no older than `maximumAge` is returned without a fresh read, whatever
  // accuracy was asked for.
  if (recent) return recent;
  return Location.getCurrentPositionAsync({
    accuracy: enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
  });
}

export const geolocation: Geolocation = {
  async getCurrentPosition(request) {
    try {
      const found = await withTimeout(read(request), request.timeout);
      return { latitude: found.coords.latitude, longitude: found.coords.longitude };
    } catch (error) {
      // A refusal or a time-out keeps its own reason; anything else thrown, such as an Expo error,
      // becomes 'unavailable'.
      if (error instanceof PositionError) throw error;
      throw new PositionError('unavailable', String((error as Error)?.message ?? error));
    }
  },
};
