import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  FadeIn,
  FadeInDown,
  FadeInRight,
  ZoomIn,
  ZoomInUp,
} from 'react-native-reanimated';

// The entrance animations the app uses, by name.
const entrances = {
  zoomIn: ZoomIn,
  zoomInUp: ZoomInUp,
  fadeIn: FadeIn,
  fadeInDown: FadeInDown,
  fadeInRight: FadeInRight,
} as const;

export type AnimationName = keyof typeof entrances;

export interface AnimationProps {
  /** An entrance animation; none or an unknown name draws a plain view. */
  animation?: AnimationName | '' | null;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
}

/** A view that plays a named entrance animation when it first appears. */
export function Animation({ animation, duration, style, children, ...rest }: AnimationProps) {
  const Entrance = animation ? entrances[animation] : undefined;
  const entering = Entrance && duration ? Entrance.duration(duration) : Entrance;
  return (
    <Animated.View entering={entering} style={style} {...rest}>
      {children}
    </Animated.View>
  );
}
