/*
 * Draws a label above a pressable field that shows the current choice and a down chevron. It holds
 * no choice and opens nothing itself: a press only calls onPress, and the caller passes the new
 * choice back as buttonText.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { CheckRtl } from '@/core/foundations/i18n';
import { Colors, Fonts } from '@/core/foundations/theme';
import { hp, wp } from '@/components/metrics';
import { Text } from '@/components/Text';
import { Ionicons } from '@/components/icons';

export interface PickerButtonProps {
  outerLabel?: string;
  /** The current choice. */
  buttonText?: string;
  /** The choice is a member's own words or a place name: drawn as given. */
  rawButtonText?: boolean;
  onPress?: () => void;
  /**
   * Styles the view around both label and field, while buttonContainer reaches the field alone.
   */
  outerContainerStyle?: StyleProp<ViewStyle>;
  buttonContainer?: StyleProp<ViewStyle>;
  outerLabelStyle?: StyleProp<TextStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  /**
   * Set on the pressable field, not on the outer view, so a test can press what it finds.
   */
  testID?: string;
}

const nothing = () => {};

/** A labelled field that opens a picker. */
export function PickerButton({
  outerLabel = '',
  buttonText = '',
  rawButtonText,
  onPress = nothing,
  outerContainerStyle,
  buttonContainer,
  outerLabelStyle,
  buttonTextStyle,
  testID,
}: PickerButtonProps) {
  const rtl = CheckRtl();
  // In the field's style list the row direction comes last, so buttonContainer can change the
  // height or colours but not flexDirection, which follows the language. The label and choice
  // styles put the caller's style last, so there it wins.
  return (
    <View style={outerContainerStyle}>
      <Text style={[styles.label, outerLabelStyle]}>{outerLabel}</Text>
      <Pressable
        accessibilityRole="button"
        android_ripple={{ color: Colors.blackRGBA15 }}
        testID={testID}
        onPress={onPress}
        style={[styles.field, buttonContainer, rtl ? styles.rowReverse : styles.row]}
      >
        <Text raw={rawButtonText} numberOfLines={1} style={[styles.value, buttonTextStyle]}>
          {buttonText}
        </Text>
        <Ionicons name="chevron-down" size={wp(4.5)} color={Colors.color1} />
      </Pressable>
    </View>
  );
}

/**
 * The value may shrink, and together with numberOfLines={1} that cuts a long choice short instead
 * of pushing the chevron out of the field.
 */
const styles = StyleSheet.create({
  label: {
    fontFamily: Fonts.APPFONT_SB,
    fontSize: wp(3.4),
    color: Colors.color1,
    marginBottom: hp(0.8),
  },
  field: {
    minHeight: hp(6.3),
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.color3,
    borderBottomWidth: 1,
    borderBottomColor: Colors.color18,
    paddingHorizontal: wp(3),
  },
  row: { flexDirection: 'row' },
  rowReverse: { flexDirection: 'row-reverse' },
  value: {
    flexShrink: 1,
    alignSelf: 'center',
    fontSize: wp(3.8),
    color: Colors.color1,
  },
});
