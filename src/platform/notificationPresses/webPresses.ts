import type { NotificationPressHandler, PressedNotification } from './types';

// Shared by the web's notification layers: the browser notification's click lands here.
const handlers = new Set<NotificationPressHandler>();
let unclaimed: PressedNotification | null = null;

/** A browser notification of the app was clicked. */
export function notificationPressed(notification: PressedNotification): void {
  if (handlers.size === 0) {
    // No screen listens yet (the app is starting): the press is what opened it.
    unclaimed = notification;
    return;
  }
  for (const handler of handlers) handler(notification);
}

export function takeUnclaimedPress(): PressedNotification | null {
  const pressed = unclaimed;
  unclaimed = null;
  return pressed;
}

export function addPressHandler(handler: NotificationPressHandler): () => void {
  handlers.add(handler);
  return () => {
    handlers.delete(handler);
  };
}
