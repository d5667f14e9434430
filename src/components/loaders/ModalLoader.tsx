/*
 * Builds one dimmed layer with a spinner card, then returns it either in place or inside a native
 * modal, as `useModalLayout` says.
 */
import React from 'react';
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { LanguageKeys } from '@/core/foundations/i18n';
import { Colors } from '@/core/foundations/theme';
import { hp, windowSize, wp } from '@/components/metrics';
import { Text } from '@/components/Text';

export interface ModalLoaderProps {
  visible?: boolean;
  message?: string;
  /** Draw in a transparent native modal instead of an overlay of the drawing view. */
  useModalLayout?: boolean;
}

/** A busy card on a dimmed layer the size of the window. */
export function ModalLoader({
  visible = false,
  message = LanguageKeys.loading,
  useModalLayout = false,
}: ModalLoaderProps) {
  if (!visible) return null;
  // In place, the layer is positioned from its parent's corner, so it lines up with the window
  // only if the parent starts at the window's top left.
  const layer = (
    <View style={[styles.layer, useModalLayout && styles.inModal]} testID="modal-loader">
      <View style={styles.card}>
        <ActivityIndicator size="large" color={Colors.theme} />
        <Text style={styles.message}>{message}</Text>
      </View>
    </View>
  );
  if (!useModalLayout) return layer;
  // `visible` can be constant because the hidden case has already returned; the modal closes by
  // being unmounted. The empty `onRequestClose` makes Android's back button do nothing, so only
  // the caller can end the wait.
  return (
    <Modal visible transparent animationType="none" onRequestClose={() => {}}>
      {layer}
    </Modal>
  );
}

/**
 * Both `zIndex` and `elevation` are set because Android also stacks views by elevation.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: windowSize.width,
    height: windowSize.height,
    zIndex: 999,
    elevation: 999,
    backgroundColor: Colors.blackRGBA50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inModal: { position: 'relative' },
  card: {
    width: wp(70),
    minHeight: hp(16),
    borderRadius: 8,
    backgroundColor: Colors.color2,
    alignItems: 'center',
    justifyContent: 'center',
    padding: wp(4),
  },
  message: {
    alignSelf: 'center',
    textAlign: 'center',
    marginTop: hp(1.5),
    fontSize: wp(3.8),
    color: Colors.color1,
  },
});
