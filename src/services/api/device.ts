import { Config } from '@/core/foundations/config';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { isIOS } from '@/platform/device';

/** `device_type` of the sign-in bodies: 1 on iOS, 0 elsewhere. */
export const deviceType: 0 | 1 = isIOS ? 1 : 0;

/** The stored push token for a sign-in or sign-out body; the fallback setting when the read fails. */
export async function pushTokenForBody(): Promise<string | null> {
  try {
    return await StorageManager.getData(storageKeys.FCM_TOKEN);
  } catch {
    return Config.fcmFallbackToken;
  }
}
