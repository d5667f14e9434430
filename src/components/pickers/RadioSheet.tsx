/*
 * Draws one radio row per entry inside a bottom sheet and keeps no state of its own. Which row
 * looks selected comes from the entries, and a press hands the whole entry to onPick. The owner
 * must then update the entries and close the sheet, since a row press does neither here.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { CheckRtl } from '@/core/foundations/i18n';
import { Colors } from '@/core/foundations/theme';
import { Text, hp, wp } from './kit';
import { BottomSheet } from './BottomSheet';
import { Ionicons } from '@/components/icons';

export interface RadioEntry {
  /**
   * Used as the React key, so it has to be unique within the list.
   */
  id: string;
  label: string;
  /**
   * Also ends the row's testID: 'language-sheet' with the value 'en' gives 'language-sheet-en'.
   */
  value: string;
  /**
   * Nothing here limits the list to one selected row; the owner has to see to that.
   */
  selected: boolean;
}

interface RadioSheetProps {
  visible: boolean;
  entries: readonly RadioEntry[];
  onPick: (entry: RadioEntry) => void;
  onClose: () => void;
  testID: string;
}

/** A sheet of radio rows at the foot of the screen; a press anywhere but on a row closes it. */
export function RadioSheet({ visible, entries, onPick, onClose, testID }: RadioSheetProps) {
  // In a right-to-left layout the row is reversed, which puts the radio icon to the right of its
  // label.
  const rtl = CheckRtl();
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      sheetPressCloses
      testID={testID}
      sheetStyle={styles.sheet}
    >
      {entries.map((entry) => (
        <Pressable
          key={entry.id}
          testID={`${testID}-${entry.value}`}
          accessibilityRole="radio"
          // As aria-checked the state reaches the web too (react-native-web drops accessibilityState).
          aria-checked={entry.selected}
          android_ripple={{ color: Colors.color8 }}
          onPress={() => onPick(entry)}
          style={[styles.row, rtl && styles.rowReverse]}
        >
          <Ionicons
            name={entry.selected ? 'radio-button-on' : 'radio-button-off'}
            size={wp(5.5)}
            color={entry.selected ? Colors.theme : Colors.color15}
          />
          <Text style={styles.label}>{entry.label}</Text>
        </Pressable>
      ))}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: hp(2), paddingBottom: hp(4) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: wp(3),
    paddingHorizontal: wp(6),
    paddingVertical: hp(1.5),
  },
  rowReverse: { flexDirection: 'row-reverse' },
  label: { fontSize: wp(4.2), alignSelf: 'center' },
});
