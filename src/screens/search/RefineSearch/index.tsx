/*
 * Draws the filter form and starts a search from it, either directly or after a name and a
 * confirmation. Choices are written straight into the shared `filtersData` table, outside React
 * state, so a change to it must be followed by a redraw; the ages, the mode and the open dialogs
 * are local state. Stored attribute options are merged into the table first, and the filter rows
 * wait behind a loader until that attempt ends. Both kinds of search pass through `run`, which
 * shows the loader and opens the results screen on success.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import { Button, Loader, ModalLoader, Picker, Text } from '@/components';
import { wp } from '@/components/metrics';
import { Ionicons } from '@/components/icons';
import { flashErrorMessage, flashSuccessMessage } from '@/core/foundations/flash';
import { useCurrentMember } from '@/core/foundations/useCurrentMember';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import type { RootStackParams } from '@/app/navigation/routes';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { Colors, Fonts } from '@/core/foundations/theme';
import { countries } from '@/platform/countries';
import { ApiServices } from '@/services/ApiServices';
import { ensureAttributesCached } from '@/services/attributeCache';
import type { AttributeLists } from '@/core/foundations/records';
import {
  distanceOptions,
  filtersData,
  hasChoice,
  isHiddenFilter,
  modeOf,
  type FilterOption,
  type SearchFilter,
  type SearchMode,
} from '../filtersData';
import { agesForSearch } from '../searchQuery';
import { onSearch, saveAndSearch, type SearchOutcome } from '../searchRequests';
import { AgeRange } from './AgeRange';
import { ConfirmAlert, SaveAndSearchAlert } from './SearchAlerts';

/** Puts the stored attribute options into the entries that take theirs from there. */
export function setDropDownData(table: SearchFilter[], lists: AttributeLists | null): void {
  // With nothing stored the table is left as it is, so the attribute rows keep the data they had.
  if (!lists) return;
  for (const entry of table) {
    if (!entry.fromAttribute || !entry.category) continue;
    const category = lists[entry.category];
    // A category has to be a record keyed by entry id, such as `{ 'sect-0': [...] }`; an array in
    // its place is ignored.
    const options = category && !Array.isArray(category) ? category[entry.id] : undefined;
    // Replaces the entry's array instead of adding to it, so running this twice makes no
    // duplicates. Null options and those without an id are dropped, while an id of 0 stays. With
    // `[null, { id: 13, value: 'Sunni' }]` one option remains, and a missing value becomes an
    // empty string.
    if (Array.isArray(options))
      entry.data = options
        .filter((o) => o && o.id != null)
        .map((o) => ({ id: o.id, value: String(o.value ?? '') }));
  }
}

/**
 * The row that was pressed together with the options fetched for it, kept as one value so that a
 * pick is written to the entry the list belongs to.
 */
interface Sheet {
  entry: SearchFilter;
  options: FilterOption[];
}

