/*
 * Draws one card of the carousel: either a member with picture, name, place, shared interests and
 * three action buttons, or a closing card when the record has no id. The card sends no request
 * itself: each button calls a callback from the parent, and the promise that comes back decides
 * when the next press counts. That lock is shared by the three buttons, so a like still running
 * also holds back a pass or a message. Picture state and button animation belong to the card and
 * are lost when the parent stops drawing it.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { BlurView, Button, LinearGradient, MemberText, Text } from '@/components';
import { Ionicons, type IoniconName } from '@/components/icons';
import { wp } from '@/components/metrics';
import { CheckRtl, LanguageKeys, type LanguageKey } from '@/core/foundations/i18n';
import type { UserRecord } from '@/core/foundations/records';
import { Colors, Fonts, Images } from '@/core/foundations/theme';
import { isPictureBlurredFor } from '@/core/foundations/pictureBlur';
import { nameAndAge, placeLine } from '../memberCard';
import { sharedInterests } from './cards';

/** A card of the carousel: a member, or the end card (no `id`). */
export type CardRecord = UserRecord | { id: null };

/**
 * Narrows the union by id alone, so the rest of the card can read member fields without further
 * checks. An undefined id counts as the end card too.
 */
export function isMemberCard(card: CardRecord): card is UserRecord {
  return card.id !== null && card.id !== undefined;
}

export interface SliderEntryProps {
  data: CardRecord;
  /**
   * Swiper sets this for odd zero-based positions, so the second, fourth and later even-numbered
   * cards get the other background.
   */
  even: boolean;
  width: number;
  /**
   * Used for the shared interests only; with null no chips are drawn.
   */
  viewer: UserRecord | null;
  /** Each resolves once its request has ended; presses meanwhile are ignored. */
  onLikePress: (id: number) => Promise<unknown>;
  onPassPress: (id: number) => Promise<unknown>;
  /**
   * Takes the whole member, not just the id, because the chat is opened with details from the
   * card.
   */
  onMessagePress: (member: UserRecord) => Promise<unknown>;
  /**
   * Called by the end card's close button only; a member card does not use it.
   */
  onPress: () => void;
}

/**
 * Gives a button its own scale value and a function that plays it. The value is created once
 * through the state initializer, so a redraw in the middle of a bounce keeps the running animation
 * instead of starting over at 1.
 */
function useBounce() {
  const [scale] = useState(() => new Animated.Value(1));
  // Shrinks to 85% in 150 ms, then springs back to 1. The spring's target equals the starting
  // scale, so a finished bounce leaves the button at its normal size.
  const bounce = () =>
    Animated.sequence([
      Animated.timing(scale, { toValue: 0.85, duration: 150, useNativeDriver: true }),
      Animated.spring(scale, { toValue: 1, friction: 3, useNativeDriver: true }),
    ]).start();
  return { style: { transform: [{ scale }] }, bounce };
}

/**
 * One action button. The outer animated view carries both the row share and the bounce, so icon,
 * text and border scale together.
 */
function CardButton({
  icon,
  text,
  onPress,
  wide,
  bounceStyle,
  testID,
}: {
  icon: IoniconName;
  text: LanguageKey;
  onPress: () => void;
  /**
   * Takes 1.5 shares of the row instead of 1: with two narrow buttons beside it, that is 1.5 of
   * 3.5, about 43% of the width left after the gaps. It also switches to the message colours.
   */
  wide?: boolean;
  /**
   * Left out for the message button, which therefore does not bounce.
   */
  bounceStyle?: object;
  testID: string;
}) {
  return (
    <Animated.View style={[wide ? styles.wide : styles.narrow, bounceStyle]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.cardButton, wide && styles.messageButton]}
      >
        <Ionicons name={icon} size={wp(4.5)} color={Colors.color2} />
        <Text style={styles.cardButtonText}>{text}</Text>
      </Pressable>
    </Animated.View>
  );
}

