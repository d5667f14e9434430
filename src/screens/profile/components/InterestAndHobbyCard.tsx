/*
 * Shows the selected entries of an interest list as chips, in a card with an optional pencil. The
 * list may also hold unselected choices, so the card filters it for display but hands the
 * unfiltered list to onEditPress. The frame style is exported for InterestAndHobbyCardStatic.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Animation, Text } from '@/components';
import { hp, wp } from '@/components/metrics';
import { LanguageKeys } from '@/core/foundations/i18n';
import { Colors } from '@/core/foundations/theme';
import type { InterestChoice } from '@/core/foundations/profileSections';
import { CardHeading } from './CardHeading';
import type { EditRequest } from './InfoCard';
import { InterestChips } from './InterestChips';

export interface InterestAndHobbyCardProps {
  data?: InterestChoice[];
  headerHeading?: string;
  onEditPress?: (request: EditRequest<InterestChoice>) => void;
  fromUserProfile?: boolean;
}

/** A member's chosen interests; the own profile adds a pencil. */
export function InterestAndHobbyCard({
  data = [],
  headerHeading = '',
  onEditPress = () => {},
  fromUserProfile = false,
}: InterestAndHobbyCardProps) {
  // An empty list hides the card altogether, while a list with nothing selected still shows it,
  // with a message in place of the chips.
  if (data.length === 0) return null;
  // If ids 4, 7 and 9 come in and only 7 is selected, one chip is drawn, yet an edit request
  // carries all three.
  const chosen = data.filter((interest) => interest.selected);
  return (
    <View testID="interests-card" style={styles.card}>
      <CardHeading
        testID="interests-card"
        heading={headerHeading}
        onEdit={fromUserProfile ? undefined : () => onEditPress({ data, from: headerHeading })}
      />
      <Animation animation="fadeIn" duration={500}>
        {chosen.length === 0 ? (
          <Text style={styles.empty}>
            {fromUserProfile
              ? LanguageKeys.noInterestAndHobbiesAvailable
              : LanguageKeys.noInterestAndHobbiesSelected}
          </Text>
        ) : (
          <InterestChips testID="interests-card-chips" data={chosen} />
        )}
      </Animation>
    </View>
  );
}

/**
 * A change here also alters the shared-interests card, which takes its frame from this style.
 */
export const cardStyles = StyleSheet.create({
  card: {
    marginHorizontal: wp(4),
    marginTop: hp(2),
    padding: wp(4),
    borderRadius: wp(3),
    backgroundColor: Colors.color2,
    borderWidth: 1,
    borderColor: Colors.color7,
  },
});

const styles = StyleSheet.create({
  card: cardStyles.card,
  empty: { marginTop: hp(1), fontSize: wp(3.3), color: Colors.color1 },
});
