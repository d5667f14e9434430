/*
 * Shows a bottom sheet over the home screen with the member's counters, a profile checklist and
 * the approval state. It derives what it draws from the props on each render and hands every press
 * back to the parent, which decides where to go and whether the sheet closes. The checklist feeds
 * three things at once: the number in the ring, the progress bars and the pressable lines. Only
 * the accordion rows hold state of their own.
 */
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MemberText, Text } from '@/components';
import { Ionicons } from '@/components/icons';
import { hp, wp } from '@/components/metrics';
import { CheckRtl, LanguageKeys, type LanguageKey } from '@/core/foundations/i18n';
import { useTranslate } from '@/core/foundations/i18n/i18n';
import type { UserRecord } from '@/core/foundations/records';
import { Colors, Fonts } from '@/core/foundations/theme';
import type { UserStats } from '@/services/ApiServices';
import { AccordionItem } from './AccordionItem';
import { Avatar } from './HomeHeader';
import type { ChecklistItem } from './profileChecklist';

export interface NotificationCentreProps {
  /**
   * Owned by the parent; the sheet can only ask to be closed.
   */
  visible: boolean;
  /**
   * Reached from the backdrop, the close icon and the system's request to close, such as the
   * Android back button.
   */
  onClose: () => void;
  member: UserRecord | null;
  /**
   * While null, none of the counter rows are drawn; the checklist and the review state do not
   * depend on it.
   */
  userStats: UserStats | null;
  /**
   * The order given is the order of both the bars and the lines, so the third bar belongs to the
   * third line. The ids must be unique, as they serve as keys.
   */
  checklist: readonly ChecklistItem[];
  onAvatarPress: () => void;
  /**
   * This handler and the two after it are reachable only while their counter is above zero,
   * because the row is otherwise absent.
   */
  onVisitorsPress: () => void;
  onLikesPress: () => void;
  onRequestsPress: () => void;
  /**
   * Receives the whole item, so the parent can read its target. Completed items stay pressable as
   * well.
   */
  onInfoItemPress: (item: ChecklistItem) => void;
}

