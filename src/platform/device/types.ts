export interface DeviceInfo {
  /** False on a simulator or emulator. */
  isDevice: boolean;
  /** False where no push service can be asked for a token (the iOS simulator). */
  hasPushService: boolean;
}
