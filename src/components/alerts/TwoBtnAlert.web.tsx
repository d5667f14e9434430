/*
 * Draws a modal dialog with a title, an optional message and two buttons, and closes itself on a
 * choice. The open state lives here and starts true, so mounting the component is what shows it.
 * Both buttons and the modal's own close request go through one helper, which hides the dialog
 * before it calls the caller's callback.
 */
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { CheckRtl, LanguageKeys } from '../../core/i18n';
import { Colors, Fonts } from '../../core/theme';
import { hp, wp } from '../metrics';
import { Text } from '../Text';
import type { TwoBtnAlertProps } from './twoBtnAlertTypes';

export type { TwoBtnAlertProps } from './twoBtnAlertTypes';

const nothing = () => {};

/**
 * Browsers have no two-button alert with named buttons (react-native-web's Alert does
 * nothing), so the web draws one in the style of a system dialog.
 */
export function TwoBtnAlert({
  title = LanguageKeys.alert,
  message = '',
  rawMessage,
  leftButtonText = LanguageKeys.no,
  rightButtonText = LanguageKeys.yes,
  onCancelPress = nothing,
  onOkPress = nothing,
}: TwoBtnAlertProps) {
  const rtl = CheckRtl();
  // Nothing sets this back to true: after a choice the component draws a hidden modal, and the
  // caller must mount it anew to ask again.
  const [open, setOpen] = useState(true);
  // Returns a handler instead of acting, so choose(onCancelPress) can be called during drawing
  // without running the callback. Closing comes first, so the dialog is already on its way out if
  // the action throws.
  const choose = (action: () => void) => () => {
    setOpen(false);
    action();
  };
  // A close request, such as the Escape key, counts as cancel. An empty message leaves its Text
  // out, and rawMessage applies to the message alone.
  return (
    <Modal visible={open} transparent animationType="none" onRequestClose={choose(onCancelPress)}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" testID="two-btn-alert">
          <Text style={styles.title}>{title}</Text>
          {message ? (
            <Text raw={rawMessage} style={styles.message}>
              {message}
            </Text>
          ) : null}
          <View style={[styles.buttons, rtl ? styles.rowReverse : styles.row]}>
            <Pressable
              accessibilityRole="button"
              onPress={choose(onCancelPress)}
              style={styles.btn}
            >
              <Text style={styles.cancelText}>{leftButtonText}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={choose(onOkPress)} style={styles.btn}>
              <Text style={styles.okText}>{rightButtonText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Each button has flex 1, so the two share the row equally whatever their labels. Cancel is first
 * in the row: on the left normally, on the right when the row is reversed for right-to-left.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.blackRGBA50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    width: wp(78),
    borderRadius: 14,
    backgroundColor: Colors.color2,
    paddingTop: hp(2.2),
    overflow: 'hidden',
  },
  title: {
    alignSelf: 'center',
    textAlign: 'center',
    fontFamily: Fonts.APPFONT_SB,
    fontSize: wp(4.3),
    paddingHorizontal: wp(5),
  },
  message: {
    alignSelf: 'center',
    textAlign: 'center',
    fontSize: wp(3.6),
    color: Colors.color22,
    marginTop: hp(0.6),
    paddingHorizontal: wp(5),
  },
  buttons: {
    marginTop: hp(2),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.color18,
  },
  row: { flexDirection: 'row' },
  rowReverse: { flexDirection: 'row-reverse' },
  btn: { flex: 1, alignItems: 'center', paddingVertical: hp(1.5) },
  cancelText: { alignSelf: 'center', fontFamily: Fonts.APPFONT_R, color: Colors.color25 },
  okText: { alignSelf: 'center', fontFamily: Fonts.APPFONT_SB, color: Colors.color25 },
});
