import React, { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '@/core/foundations/theme';
import { Text, hp } from './kit';
import { filterPickerItems, pickerRowText } from './search';
import { SearchBar } from './SearchBar';
import { BottomSheet, SheetHeader, sheetStyles } from './BottomSheet';
import type { PickerItem } from './types';

/** Lists longer than this get the search row and a fixed height. */
export const SEARCH_THRESHOLD = 10;

export interface PickerProps<T extends PickerItem = PickerItem> {
  visible?: boolean;
  data?: readonly T[] | null;
  headerTitle?: string;
  onPress?: (item: T) => void;
  onClose?: () => void;
  loader?: boolean;
}

const nothing = () => {};

/** A sheet of rows to choose one from; the caller hides it. */
export function Picker<T extends PickerItem = PickerItem>({
  visible = false,
  data,
  headerTitle = '',
  onPress = nothing,
  onClose = nothing,
  loader = false,
}: PickerProps<T>) {
  // The search applies to the list and the showing it was typed for: a new list, or the sheet
  // shown again with its search field empty, shows the whole list.
  const [search, setSearch] = useState({ data, visible, text: '' });
  if (search.data !== data || search.visible !== visible) setSearch({ data, visible, text: '' });
  const shown = useMemo(() => filterPickerItems(data, search.text), [data, search.text]);

  const long = (data?.length ?? 0) > SEARCH_THRESHOLD;
  return (
    <BottomSheet
      visible={visible}
      onClose={onClose}
      sheetPressCloses
      sheetStyle={long && styles.tall}
      testID="picker"
    >
      <SheetHeader title={headerTitle} onClose={onClose} circledIcon />
      {long && <SearchBar onChangeText={(text) => setSearch({ data, visible, text })} />}
      <ScrollView style={long && styles.list} keyboardShouldPersistTaps="handled">
        {shown.map((item, index) => (
          <View key={index}>
            <Pressable
              testID={`picker-row-${index}`}
              android_ripple={{ color: Colors.color8 }}
              onPress={() => onPress(item)}
              style={sheetStyles.row}
            >
              <Text style={sheetStyles.rowText} numberOfLines={1}>
                {pickerRowText(item.value)}
              </Text>
            </Pressable>
            <View style={sheetStyles.divider} />
          </View>
        ))}
        {loader && (
          <ActivityIndicator testID="picker-loader" color={Colors.theme} style={styles.loader} />
        )}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  tall: { height: hp(65) },
  list: { flex: 1 },
  loader: { marginVertical: hp(2) },
});
