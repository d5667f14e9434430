import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { useGlobalContext } from '@/core/foundations/GlobalState';
import { Colors } from '@/core/foundations/theme';
import { windowSize } from './metrics';

/**
 * The app-wide overlay: draws what `customModal.data` returns while `customModal.visible`.
 * The content closes it with `updateCustomModal(false, null)`.
 */
export function CustomModal() {
  const { customModal } = useGlobalContext();
  // Shown without content it would be an empty dimmed layer that nothing can close.
  if (!customModal.visible || typeof customModal.data !== 'function') return null;
  return (
    <View style={styles.layer} testID="custom-modal">
      <StatusBar backgroundColor={Colors.blackRGBA50} barStyle="light-content" />
      {customModal.data()}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: windowSize.width,
    height: windowSize.height,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: Colors.blackRGBA50,
  },
});
