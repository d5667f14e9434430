/*
 * Draws the inbox from the conversations in the global context. Records are sorted and turned into
 * plain rows, each row resolves its picture separately, and a press opens the chat with the
 * original record. The same screen serves a guardian, who reads the ward's conversations and also
 * gets a menu for changing the password and logging out. Loading, a filled list and an empty inbox
 * are exclusive states, checked in that order. Gaining focus picks a new advice text and marks the
 * inbox as being in front.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation, type NavigationProp } from '@react-navigation/native';

import {
  AnimatedLoader,
  BlurView,
  Container,
  Header,
  ModalLoader,
  OptionMenu,
  MemberText,
  Text,
} from '@/components';
import { hp, wp } from '@/components/metrics';
import { useGlobalContext } from '@/core/foundations/GlobalState';
import { CheckRtl, LanguageKeys, type LanguageKey } from '@/core/foundations/i18n';
import { useTranslate } from '@/core/foundations/i18n/i18n';
import type { RootStackParams } from '@/app/navigation/routes';
import { Colors, Fonts, Images } from '@/core/foundations/theme';
import { formatDate } from '@/core/foundations/utils';
import type { ConversationRecord } from '@/core/foundations/chatRecords';
import { CommonActions } from '@/app/ConversationSync';
import { isGuardian } from '@/core/foundations/records';
import { openedConversation } from '../openedConversation';
import { guardianSignOut } from '@/app/signOut';
import { inboxRow, newestFirst, viewerIds, type InboxRow } from './inboxRows';
import { AdviceEmptyState, WaliStrip, randomAdviceKey } from './parts';
import { useRowPicture } from './pictureBlur';

/**
 * The other member's picture as the viewer may see it: the server's blurred version where it is
 * blurred for them, never the clear address of the chat store under a cover.
 */
function RowPicture({ row, guardian }: { row: InboxRow; guardian: boolean }) {
  // The row's own picture is only an input here; what is drawn is the `image` the hook returns.
  // `row.image` is already null when the other member blocked the viewer, and a row without a
  // participant passes an empty id.
  const { image, blurred } = useRowPicture(row.participant?.id ?? '', guardian, row.image);
  // The cover is drawn only over a real picture, so the generic icon stays uncovered even if
  // `blurred` is true.
  return (
    <View style={styles.picture}>
      <Image
        source={image ? { uri: image } : Images.user}
        style={styles.picture}
        testID={image ? 'conversation-picture' : 'conversation-generic-picture'}
      />
      {image && blurred ? (
        <BlurView style={styles.round} testID="conversation-picture-blur" />
      ) : null}
    </View>
  );
}

