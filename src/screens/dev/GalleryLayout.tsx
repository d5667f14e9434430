/*
 * Provides the shared layout of the gallery: a Section card holds Cases, and a Case may hold a
 * PhoneFrame. Titles and captions are drawn raw, so they stay as written in either language.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Text } from '@/components';
import { CheckRtl } from '@/core/foundations/i18n';
import { Colors, Fonts } from '@/core/foundations/theme';

/** One kit component: a titled card holding its cases. */
export function Section({ name, children }: { name: string; children: ReactNode }) {
  // The name also forms the testID, for example "gallery-Button", so renaming a section changes
  // the id that tests look up.
  return (
    <View style={styles.section} testID={`gallery-${name}`}>
      <Text raw style={styles.sectionTitle}>
        {name}
      </Text>
      {children}
    </View>
  );
}

/** One state of a component, with a caption saying which. */
export function Case({
  label,
  children,
  row,
}: {
  label: string;
  children?: ReactNode;
  /** Lay the content out side by side. */
  row?: boolean;
}) {
  // Matters only for a Case with row set; without it the content keeps the default column.
  const rtl = CheckRtl();
  return (
    <View style={styles.case}>
      <Text raw style={styles.caption}>
        {label}
      </Text>
      <View style={row ? [styles.row, rtl && styles.rowReverse] : undefined}>{children}</View>
    </View>
  );
}

/** A whole screen drawn at a fraction of its size, for components that fill the window. */
export function PhoneFrame({ scale = 0.4, children }: { scale?: number; children?: ReactNode }) {
  // The hook follows the window, so frames resize after a rotation.
  const { width, height } = useWindowDimensions();
  // A transform does not change the space a view takes in layout, so the outer box is given the
  // shrunken size itself. At 400 x 800 and scale 0.4 it is 160 x 320. The 'top left' origin keeps
  // the scaled screen in that box; shrinking about the centre would shift it out.
  return (
    <View style={[styles.frame, { width: width * scale, height: height * scale }]}>
      <View style={{ width, height, transform: [{ scale }], transformOrigin: 'top left' }}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: Colors.color2,
    borderRadius: 14,
    marginHorizontal: 12,
    marginBottom: 14,
    padding: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.color18,
  },
  sectionTitle: {
    fontFamily: Fonts.APPFONT_SB,
    fontSize: 17,
    color: Colors.theme,
    marginBottom: 6,
  },
  case: { marginTop: 10 },
  caption: {
    fontFamily: Fonts.APPFONT_M,
    fontSize: 11,
    letterSpacing: 0.4,
    color: Colors.color35,
    marginBottom: 6,
  },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 12 },
  rowReverse: { flexDirection: 'row-reverse' },
  frame: {
    overflow: 'hidden',
    borderRadius: 18,
    borderWidth: 3,
    borderColor: Colors.color22,
    backgroundColor: Colors.color1,
  },
});
