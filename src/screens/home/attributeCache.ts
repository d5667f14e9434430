import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { ApiServices } from '@/services/ApiServices';

let running: Promise<void> | null = null;

/** Keeps the attribute lists stored; tried again after a failure. Never rejects. */
export function ensureAttributesCached(): Promise<void> {
  running ??= (async () => {
    try {
      if ((await StorageManager.getData(storageKeys.ATTRIBUTE)) !== null) return;
      await StorageManager.setData(storageKeys.ATTRIBUTE, await ApiServices.getAttribute());
    } catch {
      // The next page that arrives tries again.
    } finally {
      running = null;
    }
  })();
  return running;
}
