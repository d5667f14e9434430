import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

/** Stands for a screen that is not built yet; tests find it by its route name. */
export function EmptyRoute() {
  const route = useRoute();
  return <View testID={`screen-${route.name}`} style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
