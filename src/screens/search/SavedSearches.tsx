/*
 * Lists the saved searches and lets the member run or delete one. A saved search holds two maps:
 * `view` supplies the lines on its card, and `apply` is turned into the query when the card is
 * tapped. The pager owns the rows, which are refreshed on focus, extended by the load-more button
 * and shortened after a successful delete. Running and deleting share one loader, whose message is
 * also its flag.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';

import { DeletePicker, Loader, ModalLoader, OptionMenu, Text } from '@/components';
import { wp } from '@/components/metrics';
import { Ionicons } from '@/components/icons';
import { flashSuccessMessage } from '@/core/foundations/flash';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import { useTranslate } from '@/core/foundations/i18n/i18n';
import type { RootStackParams } from '@/app/navigation/routes';
import { Colors, Fonts } from '@/core/foundations/theme';
import { ApiServices, type SavedSearch } from '@/services/ApiServices';
import { LoadMoreButton } from '../memberList/LoadMoreButton';
import { useMemberPager } from '../memberList/useMemberPager';
import { getFilterItemLabel, savedSearchQuery } from './searchQuery';
import { runQuery } from './searchRequests';

/**
 * A line's value: the ages' "Any" ends, else the value as kept (a key shows translated); a
 * choice kept as a record shows its value, a list its values.
 */
export function shownValue(key: string, value: unknown): string {
  // Only the numbers 1 and 99 count as open ends, each for its own key. A `min_age` of 1 shows as
  // "Any", while the string `'1'` or a `max_age` of 1 shows as it is.
  if ((key === 'min_age' && value === 1) || (key === 'max_age' && value === 99))
    return LanguageKeys.any;
  if (value === null || value === undefined) return '';
  // Items go through the same rules, and those that come out empty are left out, so `[{ value:
  // 'Sunni' }, null]` gives "Sunni" with no trailing comma.
  if (Array.isArray(value))
    return value
      .map((item) => shownValue(key, item))
      .filter(Boolean)
      .join(', ');
  // Unwrapped with the same key, so `{ value: 99 }` under `max_age` also shows as "Any". A record
  // without `value` gives an empty string instead of "[object Object]".
  if (typeof value === 'object')
    return 'value' in value ? shownValue(key, (value as { value: unknown }).value) : '';
  return String(value);
}

/** A map of lines as kept; anything else (a missing or stray value) has no lines. */
function linesOf(map: unknown): [string, unknown][] {
  // The truthiness test is needed because `typeof null` is also `'object'`. Arrays are turned away
  // since their indexes would appear as keys.
  return map && typeof map === 'object' && !Array.isArray(map) ? Object.entries(map) : [];
}