/** The filter form of the search tab; the choices live in the shared table. */
export function RefineSearch() {
  const navigation = useNavigation<NavigationProp<RootStackParams>>();
  const gender = useCurrentMember().member?.gender;
  const rtl = CheckRtl();
  const row = rtl ? styles.rowReverse : styles.row;

  // Unlike the choices in the table, the ages live in this component, so a new mount starts both
  // at "any".
  const [minAge, setMinAge] = useState<string>(LanguageKeys.any);
  const [maxAge, setMaxAge] = useState<string>(LanguageKeys.any);
  // The row shown follows the mode the table holds, so the marked option and the row agree.
  const [mode, setMode] = useState<SearchMode>(() => modeOf(filtersData) ?? 'location');
  // Hides only the filter rows; the ages and the buttons are drawn from the start.
  const [loading, setLoading] = useState(true);
  // Both the flag and the text of the loader: null means idle, anything else is the message to
  // show.
  const [busy, setBusy] = useState<string | null>(null);
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const [naming, setNaming] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // Carries the name from the first dialog to the confirmation. Nothing on screen shows it, so a
  // ref spares a redraw.
  const searchName = useRef('');
  // Number of the latest row press, used to drop option lists that arrive too late.
  const listRequest = useRef(0);
  // Entries of the table are changed in place, which React does not notice; raising this counter
  // forces the render that shows the change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // A failed read is swallowed so that the form still appears, with attribute rows that can be
  // filled later by `openPicker`. `live` keeps the loading state from being set after unmount; the
  // table is still updated then, since it outlives the form.
  useEffect(() => {
    let live = true;
    StorageManager.getData(storageKeys.ATTRIBUTE)
      .then((lists) => setDropDownData(filtersData, lists))
      .catch(() => {})
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, []);

  // The same gender and mode decide which rows are drawn and go along with the search. The gender
  // is undefined as long as there is no current member.
  const view = { gender, mode };

  const choose = (entry: SearchFilter, option: FilterOption | null) => {
    // The option is copied, so the entry does not share an object with the list it came from.
    // Clearing leaves an empty record, not null.
    entry.selected = option ? { ...option } : {};
    redraw();
  };

  const onRadioPress = (entry: SearchFilter, option: FilterOption) => {
    choose(entry, option);
    // Radio entries of every kind come through here. Picking `tall` for the height matches neither
    // id and leaves the mode alone, while `country` swaps the distance row for the country row.
    if (option.id === 'location' || option.id === 'country') setMode(option.id);
  };

  const openPicker = async (entry: SearchFilter) => {
    // Taken before any await. If the language row is pressed (1) and then the distance row (2),
    // the languages arrive with 1 against a current 2 and are dropped, so they cannot replace the
    // distance sheet.
    const request = ++listRequest.current;
    // Null means that no sheet opens; an empty array still opens one without options.
    let options: FilterOption[] | null;
    if (entry.id === 'language' || entry.id === 'nationality') {
      try {
        const list =
          entry.id === 'language'
            ? await ApiServices.getLanguages()
            : await ApiServices.getNationality();
        // These two lists carry their text in `name`, while the sheet expects `value`. An answer
        // that is not an array is treated like a failed call.
        options = Array.isArray(list)
          ? list
              .filter((o) => o && o.id != null)
              .map((o) => ({ id: o.id, value: String(o.name ?? '') }))
          : null;
      } catch {
        options = null;
      }
    } else if (entry.id === 'country') {
      // The name serves as the id too, so the stored choice for Turkey is `{ id: 'Turkey', value:
      // 'Turkey' }`.
      options = countries.list.map((c) => ({ id: c.name, value: c.name }));
    } else if (entry.id === 'distance') {
      options = distanceOptions.map((o) => ({ ...o }));
    } else {
      // The lists were not stored yet when the form opened: read them again (and fetch them
      // when still absent) before the sheet opens.
      if (entry.fromAttribute && entry.data.length === 0)
        setDropDownData(filtersData, await ensureAttributesCached());
      // Has to be read after the await above: `setDropDownData` assigns a new array, so a
      // reference taken earlier would still be the empty one.
      options = entry.data;
    }
    // Only the latest row pressed opens its sheet.
    if (options && request === listRequest.current) setSheet({ entry, options });
  };

  // Empties the entries hidden at the moment as well. The mode is not reset, so the distance or
  // country row that was visible stays, now without a choice.
  const onClearAllPress = () => {
    setMinAge(LanguageKeys.any);
    setMaxAge(LanguageKeys.any);
    for (const entry of filtersData) entry.selected = {};
    redraw();
    flashSuccessMessage(LanguageKeys.allFiltersCleared);
  };

  const showResults = (outcome: SearchOutcome) =>
    navigation.navigate('SearchResults', {
      searchResults: outcome.data,
      urlParams: outcome.urlParams,
    });

  // Resolves even when the search fails: the error ends here, no navigation takes place, and the
  // loader is taken down in both cases.
  const run = async (message: string, search: () => Promise<SearchOutcome>) => {
    setBusy(message);
    try {
      showResults(await search());
    } catch {
      // The service has shown its banner.
    } finally {
      setBusy(null);
    }
  };

  const onSearchPress = () =>
    run(LanguageKeys.searching, () => onSearch(agesForSearch(minAge, maxAge), filtersData, view));

  const onConfirmSaveandSearchAlertPress = () => {
    setConfirming(false);
    // Read before the search starts, so a later change of the ref cannot alter the title being
    // saved.
    const title = searchName.current;
    void run(LanguageKeys.savingAndSearching, () =>
      saveAndSearch(agesForSearch(minAge, maxAge), filtersData, title, view),
    );
  };

  const clearLink = (onPress: () => void, testID: string) => (
    <Pressable onPress={onPress} testID={testID} hitSlop={wp(2)}>
      <Text style={styles.link}>{LanguageKeys.clear}</Text>
    </Pressable>
  );

  const renderRadioButtonsList = (entry: SearchFilter) => (
    <View key={entry.id} style={styles.entry} testID={`filter-${entry.id}`}>
      <View style={[row, styles.entryHeading]}>
        <Text style={styles.entryTitle}>{entry.title}</Text>
        {clearLink(() => choose(entry, null), `filter-${entry.id}-clear`)}
      </View>
      <View style={[row, styles.wrap]}>
        {entry.data.map((option) => {
          // Ids are compared strictly, so a choice stored with the id `'13'` would not mark an
          // option whose id is the number 13.
          const on = hasChoice(entry) && entry.selected.id === option.id;
          return (
            <Pressable
              key={String(option.id)}
              testID={`filter-${entry.id}-${option.id}`}
              accessibilityRole="radio"
              aria-checked={on}
              onPress={() => onRadioPress(entry, option)}
              style={[row, styles.radio]}
            >
              <Ionicons
                name={on ? 'radio-button-on' : 'radio-button-off'}
                size={wp(4.5)}
                color={on ? Colors.theme : Colors.color15}
              />
              <Text style={styles.optionText}>{option.value}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );

  const renderDropDownList = (entry: SearchFilter) => (
    <View key={entry.id} style={styles.entry} testID={`filter-${entry.id}`}>
      <View style={[row, styles.entryHeading]}>
        <Text style={styles.entryTitle}>{entry.title}</Text>
        {clearLink(() => choose(entry, null), `filter-${entry.id}-clear`)}
      </View>
      <Pressable
        testID={`filter-${entry.id}-open`}
        accessibilityRole="button"
        onPress={() => void openPicker(entry)}
        style={[row, styles.dropDown]}
      >
        <Text style={styles.optionText} numberOfLines={1}>
          {hasChoice(entry) ? entry.selected.value : LanguageKeys.notYetProvided}
        </Text>
        <Ionicons name="chevron-down" size={wp(4)} color={Colors.color4} />
      </Pressable>
    </View>
  );

  // The save path runs through three states: `naming` opens the first dialog, an accepted name
  // switches to `confirming`, and a yes there starts the request and sets `busy`. Closing either
  // dialog ends the path and drops the name. The plain search button goes straight to the request.
  return (
    <View style={styles.form} testID="refine-search">
      <View style={[row, styles.heading]}>
        <Text style={styles.headingText}>{LanguageKeys.refineYourSearch}</Text>
        <Pressable onPress={onClearAllPress} testID="filters-clear-all">
          <Text style={styles.link}>{LanguageKeys.clearAll}</Text>
        </Pressable>
      </View>
      <View style={styles.box}>
        <AgeRange
          minAge={minAge}
          maxAge={maxAge}
          onMinAgeChange={setMinAge}
          onMaxAgeChange={setMaxAge}
          onClearPress={() => {
            setMinAge(LanguageKeys.any);
            setMaxAge(LanguageKeys.any);
          }}
        />
        {loading ? (
          <Loader containerStyle={styles.loader} />
        ) : (
          filtersData
            .filter((entry) => !isHiddenFilter(entry, view))
            .map((entry) =>
              entry.type === 'radioButton'
                ? renderRadioButtonsList(entry)
                : renderDropDownList(entry),
            )
        )}
      </View>
      <Button
        text={LanguageKeys.saveAndSearch}
        icon={<Ionicons name="search-outline" size={wp(4.5)} color={Colors.color2} />}
        buttonStyle={styles.button}
        onPress={() => setNaming(true)}
        testID="save-and-search"
      />
      <Button
        text={LanguageKeys.search}
        icon={<Ionicons name="search-outline" size={wp(4.5)} color={Colors.color2} />}
        buttonStyle={styles.button}
        onPress={() => void onSearchPress()}
        testID="search-button"
      />
      <Picker
        visible={sheet !== null}
        data={sheet?.options ?? []}
        headerTitle={sheet?.entry.title ?? ''}
        onClose={() => setSheet(null)}
        onPress={(option) => {
          // `sheet` still names the entry the list was opened for, so it must be cleared only
          // afterwards. An option without an id uses its value as the id, and the value is stored
          // as a string.
          if (sheet)
            choose(sheet.entry, { id: option.id ?? option.value, value: String(option.value) });
          setSheet(null);
        }}
      />
      <SaveAndSearchAlert
        visible={naming}
        onClose={() => {
          searchName.current = '';
          setNaming(false);
        }}
        onPress={(name) => {
          // A name of nothing but spaces would list as a blank card; the server refuses it too.
          if (name.trim() === '') {
            // `naming` stays true on this path, which keeps the dialog open for another try.
            searchName.current = '';
            flashErrorMessage(LanguageKeys.searchTitleRequired);
            return;
          }
          // Kept as typed: the trim above only tests the name, so spaces around it are passed on.
          searchName.current = name;
          setNaming(false);
          setConfirming(true);
        }}
      />
      <ConfirmAlert
        visible={confirming}
        onClose={() => {
          // Backing out at the confirmation returns to the form, not to the name dialog, so a new
          // attempt starts with a new name.
          searchName.current = '';
          setConfirming(false);
        }}
        onPress={onConfirmSaveandSearchAlertPress}
      />
      <ModalLoader visible={busy !== null} message={busy ?? undefined} useModalLayout />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: wp(4), paddingBottom: wp(8) },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowReverse: { flexDirection: 'row-reverse', alignItems: 'center' },
  heading: { justifyContent: 'space-between', marginTop: wp(4), marginBottom: wp(2) },
  headingText: { fontFamily: Fonts.APPFONT_SB, fontSize: wp(4.5), color: Colors.color1 },
  link: { fontFamily: Fonts.APPFONT_M, fontSize: wp(3.4), color: Colors.theme },
  box: {
    borderWidth: 1,
    borderColor: Colors.color8,
    borderRadius: wp(3),
    padding: wp(4),
    backgroundColor: Colors.color2,
  },
  loader: { paddingVertical: wp(8) },
  entry: { marginTop: wp(4) },
  entryHeading: { justifyContent: 'space-between', marginBottom: wp(2) },
  entryTitle: { fontFamily: Fonts.APPFONT_M, fontSize: wp(3.6), color: Colors.color1 },
  wrap: { flexWrap: 'wrap', gap: wp(3) },
  radio: { gap: wp(1.5) },
  optionText: {
    fontFamily: Fonts.APPFONT_R,
    fontSize: wp(3.4),
    color: Colors.color11,
    flexShrink: 1,
  },
  dropDown: {
    justifyContent: 'space-between',
    backgroundColor: Colors.color7,
    borderRadius: wp(2),
    paddingHorizontal: wp(3),
    paddingVertical: wp(3),
  },
  button: { marginTop: wp(4) },
});
