import { BlurView as ExpoBlurView } from 'expo-blur';
import React, { useEffect, useState } from 'react';
import { AccessibilityInfo, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/core/foundations/theme';

export interface BlurViewProps {
  style?: StyleProp<ViewStyle>;
  /** Strength on the 0–32 scale of the platform blur views; expo-blur counts 0–100. */
  blurAmount?: number;
  testID?: string;
}

function useReducedTransparency(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    // Not every platform can tell (the web cannot); they keep the blur.
    AccessibilityInfo.isReduceTransparencyEnabled?.()
      .then((value) => live && setReduced(value))
      .catch(() => {});
    const subscription = AccessibilityInfo.addEventListener?.(
      'reduceTransparencyChanged',
      (value: boolean) => setReduced(value),
    );
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}

/** A light blur that covers its parent and lies above its siblings. */
export function BlurView({ style, blurAmount = 10, testID }: BlurViewProps) {
  const reduced = useReducedTransparency();
  if (reduced) return <View testID={testID} style={[styles.cover, styles.plain, style]} />;
  return (
    <ExpoBlurView
      testID={testID}
      tint="light"
      intensity={Math.min(100, Math.round((blurAmount * 100) / 32))}
      style={[styles.cover, style]}
    />
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, zIndex: 10 },
  plain: { backgroundColor: Colors.color2 },
});
