/*
 * Shows a minimum and a maximum age as two buttons that share one picker sheet. The parent owns
 * both values; the only local state is which bound is being chosen. A press on a bound opens the
 * sheet, and a choice goes to that bound's callback and closes it. The new age appears once the
 * parent passes it back as a prop.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Picker, Text } from '@/components';
import { wp } from '@/components/metrics';
import { Ionicons } from '@/components/icons';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import { Colors, Fonts } from '@/core/foundations/theme';

export interface AgeRangeProps {
  /** "any" or an age as text. */
  minAge: string;
  maxAge: string;
  /**
   * Receives the option's value as text, such as "25", or LanguageKeys.any.
   */
  onMinAgeChange: (value: string) => void;
  onMaxAgeChange: (value: string) => void;
  /**
   * The bounds are props, so clearing them is up to the parent; without this handler a press on
   * the clear link does nothing.
   */
  onClearPress?: () => void;
}

interface AgeOption {
  id: string;
  value: string;
  [extra: string]: unknown;
}

/** "Any", then 1 to 79. */
function ageOptions(): AgeOption[] {
  // The key serves as both id and value, so choosing it reports LanguageKeys.any to the parent.
  // With the ages that makes 80 options.
  const options: AgeOption[] = [{ id: LanguageKeys.any, value: LanguageKeys.any }];
  for (let age = 1; age <= 79; age += 1) options.push({ id: String(age), value: String(age) });
  return options;
}

/** The two age bounds with their sheet. */
export function AgeRange({
  minAge,
  maxAge,
  onMinAgeChange,
  onMaxAgeChange,
  onClearPress,
}: AgeRangeProps) {
  const rtl = CheckRtl();
  // The options depend on no prop, so the empty dependency list lets renders reuse one array.
  const options = useMemo(() => ageOptions(), []);
  // Null means the sheet is closed. One value holds both whether it is open and which bound it
  // changes, so the two cannot disagree.
  const [choosing, setChoosing] = useState<'min' | 'max' | null>(null);
  const row = rtl ? styles.rowReverse : styles.row;

  // Builds either button; its argument also sets which callback a later choice reaches.
  const bound = (which: 'min' | 'max', value: string) => (
    <Pressable
      testID={`age-${which}`}
      accessibilityRole="button"
      onPress={() => setChoosing(which)}
      style={[styles.bound, row]}
    >
      <Text style={styles.boundText}>{value}</Text>
      <Ionicons name="chevron-down" size={wp(4)} color={Colors.color4} />
    </Pressable>
  );

  return (
    <View>
      <View style={[styles.heading, row]}>
        <Text style={styles.title}>{LanguageKeys.ageRange}</Text>
        <Pressable testID="age-clear" onPress={() => onClearPress?.()}>
          <Text style={styles.link}>{LanguageKeys.clear}</Text>
        </Pressable>
      </View>
      <View style={[row, styles.bounds]}>
        <Text style={styles.label}>{LanguageKeys.between}</Text>
        {bound('min', minAge)}
        <Text style={styles.label}>{LanguageKeys.and}</Text>
        {bound('max', maxAge)}
      </View>
      <Picker
        visible={choosing !== null}
        data={options}
        headerTitle={LanguageKeys.ageRange}
        onClose={() => setChoosing(null)}
        onPress={(option) => {
          // With 'min' being chosen and "25" pressed, onMinAgeChange gets "25" and the maximum is
          // left alone.
          if (choosing === 'min') onMinAgeChange(String(option.value));
          else onMaxAgeChange(String(option.value));
          // Closing through onClose does the same but reports no value, so the bound stays as it
          // was.
          setChoosing(null);
        }}
      />
    </View>
  );
}

/**
 * row and rowReverse replace each other instead of being layered, so each sets alignItems. The
 * flex of 1 in bound gives both buttons an equal share of the width the labels leave.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rowReverse: { flexDirection: 'row-reverse', alignItems: 'center' },
  heading: { justifyContent: 'space-between', marginBottom: wp(2) },
  title: { fontFamily: Fonts.APPFONT_SB, fontSize: wp(3.8), color: Colors.color1 },
  link: { fontFamily: Fonts.APPFONT_M, fontSize: wp(3.4), color: Colors.theme },
  bounds: { gap: wp(2) },
  label: { fontFamily: Fonts.APPFONT_R, fontSize: wp(3.4), color: Colors.color4 },
  bound: {
    flex: 1,
    justifyContent: 'space-between',
    backgroundColor: Colors.color7,
    borderRadius: wp(2),
    paddingHorizontal: wp(3),
    paddingVertical: wp(2.5),
  },
  boundText: { fontFamily: Fonts.APPFONT_R, fontSize: wp(3.4), color: Colors.color1 },
});
