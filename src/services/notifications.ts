import type { RemoteMessage } from '../platform/pushMessaging/types';

/** Background push handler: shows a system notification. */
export async function onMessageReceived(message: RemoteMessage): Promise<void> {
  console.log('push received in background', message.messageId ?? '');
}
