import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/core/foundations/theme';
import { wp } from './metrics';
import { Ionicons } from './icons';

// Stand-in until the recommendations carousel is built.

/** The daily recommendations carousel; `onPress` is its close button. */
export function Swiper({ onPress }: { onPress?: () => void }) {
  return (
    <View testID="swiper" style={styles.fill}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="close"
        onPress={onPress}
        style={styles.close}
      >
        <Ionicons name="close" size={wp(7)} color={Colors.color2} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  close: { alignSelf: 'flex-end', padding: wp(4) },
});
