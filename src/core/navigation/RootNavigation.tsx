/*
 * Shows a loader until the start rule has resolved, then mounts the stack on the route it chose. A
 * user found on the way goes into the global context through `updateCurrentUser`. The notification
 * and modal components sit beside the stack inside the container, so they are mounted while
 * loading too.
 */
import React, { useEffect, useState } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { CustomModal, Loader } from '../../components';
import { screens } from '../../screens';
import { ApiServices } from '../../services/ApiServices';
import { useGlobalContext } from '../GlobalState';
import { CheckRtl } from '../i18n/CheckRtl';
import { DisplayForegroundNotification } from '../notifications/DisplayForegroundNotification';
import { StorageManager, storageKeys } from '../StorageManager';
import { AdminBottomTab } from './AdminBottomTab';
import { navigationRef } from './navigationRef';
import { routeNames, type RootStackParams } from './routes';
import { runStartRule, type StartRoute } from './startRoute';

export { navigationRef };

const Stack = createNativeStackNavigator<RootStackParams>();

/** The root stack: picks the first route from the stored sign-in, then holds every screen. */
export function RootNavigation() {
  const { updateCurrentUser } = useGlobalContext();
  const rtl = CheckRtl();
  const [loading, setLoading] = useState(true);
  // This first value is not drawn: the loader stands in place of the stack until the start rule
  // has given its route.
  const [initialRoute, setInitialRoute] = useState<StartRoute>('AuthWelcome');

  useEffect(() => {
    // Cleared at unmount, so a start rule that finishes later changes neither the global user nor
    // this component's state.
    let live = true;
    runStartRule({
      readIsLoggedIn: () => StorageManager.getData(storageKeys.IS_LOGGED_IN),
      readUser: () => StorageManager.getData(storageKeys.USER),
      fetchCurrentUser: () => ApiServices.getCurrentUserDetail(),
      setCurrentUser: (user) => {
        if (live) updateCurrentUser(user);
      },
    }).then((route) => {
      if (!live) return;
      // The stack takes `initialRouteName` only when it mounts, so the chosen route has to be in
      // place by the time the loader gives way; setting it later would not move the user.
      setInitialRoute(route);
      setLoading(false);
    });
    return () => {
      live = false;
    };
    // The start rule runs once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Read at every drawing, so a change of direction applies to the next transition.
  const screenOptions: NativeStackNavigationOptions = {
    headerShown: false,
    presentation: 'card',
    gestureEnabled: true,
    animation: rtl ? 'slide_from_left' : 'slide_from_right',
  };

  return (
    <NavigationContainer ref={navigationRef}>
      <DisplayForegroundNotification />
      <CustomModal />
      {loading ? (
        <Loader />
      ) : (
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={screenOptions}>
          {routeNames.map((name) =>
            name === 'BottomTab' ? (
              <Stack.Screen key={name} name={name} component={AdminBottomTab} />
            ) : (
              <Stack.Screen key={name} name={name} component={screens[name]} />
            ),
          )}
        </Stack.Navigator>
      )}
    </NavigationContainer>
  );
}
