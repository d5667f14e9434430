// Draws one onboarding screen inside the global state and a real root stack, against the REST
// stand-in; the other routes are plain views that tests find by their route name.
import { apiBase, closeDatabase, ready, recordBanners, type Banner } from '@/testing/restStandin';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import React, { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native';

import { AppProvider, useGlobalContext } from '@/core/foundations/GlobalState';
import { navigationRef } from '@/core/shell/navigation/navigationRef';
import type { RootStackParams, RouteName } from '@/core/shell/navigation/routes';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import type { CurrentUser, UserRecord } from '@/core/foundations/records';

const Stack = createNativeStackNavigator<RootStackParams>();

// The services connect to the database stand-in when loaded; every file using this lets go.
afterAll(closeDatabase);

function Stub({ route }: { route: { name: string } }) {
  return <View testID={`screen-${route.name}`} />;
}

function WithMember({ user, children }: { user: CurrentUser | null; children: ReactNode }) {
  const { currentUser, updateCurrentUser } = useGlobalContext();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    updateCurrentUser(user);
  }, [user, updateCurrentUser]);
  // Draw once the member is the current one, and keep drawing when a screen changes it.
  if (!shown && currentUser === user) setShown(true);
  return shown ? children : null;
}

export interface Drawn {
  banners: Banner[];
  /** The root stack's route names, bottom first. */
  routes(): string[];
  /** The params of the route on top. */
  topParams(): unknown;
}

/**
 * Opens `name` (drawn by `component`) as the first route for the signed-in `user`, whose
 * bearer token is stored as a sign-in stores it. `below` routes sit under it in the stack.
 */
export async function openScreen<R extends RouteName>(
  name: R,
  component: ComponentType<never>,
  {
    user,
    token,
    params,
    below = [],
    language,
  }: {
    user: CurrentUser | null;
    token: string;
    params?: RootStackParams[R];
    below?: RouteName[];
    /** The stored language code. */
    language?: string;
  },
): Promise<Drawn> {
  await ready();
  await AsyncStorage.clear();
  await StorageManager.setData(storageKeys.USER_TOKEN, token);
  await StorageManager.setData(storageKeys.IS_LOGGED_IN, true);
  if (user) await StorageManager.setData(storageKeys.USER, user);
  if (language) await StorageManager.setData(storageKeys.LANGUAGE, language);
  const banners = recordBanners();
  const others = (
    [
      'UserInput',
      'Location',
      'ProfilePicture',
      'AddWali',
      'WelcomeUser',
      'BottomTab',
      'AccountDeletion',
      'AuthWelcome',
      'Settings',
    ] as RouteName[]
  ).filter((route) => route !== name);
  const initialState = {
    index: below.length,
    routes: [...below.map((route) => ({ name: route })), { name, params }],
  };
  await render(
    <AppProvider>
      <WithMember user={user}>
        <NavigationContainer ref={navigationRef} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name={name} component={component as ComponentType<object>} />
            {others.map((route) => (
              <Stack.Screen key={route} name={route} component={Stub} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </WithMember>
    </AppProvider>,
  );
  return {
    banners,
    routes: () => (navigationRef.getRootState()?.routes ?? []).map((route) => route.name),
    topParams: () => {
      const state = navigationRef.getRootState();
      return state?.routes[state.index]?.params;
    },
  };
}

/** Changes the member on the server as the app would, with the member's own token. */
export async function updateOnServer(token: string, body: Record<string, unknown>) {
  const response = await fetch(`${apiBase}/auth/update/info`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  const envelope = (await response.json()) as { results: UserRecord };
  if (!response.ok) throw new Error(`update refused: ${JSON.stringify(envelope)}`);
  return envelope.results;
}

export const texts = (banners: Banner[]) => banners.map((banner) => banner.message);
