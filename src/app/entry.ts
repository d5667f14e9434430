/*
 * Runs the start-up steps as it loads: localization, notification channel, background push
 * handler, then the root component.
 */
import '@/core/foundations/i18n/i18n';
import { appConfig } from '@/core/foundations/config';
import { startApp } from '@/platform/appStart';
import { localNotifications } from '@/platform/localNotifications';
import { pushMessaging } from '@/platform/pushMessaging';
import { Initial } from './App';
import { onMessageReceived } from './notifications/backgroundPush';

export const DEFAULT_CHANNEL = { id: 'default', name: 'Default Channel' } as const;

// Not awaited, and a rejection is dropped, so the app starts even without the channel.
localNotifications.createChannel(DEFAULT_CHANNEL).catch(() => {});
pushMessaging.setBackgroundMessageHandler(onMessageReceived);
startApp(appConfig.name, Initial);
