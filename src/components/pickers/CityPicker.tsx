import React from 'react';
import { StyleSheet } from 'react-native';

import { CityList, type CityRecord } from './data/CityList';
import { Text, wp } from './kit';
import { SearchListScreen } from './SearchListScreen';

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
  return (
    <SearchListScreen
      visible={visible}
      onClose={onClose}
      onPress={onPress}
      items={CityList}
      idPrefix="city"
      placeholder="Search for a city"
      closeFirst
      // Names repeat ("Sahiwal" twice): the coordinates tell the rows apart.
      keyExtractor={(item) => `${item.name}|${item.lat}|${item.lng}`}
      rowTestID={(_, index) => `city-row-${index}`}
      renderRow={(item) => (
        <Text style={styles.name} raw>
          {item.name}
        </Text>
      )}
    />
  );
}

const styles = StyleSheet.create({
  name: { fontSize: wp(4), writingDirection: 'ltr' },
});
