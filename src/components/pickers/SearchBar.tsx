import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import { useTranslate } from '@/core/foundations/i18n/i18n';
import { Colors } from '@/core/foundations/theme';
import { Button, hp, wp } from './kit';
import { sheetStyles } from './BottomSheet';

export interface SearchBarProps {
  onChangeText?: (text: string) => void;
}

/** The search row of the list sheets; it keeps its own text, empty each time it is drawn anew. */
export function SearchBar({ onChangeText }: SearchBarProps) {
  const rtl = CheckRtl();
  const t = useTranslate();
  const [text, setText] = useState('');
  return (
    <View style={[styles.row, rtl && styles.rowReverse]}>
      <TextInput
        testID="search-input"
        value={text}
        placeholder={t(LanguageKeys.search)}
        placeholderTextColor={Colors.color28}
        onChangeText={(next) => {
          setText(next);
          onChangeText?.(next);
        }}
        autoCorrect={false}
        style={[sheetStyles.searchField, styles.input, { textAlign: rtl ? 'right' : 'left' }]}
      />
      <Button
        testID="search-button"
        text={LanguageKeys.search}
        onPress={() => onChangeText?.(text)}
        buttonStyle={styles.button}
        textStyle={styles.buttonText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: wp(2),
    paddingHorizontal: wp(3),
    paddingBottom: hp(1),
  },
  rowReverse: { flexDirection: 'row-reverse' },
  // Takes what the button leaves, so the bar fits inside a screen's own margins too.
  input: { flex: 1, minWidth: 0 },
  button: { width: wp(22), height: hp(5.5) },
  buttonText: { fontSize: wp(3.5) },
});
