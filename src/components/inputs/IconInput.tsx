/*
 * Draws a label above a row that holds an optional picture and a text field. The field is
 * controlled: it shows the `value` it is given and hands edits to `onChangeText`, keeping no text
 * of its own. The layout direction, read at each draw, settles the order of the row, the field's
 * side padding and the text alignment together, so the three must change as one.
 */
import React from 'react';
import {
  Image,
  StyleSheet,
  TextInput,
  View,
  type ColorValue,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { CheckRtl } from '@/core/foundations/i18n';
import { useTranslate } from '@/core/foundations/i18n/i18n';
import { Colors, Fonts } from '@/core/foundations/theme';
import { hp, wp } from '@/components/metrics';
import { Text } from '@/components/Text';

export interface IconInputProps {
  label?: string;
  /** The field's content, shown as typed (never looked up as a key). */
  value?: string;
  /**
   * Left out, edits go nowhere and the controlled field returns to `value`.
   */
  onChangeText?: (text: string) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  placeholder?: string;
  placeholderColor?: ColorValue;
  icon?: ImageSourcePropType;
  secureTextEntry?: boolean;
  /** The most characters the field takes. */
  maxLength?: number;
  /**
   * Blocks editing, marks the field as disabled for accessibility and tints the row.
   */
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  outerLabelStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<ImageStyle>;
  testID?: string;
}

const nothing = () => {};

/** A labelled single-line field with an optional picture beside it. */
export function IconInput({
  label = '',
  value = '',
  onChangeText = nothing,
  onFocus = nothing,
  onBlur = nothing,
  placeholder = '',
  placeholderColor = Colors.color28,
  icon,
  secureTextEntry = false,
  maxLength,
  disabled = false,
  containerStyle,
  outerLabelStyle,
  inputStyle,
  iconStyle,
  testID,
}: IconInputProps) {
  const rtl = CheckRtl();
  const t = useTranslate();
  // The loose `!= null` treats null like undefined: either one leaves the picture out.
  const withIcon = icon != null;
  // The picture has its own side margins of wp(3), so the field drops its padding on the side that
  // meets it. Right-to-left with an icon, the reversed row puts the picture on the right:
  // paddingRight is 0 and paddingLeft is wp(2). With no icon both sides get wp(2).
  const insets = rtl
    ? { paddingRight: withIcon ? 0 : wp(2), paddingLeft: wp(2) }
    : { paddingLeft: withIcon ? 0 : wp(2), paddingRight: wp(2) };
  return (
    <View style={containerStyle}>
      <Text style={[styles.label, outerLabelStyle]}>{label}</Text>
      <View
        style={[
          styles.row,
          disabled && styles.disabled,
          rtl ? styles.rowReverse : styles.rowForward,
        ]}
      >
        {withIcon ? (
          <Image source={icon} resizeMode="contain" style={[styles.icon, iconStyle]} />
        ) : null}
        <TextInput
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onBlur={onBlur}
          placeholder={t(placeholder)}
          placeholderTextColor={placeholderColor}
          secureTextEntry={secureTextEntry}
          maxLength={maxLength}
          editable={!disabled}
          aria-disabled={disabled}
          style={[styles.input, insets, { textAlign: rtl ? 'right' : 'left' }, inputStyle]}
        />
      </View>
    </View>
  );
}

/**
 * The field asks for 80% of the window width and the picture with its margins takes 10%, so
 * `flexShrink` lets the field narrow when its column is smaller than both.
 */
const styles = StyleSheet.create({
  label: {
    fontFamily: Fonts.APPFONT_SB,
    fontSize: wp(3.4),
    color: Colors.color1,
    marginBottom: hp(0.8),
  },
  row: {
    alignItems: 'center',
    backgroundColor: Colors.color3,
    borderBottomWidth: 1,
    borderBottomColor: Colors.color18,
  },
  rowForward: { flexDirection: 'row' },
  rowReverse: { flexDirection: 'row-reverse' },
  disabled: { backgroundColor: Colors.color61 },
  icon: { width: wp(4), height: hp(3), marginHorizontal: wp(3) },
  input: {
    height: hp(6.3),
    width: wp(80),
    flexShrink: 1,
    // Without it a long value widens the field past its column.
    minWidth: 0,
    color: Colors.color1,
    fontFamily: Fonts.APPFONT_R,
    fontSize: wp(3.8),
  },
});
