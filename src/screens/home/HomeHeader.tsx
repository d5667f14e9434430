/*
 * Draws the top row of the home screen and exports the avatar circle it contains, so that other
 * views can show the same picture. All data and handlers come from the parent; nothing here keeps
 * state.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { MemberText, Text } from '@/components';
import { wp } from '@/components/metrics';
import { CheckRtl } from '@/core/foundations/i18n';
import type { UserRecord } from '@/core/foundations/records';
import { Colors, Fonts, Images } from '@/core/foundations/theme';

/** The member's picture, or the first letter of the first name, in a 45-point circle. */
export function Avatar({ member }: { member: UserRecord | null }) {
  // Each step may be missing. The check below accepts nothing but a non-empty string, since an
  // Image with an empty uri would draw a blank circle in place of the letter.
  const picture = member?.media?.primary_image;
  if (typeof picture === 'string' && picture !== '') {
    return <Image source={{ uri: picture }} style={styles.avatar} testID="avatar-picture" />;
  }
  // A first name "sara" gives "S". With no member or no first name, charAt(0) of the empty
  // fallback is empty too, and the plain coloured circle remains.
  return (
    <View style={[styles.avatar, styles.letterBox]}>
      <MemberText style={styles.letter}>
        {(member?.first_name ?? '').charAt(0).toUpperCase()}
      </MemberText>
    </View>
  );
}

export interface HomeHeaderProps {
  member: UserRecord | null;
  /** The carousel can be opened: its icon shows. */
  recommendationsAvailable: boolean;
  onRecommendationPress: () => void;
  /**
   * Drawn as given, with no hiding at zero: the bubble then reads "0".
   */
  bubble: number;
  onAvatarPress: () => void;
}

/** The header row: the recommendations icon once available, and the avatar with its bubble. */
export function HomeHeader({
  member,
  recommendationsAvailable,
  onRecommendationPress,
  bubble,
  onAvatarPress,
}: HomeHeaderProps) {
  // Reversing the row also moves the group to the other edge, because justifyContent stays at
  // flex-end. The avatar is the last child, so it keeps the outer place either way.
  const rtl = CheckRtl();
  return (
    <View style={[styles.row, rtl && styles.reverse]} testID="home-header">
      {recommendationsAvailable ? (
        <Pressable
          testID="recommendations-icon"
          accessibilityRole="button"
          onPress={onRecommendationPress}
          style={styles.circle}
        >
          <Image source={Images.recommendationIcon} style={styles.icon} resizeMode="contain" />
        </Pressable>
      ) : null}
      <Pressable testID="avatar-button" accessibilityRole="button" onPress={onAvatarPress}>
        <Avatar member={member} />
        <View style={styles.bubble} testID="avatar-bubble">
          <Text raw style={styles.bubbleText}>
            {String(bubble)}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Shared by the avatar and the icon circle so that both line up: the radius is 22.5 and the icon
 * 27. It has to be defined before the styles, which read it as the module loads.
 */
const SIZE = 45;

/**
 * The bubble is placed absolutely and hangs 4 points outside the avatar's corner, so it takes no
 * room in the row. It has a minimum width instead of a fixed one, which lets longer numbers widen
 * it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: wp(3),
    paddingHorizontal: wp(4),
    paddingTop: wp(2),
  },
  reverse: { flexDirection: 'row-reverse' },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: Colors.color7,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: SIZE * 0.6, height: SIZE * 0.6 },
  avatar: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  letterBox: { backgroundColor: Colors.theme, alignItems: 'center', justifyContent: 'center' },
  letter: { fontFamily: Fonts.APPFONT_SB, fontSize: wp(5), color: Colors.color2 },
  bubble: {
    position: 'absolute',
    left: -4,
    bottom: -4,
    minWidth: wp(5),
    height: wp(5),
    borderRadius: wp(2.5),
    paddingHorizontal: wp(1),
    backgroundColor: Colors.color50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { fontFamily: Fonts.APPFONT_M, fontSize: wp(2.8), color: Colors.color2 },
});
