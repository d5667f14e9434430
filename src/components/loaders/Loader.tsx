import React from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/core/foundations/theme';

export interface LoaderProps {
  containerStyle?: StyleProp<ViewStyle>;
}

/** A small spinner centred in its parent; drawn only while the caller waits. */
export function Loader({ containerStyle }: LoaderProps) {
  return (
    <View style={[styles.fill, containerStyle]} testID="loader">
      <ActivityIndicator size="small" color={Colors.theme} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
