import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export type * from './types';

/** True on iOS, false elsewhere; fixed at start. */
export const isIOS: boolean = Platform.OS === 'ios';

export const device: DeviceInfo = {
  isDevice: Device.isDevice,
  // The iOS simulator has no push service to ask. Read when asked, as tests switch the platform.
  get hasPushService() {
    return Platform.OS !== 'ios' || Device.isDevice;
  },
};
