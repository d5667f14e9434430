// The reference app with its navigation only: the same two screens and navigators, without the
// Firebase services, axios and the banners.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';

/**
 * Both navigators are created once at module level. Creating them inside a component would give
 * new component types on each render, remounting the screens and losing their state.
 */
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * The name passed to `navigate` must match a `Stack.Screen` name in `App`. The press pushes `Tabs`
 * over this screen, which stays mounted beneath it.
 */
function Start({ navigation }) {
  return (
    <View style={styles.screen} testID="screen-Start">
      <Text style={styles.title}>Reference</Text>
      <Pressable
        testID="continue"
        accessibilityRole="button"
        onPress={() => navigation.navigate('Tabs')}
      >
        <Text>Continue</Text>
      </Pressable>
    </View>
  );
}

/**
 * Mounted only once the `Tabs` route opens, so its test id is absent at launch.
 */
function Home() {
  return (
    <View style={styles.screen} testID="screen-Home">
      <Pressable accessibilityRole="button">
        <Text>Show a message</Text>
      </Pressable>
    </View>
  );
}

/**
 * Hides the header itself, because the outer stack's `screenOptions` don't reach a nested
 * navigator.
 */
function TabsScreen() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={Home} />
    </Tabs.Navigator>
  );
}

/**
 * `Start` shows first because it is declared first and no `initialRouteName` is set. The single
 * `NavigationContainer` holds the state of both navigators.
 */
export default function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="Tabs" component={TabsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
      <StatusBar style="dark" />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 24, fontWeight: '600' },
});
