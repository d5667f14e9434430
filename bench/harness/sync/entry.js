// Mounts the conversation sync as the home tab does, with a probe that times the global list,
// and a second database client that sends messages as the other member would.
import React, { useEffect, useLayoutEffect } from 'react';
import { ref, set, update } from 'firebase/database';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '../../../src/core/foundations/i18n/i18n';
import { AppProvider, useGlobalContext } from '../../../src/core/foundations/GlobalState';
import * as conversationSync from '../../../src/app/ConversationSync';
import * as chatScreens from '../../../src/screens/chat/SingleChat';
import { adminDatabase, signInToChat } from '../chatIdentity';
import { bench, pending } from '../probe';

function ListProbe({ expected }) {
  const { conversations, coversationLoading } = useGlobalContext();
  useLayoutEffect(() => {
    const now = performance.now();
    if (bench.filledAt === null && !coversationLoading && conversations.length === expected) {
      bench.filledAt = now;
      bench.filledCount = conversations.length;
    }
    const round = bench.round;
    if (round && round.listAt === null) {
      const entry = conversations.find((c) => c?.convDetails?.id === round.conversationId);
      if (entry?.convDetails?.latestMessageCreatedAt === round.createdAt) {
        round.listAt = now;
        round.listLength = conversations.length;
      }
    }
  }, [conversations, coversationLoading, expected]);
  return null;
}

const Stack = createNativeStackNavigator();

function SignedIn({ member, children }) {
  const { currentUser, updateCurrentUser } = useGlobalContext();
  useEffect(() => {
    updateCurrentUser({ id: Number(member), full_name: 'Bench Member', gender: 'male', media: {} });
  }, [member, updateCurrentUser]);
  return currentUser ? children : null;
}

/**
 * A chat opened at start, while the list's first read runs, as from the stored list (its
 * details only: the stored list keeps no messages); notes when its first bubble is drawn.
 */
function OpenedChat({ member, conversationId, other }) {
  useEffect(() => {
    const observer = new MutationObserver(() => {
      if (bench.chatDrawnAt !== null) return;
      if (document.querySelector('[data-testid="message-bubble"]')) {
        bench.chatDrawnAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document.getElementById('root'), { childList: true, subtree: true });
    return () => observer.disconnect();
  }, []);
  const initialParams = {
    conversationData: { convDetails: window.__openedDetails ?? { id: conversationId } },
    otherUserData: { id: Number(other), name: 'Other Member', image: null },
    from: 'messages',
  };
  return (
    <SafeAreaProvider>
      <MenuProvider>
        <SignedIn member={member}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen
                name="SingleChat"
                component={chatScreens.SingleChat}
                initialParams={initialParams}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </SignedIn>
      </MenuProvider>
    </SafeAreaProvider>
  );
}

export async function mountSync(params) {
  const { CommonActions } = conversationSync;
  if (!CommonActions) {
    pending('src/app/ConversationSync.tsx does not export CommonActions yet');
    return null;
  }
  const userId = params.get('member') ?? '';
  const expected = Number(params.get('expect') ?? 0);
  if (!(await signInToChat(userId))) {
    pending('the chat sign-in failed');
    return null;
  }
  // The other members' devices, played by one client that writes as the admin.
  const sender = adminDatabase('bench-sender');
  // The driver calls this for each round: the two writes of a send, in order, as the other
  // member's device makes them.
  window.__benchSend = async ({ conversationId, createdAt, writes }) => {
    bench.stores = [];
    const round = {
      conversationId,
      createdAt,
      listAt: null,
      listLength: null,
      // The details write is the change the list follows: its push names the field and the time.
      markers: ['latestMessageCreatedAt', String(createdAt)],
      arrivedAt: null,
      t0: performance.now(),
    };
    bench.round = round;
    await set(ref(sender, writes.messagePath), writes.message);
    round.messageAckAt = performance.now();
    await update(ref(sender, writes.detailsPath), writes.details);
    round.detailsAckAt = performance.now();
  };
  const opened = params.get('open');
  bench.chatDrawnAt = null;
  return function SyncBench() {
    return (
      <AppProvider>
        <ListProbe expected={expected} />
        <CommonActions navigation={{}} userId={userId} />
        {opened ? (
          <OpenedChat member={userId} conversationId={opened} other={params.get('other')} />
        ) : null}
      </AppProvider>
    );
  };
}
