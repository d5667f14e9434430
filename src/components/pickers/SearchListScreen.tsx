/*
 * Draws a full-screen modal with a search field and a close cross above a list of named items.
 * Typed text goes into local state, `filterByName` turns it and `items` into the rows shown, and
 * the caller's callbacks key, label and draw each row. Presses on a row or on the cross only call
 * `onPress` and `onClose`, so hiding the screen is left to the owner of `visible`.
 */
import React, { useMemo, useState, type ReactNode } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StatusBar,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '@/core/foundations/theme';
import { Ionicons } from '@/components/icons';
import { hp, wp } from './kit';
import { filterByName } from './search';
import { Divider, sheetStyles } from './BottomSheet';

export interface SearchListScreenProps<T extends { name: string }> {
  visible: boolean;
  onClose: () => void;
  onPress: (item: T) => void;
  items: readonly T[];
  /** Test ids are `<idPrefix>-search`, `<idPrefix>-close` and `<idPrefix>-list`. */
  idPrefix: string;
  placeholder: string;
  /** The close cross before the search field rather than after it. */
  closeFirst?: boolean;
  /** Draws the light status bar of a full white screen. */
  darkStatusBar?: boolean;
  keyExtractor: (item: T) => string;
  /**
   * The index is the row's place among the rows the search left, not in `items`, so the same item
   * can get another index after each keystroke.
   */
  rowTestID: (item: T, index: number) => string;
  renderRow: (item: T) => ReactNode;
  rowStyle?: StyleProp<ViewStyle>;
}

/** A full-screen list with a search field that keeps its last search while hidden. */
export function SearchListScreen<T extends { name: string }>({
  visible,
  onClose,
  onPress,
  items,
  idPrefix,
  placeholder,
  closeFirst = false,
  darkStatusBar = false,
  keyExtractor,
  rowTestID,
  renderRow,
  rowStyle,
}: SearchListScreenProps<T>) {
  // Held outside the `Modal`, so the text survives `visible` going false and is lost only when
  // this component unmounts.
  const [search, setSearch] = useState('');
  const shown = useMemo(() => filterByName(items, search), [items, search]);
  const close = (
    <Pressable
      testID={`${idPrefix}-close`}
      accessibilityRole="button"
      accessibilityLabel="Close"
      hitSlop={10}
      onPress={onClose}
    >
      <Ionicons name="close" size={wp(7)} color={Colors.color1} />
    </Pressable>
  );
  // Android's back button arrives through `onRequestClose` and takes the same way out as the
  // cross. In the list, `keyboardShouldPersistTaps="handled"` lets the first tap on a row count
  // while the keyboard is up; by default that tap would only put the keyboard away.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={styles.screen}>
        {darkStatusBar && <StatusBar barStyle="dark-content" backgroundColor={Colors.color2} />}
        <View style={styles.top}>
          {closeFirst && close}
          <TextInput
            testID={`${idPrefix}-search`}
            value={search}
            onChangeText={setSearch}
            placeholder={placeholder}
            placeholderTextColor={Colors.color28}
            autoCorrect={false}
            style={[sheetStyles.searchField, styles.input]}
          />
          {!closeFirst && close}
        </View>
        <FlatList
          testID={`${idPrefix}-list`}
          data={shown}
          keyExtractor={keyExtractor}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          ItemSeparatorComponent={Divider}
          renderItem={({ item, index }) => (
            <Pressable
              testID={rowTestID(item, index)}
              android_ripple={{ color: Colors.color8 }}
              onPress={() => onPress(item)}
              style={[styles.row, rowStyle]}
            >
              {renderRow(item)}
            </Pressable>
          )}
        />
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.color2 },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: wp(3),
    paddingHorizontal: wp(4),
    paddingVertical: hp(1.2),
  },
  input: {
    flex: 1,
  },
  row: { paddingHorizontal: wp(5), paddingVertical: hp(1.6) },
});
