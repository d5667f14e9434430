/*
 * Sets the chat field's defaults and passes the ref on to the native field, so a caller can focus
 * or blur it directly.
 */
import React, { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { CheckRtl } from '@/core/foundations/i18n';
import { Colors, Fonts } from '@/core/foundations/theme';
import { wp } from '@/components/metrics';

export type MessageInputProps = TextInputProps;

/** The chat's multi-line text field, right-aligned in right-to-left layout. */
export const MessageInput = forwardRef<TextInput, MessageInputProps>(function MessageInput(
  { style, ...rest },
  ref,
) {
  const rtl = CheckRtl();
  // `rest` follows the defaults, so a caller can override them; `style` is kept out of it, to be
  // merged over the field's look instead of replacing it.
  return (
    <TextInput
      ref={ref}
      multiline
      placeholderTextColor={Colors.color1}
      {...rest}
      style={[styles.input, rtl && styles.rtl, style]}
    />
  );
});

/**
 * The radius is half the minimum height, which gives a one-line field round ends.
 */
const styles = StyleSheet.create({
  input: {
    flex: 1,
    minHeight: wp(11),
    maxHeight: wp(30),
    borderRadius: wp(5.5),
    backgroundColor: Colors.color31,
    paddingHorizontal: wp(4),
    paddingVertical: wp(2.5),
    fontFamily: Fonts.APPFONT_R,
    fontSize: wp(3.8),
    color: Colors.color1,
  },
  rtl: { textAlign: 'right' },
});
