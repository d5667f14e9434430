import React from 'react';
// The kit's input has no number pad; this field is a candidate for the kit.
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, TextInput } from 'react-native';

import { wp } from '@/components/metrics';
import { CheckRtl } from '@/core/foundations/i18n';
import { Colors, Fonts } from '@/core/foundations/theme';

export interface NumberFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
}

/** A phone number field on the dark sign-in background: number pad, aligned to the reading side. */
export function NumberField({ value, onChangeText, testID }: NumberFieldProps) {
  const rtl = CheckRtl();
  return (
    <TextInput
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      keyboardType="number-pad"
      inputMode="tel"
      autoComplete="tel-national"
      style={[styles.input, { textAlign: rtl ? 'right' : 'left' }]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    height: '100%',
    paddingHorizontal: wp(3),
    color: Colors.color2,
    fontFamily: Fonts.APPFONT_R,
    fontSize: wp(4),
  },
});
