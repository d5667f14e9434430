/*
 * Fades in a large spinner over a message for as long as the caller keeps `visible` true. It has
 * no state or timer, so the caller alone ends it.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { LanguageKeys } from '@/core/foundations/i18n';
import { Colors } from '@/core/foundations/theme';
import { Animation } from '@/components/Animation';
import { hp, wp } from '@/components/metrics';
import { Text } from '@/components/Text';

export interface AnimatedLoaderProps {
  visible?: boolean;
  text?: string;
  style?: StyleProp<ViewStyle>;
}

/** A spinner with a line of text under it, shown only while `visible` is true. */
export function AnimatedLoader({
  visible = false,
  text = LanguageKeys.uploading,
  style,
}: AnimatedLoaderProps) {
  // Returning null unmounts the animation: the loader disappears at once with no fade-out, and the
  // next showing mounts it anew, so its 300 ms fade-in runs again.
  if (visible !== true) return null;
  return (
    <Animation
      animation="fadeIn"
      duration={300}
      style={[styles.column, style]}
      testID="animated-loader"
    >
      <ActivityIndicator size="large" color={Colors.theme} />
      <Text style={styles.text}>{text}</Text>
    </Animation>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  text: {
    alignSelf: 'center',
    textAlign: 'center',
    marginTop: hp(1),
    fontSize: wp(3.8),
    color: Colors.color1,
  },
});
