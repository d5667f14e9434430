/*
 * Draws one section's questions and answers as a card of striped rows. For each item, isRowShown
 * decides from the signed-in member's gender whether the row appears, and cardAnswer supplies the
 * text and tells whether it is a translation key. The card edits nothing itself: a press on the
 * pencil passes the items and the heading to the parent through onEditPress.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Animation, MemberText, Text } from '@/components';
import { hp, wp } from '@/components/metrics';
import { useGlobalContext } from '@/core/foundations/GlobalState';
import { CheckRtl } from '@/core/foundations/i18n';
import { Colors, Fonts } from '@/core/foundations/theme';
import { isGuardian } from '@/core/foundations/records';
import type { SectionItem } from '@/core/foundations/profileSections';
import { cardAnswer, isRowShown } from '../sectionRules';
import { CardHeading } from './CardHeading';

export interface EditRequest<T> {
  /**
   * The card's whole list, including what it does not draw: rows hidden by gender, or interests
   * that are not selected.
   */
  data: T[];
  from: string;
}

export interface InfoCardProps {
  data?: SectionItem[];
  headerHeading?: string;
  onEditPress?: (request: EditRequest<SectionItem>) => void;
  /**
   * True for another member's profile: the pencil goes away and isRowShown applies its 'other'
   * rule.
   */
  fromUserProfile?: boolean;
  testID?: string;
}

/** One profile section as rows of question and answer; the own profile adds a pencil. */
export function InfoCard({
  data = [],
  headerHeading = '',
  onEditPress = () => {},
  fromUserProfile = false,
  testID,
}: InfoCardProps) {
  const rtl = CheckRtl();
  const { currentUser } = useGlobalContext();
  // A guardian or an absent user gives null, which isRowShown treats like any value other than
  // 'female': the own card then hides 'hijab-0', another member's card 'doYouHaveABeard'.
  const gender = currentUser && !isGuardian(currentUser) ? currentUser.gender : null;
  // Stays below the context hook, because React needs the same hooks to run in the same order on
  // each render.
  if (data.length === 0) return null;

  return (
    <View testID={testID} style={styles.card}>
      <CardHeading
        testID={testID}
        heading={headerHeading}
        onEdit={fromUserProfile ? undefined : () => onEditPress({ data, from: headerHeading })}
      />
      <Animation animation="fadeIn" duration={500} style={styles.rows}>
        {data.map((item, index) => {
          if (!isRowShown(item.id, gender, fromUserProfile ? 'other' : 'own')) return null;
          // A stored 1 gives "Yes" with isKey false and is drawn by MemberText; a missing answer
          // gives a translation key and is drawn by Text.
          const answer = cardAnswer(item);
          return (
            <View
              key={item.id}
              testID={testID ? `${testID}-row-${item.id}` : undefined}
              style={[
                styles.row,
                rtl && styles.rowReverse,
                { backgroundColor: index % 2 === 0 ? Colors.color31 : Colors.color2 },
              ]}
            >
              <View style={styles.question}>
                <Text style={styles.title}>{item.title}</Text>
              </View>
              <View style={styles.answer}>
                {answer.isKey ? (
                  <Text style={[styles.value, rtl ? styles.left : styles.right]}>
                    {answer.text}
                  </Text>
                ) : (
                  <MemberText style={[styles.value, rtl ? styles.left : styles.right]}>
                    {answer.text}
                  </MemberText>
                )}
              </View>
            </View>
          );
        })}
      </Animation>
    </View>
  );
}

/**
 * rowReverse is layered over row, so it needs to override only the direction.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: wp(4),
    marginTop: hp(2),
    padding: wp(4),
    borderRadius: wp(3),
    backgroundColor: Colors.color2,
    borderWidth: 1,
    borderColor: Colors.color7,
  },
  rows: { marginTop: hp(1) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wp(2),
    paddingVertical: hp(1),
    gap: wp(3),
  },
  rowReverse: { flexDirection: 'row-reverse' },
  question: { flex: 1 },
  answer: { flex: 1 },
  title: { fontFamily: Fonts.APPFONT_M, fontSize: wp(3.3), color: Colors.color1 },
  value: { fontSize: wp(3.3), color: Colors.color1 },
  right: { alignSelf: 'flex-end', textAlign: 'right' },
  left: { alignSelf: 'flex-start', textAlign: 'left' },
});
