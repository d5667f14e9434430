/*
 * Configures the shared search list screen for countries: it supplies the records, the key of each
 * row and the way a row is drawn, and passes the caller's callbacks through.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { countries, type CountryRecord } from '@/platform/countries';
import { Text, wp } from './kit';
import { SearchListScreen } from './SearchListScreen';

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
  // `code` is both the row key and part of its test ID, so it must be unique in the list. Flag and
  // name are `raw`: they are drawn as given, not looked up as translation keys.
  return (
    <SearchListScreen
      visible={visible}
      onClose={onClose}
      onPress={onPress}
      items={countries.list}
      idPrefix="country"
      placeholder="Search country"
      darkStatusBar
      keyExtractor={(item) => item.code}
      rowTestID={(item) => `country-${item.code}`}
      rowStyle={styles.row}
      renderRow={(item) => (
        <>
          <Text style={styles.flag} raw>
            {item.flag}
          </Text>
          <Text style={styles.name} raw>
            {item.name}
          </Text>
        </>
      )}
    />
  );
}

/**
 * Names keep left-to-right writing in right-to-left layouts too.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: wp(3) },
  flag: { fontSize: wp(5.5), alignSelf: 'center' },
  name: { fontSize: wp(4), alignSelf: 'center', writingDirection: 'ltr' },
});
