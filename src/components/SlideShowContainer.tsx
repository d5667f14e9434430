import React, { type ReactNode } from 'react';
import { Image, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { Colors, Images } from '../core/theme';
import { LinearGradient } from './LinearGradient';

export interface SlideShowContainerProps {
  disabled?: boolean;
  children?: ReactNode;
}

const slides = [Images.slide1, Images.slide2, Images.slide3];
const SLIDE_CHANGE_MS = 10000;
// A drag of this share of the width, or a flick, changes the slide.
const CHANGE_SHARE = 0.2;

/** Where slide `index` stands, in widths from the left edge, for a (fractional) position; wraps round. */
function place(index: number, position: number, count: number): number {
  'worklet';
  const raw = (((index - position) % count) + count) % count;
  // Keep the slide that follows the last one on the right and the one before the first on the left.
  return raw > count / 2 ? raw - count : raw;
}

function Slide({
  index,
  position,
  width,
  height,
}: {
  index: number;
  position: SharedValue<number>;
  width: number;
  height: number;
}) {
  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: place(index, position.value, slides.length) * width }],
  }));
  return (
    <Animated.View style={[styles.slide, { width, height }, animated]}>
      <Image source={slides[index]} resizeMode="cover" style={{ width, height }} />
      <LinearGradient
        colors={[Colors.blackRGBA25, Colors.blackRGBA38]}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

/** The sign-in screens' background: a looping carousel of the three slides behind the content. */
export function SlideShowContainer({ disabled = false, children }: SlideShowContainerProps) {
  const { width, height } = useWindowDimensions();
  const position = useSharedValue(0);
  const start = useSharedValue(0);

  if (disabled) return <View style={styles.fill}>{children}</View>;

  const pan = Gesture.Pan()
    .activeOffsetX([-10, 10])
    .onBegin(() => {
      start.value = Math.round(position.value);
    })
    .onUpdate((event) => {
      position.value = start.value - event.translationX / width;
    })
    .onEnd((event) => {
      const moved = -event.translationX / width;
      const flick = Math.abs(event.velocityX) > 500 ? -Math.sign(event.velocityX) : 0;
      const step = Math.abs(moved) > CHANGE_SHARE ? Math.sign(moved) : flick !== 0 ? flick : 0;
      position.value = withTiming(start.value + step, {
        duration: SLIDE_CHANGE_MS,
        easing: Easing.out(Easing.cubic),
      });
    });

  return (
    <View style={styles.fill} testID="slide-show">
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <GestureDetector gesture={pan}>
        <View style={[styles.carousel, { width, height }]}>
          {slides.map((_, index) => (
            <Slide key={index} index={index} position={position} width={width} height={height} />
          ))}
        </View>
      </GestureDetector>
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
