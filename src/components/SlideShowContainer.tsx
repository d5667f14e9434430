import React, { useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  PanResponder,
  StatusBar,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { Colors, Images } from '@/core/foundations/theme';
import { LinearGradient } from './LinearGradient';

export interface SlideShowContainerProps {
  disabled?: boolean;
  children?: ReactNode;
}

const slides = [Images.slide1, Images.slide2, Images.slide3];
const SLIDE_CHANGE_MS = 10000;
// A drag of this share of the width, or a flick, changes the slide.
const CHANGE_SHARE = 0.2;

// Slide i stands (i - position) widths from the left edge, wrapped into (-n/2, n/2] so that the
// first follows the last. The wrap is a jump one and a half widths away, out of sight.
function slideOffset(index: number, position: Animated.Value, width: number) {
  const n = slides.length;
  const lo = -1;
  const hi = 2 * n + 1;
  const wrapped = (p: number) => {
    const raw = (((index - p) % n) + n) % n;
    return raw > n / 2 ? raw - n : raw;
  };
  const jumps: number[] = [];
  for (let m = -2; m <= 3; m += 1) {
    const at = index + n / 2 + m * n;
    if (at > lo && at < hi) jumps.push(at);
  }
  const inputRange: number[] = [lo];
  const outputRange: number[] = [wrapped(lo) * width];
  for (const at of jumps.sort((a, b) => a - b)) {
    inputRange.push(at, at);
    outputRange.push((-n / 2) * width, (n / 2) * width);
  }
  inputRange.push(hi);
  outputRange.push(wrapped(hi) * width);
  return position.interpolate({ inputRange, outputRange, extrapolate: 'clamp' });
}

function Slide({
  index,
  position,
  width,
  height,
}: {
  index: number;
  position: Animated.Value;
  width: number;
  height: number;
}) {
  const translateX = useMemo(() => slideOffset(index, position, width), [index, position, width]);
  return (
    <Animated.View
      testID={`slide-${index}`}
      style={[styles.slide, { width, height, transform: [{ translateX }] }]}
    >
      <Image source={slides[index]} resizeMode="cover" style={{ width, height }} />
      <LinearGradient
        colors={[Colors.blackRGBA25, Colors.blackRGBA38]}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

/** Follows a drag across the slides and settles on the nearest slide when it ends. */
function createPager(position: Animated.Value) {
  const n = slides.length;
  let start = 0;
  let current = 0;
  return {
    begin() {
      position.stopAnimation();
      start = Math.round(current);
    },
    /** `share`: the drag so far, in widths (positive to the right). */
    drag(share: number) {
      current = start - share;
      position.setValue(current);
    },
    release(share: number, velocityX: number) {
      const flick = Math.abs(velocityX) > 500 ? -Math.sign(velocityX) : 0;
      const step = Math.abs(share) > CHANGE_SHARE ? -Math.sign(share) : flick;
      const target = start + step;
      // Keep the position inside one loop so the wrap table covers it.
      const shift = Math.floor(Math.min(current, target) / n) * n;
      position.setValue(current - shift);
      current = target - shift;
      Animated.timing(position, {
        toValue: current,
        duration: SLIDE_CHANGE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      }).start();
    },
  };
}

/** The sign-in screens' background: a looping carousel of the three slides behind the content. */
export function SlideShowContainer({ disabled = false, children }: SlideShowContainerProps) {
  const { width, height } = useWindowDimensions();
  const [position] = useState(() => new Animated.Value(0));
  const [pager] = useState(() => createPager(position));
  const pan = useMemo(
    () =>
      PanResponder.create({
        // Horizontal drags only, past a few points, so taps and scrolls reach the content.
        onMoveShouldSetPanResponder: (_, g) =>
          Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => pager.begin(),
        onPanResponderMove: (_, g) => pager.drag(g.dx / width),
        // The responder's velocity is in points per millisecond.
        onPanResponderRelease: (_, g) => pager.release(g.dx / width, g.vx * 1000),
        onPanResponderTerminate: (_, g) => pager.release(g.dx / width, g.vx * 1000),
      }),
    [pager, width],
  );

  if (disabled) return <View style={styles.fill}>{children}</View>;

  return (
    // The whole screen takes the drag: the content above the slides covers most of them.
    <View style={styles.fill} testID="slide-show" {...pan.panHandlers}>
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <View style={[styles.carousel, { width, height }]}>
        {slides.map((_, index) => (
          <Slide key={index} index={index} position={position} width={width} height={height} />
        ))}
      </View>
      <View style={[styles.content, { width, height }]} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  carousel: { position: 'absolute', top: 0, left: 0, overflow: 'hidden' },
  slide: { position: 'absolute', top: 0, left: 0 },
  content: { position: 'absolute', top: 0, left: 0 },
});
