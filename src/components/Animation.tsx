/*
 * Draws its children in a view that can play a one-time entrance when it mounts. The name picks a
 * starting look, and a single progress value running from 0 to 1 moves opacity, offset and scale
 * from there to the plain view.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';

type Frame = { opacity: number; scale: number; x: number; y: number };

// Each entrance starts from this look and eases to the plain view.
const entrances = {
  zoomIn: { opacity: 0, scale: 0.3, x: 0, y: 0 },
  zoomInUp: { opacity: 0, scale: 0.3, x: 0, y: 120 },
  fadeIn: { opacity: 0, scale: 1, x: 0, y: 0 },
  fadeInDown: { opacity: 0, scale: 1, x: 0, y: -60 },
  fadeInRight: { opacity: 0, scale: 1, x: 60, y: 0 },
} satisfies Record<string, Frame>;

export type AnimationName = keyof typeof entrances;

export interface AnimationProps {
  /** An entrance animation; none or an empty name draws a plain view. */
  animation?: AnimationName | '' | null;
  /** Milliseconds. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
}

const DEFAULT_DURATION = 1000;

function Entrance({
  from,
  duration,
  style,
  children,
  ...rest
}: Omit<AnimationProps, 'animation'> & { from: Frame }) {
  // The lazy initial state keeps one value across renders, so a re-render does not restart the
  // entrance.
  const [progress] = useState(() => new Animated.Value(0));
  // Only a new duration runs this again; switching from one entrance name to another does not
  // replay it.
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    run.start();
    return () => run.stop();
  }, [progress, duration]);
  // For `zoomInUp` at progress 0.5, y is 60 and scale 0.65.
  const between = (start: number, end: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [start, end] });
  // The animated entry comes last, so it overrides any opacity or transform in the caller's
  // `style`.
  return (
    <Animated.View
      style={[
        style,
        {
          opacity: between(from.opacity, 1),
          transform: [
            { translateX: between(from.x, 0) },
            { translateY: between(from.y, 0) },
            { scale: between(from.scale, 1) },
          ],
        },
      ]}
      {...rest}
    >
      {children}
    </Animated.View>
  );
}

/** A view that plays a named entrance animation when it first appears. */
export function Animation({ animation, duration = DEFAULT_DURATION, ...rest }: AnimationProps) {
  const from = animation ? entrances[animation] : undefined;
  if (!from) return <View {...rest} />;
  return <Entrance from={from} duration={duration} {...rest} />;
}
