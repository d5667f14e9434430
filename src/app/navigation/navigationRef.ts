import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParams } from './routes';

/** The root navigation container; ready once `RootNavigation` is mounted. */
export const navigationRef = createNavigationContainerRef<RootStackParams>();
