/*
 * Draws the pressable part shared by both menus; what a press does is left to the caller.
 */
import React from 'react';
import { Image, TouchableOpacity } from 'react-native';

import type { OptionMenuProps } from './types';

export function Trigger({
  button,
  buttonStyle,
  customButton,
  testID,
  onPress,
}: Pick<OptionMenuProps, 'button' | 'buttonStyle' | 'customButton' | 'testID'> & {
  onPress: () => void;
}) {
  // `button` wins when both pictures are given, and `buttonStyle` has no effect on `customButton`.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="options"
      testID={testID ?? 'option-menu-trigger'}
      onPress={onPress}
      hitSlop={8}
    >
      {button ? <Image source={button} resizeMode="contain" style={buttonStyle} /> : customButton}
    </TouchableOpacity>
  );
}
