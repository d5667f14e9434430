/*
 * Wraps the browser's callback-style position read in a promise and puts `withTimeout` around it.
 * The browser's numeric failure codes become the reasons of a `PositionError`.
 */
import { withTimeout } from './timeout';
import { PositionError, type DevicePosition, type Geolocation } from './types';

export * from './types';

/**
 * Keyed by the code of the browser's position error; a code outside 1 to 3 falls back to
 * 'unavailable' below.
 */
const reasons = { 1: 'denied', 2: 'unavailable', 3: 'timeout' } as const;

function browserRead(options: PositionOptions): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    // The typeof test comes first, as reading an undeclared `navigator` would throw.
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new PositionError('unavailable', 'this browser has no geolocation'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (found) => resolve({ latitude: found.coords.latitude, longitude: found.coords.longitude }),
      (failure) =>
        reject(
          new PositionError(
            reasons[failure.code as 1 | 2 | 3] ?? 'unavailable',
            failure.message || 'the browser gave no position',
          ),
        ),
      options,
    );
  });
}

export const geolocation: Geolocation = {
  getCurrentPosition({ enableHighAccuracy, timeout, maximumAge }) {
    // The browser's own time-out does not count the wait for the permission prompt; ours does.
    return withTimeout(browserRead({ enableHighAccuracy, timeout, maximumAge }), timeout);
  },
};
