import React, { useCallback, useEffect, useState, type ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { CustomModal } from '@/components/CustomModal';
import { Loader } from '@/components/loaders/Loader';
import { ApiServices } from '@/services/ApiServices';
import { useGlobalContext } from '@/core/foundations/GlobalState';
import { CheckRtl } from '@/core/foundations/i18n/CheckRtl';
import { DisplayForegroundNotification } from '@/app/notifications/DisplayForegroundNotification';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { openRequestedRoute } from './devRoute';
import { navigationRef } from './navigationRef';
import {
  routeNames,
  type RootStackParams,
  type StackScreenTable,
  type TabNavigatorComponent,
  type TabScreenTable,
} from './routes';
import { runStartRule, type StartRoute, type StartRuleDeps } from './startRoute';
import { webHistory } from './webHistory';

export { navigationRef };

const Stack = createNativeStackNavigator<RootStackParams>();

export interface RootNavigationProps {
  /** Every route's screen and every tab's, from the app shell: navigation never imports screens. */
  screens: StackScreenTable;
  tabScreens: TabScreenTable;
  /** Handed in as well, so the tab navigator's code loads with the later screens, not at start. */
  tabNavigator: TabNavigatorComponent;
  /** The start rule, when the shell began it earlier (see beginStartRule); else it runs at mount. */
  start?: StartRuleRun;
}

/** A run of the start rule; `settled` holds the route once it is known. */
export interface StartRuleRun {
  route: Promise<StartRoute>;
  settled: StartRoute | null;
}

/**
 * Runs the start rule from the stored sign-in. Begun while the texts load, a signed-out or
 * unfinished start knows its route before the stack mounts, so no loader is drawn first.
 */
export function beginStartRule(setCurrentUser: StartRuleDeps['setCurrentUser']): StartRuleRun {
  const run: StartRuleRun = {
    route: runStartRule({
      readIsLoggedIn: () => StorageManager.getData(storageKeys.IS_LOGGED_IN),
      readUser: () => StorageManager.getData(storageKeys.USER),
      fetchCurrentUser: () => ApiServices.getCurrentUserDetail(),
      setCurrentUser,
    }).then((route) => {
      run.settled = route;
      return route;
    }),
    settled: null,
  };
  return run;
}

/** The root stack: picks the first route from the stored sign-in, then holds every screen. */
export function RootNavigation(props: RootNavigationProps) {
  const { screens, tabScreens, tabNavigator: TabNavigator } = props;
  const { updateCurrentUser } = useGlobalContext();
  const rtl = CheckRtl();
  const [run] = useState(() => props.start ?? beginStartRule(updateCurrentUser));
  const [initialRoute, setInitialRoute] = useState<StartRoute | null>(run.settled);
  const loading = initialRoute === null;

  useEffect(() => {
    let live = true;
    run.route.then((route) => {
      if (live) setInitialRoute(route);
    });
    return () => {
      live = false;
    };
  }, [run]);

  useEffect(() => {
    if (!loading) openRequestedRoute();
  }, [loading]);

  const BottomTab = useCallback(
    () => <TabNavigator screens={tabScreens} />,
    [TabNavigator, tabScreens],
  );

  // Read at every drawing, so a change of direction applies to the next transition.
  const screenOptions: NativeStackNavigationOptions = {
    headerShown: false,
    presentation: 'card',
    gestureEnabled: true,
    animation: rtl ? 'slide_from_left' : 'slide_from_right',
  };

  return (
    <NavigationContainer ref={navigationRef} linking={webHistory}>
      <DisplayForegroundNotification />
      <CustomModal />
      {loading ? (
        <Loader />
      ) : (
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={screenOptions}>
          {routeNames.map((name) =>
            name === 'BottomTab' ? (
              <Stack.Screen key={name} name={name} component={BottomTab} />
            ) : (
              // The table's type checks each registration against its route.
              <Stack.Screen key={name} name={name} component={screens[name] as ComponentType} />
            ),
          )}
        </Stack.Navigator>
      )}
    </NavigationContainer>
  );
}
