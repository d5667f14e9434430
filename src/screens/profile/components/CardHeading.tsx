/*
 * Draws the heading row of a profile card: the text and, when an edit handler is given, a pencil
 * button at the far end. For a right-to-left language the whole row is reversed, so the pencil
 * moves to the left.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { Ionicons } from '@/components/icons';
import { hp, wp } from '@/components/metrics';
import { CheckRtl } from '@/core/foundations/i18n';
import { Colors, Fonts } from '@/core/foundations/theme';

/** A card's heading row, with the pencil at its end when the card can be edited. */
export function CardHeading({
  heading,
  rawHeading,
  onEdit,
  testID,
}: {
  heading: string | string[];
  rawHeading?: boolean | boolean[];
  /**
   * Leaving this out makes the card read-only, with no pencil drawn.
   */
  onEdit?: () => void;
  /**
   * The pencil's own id is this one with `-edit` added; without it the pencil gets none.
   */
  testID?: string;
}) {
  const rtl = CheckRtl();
  return (
    <View style={[styles.row, rtl && styles.rowReverse]}>
      <Text raw={rawHeading} style={styles.heading} containerStyle={styles.flex}>
        {heading}
      </Text>
      {onEdit ? (
        <Pressable
          testID={testID ? `${testID}-edit` : undefined}
          accessibilityRole="button"
          accessibilityLabel="edit"
          hitSlop={8}
          onPress={onEdit}
          style={styles.pencil}
        >
          <Ionicons name="create-outline" size={wp(5.5)} color={Colors.theme} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `flexShrink` lets a long heading give way so the pencil keeps its room. The negative vertical
 * margin takes back some of the height that the pencil's padding adds to the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowReverse: { flexDirection: 'row-reverse' },
  flex: { flexShrink: 1 },
  heading: { fontFamily: Fonts.APPFONT_SB, fontSize: wp(4.2), color: Colors.color1 },
  pencil: { padding: wp(1.5), marginVertical: -hp(0.5) },
});