/** The inbox: the member's conversations, newest first; for a guardian, the ward's. */
export function Messages() {
  const navigation = useNavigation<NavigationProp<RootStackParams>>();
  // `conversations` may be empty or absent; the sort below falls back to an empty list.
  const { conversations, coversationLoading, currentUser, language, updateCurrentUser } =
    useGlobalContext();
  const rtl = CheckRtl();
  const t = useTranslate();
  const guardian = isGuardian(currentUser);
  // One state holds both the loader's visibility and its text key, so they change together. The
  // empty text stands for no message and is passed on as undefined.
  const [busy, setBusy] = useState<{ visible: boolean; message: LanguageKey | '' }>({
    visible: false,
    message: '',
  });
  // The function itself is passed, so React calls it once for the first render instead of drawing
  // a random key on each one.
  const [advice, setAdvice] = useState<LanguageKey>(randomAdviceKey);

  // `useCallback` with no dependencies keeps the effect's identity stable. A new function on each
  // render would run the effect again while focused, and since it sets a random advice, that could
  // keep the screen rendering repeatedly.
  useFocusEffect(
    useCallback(() => {
      setAdvice(randomAdviceKey());
      // While the inbox is in front it shows every conversation itself: no chat banners.
      openedConversation.inboxFocused();
      // Runs when the screen loses focus or unmounts, so the focused mark does not outlive the
      // visible inbox.
      return () => openedConversation.inboxBlurred();
    }, []),
  );

  // `viewerIds` returns a new object on each render, so the memo below depends on its two values
  // rather than on the object. For a guardian, `side` identifies the ward, to find the other
  // participant, while `own` is 'guardian', to find counters and block flags.
  const ids = viewerIds(currentUser);
  // Sorted where drawn: the sync changes records in place, and a new message must move its row up.
  const rows = useMemo(
    () =>
      newestFirst(conversations ?? []).map((record) => ({ record, row: inboxRow(record, ids) })),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [conversations, ids.side, ids.own],
  );

  // Takes the record along with the row because the chat screen needs the full conversation, while
  // the row holds only what is drawn.
  const onItemPress = (record: ConversationRecord, row: InboxRow) => {
    // Without another participant there is nobody to pass as `otherUserData`, so the press does
    // nothing.
    if (!row.participant) return;
    navigation.navigate('SingleChat', {
      conversationData: record,
      otherUserData: row.participant,
      from: 'messages',
    });
  };

  // The loader goes up before the sign-out starts and is taken down here only when the result is
  // false, so the guardian can go on using the inbox. After a success it is left up.
  const onLogoutPress = async () => {
    setBusy({ visible: true, message: 'loggingOut' });
    const done = await guardianSignOut({ navigation, language, updateCurrentUser });
    if (!done) setBusy({ visible: false, message: '' });
  };

  // The actions follow the order of the options: the first opens the password screen, the second
  // signs out. `void` drops the promise, as nothing here waits for the sign-out.
  const guardianMenu = () => (
    <OptionMenu
      testID="guardian-menu"
      button={Images.verticalDots}
      buttonStyle={styles.dots}
      options={[t(LanguageKeys.changePassword), t(LanguageKeys.logOut), t(LanguageKeys.cancel)]}
      actions={[() => navigation.navigate('GuardianChangePassword'), () => void onLogoutPress()]}
      destructiveIndex={2}
    />
  );

  // A cleared conversation keeps its picture and name and can still be opened, but loses the
  // latest text, the time and the badge. The record and its row travel together in each item, so a
  // press needs no lookup.
  const renderConversations = ({
    item,
  }: {
    item: { record: ConversationRecord; row: InboxRow };
  }) => {
    const { row } = item;
    // For right-to-left the row is reversed, and the time column aligns to `flex-start` instead of
    // `flex-end`, so its content stays at the outer edge.
    return (
      <Pressable
        style={[styles.row, rtl && styles.rowReverse]}
        onPress={() => onItemPress(item.record, row)}
        testID={`conversation-${row.id}`}
      >
        <RowPicture row={row} guardian={guardian} />
        <View style={styles.texts}>
          <MemberText numberOfLines={1} style={styles.name}>
            {row.name}
          </MemberText>
          {row.cleared ? null : (
            <MemberText numberOfLines={2} style={styles.latest}>
              {row.latestMessage}
            </MemberText>
          )}
        </View>
        {row.cleared ? null : (
          <View style={[styles.side, rtl ? styles.sideRtl : styles.sideLtr]}>
            <Text raw style={styles.time}>
              {formatDate(row.latestMessageCreatedAt)}
            </Text>
            {row.badge ? (
              <View style={styles.badge} testID="conversation-badge">
                <Text raw numberOfLines={1} style={styles.badgeText}>
                  {row.badge}
                </Text>
              </View>
            ) : null}
          </View>
        )}
      </Pressable>
    );
  };

  // Loading is tested before the row count, so the advice does not appear while conversations are
  // still on their way. `CommonActions` is mounted for guardians only and is given the ward's side
  // id, not 'guardian'.
  return (
    <Container testID="screen-Messages">
      <Header title={LanguageKeys.messages} customConponent={guardian ? guardianMenu : undefined} />
      <WaliStrip
        user={currentUser}
        onPress={() => navigation.navigate('AddWali', { fromSettings: true })}
      />
      {guardian ? <CommonActions navigation={navigation} userId={ids.side} /> : null}
      {coversationLoading ? (
        <AnimatedLoader visible text={LanguageKeys.loading} style={styles.loader} />
      ) : rows.length > 0 ? (
        <FlatList
          testID="conversation-list"
          data={rows}
          keyExtractor={(item) => item.row.id}
          renderItem={renderConversations}
          initialNumToRender={10}
          windowSize={15}
        />
      ) : (
        <AdviceEmptyState adviceKey={advice} />
      )}
      <ModalLoader visible={busy.visible} message={busy.message || undefined} />
    </Container>
  );
}

/**
 * Radii are half the sizes they round: 13 gives 6.5 for the picture and 5.5 gives 2.75 for the
 * badge. The badge has a minimum width instead of a fixed one, so a short count is round and one
 * such as '150' can widen it.
 */
const styles = StyleSheet.create({
  loader: { height: hp(60), justifyContent: 'center' },
  dots: { width: wp(5.5), height: wp(5.5), resizeMode: 'contain' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(4),
    paddingVertical: wp(3),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.color31,
  },
  rowReverse: { flexDirection: 'row-reverse' },
  picture: { width: wp(13), height: wp(13), borderRadius: wp(6.5), overflow: 'hidden' },
  round: { borderRadius: wp(6.5) },
  texts: { flex: 1, marginHorizontal: wp(3) },
  name: { fontFamily: Fonts.APPFONT_SB, fontSize: wp(4), color: Colors.color1 },
  latest: { fontFamily: Fonts.APPFONT_R, fontSize: wp(3.4), color: Colors.color1, opacity: 0.7 },
  side: { justifyContent: 'center', gap: wp(1) },
  sideLtr: { alignItems: 'flex-end' },
  sideRtl: { alignItems: 'flex-start' },
  time: { fontFamily: Fonts.APPFONT_R, fontSize: wp(2.9), color: Colors.color1, opacity: 0.6 },
  badge: {
    minWidth: wp(5.5),
    height: wp(5.5),
    borderRadius: wp(2.75),
    paddingHorizontal: wp(1.5),
    backgroundColor: Colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: Fonts.APPFONT_M, fontSize: wp(2.9), color: Colors.color2 },
});
