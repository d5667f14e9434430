/*
 * Does its work on import: sets up the notification channel, the background push handler and the
 * root component. On the web it also starts the app, so the `root` element must exist by then.
 */
import { AppRegistry, Platform } from 'react-native';

import '@/core/foundations/i18n/i18n';
import { localNotifications } from '@/platform/localNotifications';
import { pushMessaging } from '@/platform/pushMessaging';
import { onMessageReceived } from './notifications/backgroundPush';
import { Initial } from './App';
import { appConfig } from '@/core/foundations/config';

export const DEFAULT_CHANNEL = { id: 'default', name: 'Default Channel' } as const;

if (Platform.OS !== 'ios') {
  // A failed creation is swallowed, so start-up goes on.
  localNotifications.createChannel(DEFAULT_CHANNEL).catch(() => {});
}
pushMessaging.setBackgroundMessageHandler(onMessageReceived);
AppRegistry.registerComponent(appConfig.name, () => Initial);

if (Platform.OS === 'web') {
  AppRegistry.runApplication(appConfig.name, { rootTag: document.getElementById('root') });
}
