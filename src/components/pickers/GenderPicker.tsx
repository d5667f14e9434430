/*
 * Draws a pressable field with the chosen gender or a prompt, and a RadioSheet that opens from it.
 * The choice is held here and also reported through onSelect, so the field updates even if the
 * parent never passes the new value back. Outside strings, whether from the value prop or from a
 * picked row, pass through asGender before they are stored.
 */
import React, { useState } from 'react';
import { Image, Pressable, View, type StyleProp, type TextStyle } from 'react-native';

import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import { Colors, Images } from '@/core/foundations/theme';
import { fieldStyles } from './fieldStyles';
import { Text, wp } from './kit';
import { RadioSheet, type RadioEntry } from './RadioSheet';
import { Ionicons } from '@/components/icons';

export type Gender = 'male' | 'female';

export interface GenderPickerProps {
  value?: string;
  onSelect: (value: Gender) => void;
  outerLabelStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
}

/**
 * The keys double as values, so a pick gets past asGender only while LanguageKeys.male and
 * LanguageKeys.female are exactly 'male' and 'female'.
 */
const ENTRIES: readonly Omit<RadioEntry, 'selected'>[] = [
  { label: LanguageKeys.male, value: LanguageKeys.male, id: '1' },
  { label: LanguageKeys.female, value: LanguageKeys.female, id: '2' },
];

const asGender = (value: string | undefined): Gender | '' =>
  value === 'male' || value === 'female' ? value : '';

/** The labelled gender field and its sheet of two radio rows. */
export function GenderPicker({
  value = '',
  onSelect,
  outerLabelStyle,
  disabled = false,
}: GenderPickerProps) {
  const rtl = CheckRtl();
  const [chosen, setChosen] = useState<Gender | ''>(() => asGender(value));
  const [open, setOpen] = useState(false);
  // A value that arrives after the first draw (a prefill) shows in the field too.
  const [givenValue, setGivenValue] = useState(value);
  // Setting state during render makes React run this component again at once; the guard then finds
  // both values equal, which ends the repeat. A value going from 'male' to 'female' moves the
  // choice with it, and one that is neither clears it. A parent that keeps passing the same value
  // leaves a local pick alone.
  if (givenValue !== value) {
    setGivenValue(value);
    setChosen(asGender(value));
  }

  const entries = ENTRIES.map((entry) => ({ ...entry, selected: entry.value === chosen }));
  const pick = (entry: RadioEntry) => {
    const gender = asGender(entry.value);
    // An entry that is not a known gender changes nothing, and the sheet stays open.
    if (!gender) return;
    setChosen(gender);
    onSelect(gender);
    setOpen(false);
  };

  return (
    <View style={fieldStyles.container}>
      <Text style={[fieldStyles.label, outerLabelStyle]}>{LanguageKeys.gender}</Text>
      <Pressable
        testID="gender-field"
        accessibilityRole="button"
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[fieldStyles.field, disabled && fieldStyles.disabled, rtl && fieldStyles.rowReverse]}
      >
        <Image source={Images.groupUser} style={fieldStyles.icon} resizeMode="contain" />
        <View style={fieldStyles.press}>
          {chosen ? (
            <Text style={fieldStyles.value}>{chosen}</Text>
          ) : (
            <Text style={fieldStyles.prompt}>{LanguageKeys.selectGender}</Text>
          )}
        </View>
        <Ionicons name="chevron-down" size={wp(4.5)} color={Colors.color1} />
      </Pressable>
      <RadioSheet
        visible={open}
        entries={entries}
        onPick={pick}
        onClose={() => setOpen(false)}
        testID="gender-sheet"
      />
    </View>
  );
}
