import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type ColorValue } from 'react-native';

import { Text } from '@/components/Text';
import { wp } from '@/components/metrics';
import { latinDigits } from '@/core/foundations/digits';
import { Fonts } from '@/core/foundations/theme';

export const CODE_LENGTH = 6;

export interface CodeFieldProps {
  value: string;
  onChange: (code: string) => void;
  /** Colour of the digits, the cursor and the cell borders. */
  color: ColorValue;
  autoFocus?: boolean;
  testID?: string;
}

/**
 * Six cells over one hidden input (number pad, one-time-code autofill). Touching a cell drops
 * the digits from that cell on and puts the caret there; the sixth digit closes the keyboard.
 */
export function CodeField({
  value,
  onChange,
  color,
  autoFocus = false,
  testID = 'code-field',
}: CodeFieldProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);

  const change = (text: string) => {
    const code = latinDigits(text).replace(/\D/g, '').slice(0, CODE_LENGTH);
    onChange(code);
    if (code.length === CODE_LENGTH) input.current?.blur();
  };

  const touch = (index: number) => {
    if (index < value.length) onChange(value.slice(0, index));
    input.current?.focus();
  };

  return (
    <View style={styles.row}>
      {Array.from({ length: CODE_LENGTH }, (_, index) => {
        const digit = value[index] ?? '';
        const cursor = focused && index === value.length;
        return (
          <Pressable
            key={index}
            testID={`${testID}-cell-${index}`}
            accessibilityRole="button"
            onPress={() => touch(index)}
            style={[styles.cell, { borderColor: color }, cursor && styles.cellFocused]}
          >
            <Text raw style={[styles.digit, { color }]}>
              {digit || (cursor ? '|' : '')}
            </Text>
          </Pressable>
        );
      })}
      <TextInput
        ref={input}
        testID={testID}
        value={value}
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={CODE_LENGTH}
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        caretHidden={false}
        autoFocus={autoFocus}
        style={styles.hiddenInput}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', direction: 'ltr' },
  cell: {
    width: wp(12),
    height: wp(13),
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFocused: { borderWidth: 2 },
  digit: { alignSelf: 'center', fontFamily: Fonts.APPFONT_SB, fontSize: wp(5.5) },
  // Kept on screen (for focus and autofill) but out of sight and out of the way of touches.
  hiddenInput: {
    position: 'absolute',
    width: 1,
    height: 1,
    opacity: 0,
    left: 0,
    top: 0,
  },
});
