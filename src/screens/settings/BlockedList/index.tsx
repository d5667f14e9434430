/*
 * Shows the blocked members page by page and lifts a block once the user confirms it. The pager
 * holds the rows and the load state, and that state decides between the loader, the failure view
 * and the list. A row's button stores its member in sheetFor, which opens the sheet. Confirming
 * there calls the server first; only when it accepts does the row leave the list, and the chat's
 * block flag is cleared last, in the background.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import {
  AnimatedLoader,
  Button,
  ButtonPicker,
  Container,
  Header,
  MemberCard,
  MemberText,
  ModalLoader,
  Text,
  type ButtonPickerItem,
} from '@/components';
import { hp, wp } from '@/components/metrics';
import { flashSuccessMessage } from '@/core/foundations/flash';
import { useGlobalContext } from '@/core/foundations/GlobalState';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import type { UserRecord } from '@/core/foundations/records';
import { placeLine } from '@/screens/home/memberCard';
import { useCurrentMember } from '@/core/foundations/useCurrentMember';
import { Colors, Fonts, Images } from '@/core/foundations/theme';
import { useScreen } from '@/app/navigation';
import { ApiServices } from '@/services/ApiServices';
import { clearConversationBlock } from './clearConversationBlock';
import { LoadMoreButton } from '../../memberList/LoadMoreButton';
import { PAGE_SIZE } from '../../memberList/memberPager';
import { useMemberPager } from '../../memberList/useMemberPager';

/**
 * onSheetPress compares these values: "unBlock" goes on to the server, and any other value just
 * closes the sheet.
 */
const SHEET_BUTTONS: ButtonPickerItem[] = [
  { label: LanguageKeys.unBlock, value: 'unBlock' },
  { label: LanguageKeys.cancel, value: 'cancel' },
];

