import type { AlertRequest, PlatformAlert } from './types';

export type * from './types';

declare global {
  interface Window {
    /** Every dialog the app raised, with its button texts; tests read it. */
    __velmoraAlerts?: { title: string; message: string; buttons: string[] }[];
  }
}

// react-native-web's Alert draws nothing, and window.confirm cannot name its buttons: the
// kit's AlertHost draws the waiting dialogs instead, one at a time.
let pending: AlertRequest[] = [];
let nextId = 1;
const listeners = new Set<(pending: AlertRequest[]) => void>();

function publish(next: AlertRequest[]): void {
  pending = next;
  for (const listener of listeners) listener(pending);
}

export const platformAlert: PlatformAlert = {
  alert(title, message = '', buttons = []) {
    const shown = buttons.length > 0 ? buttons : [{ text: 'OK' }];
    if (typeof window !== 'undefined') {
      (window.__velmoraAlerts ??= []).push({
        title,
        message,
        buttons: shown.map((button) => button.text),
      });
    }
    publish([...pending, { id: nextId++, title, message, buttons: shown }]);
  },

  subscribe(listener) {
    listeners.add(listener);
    listener(pending);
    return () => {
      listeners.delete(listener);
    };
  },

  choose(id, index) {
    const request = pending.find((entry) => entry.id === id);
    if (!request) return;
    publish(pending.filter((entry) => entry !== request));
    const button =
      index >= 0 ? request.buttons[index] : request.buttons.find((b) => b.style === 'cancel');
    button?.onPress?.();
  },
};