/** The member's saved searches, fetched on every focus of the tab; a tap runs one again. */
export function SavedSearches() {
  const navigation = useNavigation<NavigationProp<RootStackParams>>();
  const rtl = CheckRtl();
  const t = useTranslate();
  const row = rtl ? styles.rowReverse : styles.row;
  const [paging, pager] = useMemberPager<SavedSearch>();
  // Id of the search waiting for confirmation; the delete dialog is open exactly while this is not
  // null.
  const [toDelete, setToDelete] = useState<SavedSearch['id'] | null>(null);
  const [busy, setBusy] = useState<string | null>(null);
  // Used below without further checks: the cards read `saved.id` directly, so a null row here
  // would break the render.
  const list = paging.rows;

  // The callback must keep its identity between renders. An inline function would be new each
  // time, and the effect would fetch again after each render while the tab has focus.
  useFocusEffect(
    useCallback(() => {
      // Read again on every focus; the list shown stays while it loads and when it fails.
      void pager.refresh((page) => ApiServices.getSearchFilters(page));
    }, [pager]),
  );

  const run = async (saved: SavedSearch) => {
    setBusy(LanguageKeys.searching);
    try {
      // A missing or stray `apply` becomes an empty record here, so `savedSearchQuery` is handed
      // an object in any case.
      const { data, urlParams } = await runQuery(
        savedSearchQuery(Object.fromEntries(linesOf(saved.apply))),
      );
      navigation.navigate('SearchResults', { searchResults: data, urlParams });
    } catch {
      // The service has shown its banner.
    } finally {
      setBusy(null);
    }
  };

  const remove = async () => {
    // Taken before the state is cleared, which closes the dialog at once while the request goes on
    // with this id.
    const id = toDelete;
    setToDelete(null);
    if (id === null) return;
    setBusy(LanguageKeys.deleting);
    try {
      await ApiServices.deleteSearchFilter(id);
      // Comes after the await on purpose: if the server call fails, this line is skipped and the
      // card stays in the list.
      pager.remove(id);
      flashSuccessMessage(LanguageKeys.deleted);
    } catch {
      // The service has shown its banner.
    } finally {
      setBusy(null);
    }
  };

  // Only a load with no rows replaces the whole view. A refresh over existing rows keeps the
  // cards, and any open dialog, on screen.
  if (paging.loading && list.length === 0) return <Loader containerStyle={styles.loader} />;

  // A title that is not a string is shown as an empty one. The menu has two labels but a single
  // action, for delete at index 0; cancel has none. That action merely stores the id, and the
  // request waits for the dialog. Lines are shaded at index 0, 2, 4 and so on, so the first one
  // under the header is always shaded.
  return (
    <View testID="saved-searches" style={styles.list}>
      {list.length === 0 ? (
        <Text style={styles.none}>{LanguageKeys.noSaveSearches}</Text>
      ) : (
        list.map((saved) => (
          <Pressable
            key={String(saved.id)}
            testID={`saved-search-${saved.id}`}
            onPress={() => void run(saved)}
            style={styles.card}
          >
            <View style={[row, styles.cardHeader]}>
              {/* One text, so the whole line is cut at its end. */}
              <Text
                style={[styles.title, styles.titleRow]}
                numberOfLines={1}
                values={{ title: typeof saved.title === 'string' ? saved.title : '' }}
              >
                {LanguageKeys.savedSearchTitle}
              </Text>
              <OptionMenu
                testID={`saved-search-${saved.id}-menu`}
                options={[t(LanguageKeys.delete), t(LanguageKeys.cancel)]}
                actions={[() => setToDelete(saved.id)]}
                destructiveIndex={0}
                customButton={
                  <Ionicons name="ellipsis-vertical" size={wp(4.5)} color={Colors.color4} />
                }
              />
            </View>
            {linesOf(saved.view).map(([key, value], index) => (
              <View key={key} style={[row, styles.line, index % 2 === 0 && styles.shaded]}>
                <Text style={styles.label}>{getFilterItemLabel(key)}</Text>
                <Text style={styles.value} numberOfLines={1}>
                  {shownValue(key, value)}
                </Text>
              </View>
            ))}
          </Pressable>
        ))
      )}
      <LoadMoreButton
        state={paging}
        onPress={() => void pager.loadMore()}
        testID="saved-searches-load-more"
      />
      <DeletePicker
        visible={toDelete !== null}
        useCustomModal
        onDeletePress={() => void remove()}
        onCancelPress={() => setToDelete(null)}
        onClose={() => setToDelete(null)}
      />
      <ModalLoader visible={busy !== null} message={busy ?? undefined} useModalLayout />
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the shaded lines to its rounded corners. `flexShrink` on
 * the value lets a long text give way to its label and be cut to one line.
 */
const styles = StyleSheet.create({
  loader: { paddingVertical: wp(6) },
  list: { paddingHorizontal: wp(4), gap: wp(3) },
  none: { fontFamily: Fonts.APPFONT_R, fontSize: wp(3.4), color: Colors.color4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowReverse: { flexDirection: 'row-reverse', alignItems: 'center' },
  card: {
    borderWidth: 1,
    borderColor: Colors.color8,
    borderRadius: wp(3),
    overflow: 'hidden',
    backgroundColor: Colors.color2,
  },
  cardHeader: { justifyContent: 'space-between', padding: wp(3) },
  titleRow: { flex: 1, overflow: 'hidden' },
  title: { fontFamily: Fonts.APPFONT_SB, fontSize: wp(3.8), color: Colors.theme },
  line: { justifyContent: 'space-between', paddingHorizontal: wp(3), paddingVertical: wp(2) },
  shaded: { backgroundColor: Colors.color3 },
  label: { fontFamily: Fonts.APPFONT_M, fontSize: wp(3.3), color: Colors.color11 },
  value: { fontFamily: Fonts.APPFONT_R, fontSize: wp(3.3), color: Colors.color4, flexShrink: 1 },
});
