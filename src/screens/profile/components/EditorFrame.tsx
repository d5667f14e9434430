/*
 * Wraps an editor's controls in a transparent React Native modal and keeps no state of its own.
 * The parent owns the visibility, the edits and the saving flag, and hears of presses through two
 * callbacks. The close button and the platform's back request both lead to onClose, the bottom
 * button to onUpdate. Nothing here hides the modal after an update, so the parent has to change
 * visible itself.
 */
import React, { type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Animation, Button, Text } from '@/components';
import { Ionicons } from '@/components/icons';
import { hp, wp } from '@/components/metrics';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import { Colors, Fonts } from '@/core/foundations/theme';

/** The editors' modal: a zooming panel with a close button, the heading, its controls and Update. */
export function EditorFrame({
  visible,
  heading,
  onClose,
  onUpdate,
  updating,
  testID,
  children,
  contentStyle,
}: {
  visible: boolean;
  heading: string;
  onClose: () => void;
  onUpdate: () => void;
  /**
   * Goes to the update button as both loading and disabled; the close button stays active during a
   * save.
   */
  updating: boolean;
  /**
   * Set on the panel and extended for its buttons: "life" gives "life-close" and "life-update".
   */
  testID: string;
  children: ReactNode;
  contentStyle?: object;
}) {
  const rtl = CheckRtl();
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Animation animation="zoomIn" duration={400} style={styles.panel} testID={testID}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="close"
            testID={`${testID}-close`}
            hitSlop={8}
            onPress={onClose}
            style={rtl ? styles.closeStart : styles.closeEnd}
          >
            <Ionicons name="close" size={wp(7)} color={Colors.color1} />
          </Pressable>
          <Text style={styles.heading}>{heading}</Text>
          <ScrollView style={styles.scroll} contentContainerStyle={contentStyle}>
            {children}
          </ScrollView>
          <Button
            testID={`${testID}-update`}
            text={LanguageKeys.update}
            loading={updating}
            disabled={updating}
            loadingMessage={LanguageKeys.updating}
            onPress={onUpdate}
            buttonStyle={styles.update}
          />
        </Animation>
      </View>
    </Modal>
  );
}

/**
 * The panel grows with its content up to maxHeight. A ScrollView stretches by default, so flexGrow
 * 0 keeps a short editor compact, while longer content scrolls between the heading and the button.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.blackRGBA50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    width: wp(92),
    maxHeight: hp(85),
    borderRadius: wp(3),
    backgroundColor: Colors.color2,
    padding: wp(4),
  },
  closeEnd: { alignSelf: 'flex-end' },
  closeStart: { alignSelf: 'flex-start' },
  heading: {
    fontFamily: Fonts.APPFONT_SB,
    fontSize: wp(4.5),
    marginBottom: hp(1),
    alignSelf: 'center',
  },
  scroll: { flexGrow: 0 },
  update: { marginTop: hp(2) },
});
