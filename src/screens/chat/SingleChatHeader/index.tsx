/*
 * Draws the bar above a chat and carries out what its option menu offers. A pressed entry is
 * looked up by its action name in `run`: clear and delete first open a sheet that asks, the others
 * start at once. Work that talks to the server or the store shows the loader through `busy` and
 * reports success in a banner; clear and delete then also leave the chat. Block state is kept in
 * local copies that follow the props, while the picture comes from the newest server record at
 * hand. A guardian sees the member's picture and name but gets no menu.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { BlurView, DeletePicker, MemberText, ModalLoader, OptionMenu } from '@/components';
import { Ionicons } from '@/components/icons';
import { wp } from '@/components/metrics';
import { flashSuccessMessage } from '@/core/foundations/flash';
import { announceBlocked } from '@/core/foundations/memberEvents';
import { useGlobalContext } from '@/core/foundations/GlobalState';
import { CheckRtl, LanguageKeys, type LanguageKey } from '@/core/foundations/i18n';
import { useTranslate } from '@/core/foundations/i18n/i18n';
import { StorageManager } from '@/core/foundations/StorageManager';
import { Colors, Fonts, Images } from '@/core/foundations/theme';
import { ApiServices } from '@/services/ApiServices';
import type {
  ChatMemberId,
  ConversationDetails,
  ConversationRecord,
  MessageRecord,
} from '@/core/foundations/chatRecords';
import { Firebase } from '@/services/Firebase';
import { isPictureBlurredFor, pictureForViewer } from '@/core/foundations/pictureBlur';
import { isGuardian, type UserRecord } from '@/core/foundations/records';
import type { OtherMember } from '../SingleChat/chatSession';
import { destructiveIndex, isBlurredForMember, menuEntries, type MenuAction } from './menuEntries';

export interface SingleChatHeaderProps {
  navigation: {
    goBack(): void;
    navigate(
      route: 'UserProfile',
      params: { userData: { id: number } & Record<string, unknown> },
    ): void;
  };
  otherUserData: OtherMember;
  /** The other member's record from the server: the picture's blur rule. */
  otherRecord?: UserRecord | null;
  /**
   * Newest first: the searches below take the first match as the newest.
   */
  messages: readonly MessageRecord[];
  conversationData: ConversationDetails | null;
  currentUserId: ChatMemberId;
  isBlockedByYou: boolean;
  isBlockedYou: boolean;
  /** A block or unblock the server took, before the store follows. */
  onBlockedByYou?: (blocked: boolean) => void;
  /** The other member deleted their account. */
  closed?: boolean;
}

/**
 * What the open sheet asks about: 'clear' empties the chat, 'chat' deletes the conversation. It
 * picks the sheet's title, its button label and the handler that runs on confirm.
 */
type Purpose = 'clear' | 'chat';

/** The newest message that is in the store: a failed or sending one carries no mark. */
export function newestStoredMessage(messages: readonly MessageRecord[]): MessageRecord | null {
  // With a failed message first, a sending one next and a stored one third, this returns the
  // third. Null when nothing has reached the store.
  return messages.find((m) => m.status !== 'sending' && m.status !== 'failed') ?? null;
}

const guardianViewer = (id: ChatMemberId) => String(id) === 'guardian';

/** The id of the newest message the other member sent, or null. */
export function newestFrom(
  messages: readonly MessageRecord[],
  otherId: ChatMemberId,
): string | null {
  // Both ids are compared as text, so 8 and '8' are the same member.
  return messages.find((m) => String(m.sender) === String(otherId))?.id ?? null;
}

/**
 * The other member's record read again whenever the chat comes back into view and whenever a
 * new message from them arrives, so a picture they unblurred (or blurred) for the viewer since
 * the chat opened shows as it now is. Null until such a read answers; a failed one changes nothing.
 */
