import type { AttributeLists } from '@/core/foundations/records';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';

import { ApiServices } from './ApiServices';

let running: Promise<AttributeLists | null> | null = null;

async function cache(): Promise<AttributeLists | null> {
  const stored = await StorageManager.getData(storageKeys.ATTRIBUTE).catch(() => null);
  if (stored) return stored;
  const lists = await ApiServices.getAttribute();
  await StorageManager.setData(storageKeys.ATTRIBUTE, lists);
  return lists;
}

/**
 * Makes sure the attribute lists are stored under `ATTRIBUTE`, as the member lists do after
 * each page: read them, and when absent fetch and store them. Resolves the lists, or null when
 * they could not be had (a failure is ignored and tried again on the next call). Calls made
 * while one runs share it, so a burst of pages asks the server once.
 */
export function ensureAttributesCached(): Promise<AttributeLists | null> {
  running ??= cache()
    .catch((error: unknown) => {
      console.log('error while caching the attribute lists =>', error);
      return null;
    })
    .finally(() => {
      running = null;
    });
  return running;
}
