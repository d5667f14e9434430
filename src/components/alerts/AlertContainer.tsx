/*
 * Draws a modal card with a close icon above whatever children it is given, and is the frame for
 * alerts. The caller owns the visible flag: the card only reports through onClose, and stays up
 * until visible turns false. Both the close icon and the Modal's own close request, such as the
 * Android back button, call onClose.
 */
import React, { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import { CheckRtl } from '@/core/foundations/i18n';
import { Colors } from '@/core/foundations/theme';
import { Animation } from '@/components/Animation';
import { Backdrop } from '@/components/Backdrop';
import { hp, wp } from '@/components/metrics';
import { Ionicons } from '@/components/icons';

export interface AlertContainerProps {
  visible?: boolean;
  onClose?: () => void;
  children?: ReactNode;
  testID?: string;
}

/**
 * Serves two purposes: the default onClose, and the press handler that makes the card take presses
 * without acting on them.
 */
const nothing = () => {};

/** A centred white card over a dimmed backdrop; only its close icon closes it. */
export function AlertContainer({
  visible = false,
  onClose = nothing,
  children,
  testID,
}: AlertContainerProps) {
  const rtl = CheckRtl();
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      {/* A press beside the card does not close it. */}
      <Backdrop testID="alert-backdrop">
        <Animation animation="zoomIn" duration={500} style={styles.card} testID={testID}>
          {/* Presses on the card stop here rather than reaching the backdrop. */}
          <Pressable onPress={nothing} style={styles.cardInner}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="close"
              testID="alert-close"
              hitSlop={8}
              onPress={onClose}
              style={rtl ? styles.closeStart : styles.closeEnd}
            >
              <Ionicons name="close" size={wp(7)} color={Colors.color1} />
            </Pressable>
            {children}
          </Pressable>
        </Animation>
      </Backdrop>
    </Modal>
  );
}

/**
 * The card centres its children, so the icon needs alignSelf to reach an edge: the end in left to
 * right, the start in right to left.
 */
const styles = StyleSheet.create({
  card: { width: wp(90), borderRadius: 8, backgroundColor: Colors.color2 },
  cardInner: { padding: wp(3), paddingBottom: hp(3), alignItems: 'center' },
  closeEnd: { alignSelf: 'flex-end' },
  closeStart: { alignSelf: 'flex-start' },
});
