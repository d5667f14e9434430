/*
 * Shows member records as a two-column grid of cards with picture, online dot, name and place, and
 * opens a profile on press. A clock in the list renews the time once a minute and passes it to the
 * cards, so the dots can change without new data. Paging, header and footer belong to the parent;
 * the grid only signals that its end is near. Stable callbacks and memoised cards keep the redraws
 * between ticks few.
 */
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useNavigation, type NavigationProp } from '@react-navigation/native';

import { Animation, BlurView, MemberText, Text } from '@/components';
import { wp } from '@/components/metrics';
import { LanguageKeys } from '@/core/foundations/i18n';
import type { RootStackParams } from '@/app/navigation/routes';
import { Colors, Fonts, Images } from '@/core/foundations/theme';
import type { UserRecord } from '@/core/foundations/records';
import { onlineStatus } from '@/core/foundations/utils';
import { isPictureBlurredFor } from '@/core/foundations/pictureBlur';
import { memberRows } from '@/screens/memberList/memberRow';
import { nameAndAge, placeLine } from '../memberCard';

export interface UsersListProps {
  /**
   * Replace the array instead of changing it in place: the rows are recomputed only when its
   * identity changes.
   */
  data?: readonly UserRecord[];
  /**
   * Called near the end of a list with rows in it, never for an empty one.
   */
  onLoadMorePress?: () => void;
  /** The `name` of the list shown; it picks the text of an empty list. */
  optionTab?: string;
  /** Drawn under the grid (the small spinner of a further page). */
  footer?: React.ReactElement | null;
  /** Drawn above the grid, scrolling with it. */
  header?: React.ReactElement | null;
  testID?: string;
}

/**
 * Keyed by the option's name. A name not found here, or none at all, falls back to the text for no
 * recommendations.
 */
const EMPTY_TEXT: Record<string, string> = {
  recommended: LanguageKeys.noRecommendation,
  likedByYou: LanguageKeys.noLiked,
  likedYou: LanguageKeys.noLike,
  visitors: LanguageKeys.noVisiter,
};

const nothing = () => {};

/** The time now, renewed every minute so the online dots follow the clock. */
function useNow(): number {
  // Passed as a function, so the clock is read for the first render only and not on each one.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 60_000);
    // Without this the timer would go on setting state after the list is gone.
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * Redraws only when the member object, the time or the handler changes. A record edited in place
 * keeps its identity and would leave the card stale; between ticks, a parent redraw costs these
 * cards nothing.
 */
const MemberCard = memo(function MemberCard({
  member,
  now,
  onPress,
}: {
  member: UserRecord;
  /** The time the dots are drawn against. */
  now: number;
  onPress: (member: UserRecord) => void;
}) {
  // A missing or empty picture falls back to the stock image, which is never blurred: the blur
  // below needs a picture first.
  const picture = member.media?.primary_image;
  // When empty, the line is left out entirely, so no blank row remains under the name.
  const place = placeLine(member);
  return (
    <Animation animation="zoomIn" duration={400} style={styles.card}>
      <Pressable
        testID={`member-${member.id}`}
        accessibilityRole="button"
        onPress={() => onPress(member)}
      >
        <View style={styles.pictureBox}>
          <Image
            source={picture ? { uri: picture } : Images.userTwo}
            style={styles.picture}
            resizeMode="cover"
          />
          {picture && isPictureBlurredFor(member) ? <BlurView testID="member-blur" /> : null}
          {onlineStatus(member.last_online_at, now) === 'online' ? (
            <View style={styles.dot} testID="online-dot" />
          ) : null}
        </View>
        <MemberText style={styles.name} numberOfLines={2}>
          {nameAndAge(member)}
        </MemberText>
        {place ? (
          <MemberText style={styles.place} numberOfLines={1}>
            {place}
          </MemberText>
        ) : null}
      </Pressable>
    </Animation>
  );
});

/** The two-column member grid of the home lists and the search results. */
export function UsersList({
  data = [],
  onLoadMorePress = nothing,
  optionTab,
  footer,
  header,
  testID = 'users-list',
}: UsersListProps) {
  const navigation = useNavigation<NavigationProp<RootStackParams>>();
  // Kept stable, since a new function on each render would defeat the memo on the cards. The whole
  // record travels as the route's parameter, so the profile has data to start from.
  const open = useCallback(
    (member: UserRecord) => navigation.navigate('UserProfile', { userData: member }),
    [navigation],
  );
  const now = useNow();
  const members = useMemo(() => memberRows(data), [data]);
  // The time has to be a dependency: FlatList redraws its rows when renderItem changes, and that
  // is how a tick reaches the cards.
  const renderItem = useCallback<ListRenderItem<UserRecord>>(
    ({ item }) => <MemberCard member={item} now={now} onPress={open} />,
    [open, now],
  );
  // Keys come from the member ids, so a repeated id would clash. With a threshold of 0.5 the next
  // page is asked for half a visible height before the end: 400 points early in a list 800 high.
  // An empty list gets no handler, as its end is in view from the start.
  return (
    <FlatList
      testID={testID}
      data={members}
      numColumns={2}
      keyExtractor={(item) => String(item.id)}
      renderItem={renderItem}
      columnWrapperStyle={styles.columns}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      onEndReached={members.length > 0 ? onLoadMorePress : undefined}
      onEndReachedThreshold={0.5}
      initialNumToRender={10}
      windowSize={5}
      maxToRenderPerBatch={6}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={
        <View style={styles.empty} testID="users-list-empty">
          <Image source={Images.logoWithoutTextBlack} style={styles.logo} resizeMode="contain" />
          <Text style={styles.emptyText}>
            {EMPTY_TEXT[optionTab ?? ''] ?? LanguageKeys.noRecommendation}
          </Text>
        </View>
      }
    />
  );
}

/**
 * flexGrow on the content lets the empty view fill the height and centre its text. pictureBox
 * clips its children, so picture and blur follow the rounded corners. With space-between, a lone
 * card in the last row stays at the start.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: wp(6), flexGrow: 1 },
  columns: { justifyContent: 'space-between', paddingHorizontal: wp(3.3) },
  card: { width: wp(45), marginTop: wp(3) },
  pictureBox: {
    height: 190,
    borderRadius: wp(3),
    overflow: 'hidden',
    backgroundColor: Colors.color7,
  },
  picture: { width: '100%', height: '100%' },
  // Above the blur, which lies over its siblings.
  dot: {
    position: 'absolute',
    zIndex: 11,
    top: wp(2.5),
    right: wp(2.5),
    width: wp(3),
    height: wp(3),
    borderRadius: wp(1.5),
    backgroundColor: Colors.color52,
    borderWidth: 1,
    borderColor: Colors.color2,
  },
  name: {
    fontFamily: Fonts.APPFONT_SB,
    fontSize: wp(3.6),
    color: Colors.color1,
    marginTop: wp(1.5),
  },
  place: { fontFamily: Fonts.APPFONT_R, fontSize: wp(3.2), color: Colors.color4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: wp(15) },
  logo: { width: wp(25), height: wp(25), opacity: 0.15 },
  emptyText: {
    fontFamily: Fonts.APPFONT_M,
    fontSize: wp(3.6),
    color: Colors.color4,
    textAlign: 'center',
    marginTop: wp(4),
    paddingHorizontal: wp(10),
  },
});
