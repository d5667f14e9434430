/*
 * Lists the interface languages and applies the one pressed. A press marks the row, then hands the
 * new code and the current one to changeLanguageTo, together with the three steps it runs:
 * switching the texts, storing the code and updating the global direction. While that runs the row
 * shows a spinner; a success banner follows only if the change held.
 */
import React, { useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { Container, Header, SearchBar, Text } from '@/components';
import { Ionicons } from '@/components/icons';
import { hp, wp } from '@/components/metrics';
import { flashSuccessMessage } from '@/core/foundations/flash';
import { useGlobalContext } from '@/core/foundations/GlobalState';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import { changeLanguage, i18n } from '@/core/foundations/i18n/i18n';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { Colors, Fonts } from '@/core/foundations/theme';
import { useScreen } from '@/app/navigation';
import { changeLanguageTo } from './languageChange';

/**
 * `label` is a language key for the row's text, `value` the code given to i18n and the store, and
 * `id` identifies the row in the list.
 */
interface LanguageEntry {
  label: string;
  value: string;
  id: string;
  selected: boolean;
}

/**
 * `selected` is left out here because it depends on the language in use when the screen opens; the
 * state initialiser below adds it.
 */
const ENTRIES: readonly Omit<LanguageEntry, 'selected'>[] = [
  { label: LanguageKeys.english, value: 'en', id: '1' },
];

/** The interface language, also before signing in; the list offers English. */
export function Languages() {
  const { navigation } = useScreen('Languages');
  const { updateDirection } = useGlobalContext();
  const rtl = CheckRtl();
  // The texts' own code: in Urdu or Roman Urdu no entry is marked.
  const [entries, setEntries] = useState<LanguageEntry[]>(() =>
    ENTRIES.map((entry) => ({ ...entry, selected: entry.value === i18n.language })),
  );
  // The id of the entry being applied, or null when idle. A row shows its spinner when the id
  // matches, and the check mark stays hidden on all rows until this is null again.
  const [changing, setChanging] = useState<string | null>(null);

  const onPress = async (entry: LanguageEntry) => {
    if (changing !== null) return;
    setChanging(entry.id);
    setEntries((now) => now.map((item) => ({ ...item, selected: item.id === entry.id })));
    // Has to be read before the switch, because i18n.language moves with the texts. Going from
    // "ur" to "en", this keeps "ur" as the code to return to if storing fails.
    const previous = i18n.language;
    // A store that refuses already comes back as false. The catch covers a rejection that
    // changeLanguageTo lets through, such as a failed first switch of the texts, and turns it into
    // false too, so the spinner below is still cleared.
    const held = await changeLanguageTo(entry.value, previous, {
      switchTexts: changeLanguage,
      // The code is kept under the LANGUAGE key; a rejection from this promise is what makes
      // changeLanguageTo put the old texts back.
      store: (code) => StorageManager.setData(storageKeys.LANGUAGE, code),
      setDirection: updateDirection,
    }).catch(() => false);
    setChanging(null);
    // The label key itself, as the banner has always read ("english").
    if (held) flashSuccessMessage(`Language changed to ${entry.label}`);
  };

  return (
    <Container testID="screen-Languages">
      <Header title={LanguageKeys.language} navigation={navigation} />
      <View style={styles.search}>
        {/* The list is one entry long: what is typed filters nothing. */}
        <SearchBar onChangeText={() => undefined} />
      </View>
      <FlatList
        data={entries}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => (
          <Pressable
            testID={`language-${item.value}`}
            accessibilityRole="button"
            onPress={() => void onPress(item)}
            style={[styles.row, rtl && styles.rowReverse]}
          >
            <Text style={styles.label}>{item.label}</Text>
            {changing === item.id ? (
              <ActivityIndicator size="small" color={Colors.theme} testID="language-changing" />
            ) : item.selected && changing === null ? (
              <View testID={`language-selected-${item.value}`}>
                <Ionicons name="checkmark-circle" size={wp(5.5)} color={Colors.theme} />
              </View>
            ) : null}
          </Pressable>
        )}
      />
    </Container>
  );
}

/**
 * `rowReverse` is added after `row` in the style array, so its flexDirection wins when the layout
 * is right to left.
 */
const styles = StyleSheet.create({
  search: { paddingHorizontal: wp(5), paddingBottom: hp(1) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: wp(5),
    paddingVertical: hp(2),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.color8,
  },
  rowReverse: { flexDirection: 'row-reverse' },
  label: { fontFamily: Fonts.APPFONT_M, fontSize: wp(4) },
});
