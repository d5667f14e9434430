// Opens the chat screen on one conversation handed over in memory, as the inbox hands it, and
// notes when the first page of bubbles is drawn.
import React, { useEffect } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '../../../src/core/foundations/i18n/i18n';
import { AppProvider, useGlobalContext } from '../../../src/core/foundations/GlobalState';
import * as screens from '../../../src/screens/chat/SingleChat';
import { bench, pending } from '../probe';

const ME = 1001;
const OTHER = 1002;

function conversation(size) {
  const start = Date.now() - 3 * 24 * 3600_000;
  const messages = {};
  for (let i = 1; i <= size; i += 1) {
    const sender = i % 2 ? OTHER : ME;
    const id = `id-${start + i * 1000}-bench${i}`;
    messages[id] = {
      id,
      createdAt: start + i * 1000,
      sender,
      message: `Message number ${i} of this conversation`,
      readBy: {
        [sender]: { seen: true, seenAt: start + i * 1000 },
        [sender === ME ? OTHER : ME]: { seen: true, seenAt: start + i * 1000 + 500 },
      },
    };
  }
  const at = start + size * 1000;
  return {
    convDetails: {
      id: `id-bench-${size}`,
      createdAt: start,
      createdBy: ME,
      participantsData: [
        { id: ME, name: 'Bench Member', image: null },
        { id: OTHER, name: 'Other Member', image: null },
      ],
      participantsDeleteFlag: { [ME]: { deleteStatus: false }, [OTHER]: { deleteStatus: false } },
      participantsBlockFlag: { [ME]: { blockStatus: false }, [OTHER]: { blockStatus: false } },
      unReadCount: { [ME]: 0, [OTHER]: 0 },
      latestMessage: `Message number ${size} of this conversation`,
      latestMessageCreatedAt: at,
    },
    messages,
  };
}

const Stack = createNativeStackNavigator();

function SignedIn({ children }) {
  const { currentUser, updateCurrentUser } = useGlobalContext();
  useEffect(() => {
    updateCurrentUser({ id: ME, full_name: 'Bench Member', gender: 'male', media: {} });
  }, [updateCurrentUser]);
  return currentUser ? children : null;
}

export async function mountChat(params) {
  const { SingleChat } = screens;
  if (!SingleChat) {
    pending('src/screens/chat/SingleChat does not export SingleChat yet');
    return null;
  }
  const record = conversation(Number(params.get('messages') ?? 15));
  // Built before the clock starts: only the opening of the screen is timed.
  const initialParams = {
    conversationData: record,
    otherUserData: { id: OTHER, name: 'Other Member', image: null },
    from: 'messages',
  };
  const observer = new MutationObserver(() => {
    if (bench.filledAt !== null) return;
    const bubbles = document.querySelectorAll('[data-testid="message-bubble"]').length;
    if (bubbles > 0) {
      bench.filledAt = performance.now();
      bench.filledCount = bubbles;
      observer.disconnect();
    }
  });
  observer.observe(document.getElementById('root'), { childList: true, subtree: true });
  return function ChatBench() {
    return (
      <SafeAreaProvider>
        <AppProvider>
          <MenuProvider>
            <SignedIn>
              <NavigationContainer>
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  <Stack.Screen
                    name="SingleChat"
                    component={SingleChat}
                    initialParams={initialParams}
                  />
                </Stack.Navigator>
              </NavigationContainer>
            </SignedIn>
          </MenuProvider>
        </AppProvider>
      </SafeAreaProvider>
    );
  };
}
