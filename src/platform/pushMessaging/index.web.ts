import type { PushMessaging, RemoteMessageHandler } from './types';

let backgroundHandler: RemoteMessageHandler | null = null;

export const pushMessaging: PushMessaging = {
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
};

/** The handler registered for messages held while the page was closed. */
export function getBackgroundMessageHandler(): RemoteMessageHandler | null {
  return backgroundHandler;
}
