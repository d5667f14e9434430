/*
 * Importing this module starts the app: it sets up notifications, then registers the root
 * component.
 */
import { AppRegistry, Platform } from 'react-native';

import './i18n/i18n';
import { localNotifications } from '../platform/localNotifications';
import { pushMessaging } from '../platform/pushMessaging';
import { onMessageReceived } from '../services/notifications';
import { Initial } from './App';
import { appConfig } from './config';

export const DEFAULT_CHANNEL = { id: 'default', name: 'Default Channel' } as const;

if (Platform.OS !== 'ios') {
  localNotifications.createChannel(DEFAULT_CHANNEL).catch(() => {});
}
pushMessaging.setBackgroundMessageHandler(onMessageReceived);
AppRegistry.registerComponent(appConfig.name, () => Initial);

// In a browser no native host launches the registered component, so it is run here, after its
// registration.
if (Platform.OS === 'web') {
  AppRegistry.runApplication(appConfig.name, { rootTag: document.getElementById('root') });
}
