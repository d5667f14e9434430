// Opens the chat screen on one conversation the driver stored, handed over as the member's list
// hands it (its details, without the messages), and notes when the first page of bubbles is
// drawn.
import React, { useEffect } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import '../../../src/core/foundations/i18n/i18n';
import { AppProvider, useGlobalContext } from '../../../src/core/foundations/GlobalState';
import * as screens from '../../../src/screens/chat/SingleChat';
import { loadFirebase } from '../../../src/services/firebaseLoader';
import { signInToChat } from '../chatIdentity';
import { bench, pending } from '../probe';

const ME = 1001;
const OTHER = 1002;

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
  if (!(await signInToChat(ME))) {
    pending('the chat sign-in failed');
    return null;
  }
  // Read before the clock starts, with the app's own store client: the list has the details
  // and the store's connection open by the time a member opens a chat from it.
  const sdk = await loadFirebase();
  const id = `id-bench-${Number(params.get('messages') ?? 15)}`;
  const details = (
    await sdk.get(sdk.ref(sdk.firebaseServices.database, `conversations/${id}/convDetails`))
  ).val();
  if (!details) {
    pending(`the driver did not store ${id}`);
    return null;
  }
  const initialParams = {
    conversationData: { convDetails: details },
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
