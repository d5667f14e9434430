/*
 * Wraps Expo's gradient so that `colors` may be left out; the other props pass through unchanged.
 */
import {
  LinearGradient as ExpoLinearGradient,
  type LinearGradientProps as ExpoLinearGradientProps,
} from 'expo-linear-gradient';
import React from 'react';

import { Colors } from '@/core/foundations/theme';

export type LinearGradientProps = Omit<ExpoLinearGradientProps, 'colors'> & {
  colors?: ExpoLinearGradientProps['colors'];
};

/**
 * Two equal stops give a flat fill. Kept outside the component so each render passes the same
 * array.
 */
const themeFill = [Colors.theme, Colors.theme] as const;

/** A gradient view; without `colors` a flat fill of the theme colour. */
export function LinearGradient({ colors = themeFill, children, ...rest }: LinearGradientProps) {
  return (
    <ExpoLinearGradient colors={colors} {...rest}>
      {children}
    </ExpoLinearGradient>
  );
}
