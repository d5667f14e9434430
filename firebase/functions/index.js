import { initializeApp } from 'firebase-admin/app';
import { getMessaging } from 'firebase-admin/messaging';
import { logger } from 'firebase-functions';
import { HttpsError, onCall } from 'firebase-functions/v2/https';
import { PushInputError } from './src/chatPush.js';
import { DeliveryError, messagingDelivery, standinDelivery } from './src/deliver.js';
import { sendChatNotification } from './src/sendNotification.js';

let adminApp;
const messaging = () => getMessaging((adminApp ??= initializeApp()));

// No Firebase identity is required: members who sign in with Google, and
// guardians, have none. What may be sent is limited instead (chat pushes only).
export const sendNotification = onCall({ region: 'us-central1' }, async (request) => {
  // The stand-in is used only under the emulator, so a stray PUSH_URL can never divert real pushes.
  const emulated = process.env.FUNCTIONS_EMULATOR === 'true';
  const deliver =
    emulated && process.env.PUSH_URL
      ? standinDelivery(process.env.PUSH_URL)
      : messagingDelivery(messaging);
  try {
    return await sendChatNotification(request.data, deliver);
  } catch (err) {
    if (err instanceof PushInputError) throw new HttpsError('invalid-argument', err.message);
    if (err instanceof DeliveryError) {
      logger.error('sendNotification delivery failed', err.message);
      throw new HttpsError('unavailable', err.message);
    }
    logger.error('sendNotification failed', err);
    throw new HttpsError('internal', 'the push could not be sent');
  }
});
