import React, { type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { CheckRtl } from '@/core/foundations/i18n';
import { Colors, Fonts, StyleConstants } from '@/core/foundations/theme';
import { Animation } from '@/components/Animation';
import { hp, wp } from '@/components/metrics';
import { Text } from '@/components/Text';

export interface ButtonProps extends Omit<PressableProps, 'children' | 'style' | 'onPress'> {
  text?: string;
  /** The label is a member's own words: drawn as given. */
  rawText?: boolean;
  onPress?: () => void;
  icon?: ReactNode;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  /** Busy: half-transparent, a spinner in the icon slot, and presses are ignored. */
  loading?: boolean;
  loadingMessage?: string;
  /** Replaces the whole base look; `buttonStyle` is the one for adjusting it. */
  style?: StyleProp<ViewStyle>;
}

const ripple = { color: 'rgba(255, 255, 255, 0.25)' };

/** The app's pill button. */
export function Button({
  text = '',
  rawText,
  onPress,
  icon = <View />,
  buttonStyle,
  textStyle,
  disabled = false,
  loading = false,
  loadingMessage = '',
  ...rest
}: ButtonProps) {
  const rtl = CheckRtl();
  // A busy button takes no presses, so a slow request cannot be sent twice.
  const inactive = disabled || loading;
  const label = loading && loadingMessage !== '' ? loadingMessage : text;
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={ripple}
      style={[styles.button, inactive && styles.faded, buttonStyle]}
      {...rest}
      onPress={inactive ? undefined : onPress}
      disabled={inactive}
      // As aria-* the states reach the web's accessibility tree too (react-native-web drops
      // accessibilityState).
      aria-disabled={inactive}
      aria-busy={loading}
    >
      <Animation
        animation="fadeInRight"
        duration={600}
        pointerEvents="none"
        style={[styles.iconSlot, rtl ? styles.iconStart : styles.iconEnd]}
      >
        {loading ? (
          <ActivityIndicator size="small" color={Colors.color2} testID="button-busy" />
        ) : (
          icon
        )}
      </Animation>
      <Text raw={rawText} style={[styles.label, textStyle]}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: hp(6.5),
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.theme,
    overflow: 'hidden',
  },
  faded: { backgroundColor: Colors.themeRGBA50 },
  // Spans the button, whatever its width, so a narrow button keeps its icon inside.
  iconSlot: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    paddingHorizontal: wp(4),
    justifyContent: 'center',
  },
  iconEnd: { alignItems: 'flex-end' },
  iconStart: { alignItems: 'flex-start' },
  label: {
    alignSelf: 'center',
    textAlign: 'center',
    maxWidth: wp(60),
    color: Colors.color2,
    fontFamily: Fonts.APPFONT_SB,
    fontSize: wp(4),
    marginBottom: StyleConstants.fontFamilyMarginBottom,
  },
});
