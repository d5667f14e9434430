import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useScreen } from '@/core/shell/navigation';

/**
 * Stands in for the wali screen until it is built. In onboarding it passes the member straight
 * on to the welcome pledge, as skipping the wali would; from the settings it is an empty page.
 */
export function AddWali() {
  const { navigation, params } = useScreen('AddWali');
  const fromSettings = params?.fromSettings === true;
  useEffect(() => {
    if (!fromSettings) navigation.reset({ index: 0, routes: [{ name: 'WelcomeUser' }] });
  }, [fromSettings, navigation]);
  return <View testID="screen-AddWali" style={styles.fill} />;
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
