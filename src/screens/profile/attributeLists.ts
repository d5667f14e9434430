import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import type { AttributeLists } from '@/core/foundations/records';
import { ApiServices } from '@/services/ApiServices';

/**
 * The stored option lists; when none are stored yet (the member lists have not loaded them),
 * they are fetched and stored once, so a first profile still shows its sections.
 */
export async function storedAttributeLists(): Promise<AttributeLists | null> {
  const stored = await StorageManager.getData(storageKeys.ATTRIBUTE).catch(() => null);
  if (stored) return stored;
  try {
    const lists = await ApiServices.getAttribute();
    if (!lists || typeof lists !== 'object') return null;
    await StorageManager.setData(storageKeys.ATTRIBUTE, lists).catch(() => {});
    return lists;
  } catch {
    return null;
  }
}
