import type { ImageSourcePropType } from 'react-native';

import type { LocalNotification, LocalNotifications, ShownNotification } from './types';

declare global {
  interface Window {
    /** Every notification the app asked to show, shown or not; tests read it. */
    __velmoraNotifications?: ShownNotification[];
  }
}

type WebAsset = { httpServerLocation: string; name: string; type: string };

// The app's own pictures are numbers into react-native-web's asset registry.
function iconUrl(icon: string | ImageSourcePropType): string | null {
  if (typeof icon === 'string') return icon || null;
  if (typeof icon === 'number') {
    const registry = (globalThis as Record<symbol, WebAsset[] | undefined>)[
      Symbol.for('react-native-web.AssetRegistry')
    ];
    const asset = registry?.[icon - 1];
    return asset ? `${asset.httpServerLocation}/${asset.name}.${asset.type}` : null;
  }
  if (icon && !Array.isArray(icon) && typeof icon === 'object' && typeof icon.uri === 'string') {
    return icon.uri;
  }
  return null;
}

async function mayNotify(): Promise<boolean> {
  if (typeof Notification === 'undefined') return false;
  if (Notification.permission === 'granted') return true;
  if (Notification.permission === 'denied') return false;
  try {
    return (await Notification.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

const shown = new Map<string, Notification>();
let nextId = 1;

function record(entry: ShownNotification): void {
  if (typeof window === 'undefined') return;
  (window.__velmoraNotifications ??= []).push(entry);
}

export const localNotifications: LocalNotifications = {
  // Browsers have no notification channels.
  async createChannel() {},

  async displayNotification({ title, body, data, largeIcon, android }: LocalNotification) {
    const id = `local-${nextId++}`;
    const icon = iconUrl(largeIcon);
    let displayed = false;
    if (await mayNotify()) {
      try {
        const notification = new Notification(title, {
          body,
          icon: icon ?? undefined,
          data: { ...data, pressAction: android.pressActionId },
          tag: id,
        });
        notification.onclose = () => shown.delete(id);
        shown.set(id, notification);
        displayed = true;
      } catch (error) {
        // Some mobile browsers only show notifications from a service worker.
        console.log('error while showing a notification =>', error);
      }
    }
    record({
      title,
      body,
      data,
      icon,
      channelId: android.channelId,
      pressActionId: android.pressActionId,
      displayed,
    });
    return id;
  },

  async cancelNotification(id) {
    shown.get(id)?.close();
    shown.delete(id);
  },
};
