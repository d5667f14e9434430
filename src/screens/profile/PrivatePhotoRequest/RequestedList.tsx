/*
 * Draws one tab of requests as member cards and takes an icon press through to the server call. An
 * icon puts the row's id and action into `sheet`, which opens the confirm sheet; a press there
 * clears `sheet`, sets `overlay` while the call runs, and on success hands the id to `onAnswered`.
 * The rows belong to the parent: nothing here takes one out, so a row goes only when new `data`
 * comes in. Texts and calls come from `ACTIONS`, which keeps the press handler free of a branch
 * per action.
 */
import React, { useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';

import {
  ButtonPicker,
  MemberCard,
  MemberText,
  ModalLoader,
  Text,
  type ButtonPickerItem,
} from '@/components';
import { Ionicons, type IoniconName } from '@/components/icons';
import { hp, wp } from '@/components/metrics';
import { flashSuccessMessage } from '@/core/foundations/flash';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import { Colors, Fonts, Images } from '@/core/foundations/theme';
import { ApiServices } from '@/services/ApiServices';
import type { UserRecord } from '@/core/foundations/records';
import { isPictureBlurredFor } from '@/core/foundations/pictureBlur';
import { LoadMoreButton } from '../../memberList/LoadMoreButton';
import { PAGE_SIZE, type PagerState } from '../../memberList/memberPager';
import { placeLine } from '@/screens/home/memberCard';
import type { RequestTab } from './requestPaging';

type Action = 'accept' | 'reject' | 'delete';

/**
 * Typed as a Record over `Action`, so an action added to the union does not compile until it has
 * its texts and its call here.
 */
const ACTIONS: Record<
  Action,
  {
    title: string;
    label: string;
    message: string;
    banner: string;
    /**
     * Must reject on failure: a promise that resolves counts as answered, which takes the row away
     * and shows the banner.
     */
    send: (id: number) => Promise<unknown>;
  }
> = {
  accept: {
    title: LanguageKeys.sureAcceptDes,
    label: LanguageKeys.accept,
    message: LanguageKeys.acceptingRequest,
    banner: LanguageKeys.accepted,
    send: (id) => ApiServices.privatePhotoAcceptRequest(id),
  },
  reject: {
    title: LanguageKeys.sureRejectDes,
    label: LanguageKeys.reject,
    message: LanguageKeys.rejectingRequest,
    banner: LanguageKeys.rejected,
    send: (id) => ApiServices.privatePhotoRejectRequest(id),
  },
  delete: {
    title: LanguageKeys.sureDeleteDes,
    // The same word in every language.
    label: 'Delete',
    message: LanguageKeys.deletingRequest,
    banner: LanguageKeys.deleted,
    send: (id) => ApiServices.privatePhotoRemoveRequest(id),
  },
};

/**
 * Every prop may be left out. With none, `data` is empty and `from` is not "othersRequests", so
 * the list draws the empty text for requests the member made.
 */
export interface RequestedListProps {
  data?: readonly UserRecord[];
  onLoadMorePress?: () => void;
  /** The tab's paging, which decides the Load more button; none draws no button. */
  paging?: PagerState<UserRecord>;
  /** "othersRequests"; anything else draws the form of "yourRequests". */
  from?: RequestTab | string;
  /** A request was answered or withdrawn: the screen takes that member out of its list. */
  onAnswered?: (id: number) => void;
}

const nothing = () => {};
/**
 * Its value is no `Action`, so the press handler can tell it from a confirm button by value alone.
 */
const CANCEL: ButtonPickerItem = { label: 'Cancel', value: 'cancel' };

/** The rows of one tab of the private-photo requests, with their confirm sheet and busy overlay. */
export function RequestedList({
  data = [],
  onLoadMorePress = nothing,
  paging,
  from,
  onAnswered = nothing,
}: RequestedListProps) {
  const navigation = useNavigation();
  const rtl = CheckRtl();
  const others = from === 'othersRequests';
  // Id and action are held together, so the sheet confirms exactly the row and the icon that were
  // pressed; null means closed.
  const [sheet, setSheet] = useState<{ id: number; action: Action } | null>(null);
  // Null hides the overlay; any string shows it, even an empty one, because the check is against
  // null.
  const [overlay, setOverlay] = useState<string | null>(null);
  // One flag for the whole list: a load event of one row's picture changes what every card is
  // given.
  const [picturesLoading, setPicturesLoading] = useState(false);

  // Catches a failed call itself, which is why the sheet below can drop the returned promise with
  // `void`.
  const onSheetPress = async (item: ButtonPickerItem) => {
    const shown = sheet;
    // Closed before anything is sent, so the sheet and the busy overlay are not up together.
    setSheet(null);
    // Cancel ends here, with the sheet closed and no call made.
    if (!shown || item.value === 'cancel') return;
    const action = ACTIONS[shown.action];
    setOverlay(action.message);
    try {
      await action.send(shown.id);
    } catch {
      // The service has shown the common banner; the row stays.
      setOverlay(null);
      return;
    }
    // Reached only when the call resolved. The parent hears of it before the overlay is taken
    // down, so the icons of an answered row do not come back within reach.
    onAnswered(shown.id);
    setOverlay(null);
    flashSuccessMessage(action.banner);
  };

  // A press sends nothing yet, it only opens the sheet. Accept is drawn filled and the others
  // outlined, hence the two icon colours.
  const iconButton = (id: number, action: Action, icon: IoniconName) => (
    <Pressable
      testID={`request-${action}-${id}`}
      accessibilityRole="button"
      accessibilityLabel={action}
      onPress={() => setSheet({ id, action })}
      style={[styles.iconButton, action === 'accept' && styles.accept]}
      hitSlop={6}
    >
      <Ionicons
        name={icon}
        size={wp(5.5)}
        color={action === 'accept' ? Colors.color2 : Colors.theme}
      />
    </Pressable>
  );

  const renderRow = ({ item }: { item: UserRecord }) => {
    // Undefined for a member without media, and handed to the card like that.
    const picture = item.media?.primary_image;
    // An empty line counts as false below, so the text is left out together with its top margin.
    const place = placeLine(item);
    return (
      <MemberCard
        testID={`request-row-${item.id}`}
        onPress={() => navigation.navigate('UserProfile', { userData: item })}
        picture={picture}
        blurred={isPictureBlurredFor(item)}
        picturesLoading={picturesLoading}
        onPictureLoadStart={() => setPicturesLoading(true)}
        onPictureLoadEnd={() => setPicturesLoading(false)}
        rtl={rtl}
        texts={
          <>
            <MemberText numberOfLines={2} style={styles.name}>
              {item.full_name ?? ''}
            </MemberText>
            {place ? (
              <MemberText numberOfLines={1} style={styles.place}>
                {place}
              </MemberText>
            ) : null}
          </>
        }
        actions={
          <View style={[styles.icons, rtl && styles.rowReverse]}>
            {others ? (
              <>
                {iconButton(item.id, 'reject', 'close')}
                {iconButton(item.id, 'accept', 'checkmark')}
              </>
            ) : (
              iconButton(item.id, 'delete', 'trash-outline')
            )}
          </View>
        }
      />
    );
  };

  // Set only while `sheet` is, which makes the `sheet!` below sound. Closed, the picker gets no
  // title and no buttons.
  const action = sheet ? ACTIONS[sheet.action] : null;

  // The first render covers up to two pages of rows instead of FlatList's smaller default batch.
  return (
    <View style={styles.fill}>
      <FlatList
        data={data}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderRow}
        initialNumToRender={PAGE_SIZE * 2}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <View style={styles.empty} testID="requests-empty">
            <Image source={Images.logoWithoutTextBlack} style={styles.logo} resizeMode="contain" />
            <Text style={styles.emptyText}>
              {others ? LanguageKeys.noPhotoRequests : LanguageKeys.noPhotoRequested}
            </Text>
          </View>
        }
        ListFooterComponent={
          paging ? (
            <LoadMoreButton state={paging} onPress={onLoadMorePress} testID="requests-load-more" />
          ) : null
        }
      />
      <ButtonPicker
        visible={!!sheet}
        headerTitle={action?.title}
        data={action ? [{ label: action.label, value: sheet!.action }, CANCEL] : []}
        onButtonPress={(item) => void onSheetPress(item)}
        onClose={() => setSheet(null)}
      />
      {/* In a modal of its own, so it also covers the tabs above the list. */}
      <ModalLoader visible={overlay !== null} message={overlay ?? undefined} useModalLayout />
    </View>
  );
}

/**
 * `list` needs `flexGrow` so that the content fills the screen when there are no rows; `empty` can
 * then centre itself in that height. The icon button's radius is half its side, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: wp(4), paddingBottom: hp(4), gap: hp(2), flexGrow: 1 },
  rowReverse: { flexDirection: 'row-reverse' },
  name: { fontFamily: Fonts.APPFONT_SB, fontSize: wp(4) },
  place: { fontSize: wp(3.3), color: Colors.color4, marginTop: hp(0.3) },
  icons: { flexDirection: 'row', gap: wp(2) },
  iconButton: {
    width: wp(10),
    height: wp(10),
    borderRadius: wp(5),
    borderWidth: 1,
    borderColor: Colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  accept: { backgroundColor: Colors.theme },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: hp(10) },
  logo: { width: wp(30), height: wp(30), opacity: 0.3 },
  emptyText: {
    alignSelf: 'center',
    textAlign: 'center',
    marginTop: hp(2),
    paddingHorizontal: wp(10),
    color: Colors.color4,
  },
});
