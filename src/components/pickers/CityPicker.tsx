import React, { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, Fonts } from '../../core/theme';
import { CityList, type CityRecord } from './data/CityList';
import { Text, hp, wp } from './kit';
import { filterByName } from './search';
import { sheetStyles } from './SheetParts';
import { Ionicons } from '../icons';

export interface CityPickerProps {
  visible?: boolean;
  onClose?: () => void;
  onPress?: (city: CityRecord) => void;
}

const nothing = () => {};

/** The full-screen searchable list of Pakistani cities; keeps its last search while hidden. */
export function CityPicker({
  visible = false,
  onClose = nothing,
  onPress = nothing,
}: CityPickerProps) {
  const [search, setSearch] = useState('');
  const shown = useMemo(() => filterByName(CityList, search), [search]);
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={styles.screen}>
        <View style={styles.top}>
          <Pressable
            testID="city-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={10}
            onPress={onClose}
          >
            <Ionicons name="close" size={wp(7)} color={Colors.color1} />
          </Pressable>
          <TextInput
            testID="city-search"
            value={search}
            onChangeText={setSearch}
            placeholder="Search for a city"
            placeholderTextColor={Colors.color28}
            autoCorrect={false}
            style={styles.input}
          />
        </View>
        <FlatList
          testID="city-list"
          data={shown}
          // Names repeat ("Sahiwal" twice): the coordinates tell the rows apart.
          keyExtractor={(item) => `${item.name}|${item.lat}|${item.lng}`}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          ItemSeparatorComponent={Divider}
          renderItem={({ item, index }) => (
            <Pressable
              testID={`city-row-${index}`}
              android_ripple={{ color: Colors.color8 }}
              onPress={() => onPress(item)}
              style={styles.row}
            >
              <Text style={styles.name} raw>
                {item.name}
              </Text>
            </Pressable>
          )}
        />
      </SafeAreaView>
    </Modal>
  );
}

function Divider() {
  return <View style={sheetStyles.divider} />;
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
    height: hp(5.5),
    paddingHorizontal: wp(3),
    borderRadius: 8,
    backgroundColor: Colors.color3,
    borderWidth: 1,
    borderColor: Colors.color8,
    color: Colors.color1,
    fontFamily: Fonts.APPFONT_R,
  },
  row: { paddingHorizontal: wp(5), paddingVertical: hp(1.6) },
  name: { fontSize: wp(4), writingDirection: 'ltr' },
});
