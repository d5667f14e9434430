// The two ends of a chat push: the sender calls the app's push operation, the receiver shows the
// app's banner. Times are epoch milliseconds of the page clock, so the two pages compare.
import React, { useEffect } from 'react';
import { ref, set } from 'firebase/database';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '../../../src/core/foundations/i18n/i18n';
import { Config } from '../../../src/core/foundations/config';
import { AppProvider } from '../../../src/core/foundations/GlobalState';
import * as banner from '../../../src/app/notifications/DisplayForegroundNotification';
import * as push from '../../../src/platform/pushMessaging';
import * as firebase from '../../../src/services/Firebase';
import { adminDatabase, signInToChat } from '../chatIdentity';
import { bench, pending } from '../probe';

const epochNow = () => performance.timeOrigin + performance.now();

function missingPieces() {
  const missing = [];
  if (typeof firebase.Firebase?.sendMessageNotification !== 'function') {
    missing.push('Firebase.sendMessageNotification');
  }
  if (!banner.DisplayForegroundNotification) missing.push('DisplayForegroundNotification');
  if (typeof push.pushMessaging?.getToken !== 'function') missing.push('pushMessaging.getToken');
  return missing;
}

export async function mountPushSender() {
  const missing = missingPieces();
  if (missing.length) {
    pending(`not there yet: ${missing.join(', ')}`);
    return null;
  }
  // The function pushes only a message its caller wrote in a conversation the caller is in.
  if (!(await signInToChat(SENDER))) {
    pending('the chat sign-in failed');
    return null;
  }
  const admin = adminDatabase('bench-store');
  // The driver calls these with the receiver's token and a title unique to the round: through
  // the app's push operation (callable function, then the push stand-in), or straight to the
  // push stand-in with the same data, the reference.
  window.__benchSend = async (tokens, title) => {
    const push = chatPush(title);
    await set(ref(admin, `conversations/${push.data.conversationId}`), storedChat(push));
    const sentAt = epochNow();
    await firebase.Firebase.sendMessageNotification(tokens, push);
    return { sentAt, answeredAt: epochNow() };
  };
  window.__benchSendDirect = async (tokens, title) => {
    const push = chatPush(title);
    const sentAt = epochNow();
    const response = await fetch(`${Config.pushServer.replace(/\/+$/, '')}/send`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        tokens,
        data: {
          title: push.title,
          body: push.body,
          pressAction: push.pressAction,
          data: JSON.stringify(push.data),
        },
      }),
    });
    if (!response.ok) throw new Error(`push stand-in refused the send: ${response.status}`);
    return { sentAt, answeredAt: epochNow() };
  };
  return function PushSender() {
    return null;
  };
}

const SENDER = 2;
const RECIPIENT = 1;

/** The conversation and message a push names, as the chat screen would have written them. */
function storedChat(push) {
  const { conversationId, message } = push.data;
  const stored = { ...message };
  delete stored.status;
  return {
    convDetails: {
      id: conversationId,
      createdAt: message.createdAt,
      createdBy: SENDER,
      participantsDeleteFlag: {
        [SENDER]: { deleteStatus: false },
        [RECIPIENT]: { deleteStatus: false },
      },
      unReadCount: { [SENDER]: 0, [RECIPIENT]: 1 },
      latestMessage: message.message,
      latestMessageCreatedAt: message.createdAt,
    },
    messages: { [message.id]: stored },
  };
}

function chatPush(title) {
  const now = Date.now();
  const message = {
    id: `id-${now}`,
    createdAt: now,
    sender: 2,
    message: 'bench message',
    readBy: { 2: { seen: true, seenAt: now }, 1: { seen: false, seenAt: null } },
    status: 'sent',
  };
  return {
    title,
    body: message.message,
    pressAction: 'openChat',
    data: { user: { image: null, name: title, id: 2 }, conversationId: `id-${now - 1}`, message },
  };
}

function BannerWatch() {
  useEffect(() => {
    // The banner draws the push title as text; its first appearance is the delivery time.
    const observer = new MutationObserver(() => {
      const round = bench.round;
      if (!round || round.shownAt !== null) return;
      if (document.body.innerText.includes(round.title)) round.shownAt = epochNow();
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, []);
  return null;
}

export async function mountPushReceiver() {
  const missing = missingPieces();
  if (missing.length) {
    pending(`not there yet: ${missing.join(', ')}`);
    return null;
  }
  bench.token = await push.pushMessaging.getToken();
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
