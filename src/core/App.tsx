import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MenuProvider } from 'react-native-popup-menu';
import FlashMessage from 'react-native-flash-message';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useFonts } from 'expo-font';

import { fontFiles } from './theme/Fonts';
import { AppProvider } from './GlobalState';
import { Initialization } from './Initialization';

export function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <MenuProvider>
        <Initialization />
        <FlashMessage position="top" />
      </MenuProvider>
    </GestureHandlerRootView>
  );
}

export function Initial() {
  // Nothing is drawn before the fonts, so no text shows in a fallback face.
  const [fontsLoaded, fontError] = useFonts(fontFiles);
  if (!fontsLoaded && !fontError) return null;
  return (
    <SafeAreaProvider>
      <AppProvider>
        <App />
      </AppProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
