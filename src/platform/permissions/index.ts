import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type { PermissionAnswer, Permissions } from './types';

export type * from './types';

const LOCATION_SOURCE_SETTINGS = 'android.settings.LOCATION_SOURCE_SETTINGS';
const android = Platform.OS === 'android';

export const permissions: Permissions = {
  async requestFineLocation(): Promise<PermissionAnswer> {
    // iOS has no runtime request of this kind: the position read asks the member.
    if (!android) return 'granted';
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED
      ? 'granted'
      : answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN
        ? 'never_ask_again'
        : 'denied';
  },

  async openLocationSettings(): Promise<void> {
    // iOS offers no way to open its location settings page.
    if (!android) return;
    try {
      await Linking.sendIntent(LOCATION_SOURCE_SETTINGS);
    } catch (error) {
      console.log('error while opening the location settings =>', error);
    }
  },
};
