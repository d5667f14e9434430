import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/core/foundations/theme';

// Takes a press so that it goes no further.
const stay = () => {};

export interface BackdropProps {
  /** A press beside the content; without it such a press is taken and does nothing. */
  onPress?: () => void;
  /** A press on the content that hits nothing else; by default it stays on the content. */
  onContentPress?: () => void;
  /** The content centred (dialogs, cards) or at the foot (sheets). */
  at?: 'center' | 'foot';
  /** Undimmed, when an outer layer dims the screen already. */
  transparent?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  contentTestID?: string;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The dimmed layer under the kit's dialogs, cards and sheets. */
export function Backdrop({
  onPress = stay,
  onContentPress = stay,
  at = 'center',
  transparent,
  accessibilityLabel,
  testID,
  contentTestID,
  contentStyle,
  children,
}: BackdropProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={[
        styles.backdrop,
        at === 'foot' ? styles.foot : styles.center,
        transparent && styles.clear,
      ]}
      onPress={onPress}
    >
      <Pressable testID={contentTestID} onPress={onContentPress} style={contentStyle}>
        {children}
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.blackRGBA50 },
  center: { alignItems: 'center', justifyContent: 'center' },
  foot: { justifyContent: 'flex-end' },
  clear: { backgroundColor: 'transparent' },
});
