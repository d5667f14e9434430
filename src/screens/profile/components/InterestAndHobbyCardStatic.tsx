import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Animation } from '@/components';
import { useTranslate } from '@/core/foundations/i18n/i18n';
import type { AttributeOption } from '@/core/foundations/records';
import { sharedInterests, shownMatchPercentage } from '../interests';
import { useCurrentMember } from '@/core/foundations/useCurrentMember';
import { CardHeading } from './CardHeading';
import { cardStyles } from './InterestAndHobbyCard';
import { InterestChips } from './InterestChips';

export interface InterestAndHobbyCardStaticProps {
  data?: AttributeOption[];
  headerHeading?: string;
  fromUserProfile?: boolean;
  matchPercentage?: number | null;
}

/** The interests another member shares with the viewer, under the match percentage. */
export function InterestAndHobbyCardStatic({
  data = [],
  headerHeading = '',
  fromUserProfile = false,
  matchPercentage = 0,
}: InterestAndHobbyCardStaticProps) {
  const { member } = useCurrentMember();
  const t = useTranslate();
  const mine = member?.detail?.personality_id;
  const common = useMemo(() => sharedInterests(data, mine), [data, mine]);

  const percentage = shownMatchPercentage(matchPercentage);
  if (!fromUserProfile || percentage === null || data.length === 0) return null;
  return (
    <View testID="shared-interests-card" style={styles.card}>
      <CardHeading
        // One text, so the isolate holds "(17% match)" in its own order inside an Urdu heading;
        // split into pieces, a right-to-left row would reverse them.
        heading={`${t(headerHeading)} \u2068(${percentage}% match)\u2069`}
        rawHeading
      />
      <Animation animation="fadeIn" duration={500}>
        <InterestChips testID="shared-interests" data={common} />
      </Animation>
    </View>
  );
}

const styles = StyleSheet.create({ card: cardStyles.card });
