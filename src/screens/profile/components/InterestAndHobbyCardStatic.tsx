import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Animation } from '@/components';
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
  const mine = member?.detail?.personality_id;
  const common = useMemo(() => sharedInterests(data, mine), [data, mine]);

  const percentage = shownMatchPercentage(matchPercentage);
  if (!fromUserProfile || percentage === null || data.length === 0) return null;
  return (
    <View testID="shared-interests-card" style={styles.card}>
      <CardHeading
        // The isolate keeps "(17% match)" in its own order inside an Urdu heading.
        heading={[headerHeading, ' \u2068(', String(percentage), '% match)', '\u2069']}
        rawHeading={[false, true, true, true, true]}
      />
      <Animation animation="fadeIn" duration={500}>
        <InterestChips testID="shared-interests" data={common} />
      </Animation>
    </View>
  );
}

const styles = StyleSheet.create({ card: cardStyles.card });
