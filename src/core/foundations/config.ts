// The build's settings are read in the platform layer, the floor every other one stands on.
import { Config } from '@/platform/config';
import type { StoreIds } from '@/platform/outsideLinks/types';

export { Config, appConfig, type AppConfig } from '@/platform/config';

/** Where the app's store page is, for `outsideLinks.openStorePage` and `requestRating`. */
export const storeIds: StoreIds = {
  appStoreId: Config.appStoreId,
  playPackage: Config.playPackage,
  webPage: Config.links.storePage,
};
