/** A device position in degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** How one position read is made. */
export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** Milliseconds before the read gives up. */
  timeout: number;
  /** Milliseconds a position the device already holds may be old. */
  maximumAge: number;
}

export type PositionFailure = 'denied' | 'unavailable' | 'timeout';

/** How a read fails; screens treat every reason alike, the reason is for the logs. */
export class PositionError extends Error {
  constructor(
    readonly reason: PositionFailure,
    message: string,
  ) {
    super(message);
    this.name = 'PositionError';
  }
}

export interface Geolocation {
  /** One position; rejects with a `PositionError`. */
  getCurrentPosition(request: PositionRequest): Promise<DevicePosition>;
}
