import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost, FlashMessageHost, useAppFonts } from '@/components/appShell';
import { GestureRoot } from '@/components/gestureRoot';
import { fontFiles } from '@/core/foundations/theme/Fonts';
import { AppProvider } from '@/core/foundations/GlobalState';
import { onSessionRefused } from '@/services/Api';
import { Initialization } from './Initialization';
import { restClientSignOut } from './signOut';

// The REST client signs the member out through the shell when the server refuses the token.
onSessionRefused(restClientSignOut);

// Option menus open in a host per card of the root stack, which loads with the later screens.
export function App() {
  return (
    <GestureRoot style={styles.fill}>
      <Initialization />
      <FlashMessageHost />
      <AlertHost />
    </GestureRoot>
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