/** The members the signed-in member has blocked, page by page, each with a way to lift the block. */
export function BlockedList() {
  const { navigation } = useScreen('BlockedList');
  const { conversations } = useGlobalContext();
  // While there is no member, a block can still be lifted on the server, but the chat step is
  // skipped because it needs both ids.
  const { member } = useCurrentMember();
  const rtl = CheckRtl();
  const [paging, pager] = useMemberPager<UserRecord>();
  // Holds both the member the sheet is about and whether it is open: null means closed.
  const [sheetFor, setSheetFor] = useState<UserRecord | null>(null);
  const [unblocking, setUnblocking] = useState(false);
  // One flag for the whole list: a picture that starts or ends loading in one row changes it for
  // every card.
  const [picturesLoading, setPicturesLoading] = useState(false);

  // The effect runs again whenever the pager object changes, which would start the list over, so
  // the hook has to hand out the same object from render to render.
  useEffect(() => {
    // Once per visit, not on focus. A failed further page shows no banner: the list stays and
    // the same page is asked for on the next press.
    void pager.start((page) => ApiServices.getUsers({ page, type: 7 }));
  }, [pager]);

  // The sheet closes at once, whatever was chosen. The handler still has its member, because a
  // state update does not change the value this render's closure holds.
  const onSheetPress = async (item: ButtonPickerItem) => {
    const other = sheetFor;
    setSheetFor(null);
    if (!other || item.value !== 'unBlock') return;
    setUnblocking(true);
    try {
      await ApiServices.interactionAction({
        type: 7,
        action_user_id: other.id,
        allow_photo_request: 0,
      });
    } catch {
      // The service has shown the common banner; the row stays.
      setUnblocking(false);
      // Leaving here skips the success message, the removal and the chat write, so the list goes
      // on matching the server.
      return;
    }
    flashSuccessMessage(LanguageKeys.unBlocked);
    // Takes the row out locally instead of loading the list again, so the pages already shown stay
    // in place. The pager has to know of the removal, because the server's later members have each
    // moved up by one.
    pager.remove(other.id);
    // The loader is hidden before the chat write, which is not awaited, so a slow chat store does
    // not hold up the screen. clearConversationBlock never rejects, so its promise can be dropped
    // without an unhandled rejection.
    setUnblocking(false);
    // The chat menu reads the conversation's flag: it must agree with the server.
    if (member)
      void clearConversationBlock({ conversations, memberId: member.id, otherId: other.id });
  };

  // The button only opens the sheet; nothing is sent from the row itself. Each testID carries the
  // member's id, so one row can be addressed whatever its position.
  const renderRow = ({ item }: { item: UserRecord }) => (
    <MemberCard
      testID={`blocked-row-${item.id}`}
      picture={item.media?.cover_image}
      pictureTestID={`blocked-cover-${item.id}`}
      placeholderTestID={`blocked-placeholder-${item.id}`}
      picturesLoading={picturesLoading}
      onPictureLoadStart={() => setPicturesLoading(true)}
      onPictureLoadEnd={() => setPicturesLoading(false)}
      rtl={rtl}
      texts={
        <>
          <MemberText numberOfLines={1} style={[styles.name, rtl && styles.alignRight]}>
            {item.full_name ?? ''}
          </MemberText>
          <MemberText
            testID={`blocked-place-${item.id}`}
            numberOfLines={1}
            style={[styles.place, rtl && styles.alignRight]}
          >
            {placeLine(item)}
          </MemberText>
        </>
      }
      actions={
        <Pressable
          testID={`blocked-unblock-${item.id}`}
          accessibilityRole="button"
          accessibilityLabel="unblock"
          hitSlop={6}
          onPress={() => setSheetFor(item)}
          style={styles.roundButton}
        >
          <Image source={Images.leftDownArrow} style={styles.roundIcon} resizeMode="contain" />
        </Pressable>
      }
    />
  );

  // Loading is tested first, then failure, so the empty text appears only after an answer without
  // rows. The sheet and the modal loader stand outside this choice and stay mounted whichever view
  // is drawn. The list's first render takes in up to two pages of rows.
  return (
    <Container testID="screen-BlockedList">
      <Header title={LanguageKeys.blockedContacts} navigation={navigation} />
      {paging.loading ? (
        // The same words in every language.
        <AnimatedLoader visible text="Loading..." style={styles.fill} />
      ) : paging.failed ? (
        <View style={styles.empty} testID="blocked-failed">
          <Text style={styles.emptyText}>{LanguageKeys.commonErrorMessage}</Text>
          <Button
            testID="blocked-retry"
            text={LanguageKeys.tryAgain}
            onPress={() => void pager.retry()}
            buttonStyle={styles.retry}
          />
        </View>
      ) : (
        <FlatList
          data={paging.rows}
          keyExtractor={(item) => String(item.id)}
          renderItem={renderRow}
          initialNumToRender={PAGE_SIZE * 2}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <View style={styles.empty} testID="blocked-empty">
              <Image
                source={Images.logoWithoutTextBlack}
                style={styles.logo}
                resizeMode="contain"
              />
              <Text style={styles.emptyText}>{LanguageKeys.noBlocked}</Text>
            </View>
          }
          ListFooterComponent={
            <LoadMoreButton
              state={paging}
              onPress={() => void pager.loadMore()}
              testID="blocked-load-more"
            />
          }
        />
      )}
      <ButtonPicker
        visible={sheetFor !== null}
        headerTitle={LanguageKeys.unBlockThisUser}
        data={SHEET_BUTTONS}
        onButtonPress={(item) => void onSheetPress(item)}
        onClose={() => setSheetFor(null)}
      />
      <ModalLoader visible={unblocking} message={LanguageKeys.unBlockingUser} />
    </Container>
  );
}

/**
 * flexGrow on the list's content lets it fill the height when there are no rows; without it the
 * empty view's flex would have no space in which to centre the logo and text. The round button's
 * radius is half its width, wp(5) of wp(10), which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: wp(4), paddingBottom: hp(4), gap: hp(2), flexGrow: 1 },
  name: { fontFamily: Fonts.APPFONT_SB, fontSize: wp(4) },
  place: { fontFamily: Fonts.APPFONT_R, fontSize: wp(3.4), color: Colors.color28 },
  alignRight: { textAlign: 'right' },
  roundButton: {
    width: wp(10),
    height: wp(10),
    borderRadius: wp(5),
    backgroundColor: Colors.color7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundIcon: { width: wp(5), height: wp(5) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: hp(2) },
  logo: { width: wp(35), height: wp(20), opacity: 0.4 },
  emptyText: { fontFamily: Fonts.APPFONT_M, fontSize: wp(3.8), textAlign: 'center' },
  retry: { alignSelf: 'center', width: wp(50) },
});
