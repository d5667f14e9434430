/*
 * Two dialogs shown one after the other when a search is saved: the first collects a name, the
 * second asks for a yes. Both are controlled through `visible` and report through callbacks, so
 * neither closes itself; the parent must change `visible` in response. The name being typed is the
 * only state kept here.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertContainer, Button, IconInput, Text } from '@/components';
import { wp } from '@/components/metrics';
import { LanguageKeys } from '@/core/foundations/i18n';
import { Colors, Fonts } from '@/core/foundations/theme';

export interface SaveAndSearchAlertProps {
  visible?: boolean;
  onClose: () => void;
  /**
   * Receives the text exactly as typed, even when it is empty or only spaces, so the caller has to
   * check it.
   */
  onPress: (name: string) => void;
}

/** Asks for the name of the search; its field is emptied whenever it closes or hands a name on. */
export function SaveAndSearchAlert({ visible = false, onClose, onPress }: SaveAndSearchAlertProps) {
  const [name, setName] = useState('');
  return (
    <AlertContainer
      visible={visible}
      testID="save-search-alert"
      onClose={() => {
        // The parent hides the dialog through `visible` and keeps it mounted, so without this the
        // old text would still be there at the next opening.
        setName('');
        onClose();
      }}
    >
      <Text style={styles.heading}>{LanguageKeys.nameYourSearch}</Text>
      <IconInput
        testID="save-search-name"
        value={name}
        placeholder={LanguageKeys.nameYourSearch}
        onChangeText={setName}
      />
      <Button
        testID="save-search-submit"
        text={LanguageKeys.saveAndSearch}
        buttonStyle={styles.single}
        onPress={() => {
          const typed = name;
          // Runs before the caller has judged the name, so a refused name also leaves an empty
          // field; `typed` still holds the text.
          setName('');
          onPress(typed);
        }}
      />
    </AlertContainer>
  );
}

export interface ConfirmAlertProps {
  visible?: boolean;
  onClose?: () => void;
  onPress?: () => void;
}

/**
 * Cancel and the container's own close both end in `onClose`, so the caller cannot tell them
 * apart.
 */
export function ConfirmAlert({ visible = false, onClose, onPress }: ConfirmAlertProps) {
  return (
    <AlertContainer visible={visible} onClose={() => onClose?.()} testID="confirm-save-alert">
      <Text style={styles.heading}>{LanguageKeys.saveSearchSureAlert}</Text>
      <View style={styles.buttons}>
        <Button
          text={LanguageKeys.cancel}
          buttonStyle={[styles.button, styles.cancel]}
          textStyle={styles.cancelText}
          onPress={() => onClose?.()}
        />
        <Button text={LanguageKeys.yes} buttonStyle={styles.button} onPress={() => onPress?.()} />
      </View>
    </AlertContainer>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontFamily: Fonts.APPFONT_SB,
    fontSize: wp(4.2),
    color: Colors.color1,
    textAlign: 'center',
    marginVertical: wp(3),
  },
  buttons: { flexDirection: 'row', gap: wp(3) },
  button: { flex: 1, marginTop: wp(4) },
  // Alone in the card's column: a flex there would take the button's height away.
  single: { alignSelf: 'stretch', marginTop: wp(4) },
  cancel: { backgroundColor: Colors.color7 },
  cancelText: { color: Colors.color1 },
});
