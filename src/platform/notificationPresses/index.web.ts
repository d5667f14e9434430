import type { NotificationPresses } from './types';
import { addPressHandler, takeUnclaimedPress } from './webPresses';

export type * from './types';

export const notificationPresses: NotificationPresses = {
  getInitialNotification: async () => takeUnclaimedPress(),
  onPress: addPressHandler,
};
