import { DEFAULT_CHANNEL_ID } from './channel';
import { backgroundTitle, decodeJsonObject, pushTexts } from './pushPayload';
import { Images } from '@/core/foundations/theme/Images';
import { localNotifications } from '@/platform/localNotifications';
import type { LocalNotification } from '@/platform/localNotifications/types';
import type { RemoteMessage } from '@/platform/pushMessaging/types';

/**
 * The system notification for a push that arrived while the app was not in front, or null
 * when the push cannot be read.
 */
export function backgroundNotificationFor(message: RemoteMessage): LocalNotification | null {
  const { title, body, pressAction } = pushTexts(message);
  const text = message.data?.data;
  let data: Record<string, unknown> = {};
  if (typeof text === 'string' && text !== '') {
    // Server pushes arrive encoded twice, chat pushes once; both end up as an object.
    const decoded = decodeJsonObject(text);
    if (!decoded) return null;
    data = decoded;
  }
  data = { ...data, pressAction };
  const image = (data.user as { image?: unknown } | null | undefined)?.image;
  return {
    title: backgroundTitle(title, pressAction),
    body,
    data,
    largeIcon: typeof image === 'string' && image !== '' ? image : Images.userTwo,
    android: {
      channelId: DEFAULT_CHANNEL_ID,
      pressActionId: pressAction || 'default',
      smallIcon: 'icon',
      circularLargeIcon: true,
      vibration: true,
    },
  };
}

/** Background push handler: turns the push into a system notification. */
export async function onMessageReceived(message: RemoteMessage): Promise<void> {
  const notification = backgroundNotificationFor(message);
  if (!notification) {
    console.log('error while reading a push: its data is not JSON =>', message.data?.data);
    return;
  }
  try {
    await localNotifications.displayNotification(notification);
  } catch (error) {
    console.log('error while showing a notification =>', error);
  }
}
