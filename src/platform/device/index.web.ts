import type { DeviceInfo } from './types';

export type * from './types';

export const isIOS = false;

// A browser is the device itself; the package's web version would add a user-agent parser.
export const device: DeviceInfo = { isDevice: true, hasPushService: true };
