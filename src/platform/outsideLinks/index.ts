import * as Linking from 'expo-linking';
import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import { isOpenableUrl, storePageUrl } from './safeUrl';
import type { OutsideLinks } from './types';

export type * from './types';

async function open(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) {
    console.log('refused to open an address of an unknown kind =>', url);
    return false;
  }
  try {
    await Linking.openURL(url.trim());
    return true;
  } catch (error) {
    console.log('error while opening an outside address =>', error);
    return false;
  }
}

export const outsideLinks: OutsideLinks = {
  openUrl: open,

  openStorePage: ({ appStoreId, playPackage }) =>
    open(storePageUrl(Platform.OS === 'ios' ? 'ios' : 'android', appStoreId, playPackage)),

  async requestRating({ appStoreId, playPackage }) {
    const os = Platform.OS === 'ios' ? 'ios' : 'android';
    if (await open(storePageUrl(os, appStoreId, playPackage, { review: true }))) return;
    try {
      if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
      else console.log('error while asking for a rating => the store cannot be reached');
    } catch (error) {
      console.log('error while asking for a rating =>', error);
    }
  },
};
