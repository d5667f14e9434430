/*
 * Lists plain values in a bottom sheet and narrows them as the user types. The typed text lives in
 * one state object next to the data and visible props it was typed for, which is how a stale
 * search is noticed and dropped. Pressing a row only reports its value through onPress; the parent
 * has to hide the sheet.
 */
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '@/core/foundations/theme';
import { Text, hp } from './kit';
import { filterPlainValues } from './search';
import { SearchBar } from './SearchBar';
import { BottomSheet, SheetHeader, sheetStyles } from './BottomSheet';
import type { PlainValue } from './types';

export interface HeightWeightPickerProps {
  visible?: boolean;
  data?: readonly PlainValue[] | null;
  headerTitle?: string;
  onPress?: (value: PlainValue) => void;
  onClose?: () => void;
}

const nothing = () => {};

/** A tall searchable sheet of plain values (measures and units); the caller hides it. */
export function HeightWeightPicker({
  visible = false,
  data,
  headerTitle = '',
  onPress = nothing,
  onClose = nothing,
}: HeightWeightPickerProps) {
  const [search, setSearch] = useState({ data, visible, text: '' });
  // Runs during render, so rows filtered by an old search are not shown for new data or a new
  // showing. Data is compared by reference: a parent that builds a fresh array on each render
  // clears the search each time, so pass a stable one.
  if (search.data !== data || search.visible !== visible) setSearch({ data, visible, text: '' });
  // The filter runs again only when the list or the text changes, not when visible alone does.
  const shown = useMemo(() => filterPlainValues(data, search.text), [data, search.text]);

  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      sheetPressCloses
      sheetStyle={styles.tall}
      testID="picker"
    >
      <SheetHeader title={headerTitle} onClose={onClose} circledIcon />
      <SearchBar onChangeText={(text) => setSearch({ data, visible, text })} />
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {shown.map((value, index) => (
          <View key={index}>
            <Pressable
              testID={`picker-row-${index}`}
              android_ripple={{ color: Colors.color8 }}
              onPress={() => onPress(value)}
              style={sheetStyles.row}
            >
              <Text style={sheetStyles.rowText} numberOfLines={1}>
                {String(value)}
              </Text>
            </Pressable>
            <View style={sheetStyles.divider} />
          </View>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  tall: { height: hp(90) },
  list: { flex: 1 },
});
