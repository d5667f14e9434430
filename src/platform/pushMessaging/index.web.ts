import { Config } from '@/platform/config';
import { createStandinPush } from './standinPush';
import type { AuthorizationStatus, PushMessaging } from './types';

// The browser build receives pushes from the local push-delivery stand-in over a socket.
const client = createStandinPush({
  server: Config.pushServer,
  // A hidden tab counts as in the background: its messages become system notifications.
  isForeground: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
});

const fromBrowser: Record<NotificationPermission, AuthorizationStatus> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'not_determined',
};

export const pushMessaging: PushMessaging = {
  async requestPermission() {
    // Without the Notification API the in-app banner still works; nothing to ask for.
    if (typeof Notification === 'undefined') return 'authorized';
    if (Notification.permission !== 'default') return fromBrowser[Notification.permission];
    return fromBrowser[await Notification.requestPermission()];
  },
  getToken: () => client.getToken(),
  onMessage: (handler) => client.onMessage(handler),
  setBackgroundMessageHandler(handler) {
    client.setBackgroundMessageHandler(handler);
  },
};
