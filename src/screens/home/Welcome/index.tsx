/*
 * Runs the home tab: it loads the chosen member list page by page, keeps the counters and the
 * checklist fresh, and reacts to pressed notifications and blocked members. Choosing a list, by
 * tab, centre or notification, goes through one handler that loads the rows first and then asks
 * for the counters. The pager holds the rows, while this component holds the selected option and
 * what is open. Counters and checklist are renewed whenever the screen gains focus.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';

import { Container, Loader } from '@/components';
import { windowSize, wp } from '@/components/metrics';
import { onMemberBlocked } from '@/core/foundations/memberEvents';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import type { UserRecord } from '@/core/foundations/records';
import { useCurrentMember } from '@/core/foundations/useCurrentMember';
import { isIOS } from '@/platform/device';
import { CommonActions } from '@/app/ConversationSync';
import { useScreen } from '@/app/navigation';
import { localNotifications } from '@/platform/localNotifications';
import { notificationPresses, type PressedNotification } from '@/platform/notificationPresses';
import { ApiServices, type UserStats } from '@/services/ApiServices';
import { ensureAttributesCached } from '@/services/attributeCache';
import { HomeHeader } from '../HomeHeader';
import {
  homeOptions,
  likedYouOption,
  recommendedOption,
  visitorsOption,
  type HomeOption,
} from '../homeOptions';
import { useMemberPager } from '../../memberList/useMemberPager';
import { NotificationCentre } from '../NotificationCentre';
import { OptionsBar } from '../OptionsBar';
import { pressRoute } from '../pressedNotification';
import { PrivatePhotoAccessBtn } from '../PrivatePhotoAccessBtn';
import {
  bubbleCount,
  createChecklist,
  handleProfileCompleteData,
  type ChecklistItem,
} from '../profileChecklist';
import { RecommendationButton } from '../recommendations/RecommendationButton';
import { Swiper } from '../recommendations/Swiper';
import { UsersList } from '../UsersList';

// Only the latest home screen drawn answers presses, so a press opens one chat.
const pressOwners: symbol[] = [];

/** The home tab: the member lists, the header with its centre, and the evening's picks. */
export function Welcome() {
  const { navigation, params } = useScreen('Welcome');
  const { member } = useCurrentMember();
  const [list, pager] = useMemberPager<UserRecord>();
  const [activeOption, setActiveOption] = useState<HomeOption>(recommendedOption);
  // Stays empty until a list is chosen, so the first list shows the grid's fallback text when it
  // has no rows.
  const [optionTab, setOptionTab] = useState('');
  const [userStats, setUserStats] = useState<UserStats | null>(null);
  // Created through a function so that the list is built once, not on every render; later updates
  // start from the items held here.
  const [checklist, setChecklist] = useState<ChecklistItem[]>(() =>
    createChecklist(windowSize.height, isIOS),
  );
  const [centreVisible, setCentreVisible] = useState(false);
  // Apart from recoOpen: the first says that picks exist and shows the icon, the second that the
  // carousel is on screen. Closing the carousel leaves the icon in place.
  const [recoAvailable, setRecoAvailable] = useState(false);
  const [recoOpen, setRecoOpen] = useState(false);
  // The centre stays open while the member visits a screen it leads to, drawn again on return.
  const focused = useIsFocused();

  // Gives the pager a function that fetches one page. The option is captured in it, so further
  // pages come from the same list.
  const loadList = useCallback(
    (option: HomeOption) =>
      pager.start(async (page) => {
        const rows = await ApiServices.getUsers({ page, type: option.value });
        // Started after the rows arrive and not awaited, so filling the cache never delays the
        // grid.
        void ensureAttributesCached();
        return rows;
      }),
    [pager],
  );

  // A failed request is swallowed and the last known counters stay; an empty answer resets them to
  // null.
  const refreshStats = useCallback(() => {
    ApiServices.getUserStats()
      .then((stats) => setUserStats(stats ?? null))
      .catch(() => {});
  }, []);

  // Passing refreshStats for success and failure alike means the counters are renewed even when
  // the list could not be loaded.
  const onOptionPress = useCallback(
    (option: HomeOption) => {
      setOptionTab(option.name);
      setActiveOption(option);
      setCentreVisible(false);
      // Reading the Liked you or Visitors list marks it seen: the counters are asked after it.
      void loadList(option).then(refreshStats, refreshStats);
    },
    [loadList, refreshStats],
  );

  // With true it makes the picks available and opens them; called with anything else it toggles,
  // which is how the carousel closes itself.
  const onRecommendationPress = useCallback((open?: boolean) => {
    if (open === true) {
      setRecoAvailable(true);
      setRecoOpen(true);
    } else {
      setRecoOpen((shown) => !shown);
    }
  }, []);

  // Pressed notifications: the one that opened the app, then presses while it runs.
  const latest = useRef({ onOptionPress, navigation });
  // Has no dependency list, so it runs after every render. The press handler reads the current
  // functions through the ref and needs no new subscription when they change.
  useEffect(() => {
    latest.current = { onOptionPress, navigation };
  });
  // Also loads the first list, so a change in its dependencies would both resubscribe and reload.
  useEffect(() => {
    const owner = Symbol('home');
    pressOwners.push(owner);
    let live = true;
    const handle = (notification: PressedNotification, cancel: boolean) => {
      // Each mounted home screen receives the press. With screens A and B the stack is [A, B], so
      // only B acts; once B unmounts, A is last and takes over. The live flag stops an initial
      // notification that resolves after unmount.
      if (!live || pressOwners[pressOwners.length - 1] !== owner) return;
      const route = pressRoute(notification.data);
      if (route.kind === 'chat') latest.current.navigation.navigate('SingleChat', route.params);
      else if (route.kind === 'likedYou') {
        // Pressed while another screen is shown: the list is chosen on the home tab, shown.
        latest.current.navigation.navigate('Welcome', undefined);
        latest.current.onOptionPress(likedYouOption);
      }
      const action = notification.data?.pressAction;
      // The notification that launched the app comes with cancel set to false and is left alone.
      // Of the later ones, only those with an id and one of these two actions are removed.
      if (cancel && notification.id && (action === 'openChat' || action === 'my_liked_you_tab')) {
        void localNotifications.cancelNotification(notification.id).catch(() => {});
      }
    };
    notificationPresses
      .getInitialNotification()
      .then((pressed) => pressed && handle(pressed, false))
      .catch(() => {});
    const unsubscribe = notificationPresses.onPress((pressed) => handle(pressed, true));
    // Called directly instead of through onOptionPress, as the counters are already requested by
    // the focus effect.
    void loadList(recommendedOption);
    return () => {
      live = false;
      unsubscribe();
      // Looks up its own symbol instead of popping the last, because screens may unmount in any
      // order.
      pressOwners.splice(pressOwners.indexOf(owner), 1);
    };
  }, [loadList, pager]);

  // A member blocked from a profile leaves the grid at once; the server's list drops them too.
  useEffect(() => onMemberBlocked((id) => pager.remove(id)), [pager]);

  const openCarousel = params?.openRecommendationModal === true;
  useFocusEffect(
    useCallback(() => {
      // Runs on every return to the screen, and again if the member record changes while it is
      // focused.
      refreshStats();
      let live = true;
      // A failed read becomes null, so the checklist is still updated from the member alone.
      StorageManager.getData(storageKeys.PROFILE_DETAIL_LOCAL)
        .catch(() => null)
        .then((template) => {
          // Leaving the screen clears the flag, so a slow read cannot overwrite what a later visit
          // has set.
          if (live) setChecklist((items) => handleProfileCompleteData(items, member, template));
        });
      return () => {
        live = false;
      };
    }, [refreshStats, member]),
  );
  useFocusEffect(
    useCallback(() => {
      // Both conditions are needed and may come in either order: the route can ask for the
      // carousel before any picks are known, and it then opens once they are. As long as both
      // hold, returning to the screen opens it again.
      if (openCarousel && recoAvailable) setRecoOpen(true);
    }, [openCarousel, recoAvailable]),
  );

  // Unknown counters count as 0, which keeps the pill hidden until the first answer.
  const requests = userStats?.photo_requested_you_counter ?? 0;
  return (
    <Container>
      <View style={styles.fill} testID="screen-Welcome">
        <CommonActions navigation={navigation} userId={member?.id ?? ''} />
        <RecommendationButton onPress={onRecommendationPress} />
        <HomeHeader
          member={member}
          recommendationsAvailable={recoAvailable}
          onRecommendationPress={() => onRecommendationPress(true)}
          bubble={bubbleCount(userStats, checklist)}
          onAvatarPress={() => setCentreVisible((shown) => !shown)}
        />
        <NotificationCentre
          visible={centreVisible && focused}
          onClose={() => setCentreVisible(false)}
          member={member}
          userStats={userStats}
          checklist={checklist}
          onAvatarPress={() => navigation.navigate('Profile', undefined)}
          onVisitorsPress={() => onOptionPress(visitorsOption)}
          onLikesPress={() => onOptionPress(likedYouOption)}
          onRequestsPress={() => navigation.navigate('PrivatePhotoRequest')}
          onInfoItemPress={(item) => {
            // Closed explicitly here, unlike the avatar and request presses, which leave the flag
            // set so that the centre reappears on return.
            setCentreVisible(false);
            if (item.navigation === 'Profile')
              navigation.navigate('Profile', { scrollTo: item.scrollTo });
            else navigation.navigate('PhotosAndVideos');
          }}
        />
        {requests >= 1 ? (
          <PrivatePhotoAccessBtn
            photoRequests={requests}
            onPress={() => navigation.navigate('PrivatePhotoRequest')}
          />
        ) : null}
        <OptionsBar
          options={homeOptions}
          activeOptionButton={activeOption}
          userStats={userStats}
          onPress={onOptionPress}
        />
        {list.loading ? (
          <Loader containerStyle={styles.fill} />
        ) : (
          <UsersList
            data={list.rows}
            optionTab={optionTab}
            onLoadMorePress={() => void pager.loadMore()}
            footer={list.loadingMore ? <Loader containerStyle={styles.more} /> : null}
          />
        )}
        {recoOpen ? (
          <Swiper
            onPress={() => onRecommendationPress()}
            onOpenChat={(chat) => navigation.navigate('SingleChat', chat)}
          />
        ) : null}
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  more: { paddingVertical: wp(4) },
});
