// The two ends of a chat push between two members the REST stand-in knows. The sender's page
// sends through the app's chat session (the store's write, then the callable function, which
// finds the recipient's devices on the server); the receiver's page holds the app's push device
// and banner. Times are epoch milliseconds of the page clock, so the two pages compare.
import React, { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '../../../src/core/foundations/i18n/i18n';
import { Config } from '../../../src/core/foundations/config';
import { AppProvider } from '../../../src/core/foundations/GlobalState';
import * as banner from '../../../src/app/notifications/DisplayForegroundNotification';
import * as push from '../../../src/platform/pushMessaging';
import * as firebase from '../../../src/services/Firebase';
import { chat } from '../../../src/services/firebaseApp';
import * as singleChat from '../../../src/screens/chat/SingleChat';
import * as session from '../../../src/screens/chat/SingleChat/chatSession';
import { bench, pending } from '../probe';

const epochNow = () => performance.timeOrigin + performance.now();

function missingPieces() {
  const missing = [];
  if (typeof firebase.Firebase?.sendMessageNotification !== 'function') {
    missing.push('Firebase.sendMessageNotification');
  }
  if (!banner.DisplayForegroundNotification) missing.push('DisplayForegroundNotification');
  if (typeof push.pushMessaging?.getToken !== 'function') missing.push('pushMessaging.getToken');
  if (typeof session.ChatSession !== 'function') missing.push('ChatSession');
  if (typeof singleChat.appChatDeps !== 'function') missing.push('appChatDeps');
  return missing;
}

/**
 * The sender: the driver hands over the member as the server signed them in (their record, the
 * bearer token and the chat token) and the recipient as a profile names them; the page opens a
 * chat with the recipient as the chat screen does, and each round sends one message in it.
 */
export async function mountPushSender() {
  const missing = missingPieces();
  if (missing.length) {
    pending(`not there yet: ${missing.join(', ')}`);
    return null;
  }
  let current = null;
  window.__benchSignIn = async ({ member, bearerToken, chatToken, other }) => {
    // Where the app keeps the sign-in, so its REST calls carry it.
    localStorage.setItem('USER_TOKEN', JSON.stringify(bearerToken));
    await chat.accept(chatToken);
    if (chat.current !== 'signedIn') throw new Error(`the chat sign-in failed (${chat.current})`);
    const deps = singleChat.appChatDeps(() => ({
      currentUser: member,
      conversations: [],
      saveMember: async () => {},
    }));
    // The moment the write has landed and the app asks the function for the push.
    const sendMessageNotification = (tokens, chatPush) => {
      if (bench.round && bench.round.calledAt === null) bench.round.calledAt = epochNow();
      return firebase.Firebase.sendMessageNotification(tokens, chatPush);
    };
    current = new session.ChatSession(
      {
        ...deps,
        firebase: {
          updateConvUnReadCount: (...args) => firebase.Firebase.updateConvUnReadCount(...args),
          updateMessagesReadBy: (...args) => firebase.Firebase.updateMessagesReadBy(...args),
          sendMessageNotification,
        },
      },
      {
        otherUserData: other,
        conversationData: { convDetails: {}, messages: [] },
        fromProfile: true,
      },
    );
    await current.open();
    return { ownId: current.ownId };
  };
  // Through the app: the member presses send in the chat.
  window.__benchSend = async (text) => {
    if (!current) throw new Error('the sender is not signed in');
    bench.round = { text, calledAt: null };
    const sentAt = epochNow();
    const sent = current.send(text);
    if (sent !== 'sending') throw new Error(`the chat did not send (${sent})`);
    return { sentAt };
  };
  // The reference: the push the function would deliver, posted straight to the push stand-in.
  window.__benchSendDirect = async ({ text, token, title, conversationId, senderId }) => {
    bench.round = { text, calledAt: null };
    const sentAt = epochNow();
    const message = {
      id: `id-${Date.now()}`,
      createdAt: Date.now(),
      sender: senderId,
      message: text,
      readBy: {},
      status: 'sent',
    };
    const response = await fetch(`${Config.pushServer.replace(/\/+$/, '')}/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        tokens: [token],
        data: {
          title,
          body: text,
          pressAction: 'openChat',
          data: JSON.stringify({
            user: { image: null, name: title, id: senderId },
            conversationId,
            message,
          }),
        },
      }),
    });
    if (!response.ok) throw new Error(`push stand-in refused the send: ${response.status}`);
    return { sentAt };
  };
  window.__benchConversationId = () =>
    current?.view().conversationId || current?.view().details?.id;
  return function PushSender() {
    return null;
  };
}

function BannerWatch() {
  useEffect(() => {
    // The banner draws the message as text; its first appearance is when the member sees it.
    const observer = new MutationObserver(() => {
      const round = bench.round;
      if (!round || round.shownAt !== null) return;
      if (document.body.innerText.includes(round.text)) round.shownAt = epochNow();
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, []);
  return null;
}

/** The receiver: the app's push device, its token for the sign-up, and the app's banner. */
export async function mountPushReceiver() {
  const missing = missingPieces();
  if (missing.length) {
    pending(`not there yet: ${missing.join(', ')}`);
    return null;
  }
  bench.token = await push.pushMessaging.getToken();
  // Added before the banner's own, so it runs first: the push reaching the app's handlers.
  push.pushMessaging.onMessage(async (message) => {
    const round = bench.round;
    if (!round || round.handledAt !== null) return;
    if (!JSON.stringify(message).includes(round.text)) return;
    round.handledAt = epochNow();
    // Who the push names, so the driver can tell it came as the server names the sender.
    round.title = message.data?.title ?? message.notification?.title ?? null;
  });
  const { DisplayForegroundNotification } = banner;
  return function PushReceiver() {
    return (
      <SafeAreaProvider>
        <AppProvider>
          <BannerWatch />
          <DisplayForegroundNotification />
        </AppProvider>
      </SafeAreaProvider>
    );
  };
}
