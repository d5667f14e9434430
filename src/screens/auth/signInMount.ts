import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

import { useGlobalContext } from '@/core/foundations/GlobalState';
import { changeLanguage } from '@/core/foundations/i18n/i18n';
import { device } from '@/platform/device';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { Firebase } from '@/services/Firebase';
import { ProfileDetailTemplate } from '@/core/foundations/ProfileDetailTemplate';

/** Stored when no device token can be asked for, or the one given is empty. */
export const PUSH_TOKEN_PLACEHOLDER = 'FcmToken';

/** Puts the push token under `FCM_TOKEN` when nothing is stored; failures stay silent. */
export async function fillPushToken(): Promise<void> {
  try {
    const stored = await StorageManager.getData(storageKeys.FCM_TOKEN);
    if (stored) return;
    if (!device.hasPushService) {
      await StorageManager.setData(storageKeys.FCM_TOKEN, PUSH_TOKEN_PLACEHOLDER);
      return;
    }
    const token = await Firebase.getFcmToken();
    await StorageManager.setData(storageKeys.FCM_TOKEN, token || PUSH_TOKEN_PLACEHOLDER);
  } catch (error) {
    // No permission or no token: the sign-in bodies then carry what is stored.
    console.log('no push token for the sign-in =>', error);
  }
}

/**
 * What the sign-in choice and the phone-number screen do each time they are created: store the
 * profile template, fill the push token, and turn a right-to-left interface back to English.
 */
export function useSignInMount(): void {
  const { direction, updateDirection } = useGlobalContext();
  useEffect(() => {
    StorageManager.setData(storageKeys.PROFILE_DETAIL_LOCAL, ProfileDetailTemplate).catch(() => {});
    void fillPushToken();
    if (direction === 'rtl') {
      changeLanguage('en').then(
        () => updateDirection('ltr', 'en'),
        (error: unknown) => console.log('error while switching to English =>', error),
      );
    }
    // Once per creation of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** Whether the on-screen keyboard is up. */
export function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}
