/*
 * Draws a bordered row whose header toggles a body below it. The header holds a ring with a number
 * or an icon, the title and a chevron; the body holds optional progress bars followed by the
 * children. The open state lives inside the component, so a parent can neither read nor set it.
 */
import React, { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { MemberText, Text } from '@/components';
import { Ionicons } from '@/components/icons';
import { wp } from '@/components/metrics';
import { CheckRtl } from '@/core/foundations/i18n';
import { Colors, Fonts } from '@/core/foundations/theme';

export interface AccordionItemProps {
  /** Shown as given. */
  title: string;
  /** A number, or an icon, in the ring before the title. */
  count?: number | ReactNode;
  /** "profile" adds a bar per checklist item, green when completed. */
  type?: 'profile';
  /**
   * One entry per bar, in drawing order; the bars share the width equally. It has an effect only
   * with type "profile" and while the row is open.
   */
  progress?: readonly boolean[];
  titleStyle?: StyleProp<TextStyle>;
  counterWrapperStyle?: StyleProp<ViewStyle>;
  /**
   * Applies to a numeric count alone; an icon passed as count brings its own colour.
   */
  counterTextStyle?: StyleProp<TextStyle>;
  /**
   * Mounted only while the row is open, so closing it discards any state the children hold. With
   * no children the body still opens, as an empty padded strip.
   */
  children?: ReactNode;
  /**
   * Also the stem for the inner ids, "-ring" and "-count"; when it is absent those stay undefined
   * too.
   */
  testID?: string;
}

/** A row that opens to show its body. */
export function AccordionItem({
  title,
  count = 0,
  type,
  progress = [],
  titleStyle,
  counterWrapperStyle,
  counterTextStyle,
  children,
  testID,
}: AccordionItemProps) {
  const rtl = CheckRtl();
  // Starts closed. The toggle uses the updater form, so quick presses each flip the latest value.
  const [open, setOpen] = useState(false);
  // Shared by the header and the bars, so the first bar starts on the same side as the ring.
  const row = rtl ? styles.rowReverse : styles.row;
  return (
    <View style={styles.item} testID={testID}>
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen((shown) => !shown)}
        style={[row, styles.header]}
      >
        <View style={[styles.ring, counterWrapperStyle]} testID={testID && `${testID}-ring`}>
          {typeof count === 'number' ? (
            <Text raw style={[styles.count, counterTextStyle]} testID={testID && `${testID}-count`}>
              {String(count)}
            </Text>
          ) : (
            count
          )}
        </View>
        <MemberText style={[styles.title, titleStyle]}>{title}</MemberText>
        <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={wp(5)} color={Colors.color4} />
      </Pressable>
      {open ? (
        <View style={styles.body}>
          {type === 'profile' ? (
            <View style={[row, styles.bars]}>
              {progress.map((done, index) => (
                <View
                  key={index}
                  style={[styles.bar, { backgroundColor: done ? Colors.color53 : Colors.color46 }]}
                />
              ))}
            </View>
          ) : null}
          {children}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The ring's radius is half its side, which makes it a circle; change wp(9) and wp(4.5) together.
 * The caller's styles come after these in the arrays and therefore win.
 */
const styles = StyleSheet.create({
  item: {
    borderWidth: 1,
    borderColor: Colors.color8,
    borderRadius: wp(3),
    marginTop: wp(3),
    backgroundColor: Colors.color2,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowReverse: { flexDirection: 'row-reverse', alignItems: 'center' },
  header: { padding: wp(3), gap: wp(3) },
  ring: {
    width: wp(9),
    height: wp(9),
    borderRadius: wp(4.5),
    borderWidth: 2,
    borderColor: Colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Centred in the ring: the kit's text otherwise keeps to the start of its row.
  count: {
    alignSelf: 'center',
    textAlign: 'center',
    fontFamily: Fonts.APPFONT_SB,
    fontSize: wp(3.4),
    color: Colors.theme,
  },
  title: {
    flex: 1,
    alignSelf: 'center',
    fontFamily: Fonts.APPFONT_M,
    fontSize: wp(3.5),
    color: Colors.color1,
  },
  body: { paddingHorizontal: wp(3), paddingBottom: wp(3) },
  bars: { gap: wp(1), marginBottom: wp(2) },
  bar: { flex: 1, height: wp(1.2), borderRadius: wp(0.6) },
});