/** The sheet of counters, the profile checklist and the review state. */
export function NotificationCentre({
  visible,
  onClose,
  member,
  userStats,
  checklist,
  onAvatarPress,
  onVisitorsPress,
  onLikesPress,
  onRequestsPress,
  onInfoItemPress,
}: NotificationCentreProps) {
  const rtl = CheckRtl();
  const t = useTranslate();
  const row = rtl ? styles.rowReverse : styles.row;
  // What is left, not what is done: with five items of which three are completed, the ring shows
  // 2.
  const toDo = checklist.filter((item) => !item.completed).length;
  // Used for both the ring and its number. An empty checklist also counts as nothing to do and
  // gets the finished colour.
  const ringColor = toDo === 0 ? Colors.color10 : Colors.color46;
  // A member not loaded yet counts as not approved, so the review row reads "in review" until the
  // record arrives. Both variants sit in the same place in the tree, so React keeps the row open
  // or closed when approval changes.
  const approved = !!member?.is_approved;

  // A plain function called during render, not a component, so it must not use hooks. A count of 0
  // or undefined gives null and the row vanishes, while 3 gives a ring with "3". The id is also
  // the stem of the inner test ids, and the chevron points in the reading direction.
  const counterRow = (
    count: number | undefined,
    text: LanguageKey,
    onPress: () => void,
    id: string,
  ) =>
    count ? (
      <Pressable testID={id} onPress={onPress} style={[row, styles.counterRow]}>
        <View style={styles.ring} testID={`${id}-ring`}>
          <Text raw style={styles.ringText} testID={`${id}-count`}>
            {String(count)}
          </Text>
        </View>
        <Text style={styles.counterText}>{text}</Text>
        <Ionicons
          name={rtl ? 'chevron-back' : 'chevron-forward'}
          size={wp(5)}
          color={Colors.color4}
        />
      </Pressable>
    ) : null;

  // The sheet lies inside the backdrop's Pressable. Its own empty onPress is what claims taps on
  // the sheet; without it they would reach the backdrop and close the centre. The greeting keeps
  // its comma even when the full name is missing.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="notification-centre-backdrop">
        <Pressable style={styles.sheet} onPress={() => {}} testID="notification-centre">
          <ScrollView showsVerticalScrollIndicator={false}>
            <View style={[row, styles.top]}>
              <Pressable testID="centre-avatar" onPress={onAvatarPress}>
                <Avatar member={member} />
              </Pressable>
              <Pressable testID="centre-close" accessibilityLabel="close" onPress={onClose}>
                <Ionicons name="close" size={wp(7)} color={Colors.color1} />
              </Pressable>
            </View>
            <MemberText style={styles.greeting}>
              {`${t(LanguageKeys.hi)}, ${member?.full_name ?? ''}`}
            </MemberText>
            <Text style={styles.intro}>{LanguageKeys.centreIntro}</Text>
            {userStats ? (
              <>
                {counterRow(
                  userStats.visit_you_counter,
                  LanguageKeys.peopleVisitedProfile,
                  onVisitorsPress,
                  'centre-visitors',
                )}
                {counterRow(
                  userStats.like_you_counter,
                  LanguageKeys.peopleLikedProfile,
                  onLikesPress,
                  'centre-likes',
                )}
                {counterRow(
                  userStats.photo_requested_you_counter,
                  LanguageKeys.privatePhotoBtnDes,
                  onRequestsPress,
                  'centre-requests',
                )}
              </>
            ) : null}
            <AccordionItem
              testID="centre-checklist"
              type="profile"
              title={t(LanguageKeys.completeProfDes)}
              count={toDo}
              progress={checklist.map((item) => item.completed)}
              counterWrapperStyle={{ borderColor: ringColor }}
              counterTextStyle={{ color: ringColor }}
            >
              <Text style={styles.body}>{LanguageKeys.completeProfileBenefits}</Text>
              {checklist.map((item) => (
                <Pressable
                  key={item.id}
                  testID={`checklist-${item.id}`}
                  onPress={() => onInfoItemPress(item)}
                  style={[row, styles.itemRow]}
                >
                  <View
                    style={[
                      styles.dot,
                      { backgroundColor: item.completed ? Colors.color10 : Colors.color46 },
                    ]}
                  />
                  <Text style={styles.itemText}>{item.label}</Text>
                </Pressable>
              ))}
            </AccordionItem>
            {approved ? (
              <AccordionItem
                testID="centre-review"
                title={t(LanguageKeys.profileApproved)}
                count={<Ionicons name="checkmark" size={wp(5)} color={Colors.color10} />}
                counterWrapperStyle={{ borderColor: Colors.color10 }}
                titleStyle={{ color: Colors.color10 }}
              />
            ) : (
              <AccordionItem
                testID="centre-review"
                title={t(LanguageKeys.profileInReview)}
                count={<Ionicons name="information-circle" size={wp(5)} color={Colors.color25} />}
                counterWrapperStyle={{ borderColor: Colors.color25 }}
                titleStyle={{ color: Colors.color25 }}
              >
                <Text style={styles.body}>{LanguageKeys.profileReviewDes}</Text>
              </AccordionItem>
            )}
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The backdrop pushes the sheet to the bottom with flex-end. The sheet grows with its content up
 * to hp(85), and beyond that the ScrollView inside scrolls. In the counter rows the text takes the
 * free width, which keeps the chevrons in one column.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Colors.blackRGBA50, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: hp(85),
    backgroundColor: Colors.color3,
    borderTopLeftRadius: wp(6),
    borderTopRightRadius: wp(6),
    padding: wp(5),
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowReverse: { flexDirection: 'row-reverse', alignItems: 'center' },
  top: { justifyContent: 'space-between' },
  greeting: {
    fontFamily: Fonts.APPFONT_SB,
    fontSize: wp(4.6),
    color: Colors.color1,
    marginTop: wp(3),
  },
  intro: { fontFamily: Fonts.APPFONT_R, fontSize: wp(3.3), color: Colors.color4, marginTop: wp(1) },
  counterRow: {
    gap: wp(3),
    marginTop: wp(3),
    padding: wp(3),
    borderRadius: wp(3),
    backgroundColor: Colors.color2,
    borderWidth: 1,
    borderColor: Colors.color8,
  },
  ring: {
    width: wp(9),
    height: wp(9),
    borderRadius: wp(4.5),
    borderWidth: 2,
    borderColor: Colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Centred in the ring: the kit's text otherwise keeps to the start of its row.
  ringText: {
    alignSelf: 'center',
    textAlign: 'center',
    fontFamily: Fonts.APPFONT_SB,
    fontSize: wp(3.4),
    color: Colors.theme,
  },
  counterText: {
    flex: 1,
    alignSelf: 'center',
    fontFamily: Fonts.APPFONT_M,
    fontSize: wp(3.5),
    color: Colors.color1,
  },
  body: { fontFamily: Fonts.APPFONT_R, fontSize: wp(3.3), color: Colors.color11 },
  itemRow: { gap: wp(2.5), paddingVertical: wp(1.8) },
  dot: { width: wp(2.6), height: wp(2.6), borderRadius: wp(1.3) },
  itemText: {
    fontFamily: Fonts.APPFONT_R,
    fontSize: wp(3.4),
    color: Colors.color1,
    textDecorationLine: 'underline',
  },
});
