import { initializeApp } from 'firebase-admin/app';
import { getDatabase } from 'firebase-admin/database';
import { getMessaging } from 'firebase-admin/messaging';
import { logger } from 'firebase-functions';
import { HttpsError, onCall } from 'firebase-functions/v2/https';
import { AccessError, authorizeChatPush } from './src/chatAccess.js';
import { PushInputError } from './src/chatPush.js';
import { DeliveryError, messagingDelivery, standinDelivery } from './src/deliver.js';
import { serverLookup } from './src/server.js';
import { sendChatNotification } from './src/sendNotification.js';

const emulated = () => process.env.FUNCTIONS_EMULATOR === 'true';

let adminApp;
// Under the emulator the chat store is the local database stand-in, reached as the admin.
const admin = () =>
  (adminApp ??= initializeApp(
    emulated() && process.env.CHAT_DATABASE_URL
      ? { databaseURL: process.env.CHAT_DATABASE_URL }
      : undefined,
  ));
const messaging = () => getMessaging(admin());
const read = async (path) => (await getDatabase(admin()).ref(path).get()).val();

// The caller signs in with the chat token that the REST server hands out, and may push only
// the message it wrote, to the other participant of the conversation it takes part in. The
// server (CHAT_SERVER_URL, with the secret CHAT_SERVER_SECRET) names the sender and the
// recipient's devices.
export const sendNotification = onCall({ region: 'us-central1' }, async (request) => {
  // The stand-in is used only under the emulator, so a stray PUSH_URL can never divert real pushes.
  const deliver =
    emulated() && process.env.PUSH_URL
      ? standinDelivery(process.env.PUSH_URL)
      : messagingDelivery(messaging);
  try {
    return await sendChatNotification(request.data, {
      deliver,
      authorize: (chat) => authorizeChatPush(request.auth, chat, read),
      lookUp: serverLookup(process.env.CHAT_SERVER_URL, process.env.CHAT_SERVER_SECRET),
    });
  } catch (err) {
    if (err instanceof PushInputError) throw new HttpsError('invalid-argument', err.message);
    if (err instanceof AccessError) throw new HttpsError(err.code, err.message);
    if (err instanceof DeliveryError) {
      logger.error('sendNotification delivery failed', err.message);
      throw new HttpsError('unavailable', err.message);
    }
    logger.error('sendNotification failed', err);
    throw new HttpsError('internal', 'the push could not be sent');
  }
});
