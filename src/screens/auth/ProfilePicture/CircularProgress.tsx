/*
 * Draws a progress ring in SVG and animates it towards the latest value. The clamped value drives
 * an Animated.Value, a listener copies each step of it into state, and the resulting render moves
 * the arc. The figure in the middle and the accessibility value use the clamped target directly,
 * so they change at once while the ring catches up.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { Text } from '@/components';
import { Colors, Fonts } from '@/core/foundations/theme';

/**
 * `value` is in the units of `maxValue`. `radius` reaches the outer edge of the ring, so the
 * component is a square of twice that size.
 */
export interface CircularProgressProps {
  value: number;
  maxValue?: number;
  radius: number;
  /** Milliseconds the ring takes to move to a new value. */
  duration?: number;
  /** A fixed English text under the figure. */
  title?: string;
  testID?: string;
}

const STROKE = 10;

/** A ring that fills to `value` out of `maxValue`, with the percentage in its middle. */
export function CircularProgress({
  value,
  maxValue = 100,
  radius,
  duration = 2000,
  title,
  testID,
}: CircularProgressProps) {
  const [shown, setShown] = useState(0);
  // The initializer function makes one animated value and keeps it for the component's life.
  const [animated] = useState(() => new Animated.Value(0));
  // Out-of-range input is held to the ends: with a maximum of 100, 140 becomes 100 and -5 becomes
  // 0.
  const clamped = Math.max(0, Math.min(value, maxValue));
  const first = useRef(true);

  // This effect must stay above the next one. The first animation has duration 0 and sets its
  // value as soon as it starts, so a listener added later would miss it and the ring would stay
  // empty.
  useEffect(() => {
    const id = animated.addListener(({ value: now }) => setShown(now));
    return () => animated.removeListener(id);
  }, [animated]);

  useEffect(() => {
    // The ring is drawn by JavaScript, so the animation cannot run on the native driver.
    const run = Animated.timing(animated, {
      toValue: clamped,
      duration: first.current ? 0 : duration,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    // From here on changes are animated; only the first value appears without movement.
    first.current = false;
    run.start();
    // When the value changes midway, the old run stops and the next starts from where the ring
    // stands.
    return () => run.stop();
  }, [animated, clamped, duration]);

  const size = radius * 2;
  // A stroke is centred on its path, so half of it lies outside. With radius 50 the path runs at
  // 45 and the outer edge meets 50.
  const inner = radius - STROKE / 2;
  const circumference = 2 * Math.PI * inner;
  // A maximum of zero gives an empty ring instead of a division by zero.
  const filled = maxValue > 0 ? shown / maxValue : 0;

  // One dash as long as the circumference is shifted to hide the unfilled part: at 0.4 the offset
  // is 0.6 of the circumference, which leaves 40% visible. The rotation by -90 degrees moves the
  // start from three o'clock to the top.
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: maxValue, now: clamped }}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={radius}
          cy={radius}
          r={inner}
          stroke={Colors.color8}
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          cx={radius}
          cy={radius}
          r={inner}
          stroke={Colors.theme}
          strokeWidth={STROKE}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - filled)}
          transform={`rotate(-90 ${radius} ${radius})`}
        />
      </Svg>
      <View style={styles.middle} pointerEvents="none">
        <Text raw style={styles.figure}>{`${Math.round(clamped)}%`}</Text>
        {title ? (
          <Text raw style={styles.title}>
            {title}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  middle: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  figure: { alignSelf: 'center', fontFamily: Fonts.APPFONT_B, fontSize: 32, color: Colors.theme },
  title: { alignSelf: 'center', fontFamily: Fonts.APPFONT_M, fontSize: 16, color: Colors.color4 },
});
