import React from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FlashMessageHost, useAppFonts } from '../components/appShell';
import { fontFiles } from './theme/Fonts';
import { AppProvider } from './GlobalState';
import { Initialization } from './Initialization';

export function App() {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <MenuProvider>
        <Initialization />
        <FlashMessageHost />
      </MenuProvider>
    </GestureHandlerRootView>
  );
}

export function Initial() {
  // Nothing is drawn before the fonts (the icon fonts too), so no text or icon shows in a fallback face.
  const [fontsLoaded, fontError] = useAppFonts(fontFiles);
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
