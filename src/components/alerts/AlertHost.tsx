/*
 * Shows the first waiting alert request as a modal dialog and sends the user's choice back to the
 * alert layer. The waiting list comes from a subscription, and the component never edits it: a
 * press only calls platformAlert.choose. The dialog therefore changes only when the layer delivers
 * another list.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { CheckRtl } from '@/core/foundations/i18n';
import { Colors, Fonts } from '@/core/foundations/theme';
import { platformAlert, type AlertRequest } from '@/platform/alert';
import { Backdrop } from '@/components/Backdrop';
import { hp, wp } from '@/components/metrics';
import { Text } from '@/components/Text';

/**
 * Draws the dialogs of the alert layer where the platform draws none (the web), one at a time,
 * in the style of a system dialog. The app shell mounts it once; on phones it draws nothing.
 */
export function AlertHost() {
  const rtl = CheckRtl();
  const [pending, setPending] = useState<AlertRequest[]>([]);
  // The empty dependency list subscribes once per mount, and the value subscribe returns becomes
  // the effect's cleanup. React skips a state update that passes the same array, so a changed list
  // has to arrive as a new one to be drawn.
  useEffect(() => platformAlert.subscribe(setPending), []);
  // The order of the list is the order of showing: with [A, B] only A is drawn, and B follows once
  // the list arrives as [B].
  const request = pending[0];
  // This early return has to stay below the hooks, as React needs the same hooks to run on every
  // render.
  if (!request) return null;
  // The id ties an answer to the request on screen, not to its place in the list. A close request
  // without a button press answers with -1, which is no button's index, and an empty message draws
  // no text box.
  const { id, title, message, buttons } = request;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={() => platformAlert.choose(id, -1)}
    >
      <Backdrop>
        <View style={styles.dialog} accessibilityRole="alert" testID="alert-dialog">
          <Text raw style={styles.title}>
            {title}
          </Text>
          {message ? (
            <Text raw style={styles.message}>
              {message}
            </Text>
          ) : null}
          <View style={[styles.buttons, rtl ? styles.rowReverse : styles.row]}>
            {buttons.map((button, index) => (
              <Pressable
                key={index}
                accessibilityRole="button"
                onPress={() => platformAlert.choose(id, index)}
                style={styles.btn}
              >
                <Text
                  raw
                  style={[
                    button.style === 'cancel' ? styles.cancelText : styles.okText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Backdrop>
    </Modal>
  );
}

/**
 * In a button's style array later entries win, so a destructive button keeps the okText font and
 * takes only its colour from destructiveText.
 */
const styles = StyleSheet.create({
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
  destructiveText: { color: Colors.color23 },
});
