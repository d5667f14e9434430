// A real navigator as the sign-outs meet it: the root stack with the tabs, whose home tab hands
// over its navigation, and the sign-in screen they reset to.
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigationRef } from '@/app/navigation/navigationRef';
import type { RootStackParams, TabParams } from '@/app/navigation/routes';

const Stack = createNativeStackNavigator<RootStackParams>();
const Tabs = createBottomTabNavigator<TabParams>();
let tabNavigation: NavigationProp<TabParams> | undefined;

function HomeTab({ navigation }: { navigation: NavigationProp<TabParams> }) {
  useEffect(() => {
    tabNavigation = navigation;
  });
  return <Text>home</Text>;
}

const BottomTab = () => (
  <Tabs.Navigator>
    <Tabs.Screen name="Welcome" component={HomeTab} />
  </Tabs.Navigator>
);
const Welcome = () => <Text>sign in</Text>;

/** The stack opened on the tabs, with the sign-in screen beside them. */
export function SignOutNavigator() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="BottomTab">
        <Stack.Screen name="BottomTab" component={BottomTab} />
        <Stack.Screen name="AuthWelcome" component={Welcome} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** The home tab's navigation, as a screen in the tabs hands it to a sign-out. */
export function homeTabNavigation(): NavigationProp<TabParams> {
  if (!tabNavigation) throw new Error('the home tab is not drawn yet');
  return tabNavigation;
}

/** The names of the root stack's routes, bottom first. */
export function rootRoutes(): string[] {
  return (navigationRef.getRootState()?.routes ?? []).map((route) => route.name);
}