export function SliderEntry({
  data,
  even,
  width,
  viewer,
  onLikePress,
  onPassPress,
  onMessagePress,
  onPress,
}: SliderEntryProps) {
  const rtl = CheckRtl();
  const [image, setImage] = useState<'loading' | 'shown' | 'failed'>('loading');
  // A ref and not state: it changes at once, so a second tap before the next redraw already sees
  // it, and changing it causes no redraw.
  const running = useRef(false);
  const like = useBounce();
  const pass = useBounce();

  // The hooks above must stay before this return, because React needs the same hooks in the same
  // order on each drawing. Below it `data` is known to be a member.
  if (!isMemberCard(data)) {
    return (
      <View style={[styles.card, styles.endCard, { width }]} testID="recommendation-end">
        <Image source={Images.recommendationIcon2} style={styles.endIcon} resizeMode="contain" />
        <Text style={styles.endText}>{LanguageKeys.noRcommendedUserAvailable}</Text>
        <Button text={LanguageKeys.close} onPress={onPress} buttonStyle={styles.endButton} />
      </View>
    );
  }

  // One request of a card at a time: presses while one runs are ignored.
  const once = (work: () => Promise<unknown>) => {
    if (running.current) return;
    // Set before the work starts, so a press that arrives while the request is pending finds the
    // lock closed.
    running.current = true;
    work()
      .catch(() => {})
      .finally(() => {
        // Runs after success and failure alike; without it a failed request would leave the card's
        // buttons dead. The catch before it swallows the error, so a failure shows here only as
        // the card staying where it is.
        running.current = false;
      });
  };

  // Undefined when the member has no media; the placeholder is then drawn, with neither spinner
  // nor blur.
  const picture = data.media?.primary_image;
  const place = placeLine(data);
  // Looks only at the member's first four interests. With interests 3, 5, 8, 9, 12 and a viewer
  // who has 5 and 12, the one chip is 5, since 12 is fifth in the list.
  const chips = sharedInterests(data, viewer);
  return (
    <View
      style={[styles.card, { width }, even && styles.even]}
      testID={`recommendation-${data.id}`}
    >
      {/* The blur covers the picture alone: the texts and buttons stay above it, pressable. */}
      <View style={styles.picture} pointerEvents="none" testID="recommendation-picture">
        <Image
          source={picture && image !== 'failed' ? { uri: picture } : Images.userPlaceholderVertical}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onLoad={() => setImage('shown')}
          onError={() => setImage('failed')}
        />
        {picture && image === 'loading' ? (
          <ActivityIndicator style={styles.spinner} color={Colors.theme} size="large" />
        ) : null}
        {picture && isPictureBlurredFor(data) ? <BlurView testID="recommendation-blur" /> : null}
      </View>
      <LinearGradient
        colors={['transparent', 'transparent', Colors.blackRGBA70, Colors.color1]}
        locations={[0, 0.3, 0.8, 1]}
        style={styles.gradient}
      />
      <View style={styles.bottom}>
        <MemberText style={styles.name} numberOfLines={2}>
          {nameAndAge(data, true)}
        </MemberText>
        {data.city ? (
          <MemberText style={styles.place} numberOfLines={1}>
            {place}
          </MemberText>
        ) : null}
        {chips.length > 0 ? (
          <View style={[styles.chips, rtl && styles.reverse]}>
            {chips.map((chip) => (
              <View key={chip.id} style={styles.chip}>
                <MemberText style={styles.chipText}>{chip.value}</MemberText>
              </View>
            ))}
          </View>
        ) : null}
        <View style={[styles.buttons, rtl && styles.reverse]}>
          <CardButton
            testID="recommendation-like"
            icon="thumbs-up"
            text={LanguageKeys.like}
            bounceStyle={like.style}
            onPress={() => {
              // Outside `once`, so the button still reacts visibly to a press that the lock
              // ignores. The pass button does the same.
              like.bounce();
              once(() => onLikePress(data.id));
            }}
          />
          <CardButton
            testID="recommendation-pass"
            icon="thumbs-down"
            text={LanguageKeys.pass}
            bounceStyle={pass.style}
            onPress={() => {
              once(() => onPassPress(data.id));
              pass.bounce();
            }}
          />
          <CardButton
            testID="recommendation-message"
            icon="chatbubble-ellipses"
            text={LanguageKeys.message}
            wide
            onPress={() => once(() => onMessagePress(data))}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * In a style array the later entry wins, so `even`, `endCard` and `messageButton` must come after
 * the base style whose colours they replace.
 */
const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden', backgroundColor: Colors.color7 },
  even: { backgroundColor: Colors.color8 },
  endCard: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: wp(8),
    backgroundColor: Colors.color2,
  },
  endIcon: { width: wp(30), height: wp(30) },
  endText: {
    fontFamily: Fonts.APPFONT_M,
    fontSize: wp(4),
    color: Colors.color1,
    textAlign: 'center',
    marginVertical: wp(6),
  },
  endButton: { alignSelf: 'stretch' },
  // Its own layer, so the blur's place above the picture reaches no further than it.
  picture: { ...StyleSheet.absoluteFill, zIndex: 0 },
  spinner: { position: 'absolute', top: '45%', alignSelf: 'center' },
  gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%' },
  bottom: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: wp(5),
    paddingBottom: wp(8),
  },
  name: { fontFamily: Fonts.APPFONT_SB, fontSize: wp(6), color: Colors.color2 },
  place: { fontFamily: Fonts.APPFONT_R, fontSize: wp(3.8), color: Colors.color2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: wp(2), marginTop: wp(2) },
  reverse: { flexDirection: 'row-reverse' },
  chip: {
    borderWidth: 1,
    borderColor: Colors.color2,
    borderRadius: wp(4),
    paddingHorizontal: wp(3),
    paddingVertical: wp(1),
  },
  chipText: { fontFamily: Fonts.APPFONT_R, fontSize: wp(3.2), color: Colors.color2 },
  buttons: { flexDirection: 'row', gap: wp(2), marginTop: wp(4) },
  narrow: { flex: 1 },
  wide: { flex: 1.5 },
  cardButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: wp(1.5),
    paddingVertical: wp(3),
    borderRadius: wp(6),
    backgroundColor: Colors.blackRGBA50,
    borderWidth: 1,
    borderColor: Colors.color2,
  },
  messageButton: { backgroundColor: Colors.color47, borderColor: Colors.color47 },
  cardButtonText: { fontFamily: Fonts.APPFONT_M, fontSize: wp(3.6), color: Colors.color2 },
});
