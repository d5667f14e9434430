import React, { type ReactNode } from 'react';
import {
  StatusBar,
  StyleSheet,
  View,
  type ColorValue,
  type StatusBarStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '@/core/foundations/theme';
import { hasNotch } from './device';
import { isIOS } from '@/platform/device';
import { hp } from './metrics';

export interface ContainerProps {
  style?: StyleProp<ViewStyle>;
  barStyle?: StatusBarStyle;
  barBg?: ColorValue;
  children?: ReactNode;
  /** Screens name their root `screen-<Route>` so tests can find them. */
  testID?: string;
}

const topInset = hasNotch ? hp(2.5) : isIOS ? hp(1.7) : hp(0.5);

/** The standard screen frame: page background, status bar and a notch-aware top inset. */
export function Container({
  style,
  barStyle = 'dark-content',
  barBg = Colors.color2,
  children,
  testID,
}: ContainerProps) {
  return (
    <View style={styles.frame} testID={testID}>
      <View style={[styles.frame, style]}>
        <StatusBar backgroundColor={barBg} barStyle={barStyle} translucent={false} />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.color2, paddingTop: topInset },
});
