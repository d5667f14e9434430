/*
 * Builds the root of the tree: `Initial` waits for the fonts, then puts the safe area and the
 * global state around `App`, which mounts the start-up component beside the message and alert
 * hosts.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost, FlashMessageHost, useAppFonts } from '../components/appShell';
import { GestureRoot } from '../components/gestureRoot';
import { fontFiles } from './theme/Fonts';
import { AppProvider } from './GlobalState';
import { Initialization } from './Initialization';

export function App() {
  return (
    <GestureRoot style={styles.fill}>
      <MenuProvider>
        <Initialization />
        <FlashMessageHost />
        <AlertHost />
      </MenuProvider>
    </GestureRoot>
  );
}

export function Initial() {
  // Nothing is drawn before the fonts (the icon fonts too), so no text or icon shows in a fallback face.
  const [fontsLoaded, fontError] = useAppFonts(fontFiles);
  // A font error also lets the tree through, so a failed load does not leave the screen empty for
  // good.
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