function useFreshRecord(
  otherId: ChatMemberId,
  guardian: boolean,
  messages: readonly MessageRecord[],
): UserRecord | null {
  const [record, setRecord] = useState<UserRecord | null>(null);
  const live = useRef(true);
  useEffect(() => {
    // Set here as well as cleared below, so that an effect React runs a second time does not leave
    // the ref false and drop later answers.
    live.current = true;
    return () => void (live.current = false);
  }, []);
  // A guardian's sign-in has its own read. The callback changes with the member or the kind of
  // viewer, and the two effects below depend on it.
  const reread = useCallback(() => {
    const read = guardian
      ? ApiServices.getUserDetailGuardian(otherId)
      : ApiServices.getUserDetail(otherId);
    read.then(
      (found) => live.current && setRecord(found),
      () => {},
    );
  }, [otherId, guardian]);

  // The chat's own read covers the first view and the messages it opens with.
  const focusedBefore = useRef(false);
  // The first focus just sets the flag. Later ones read again, and so does a change of `reread`
  // while the chat is in view, because the focus effect then runs anew.
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) reread();
      focusedBefore.current = true;
    }, [reread]),
  );
  const newest = newestFrom(messages, otherId);
  const seenNewest = useRef<string | null>(null);
  // Going from null to 'a' reads nothing, as those are the messages the chat opened with; from 'a'
  // to 'b' it reads again. The viewer's own messages leave `newest` as it is and cause no read.
  useEffect(() => {
    const before = seenNewest.current;
    seenNewest.current = newest;
    if (before !== null && newest !== null && newest !== before) reread();
  }, [newest, reread]);
  return record;
}

