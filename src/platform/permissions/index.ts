import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type { LocationSettingsPlace, PermissionAnswer, Permissions } from './types';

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

  async openLocationSettings(): Promise<LocationSettingsPlace> {
    // iOS offers no way to open its location settings page.
    if (!android) return 'none';
    try {
      await Linking.sendIntent(LOCATION_SOURCE_SETTINGS);
      return 'opened';
    } catch (error) {
      console.log('error while opening the location settings =>', error);
      return 'none';
    }
  },
};
