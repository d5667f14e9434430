import React, { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StatusBar, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, Fonts } from '../../core/theme';
import { countries, type CountryRecord } from '../../platform/countries';
import { Text, hp, wp } from './kit';
import { filterByName } from './search';
import { sheetStyles } from './SheetParts';
import { Ionicons } from '../icons';

export interface CountryPickerProps {
  visible?: boolean;
  onClose?: () => void;
  onPress?: (country: CountryRecord) => void;
}

const nothing = () => {};

/** The full-screen searchable country list; keeps its last search while hidden. */
export function CountryPicker({
  visible = false,
  onClose = nothing,
  onPress = nothing,
}: CountryPickerProps) {
  const [search, setSearch] = useState('');
  const shown = useMemo(() => filterByName(countries.list, search), [search]);
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <SafeAreaView style={styles.screen}>
        <StatusBar barStyle="dark-content" backgroundColor={Colors.color2} />
        <View style={styles.top}>
          <TextInput
            testID="country-search"
            value={search}
            onChangeText={setSearch}
            placeholder="Search country"
            placeholderTextColor={Colors.color28}
            autoCorrect={false}
            style={styles.input}
          />
          <Pressable
            testID="country-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={10}
            onPress={onClose}
          >
            <Ionicons name="close" size={wp(7)} color={Colors.color1} />
          </Pressable>
        </View>
        <FlatList
          testID="country-list"
          data={shown}
          keyExtractor={(item) => item.code}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
          ItemSeparatorComponent={Divider}
          renderItem={({ item }) => (
            <Pressable
              testID={`country-${item.code}`}
              android_ripple={{ color: Colors.color8 }}
              onPress={() => onPress(item)}
              style={styles.row}
            >
              <Text style={styles.flag} raw>
                {item.flag}
              </Text>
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: wp(3),
    paddingHorizontal: wp(5),
    paddingVertical: hp(1.6),
  },
  flag: { fontSize: wp(5.5), alignSelf: 'center' },
  name: { fontSize: wp(4), alignSelf: 'center', writingDirection: 'ltr' },
});
