/*
 * Shows the current interface language in a field and lets the user pick another from a
 * RadioSheet. A pick marks the row and closes the sheet at once, while applyLanguage carries on in
 * the background. The field's text follows the language in the global context, so it changes only
 * when that context does, whereas the radio marks are local state.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { useGlobalContext } from '@/core/foundations/GlobalState';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import { changeLanguage, directionFor } from '@/core/foundations/i18n/i18n';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { Colors, Fonts, Images } from '@/core/foundations/theme';
import { Text, hp, wp } from './kit';
import { RadioSheet, type RadioEntry } from './RadioSheet';
import { Ionicons } from '@/components/icons';

/** The languages the chooser offers. */
export const LANGUAGE_ENTRIES: readonly Omit<RadioEntry, 'selected'>[] = [
  { label: LanguageKeys.english, value: 'en', id: '1' },
];

/** Switches the texts, then stores the choice, then sets the direction, each after the last. */
export async function applyLanguage(
  code: string,
  updateDirection: (direction: 'ltr' | 'rtl', language: string) => void,
): Promise<void> {
  // A failure at any step skips the ones after it: if storing the code rejects, the texts have
  // already been switched but updateDirection is not called. The error is logged and not rethrown,
  // so the returned promise still resolves and pick can leave it unawaited.
  try {
    await changeLanguage(code);
    await StorageManager.setData(storageKeys.LANGUAGE, code);
    const { direction, language } = directionFor(code);
    updateDirection(direction, language);
  } catch (error) {
    console.log('error while changing the language =>', error);
  }
}

/** The interface-language field and its sheet. */
export function LanguagePicker() {
  const rtl = CheckRtl();
  // The language decides the field's text: 'en' reads as LanguageKeys.english, and any other code
  // reads as LanguageKeys.urdu.
  const { language, updateDirection } = useGlobalContext();
  const [open, setOpen] = useState(false);
  // Worked out once, on mount, from the layout direction: the 'en' row starts marked in a
  // left-to-right layout and unmarked in a right-to-left one. After that only pick changes the
  // marks.
  const [entries, setEntries] = useState<RadioEntry[]>(() =>
    LANGUAGE_ENTRIES.map((entry) => ({ ...entry, selected: !rtl })),
  );

  const pick = (picked: RadioEntry) => {
    // Comparing each entry with the picked value leaves one row marked at most, provided the
    // values are unique.
    setEntries((list) =>
      list.map((entry) => ({ ...entry, selected: entry.value === picked.value })),
    );
    setOpen(false);
    void applyLanguage(picked.value, updateDirection);
  };

  return (
    <>
      <Pressable
        testID="language-picker"
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={[styles.field, rtl && styles.rowReverse]}
      >
        <Image source={Images.globe} style={styles.globe} resizeMode="contain" />
        <Text style={styles.text}>
          {language === 'en' ? LanguageKeys.english : LanguageKeys.urdu}
        </Text>
        <Ionicons name="chevron-down" size={wp(4.5)} color={Colors.color1} />
      </Pressable>
      <RadioSheet
        visible={open}
        entries={entries}
        onPick={pick}
        onClose={() => setOpen(false)}
        testID="language-sheet"
      />
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: wp(2.5),
    paddingHorizontal: wp(4),
    height: hp(6.3),
    backgroundColor: Colors.color3,
    borderBottomWidth: 1,
    borderBottomColor: Colors.color8,
  },
  rowReverse: { flexDirection: 'row-reverse' },
  globe: { width: wp(5.5), height: wp(5.5) },
  text: { flex: 1, alignSelf: 'center', fontFamily: Fonts.APPFONT_M, fontSize: wp(4) },
});
