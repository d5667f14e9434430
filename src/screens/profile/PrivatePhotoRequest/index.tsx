import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AnimatedLoader, Container, Header, Text } from '@/components';
import { hp, wp } from '@/components/metrics';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import { useScreen } from '@/app/navigation';
import { Colors, Fonts } from '@/core/foundations/theme';
import { ApiServices } from '@/services/ApiServices';
import { RequestedList } from './RequestedList';
import type { UserRecord } from '@/core/foundations/records';
import { useMemberPager } from '../../memberList/useMemberPager';
import { TAB_TYPES, type RequestTab } from './requestPaging';

const TABS: { tab: RequestTab; label: string }[] = [
  { tab: 'othersRequests', label: LanguageKeys.othersRequested },
  { tab: 'yourRequests', label: LanguageKeys.youRequested },
];

/** The requests for private photos: those others sent (accept, reject) and the member's own (withdraw). */
export function PrivatePhotoRequest() {
  const { navigation } = useScreen('PrivatePhotoRequest');
  const rtl = CheckRtl();
  const [tab, setTab] = useState<RequestTab>('othersRequests');
  const [others, othersPager] = useMemberPager<UserRecord>();
  const [yours, yoursPager] = useMemberPager<UserRecord>();
  const lists = { othersRequests: others, yourRequests: yours };
  const pagers = { othersRequests: othersPager, yourRequests: yoursPager };
  // The first answer of either tab ends the first-load state.
  const firstLoad = others.loading && yours.loading;

  useEffect(() => {
    // Both first pages at once; loaded once per visit, not on focus. A failed page shows no
    // banner: the list stays, and the same page is asked for on the next press.
    const { othersRequests, yourRequests } = TAB_TYPES;
    void othersPager.start((page) => ApiServices.getUsers({ page, type: othersRequests }));
    void yoursPager.start((page) => ApiServices.getUsers({ page, type: yourRequests }));
  }, [othersPager, yoursPager]);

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
              aria-selected={shown}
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
          paging={lists[tab]}
          onLoadMorePress={() => void pagers[tab].loadMore()}
          onAnswered={(id) => pagers[tab].remove(id)}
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
