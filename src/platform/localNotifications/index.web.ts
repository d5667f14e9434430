/*
 * Shows notifications through the browser's Notification API and notes each request on window,
 * shown or not. A request takes its id first, then waits for permission, then stores the live
 * notification in a map that the close and click handlers, cancelling and the window click hook
 * all share. A press is passed on to the web presses module. The caller gets an id back even when
 * the browser showed nothing.
 */
import { webAssetUrl } from '@/platform/webAssetUrl';
import { notificationPressed } from '@/platform/notificationPresses/webPresses';
import type { LocalNotification, LocalNotifications, ShownNotification } from './types';

declare global {
  interface Window {
    /** Every notification the app asked to show, shown or not; tests read it. */
    __velmoraNotifications?: ShownNotification[];
    /** Clicks the shown browser notification with this id, as the member would; tests call it. */
    __velmoraClickNotification?: (id: string) => boolean;
  }
}

async function mayNotify(): Promise<boolean> {
  if (typeof Notification === 'undefined') return false;
  if (Notification.permission === 'granted') return true;
  if (Notification.permission === 'denied') return false;
  try {
    return (await Notification.requestPermission()) === 'granted';
  } catch {
    // A permission request that fails counts as a refusal, so the request is still recorded as not
    // displayed.
    return false;
  }
}

const shown = new Map<string, Notification>();
let nextId = 1;

function record(entry: ShownNotification): void {
  if (typeof window === 'undefined') return;
  (window.__velmoraNotifications ??= []).push(entry);
}

if (typeof window !== 'undefined') {
  window.__velmoraClickNotification = (id) => {
    const notification = shown.get(id);
    // The event runs the same onclick handler as a real click; an id no longer in the map gives
    // false.
    notification?.dispatchEvent(new Event('click'));
    return notification !== undefined;
  };
}

export const localNotifications: LocalNotifications = {
  // Browsers have no notification channels.
  async createChannel() {},

  async displayNotification({ title, body, data, largeIcon, android }: LocalNotification) {
    // The id is taken before the await, so overlapping calls cannot share one.
    const id = `local-${nextId++}`;
    const icon = webAssetUrl(largeIcon);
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
        notification.onclick = (event) => {
          event.preventDefault();
          window.focus();
          notification.close();
          shown.delete(id);
          notificationPressed({ id, data: { ...data, pressAction: android.pressActionId } });
        };
        shown.set(id, notification);
        displayed = true;
      } catch (error) {
        // Some mobile browsers only show notifications from a service worker.
        console.log('error while showing a notification =>', error);
      }
    }
    // Outside the try block, so refused and failed requests are recorded as well.
    record({
      id,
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
