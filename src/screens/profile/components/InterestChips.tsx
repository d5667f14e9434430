/*
 * Lays out interests as chips in one of two modes, picked by whether onPress is passed. Without it
 * the chips are plain views with one look; with it each is a checkbox whose look follows the
 * chosen ids. No selection is kept here: a press only reports an id, and the highlight moves when
 * the parent passes a new chosen list.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { hp, wp } from '@/components/metrics';
import { CheckRtl } from '@/core/foundations/i18n';
import { Colors } from '@/core/foundations/theme';
import type { AttributeOption } from '@/core/foundations/records';

/** A wrapping row of rounded interest chips; pressable and highlighted in the editor. */
export function InterestChips({
  data,
  chosen,
  onPress,
  testID,
}: {
  data: readonly AttributeOption[];
  chosen?: readonly number[];
  onPress?: (id: number) => void;
  testID?: string;
}) {
  const rtl = CheckRtl();
  return (
    <View testID={testID} style={[styles.wrap, rtl && styles.wrapReverse]}>
      {data.map((interest) => {
        // With chosen [3, 8], interest 8 is highlighted and 5 is not. Without a chosen list every
        // chip counts as highlighted.
        const highlighted = chosen?.includes(interest.id) ?? true;
        // Shared by both modes; the React key goes on the wrapper returned below, since that is
        // the element the list holds.
        const chip = (
          <View
            style={[
              styles.chip,
              onPress ? (highlighted ? styles.chosen : styles.plain) : styles.shown,
            ]}
          >
            <Text style={styles.text}>{interest.value}</Text>
          </View>
        );
        // Pressable chips have a fixed test id prefix, as in "interest-7", while display chips
        // extend the testID prop and get none without it.
        return onPress ? (
          <Pressable
            key={interest.id}
            testID={`interest-${interest.id}`}
            // A checkbox's checked state reaches screen readers on the web too (react-native-web
            // drops accessibilityState), and a chip is one choice among several.
            role="checkbox"
            aria-checked={highlighted}
            onPress={() => onPress(interest.id)}
          >
            {chip}
          </Pressable>
        ) : (
          <View key={interest.id} testID={testID ? `${testID}-${interest.id}` : undefined}>
            {chip}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: wp(2), marginTop: hp(1) },
  wrapReverse: { flexDirection: 'row-reverse' },
  chip: { borderRadius: wp(5), paddingHorizontal: wp(3.5), paddingVertical: hp(0.7) },
  chosen: { backgroundColor: Colors.color59 },
  plain: { backgroundColor: Colors.color3, borderWidth: 1, borderColor: Colors.color8 },
  shown: { backgroundColor: Colors.color59 },
  text: { fontSize: wp(3.3), color: Colors.color1 },
});
