export interface DeviceInfo {
  /** False on a simulator or emulator, which has no push service to ask. */
  isDevice: boolean;
}