/** The chat's top bar: back, the other member, and for members the options. */
export function SingleChatHeader({
  navigation,
  otherUserData,
  otherRecord,
  messages,
  conversationData,
  currentUserId,
  isBlockedByYou,
  isBlockedYou,
  onBlockedByYou,
  closed = false,
}: SingleChatHeaderProps) {
  const { conversations, updateConversations, currentUser } = useGlobalContext();
  // A local copy, so the menu can turn from block to unblock as soon as the server agrees, before
  // the prop catches up.
  const [blockedByMe, setBlockedByMe] = useState(isBlockedByYou);
  const [blockedMe, setBlockedMe] = useState(isBlockedYou);
  // Until the blur list answers, the menu offers to unblur.
  const [blurred, setBlurred] = useState(true);
  const [sheet, setSheet] = useState<{ visible: boolean; purpose: Purpose }>({
    visible: false,
    purpose: 'clear',
  });
  const [busy, setBusy] = useState<{ visible: boolean; message: LanguageKey | '' }>({
    visible: false,
    message: '',
  });
  const live = useRef(true);
  useEffect(() => () => void (live.current = false), []);
  const t = useTranslate();
  const rtl = CheckRtl();

  // The copies follow the chat's values whenever those change.
  const [given, setGiven] = useState({ isBlockedByYou, isBlockedYou });
  // Setting state during render makes React render again at once, before the old values reach the
  // screen. Each flag is compared by itself: if the viewer has just blocked the member and only
  // `isBlockedYou` changes, the local block is not overwritten by the older prop.
  if (given.isBlockedByYou !== isBlockedByYou || given.isBlockedYou !== isBlockedYou) {
    setGiven({ isBlockedByYou, isBlockedYou });
    if (given.isBlockedByYou !== isBlockedByYou) setBlockedByMe(isBlockedByYou);
    if (given.isBlockedYou !== isBlockedYou) setBlockedMe(isBlockedYou);
  }

  // The server's actions and the profile route take the id as a number; the store and the blur
  // list get it as the chat holds it.
  const otherId = Number(otherUserData.id);
  const fresh = useFreshRecord(otherUserData.id, guardianViewer(currentUserId), messages);
  // An empty details object counts as no conversation, just as null does.
  const withConversation = !!conversationData && Object.keys(conversationData).length > 0;
  const guardian = String(currentUserId) === 'guardian';
  // An answer may come after the bar is gone, so the loader's state is touched only while it is
  // mounted.
  const hideBusy = () => live.current && setBusy({ visible: false, message: '' });

  const fetchData = () => {
    // A guardian has no menu, and the member list would refuse a guardian's sign-in (401),
    // which signs the guardian out.
    if (guardian) return;
    // The label changes once the whole lookup has answered; if a page fails, it stays as it was.
    isBlurredForMember((page) => ApiServices.getUsers({ page, type: 9 }), otherUserData.id).then(
      (value) => live.current && setBlurred(value),
      (error: unknown) => console.log('error while reading the blur list =>', error),
    );
  };
  // Runs on mount and when the member changes; `onChangeBlur` calls the same function after a
  // switch.
  useEffect(fetchData, [otherUserData.id, guardian]);

  const onViewProfilePress = () => {
    // The profile is read with member requests, which the server refuses for a guardian's
    // sign-in (401) and so signs the guardian out.
    if (guardian) return;
    // The id comes after the spread so that the number replaces the one held in `otherUserData`.
    navigation.navigate('UserProfile', { userData: { ...otherUserData, id: otherId } });
  };

  // Type 7 works both ways: it unblocks when `blockedByMe` is true and blocks otherwise. Type 8
  // blocks in either state, so `next` is then true.
  const switchBlock = async (type: 7 | 8) => {
    const unblocking = blockedByMe && type === 7;
    setBusy({ visible: true, message: unblocking ? 'unBlockingUser' : 'blockingUser' });
    try {
      await ApiServices.interactionAction({
        type,
        action_user_id: otherId,
        allow_photo_request: 0,
      });
    } catch {
      hideBusy();
      return;
    }
    // From here on the server has accepted the change. The menu, the chat and the other listeners
    // are told before the store write, which the loader does not wait for.
    const next = !unblocking;
    setBlockedByMe(next);
    onBlockedByYou?.(next);
    if (next) announceBlocked(otherId);
    hideBusy();
    const banner = unblocking ? LanguageKeys.unBlocked : LanguageKeys.blocked;
    // With no conversation there is no block flag to write, so the banner can show right away.
    if (!withConversation) {
      flashSuccessMessage(banner);
      return;
    }
    // The banner waits for this write. If it fails none appears, and the block state set above
    // stays.
    Firebase.blockUnBlockConv(conversationData.id, otherUserData.id, next).then(
      () => flashSuccessMessage(banner),
      () => {},
    );
  };

  const showAlert = (purpose: Purpose) => {
    Keyboard.dismiss();
    setSheet({ visible: true, purpose });
  };
  // The purpose is kept, so the sheet's title and button do not change while it closes.
  const hideDeleteAlert = () => setSheet((current) => ({ ...current, visible: false }));

  const onClearChatPress = async () => {
    hideDeleteAlert();
    setBusy({ visible: true, message: 'clearingChat' });
    // The clear is marked by a message id the store knows, so messages still sending or failed are
    // passed over. With no such message nothing is written, and the chat still closes with the
    // banner.
    const newest = newestStoredMessage(messages);
    if (newest && conversationData) {
      try {
        await Firebase.clearChat(conversationData.id, newest.id, currentUserId);
      } catch {
        hideBusy();
        return;
      }
      // Done after the store took the clear, so a failed write leaves the messages in the list.
      // The record keeps its details, and so the conversation stays listed with no messages.
      const list = conversations.map((record): ConversationRecord =>
        record?.convDetails?.id === conversationData.id ? { ...record, messages: {} } : record,
      );
      updateConversations(list);
      // Takes the list before and after the change. A failed write to the phone is ignored, as the
      // list in memory is already updated.
      StorageManager.storeConversationChange(conversations, list).catch(() => {});
    }
    hideBusy();
    flashSuccessMessage(LanguageKeys.chatCleared);
    navigation.goBack();
  };

  const onDeleteChatPress = async () => {
    hideDeleteAlert();
    setBusy({ visible: true, message: 'deleting' });
    if (!conversationData) return hideBusy();
    // Drops the whole record, where a clear empties just its messages.
    const rest = conversations.filter((record) => record?.convDetails?.id !== conversationData.id);
    updateConversations(rest);
    StorageManager.storeConversationChange(conversations, rest).catch(() => {});
    // Without a shown message the flag alone is written, so the conversation stays gone.
    const newest = newestStoredMessage(messages);
    try {
      await Firebase.updateMessageDeletedBy(conversationData.id, newest?.id ?? '', currentUserId);
    } catch {
      hideBusy();
      return;
    }
    hideBusy();
    flashSuccessMessage(LanguageKeys.conversationDeleted);
    navigation.goBack();
  };

  const onChangeBlur = async () => {
    // Holds the state at the press, which decides the banner: true means the picture has now been
    // unblurred.
    const wasBlurred = blurred;
    setBusy({ visible: true, message: 'updating' });
    try {
      await ApiServices.interactionAction({ type: '9', action_user_id: otherId });
    } catch {
      hideBusy();
      return;
    }
    hideBusy();
    // The label is not flipped here; the blur list is read again and its answer sets it.
    fetchData();
    flashSuccessMessage(wasBlurred ? LanguageKeys.photoUnblurred : LanguageKeys.photoBlurred);
  };

  // Keyed by action and not by position, since the entries shift with the state. The `Record` type
  // makes a missing action a compile error.
  const run: Record<MenuAction, () => void> = {
    viewProfile: onViewProfilePress,
    // Both entries send the same type; `switchBlock` tells the direction from `blockedByMe`.
    block: () => void switchBlock(7),
    unblock: () => void switchBlock(7),
    reportAndBlock: () => void switchBlock(8),
    clear: () => showAlert('clear'),
    delete: () => showAlert('chat'),
    toggleBlur: () => void onChangeBlur(),
  };
  // The member's own pictures as the one blur rule reads them, for anyone not yet allowed.
  const blurs =
    !!currentUser &&
    !isGuardian(currentUser) &&
    isPictureBlurredFor({ is_blur: currentUser.is_blur });
  // Labels and actions are both taken from this one list, which keeps their positions matched. The
  // last entry has no action and is left out of the actions.
  const entries = menuEntries({ withConversation, blockedByMe, blurred, blurs, closed });
  // A record read since the chat opened wins over the one the chat passed in.
  const picture = pictureForViewer(fresh ?? otherRecord, otherUserData.image);
  // For a viewer the member has blocked, no address is left, so the generic picture shows and no
  // blur is laid over it.
  const image = blockedMe ? null : picture.image;

  return (
    // Mirrored right to left, as the chat below it is.
    <View style={[styles.bar, rtl && styles.reverse]} testID="single-chat-header">
      <Pressable
        accessibilityRole="button"
        testID="header-back"
        hitSlop={8}
        onPress={() => navigation.goBack()}
      >
        <Ionicons name={rtl ? 'arrow-forward' : 'arrow-back'} size={wp(6)} color={Colors.color1} />
      </Pressable>
      <Pressable
        style={[styles.member, rtl && styles.reverse]}
        onPress={onViewProfilePress}
        testID="chat-header-member"
      >
        <View style={styles.picture}>
          <Image
            source={image ? { uri: image } : Images.user}
            style={styles.picture}
            testID={image ? 'chat-header-picture' : 'chat-header-generic-picture'}
          />
          {image && picture.blurred ? (
            <BlurView style={styles.round} testID="chat-header-picture-blur" />
          ) : null}
        </View>
        <MemberText numberOfLines={1} style={[styles.name, rtl ? styles.nameRtl : styles.nameLtr]}>
          {otherUserData.name ?? ''}
        </MemberText>
      </Pressable>
      {guardian ? null : (
        <OptionMenu
          testID="chat-options"
          button={Images.verticalDots}
          buttonStyle={styles.dots}
          options={entries.map((entry) => t(entry.label))}
          actions={entries.slice(0, -1).map((entry) => run[entry.action as MenuAction])}
          destructiveIndex={destructiveIndex(entries, closed)}
        />
      )}
      <DeletePicker
        visible={sheet.visible}
        useCustomModal
        headerTitle={
          sheet.purpose === 'chat' ? LanguageKeys.deleteChatAlert : LanguageKeys.clearChatAlert
        }
        actionButtonLabel={sheet.purpose === 'chat' ? LanguageKeys.delete : LanguageKeys.clear}
        onClose={hideDeleteAlert}
        onCancelPress={hideDeleteAlert}
        onDeletePress={() =>
          void (sheet.purpose === 'chat' ? onDeleteChatPress() : onClearChatPress())
        }
      />
      <ModalLoader visible={busy.visible} message={busy.message || undefined} useModalLayout />
    </View>
  );
}

/**
 * The picture's radius is half its width, which makes a circle, and its hidden overflow clips what
 * is laid over it. Name margins are given per direction because the reversed row puts the picture
 * on the other side.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(4),
    paddingVertical: wp(2.5),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.color31,
  },
  member: { flex: 1, flexDirection: 'row', alignItems: 'center', marginHorizontal: wp(3) },
  picture: { width: wp(10), height: wp(10), borderRadius: wp(5), overflow: 'hidden' },
  round: { borderRadius: wp(5) },
  reverse: { flexDirection: 'row-reverse' },
  name: {
    flex: 1,
    fontFamily: Fonts.APPFONT_SB,
    fontSize: wp(4.2),
    color: Colors.color1,
  },
  nameLtr: { marginLeft: wp(3), textAlign: 'left' },
  nameRtl: { marginRight: wp(3), textAlign: 'right' },
  dots: { width: wp(5.5), height: wp(5.5), resizeMode: 'contain' },
});
