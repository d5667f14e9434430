import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AnimatedLoader, Container, Header, Text } from '@/components';
import { hp, wp } from '@/components/metrics';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import { useScreen } from '@/core/shell/navigation';
import { Colors, Fonts } from '@/core/foundations/theme';
import { ApiServices } from '@/services/ApiServices';
import { RequestedList } from './RequestedList';
import {
  TAB_TYPES,
  emptyTab,
  nextPage,
  showsLoadMore,
  withPage,
  withoutMember,
  type RequestTab,
  type TabPaging,
} from './requestPaging';

const TABS: { tab: RequestTab; label: string }[] = [
  { tab: 'othersRequests', label: LanguageKeys.othersRequested },
  { tab: 'yourRequests', label: LanguageKeys.youRequested },
];

type Lists = Record<RequestTab, TabPaging>;

/** The requests for private photos: those others sent (accept, reject) and the member's own (withdraw). */
export function PrivatePhotoRequest() {
  const { navigation } = useScreen('PrivatePhotoRequest');
  const rtl = CheckRtl();
  const [tab, setTab] = useState<RequestTab>('othersRequests');
  const [lists, setLists] = useState<Lists>({ othersRequests: emptyTab, yourRequests: emptyTab });
  const [firstLoad, setFirstLoad] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);

  const loadPage = (which: RequestTab, page: number) =>
    ApiServices.getUsers({ page, type: TAB_TYPES[which] })
      .then(
        (rows) => setLists((now) => ({ ...now, [which]: withPage(now[which], page, rows) })),
        // No banner: the list stays, and the same page is asked for on the next press.
        () => undefined,
      )
      .finally(() => {
        setFirstLoad(false);
        setLoadingMore(false);
      });

  useEffect(() => {
    // Both first pages at once; the first answer ends the first-load state. Loaded once per
    // visit, not on focus.
    void loadPage('othersRequests', 1);
    void loadPage('yourRequests', 1);
  }, []);

  const onLoadMorePress = () => {
    if (loadingMore) return;
    setLoadingMore(true);
    void loadPage(tab, nextPage(lists[tab]));
  };

  const onAnswered = (which: RequestTab) => (id: number) =>
    setLists((now) => ({ ...now, [which]: withoutMember(now[which], id) }));

  return (
    <Container testID="screen-PrivatePhotoRequest">
      {/* The same title in every language. */}
      <Header title="Private Photo request" rawTitle navigation={navigation} />
      <View style={[styles.tabs, rtl && styles.rowReverse]}>
        {TABS.map(({ tab: which, label }) => {
          const shown = which === tab;
          return (
            <Pressable
              key={which}
              testID={`requests-tab-${which}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: shown }}
              onPress={() => setTab(which)}
              style={[styles.tab, shown && styles.tabShown]}
            >
              <Text style={[styles.tabText, shown && styles.tabTextShown]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      {firstLoad ? (
        // The same words in every language.
        <AnimatedLoader visible text="Loading..." style={styles.loader} />
      ) : (
        <RequestedList
          key={tab}
          data={lists[tab].rows}
          from={tab}
          canLoadMore={showsLoadMore(lists[tab])}
          loadMoreLoader={loadingMore}
          onLoadMorePress={onLoadMorePress}
          onAnswered={onAnswered(tab)}
        />
      )}
    </Container>
  );
}

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    marginHorizontal: wp(4),
    marginVertical: hp(1.5),
    borderRadius: 25,
    backgroundColor: Colors.color7,
    padding: 4,
  },
  rowReverse: { flexDirection: 'row-reverse' },
  tab: { flex: 1, paddingVertical: hp(1.2), borderRadius: 22, alignItems: 'center' },
  tabShown: { backgroundColor: Colors.theme },
  tabText: { alignSelf: 'center', fontFamily: Fonts.APPFONT_M, fontSize: wp(3.6) },
  tabTextShown: { color: Colors.color2 },
  loader: { flex: 1 },
});
