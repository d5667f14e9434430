import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { screens } from '../../screens';
import { StorageManager, storageKeys } from '../StorageManager';
import { useGlobalContext } from '../GlobalState';
import { routeNames, type RootStackParams, type RouteName } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParams>();

const Stack = createNativeStackNavigator<RootStackParams>();

export function RootNavigation() {
  const { direction } = useGlobalContext();
  const [loading, setLoading] = useState(true);
  const [initialRoute, setInitialRoute] = useState<RouteName>('AuthWelcome');

  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const loggedIn = await StorageManager.getData(storageKeys.IS_LOGGED_IN);
        if (loggedIn && live) setInitialRoute('BottomTab');
      } catch {
        // A failed read counts as signed out.
      } finally {
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  return (
    <NavigationContainer ref={navigationRef}>
      {loading ? (
        <View style={styles.center}>
          <ActivityIndicator />
        </View>
      ) : (
        <Stack.Navigator
          initialRouteName={initialRoute}
          screenOptions={{
            headerShown: false,
            presentation: 'card',
            gestureEnabled: true,
            animation: direction === 'rtl' ? 'slide_from_left' : 'slide_from_right',
          }}
        >
          {routeNames.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name]} />
          ))}
        </Stack.Navigator>
      )}
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
