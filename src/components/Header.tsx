/*
 * Draws a title bar as one row: an optional back arrow, a one-line title, then whatever the
 * caller's slot function returns. The reading direction is read at render and flips the row, the
 * arrow glyph and the title's alignment together. The title takes the free width, which pushes the
 * slot to the far end.
 */
import React, { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CheckRtl } from '@/core/foundations/i18n';
import { Colors, Fonts } from '@/core/foundations/theme';
import { wp } from './metrics';
import { Text } from './Text';
import { Ionicons } from './icons';

export interface HeaderProps {
  /** When given, a back arrow shows and goes back one screen. */
  navigation?: { goBack: () => void } | null;
  title?: string;
  /** The title is a member's own words (a name): drawn as given. */
  rawTitle?: boolean;
  arrowColor?: ColorValue;
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Called as a plain function while the bar renders, not mounted as a component, so hooks used
   * inside it would run as the bar's own.
   */
  customConponent?: () => ReactNode;
}

const noComponent = () => null;

export function Header({
  navigation,
  title = '',
  rawTitle,
  arrowColor = Colors.color1,
  containerStyle,
  customConponent = noComponent,
}: HeaderProps) {
  const rtl = CheckRtl();
  // The direction style comes last, so a `flexDirection` in `containerStyle` has no effect, while
  // its other values override the bar's. The title's side gap is added only when the arrow is
  // there.
  return (
    <View style={[styles.bar, containerStyle, rtl ? styles.rowReverse : styles.row]}>
      {navigation ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="back"
          testID="header-back"
          hitSlop={8}
          onPress={() => navigation.goBack()}
        >
          <Ionicons
            name={rtl ? 'arrow-forward' : 'arrow-back'}
            size={wp(6)}
            color={arrowColor as string}
          />
        </Pressable>
      ) : null}
      <Text
        raw={rawTitle}
        numberOfLines={1}
        style={[styles.title, rtl ? styles.titleRtl : styles.titleLtr, navigation && styles.gap]}
      >
        {title}
      </Text>
      {customConponent()}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignItems: 'center',
    borderBottomWidth: 0.7,
    borderBottomColor: Colors.color7,
    paddingHorizontal: wp(4),
    paddingVertical: wp(3),
    backgroundColor: Colors.color2,
  },
  row: { flexDirection: 'row' },
  rowReverse: { flexDirection: 'row-reverse' },
  title: {
    flex: 1,
    alignSelf: 'center',
    fontFamily: Fonts.APPFONT_B,
    fontSize: wp(4.5),
    color: Colors.color1,
  },
  titleLtr: { textAlign: 'left' },
  titleRtl: { textAlign: 'right' },
  gap: { marginHorizontal: wp(3) },
});
