/*
 * Lets a member choose one relation from a list held by the parent. The field shows the current
 * choice or a placeholder, and a press on it opens a sheet of radio rows. A pick goes back to the
 * parent twice, as the list with the new row marked and as the chosen entry. The only state kept
 * here is whether the sheet is open.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Text } from '@/components';
import { Ionicons } from '@/components/icons';
import { hp, wp } from '@/components/metrics';
import { RadioSheet } from '@/components/pickers/RadioSheet';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import { Colors, Fonts, Images } from '@/core/foundations/theme';
import type { RelationEntry } from './waliForm';

/**
 * The parent owns both the value and the list. Without a new `value` from it, the field goes on
 * showing the old choice after a pick.
 */
export interface RelationPickerProps {
  value?: RelationEntry | null;
  onSelect: (entry: RelationEntry) => void;
  relations: readonly RelationEntry[];
  /**
   * Receives a complete new list, not a change to one entry, so a state setter can be passed
   * directly.
   */
  setRelations: (entries: RelationEntry[]) => void;
  outerLabelStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
}

/** The relation field and its sheet of radio rows; the chosen entry follows `value`. */
export function RelationPicker({
  value,
  onSelect,
  relations,
  setRelations,
  outerLabelStyle,
  disabled = false,
}: RelationPickerProps) {
  const rtl = CheckRtl();
  const [open, setOpen] = useState(false);

  // Builds new entries instead of changing the parent's objects, and marks exactly the picked id.
  // With ids 1 and 3 and a pick of 3, the flags become false and true. The list keeps its length
  // and order, which the wali form relies on to tell a pick from a newly loaded list.
  const onRelationPress = (picked: RelationEntry) => {
    setRelations(relations.map((entry) => ({ ...entry, selected: entry.id === picked.id })));
    onSelect(picked);
    setOpen(false);
  };

  return (
    <View>
      <Text style={[styles.label, outerLabelStyle]}>{LanguageKeys.relation}</Text>
      <Pressable
        testID="relation-field"
        accessibilityRole="button"
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[styles.field, rtl && styles.rowReverse, disabled && styles.disabled]}
      >
        <Image source={Images.groupUser} resizeMode="contain" style={styles.icon} />
        {value ? (
          <Text raw style={styles.value}>
            {value.label}
          </Text>
        ) : (
          <Text style={[styles.value, styles.placeholder]}>{LanguageKeys.selectRelation}</Text>
        )}
        <Ionicons name="chevron-down" size={wp(4.5)} color={Colors.color1} />
      </Pressable>
      <RadioSheet
        visible={open}
        entries={relations.map((entry) => ({ ...entry, selected: entry.id === value?.id }))}
        onPick={(entry) => {
          // The sheet was given copies whose `selected` flag was worked out from `value`. Looking
          // the id up again hands the parent its own entry, not such a copy, and an id that is no
          // longer in the list is ignored.
          const picked = relations.find((relation) => relation.id === entry.id);
          if (picked) onRelationPress(picked);
        }}
        onClose={() => setOpen(false)}
        testID="relation-sheet"
      />
    </View>
  );
}

/**
 * `value` takes the width left between the icon and the chevron, so the chevron stays at the far
 * edge however short the label is.
 */
const styles = StyleSheet.create({
  label: { fontFamily: Fonts.APPFONT_M, fontSize: wp(3.6), marginBottom: hp(0.8) },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: Colors.color7,
    paddingHorizontal: wp(3),
    paddingVertical: hp(1.6),
    gap: wp(3),
  },
  rowReverse: { flexDirection: 'row-reverse' },
  disabled: { opacity: 0.5 },
  icon: { width: wp(4.5), height: wp(4.5) },
  value: { flex: 1, fontFamily: Fonts.APPFONT_R, fontSize: wp(3.8) },
  placeholder: { color: Colors.color28 },
});
