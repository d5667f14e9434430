/*
 * Shows the members found by a search whose first page has already been fetched by the screen that
 * navigated here. That page and the query arrive as route params; the pager is seeded with the
 * page and uses the query to fetch the following ones.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Container, Header, Loader, Text } from '@/components';
import { wp } from '@/components/metrics';
import { LanguageKeys } from '@/core/foundations/i18n';
import { useScreen } from '@/app/navigation';
import { Colors, Fonts } from '@/core/foundations/theme';
import { ApiServices } from '@/services/ApiServices';
import type { UserRecord } from '@/core/foundations/records';
import { useMemberPager } from '../memberList/useMemberPager';
import { UsersList } from '../home/UsersList';

/** The members a search found, page by page. */
export function SearchResults() {
  const { navigation, params } = useScreen('SearchResults');
  // `searchResults` is the first answer as received, so its fields are checked before use;
  // `urlParams` is the query that produced it and is sent again for later pages.
  const { searchResults, urlParams } = params;
  // A first page without a count says nothing of how many there are.
  const [total] = useState(() =>
    typeof searchResults?.total === 'number' && Number.isFinite(searchResults.total)
      ? searchResults.total
      : undefined,
  );
  const [state, pager] = useMemberPager<UserRecord>();

  useEffect(() => {
    const fetchPage = async (page: number) => {
      const envelope = await ApiServices.searchFilterApply(urlParams, page);
      // An answer without a proper list counts as an empty page, so the pager is always given an
      // array.
      return Array.isArray(envelope?.results) ? envelope.results : [];
    };
    const first = Array.isArray(searchResults?.results) ? searchResults.results : [];
    // Must come before `loadMore`, which relies on the fetch function and the first rows handed
    // over here.
    void pager.start(fetchPage, { rows: first, total });
    // The next page is asked for as soon as the results open, not only at the end of the grid.
    void pager.loadMore();
  }, [pager, searchResults, urlParams, total]);

  // The count line depends on `undefined`, not on truthiness, so a total of 0 is still announced.
  // A total sent as the string `'12'` is not a number and leaves the line out.
  return (
    <Container>
      <Header navigation={navigation} title={LanguageKeys.searchResults} />
      <View testID="screen-SearchResults" style={styles.fill}>
        {total !== undefined ? (
          <Text style={styles.found} raw={[false, true, false]} containerStyle={styles.foundRow}>
            {[
              LanguageKeys.foundMatchingResultDes1,
              ` ${total} `,
              LanguageKeys.foundMatchingResultDes2,
            ]}
          </Text>
        ) : null}
        <UsersList
          data={state.rows}
          onLoadMorePress={() => void pager.loadMore()}
          footer={state.loadingMore ? <Loader containerStyle={styles.more} /> : null}
        />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  foundRow: { paddingHorizontal: wp(4), paddingVertical: wp(2), flexWrap: 'wrap' },
  found: { fontFamily: Fonts.APPFONT_M, fontSize: wp(3.6), color: Colors.color11 },
  more: { paddingVertical: wp(4) },
});
