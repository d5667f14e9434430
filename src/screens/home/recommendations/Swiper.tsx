/*
 * Loads the recommended members on focus, lays them side by side on one wide track with an end
 * card last, and slides that track left by one window width per step. A like or a pass first waits
 * for its request and then advances; a message closes the carousel and hands the chat over to the
 * parent. The position lives in three places that must move together: the animated offset, the
 * `index` state for drawing, and `indexRef` for handlers that resume after a wait.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { Ionicons } from '@/components/icons';
import { windowSize, wp } from '@/components/metrics';
import { flashSuccessMessage } from '@/core/foundations/flash';
import { useGlobalContext } from '@/core/foundations/GlobalState';
import { LanguageKeys } from '@/core/foundations/i18n';
import type { UserRecord } from '@/core/foundations/records';
import { useCurrentMember } from '@/core/foundations/useCurrentMember';
import { Colors } from '@/core/foundations/theme';
import type { SingleChatParams } from '@/app/navigation';
import { ApiServices } from '@/services/ApiServices';
import { prepareChatWith } from '@/services/chatLookup';
import { memberRows } from '@/screens/memberList/memberRow';
import { memberSummary } from './cards';
import { SliderEntry, type CardRecord } from './SliderEntry';

export interface SwiperProps {
  /** Closes the carousel. */
  onPress: () => void;
  /** Opens the chat with a card's member, after the carousel has closed. */
  onOpenChat: (params: SingleChatParams) => void;
}

/**
 * Appended after the picks on each load, so an empty result still shows one card with a close
 * button.
 */
const END_CARD: CardRecord = { id: null };

/** The evening's picks, one card at a time; a like or a pass slides on to the next. */
export function Swiper({ onPress, onOpenChat }: SwiperProps) {
  const { member } = useCurrentMember();
  const { conversations } = useGlobalContext();
  const [cards, setCards] = useState<CardRecord[] | null>(null);
  const [index, setIndex] = useState(0);
  // Handlers call `next` after an await, when the `index` they captured may be old; the ref holds
  // the current position.
  const indexRef = useRef(0);
  const [offset] = useState(() => new Animated.Value(0));
  const width = windowSize.width;
  // Lets the focus callback and the message handler read current values. Listing these as
  // dependencies of the focus callback instead would reload the picks whenever one of them
  // changed.
  const latest = useRef({ onPress, conversations, member });
  useEffect(() => {
    latest.current = { onPress, conversations, member };
  });

  // Loaded when created and again each time the home screen comes back while it is shown,
  // starting from the first card.
  useFocusEffect(
    useCallback(() => {
      // Cleared on blur or unmount, so a late answer neither resets the track nor closes the
      // carousel.
      let live = true;
      ApiServices.getRecommendedUser()
        .then((picks) => {
          if (!live) return;
          // Offset, ref and state go back to the start together; otherwise the track could rest on
          // one card while another takes the presses.
          offset.setValue(0);
          indexRef.current = 0;
          setIndex(0);
          setCards([...memberRows(picks), END_CARD]);
        })
        .catch(() => {
          // Without picks the carousel closes; its icon opens it again.
          if (live) latest.current.onPress();
        });
      return () => {
        live = false;
      };
    }, [offset]),
  );

  // Stops at the end card: with three picks and the end card, index 2 goes to 3 and 3 stays 3. At
  // a width of 400, index 2 puts the track at -800.
  const next = () => {
    const to = Math.min(indexRef.current + 1, (cards?.length ?? 1) - 1);
    indexRef.current = to;
    setIndex(to);
    Animated.timing(offset, {
      toValue: -to * width,
      duration: 350,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
  };

  // The server's like is a toggle: a pick already liked is not sent again, which would unlike it.
  const liked = useRef(new Set<number>());
  const onLikePress = async (id: number) => {
    const card = cards?.find((entry) => entry.id === id);
    // Checks likes sent from here as well as the pick's own flag, since the loaded card does not
    // change after a like. The set outlives a reload of the picks.
    const likedAlready = liked.current.has(id) || (!!card && 'liked' in card && !!card.liked);
    if (!likedAlready) {
      await ApiServices.interactionAction({ type: 2, action_user_id: id, allow_photo_request: 0 });
      // Recorded only after the request succeeds. A failure skips this, the message and the slide,
      // so the same card can be liked again.
      liked.current.add(id);
    }
    flashSuccessMessage(LanguageKeys.liked);
    next();
  };

  const onPassPress = async (id: number) => {
    // The id travels as a JSON list in a string: member 7 is sent as "[7]". If the request fails,
    // the card stays.
    await ApiServices.topPicks({ top_pics: JSON.stringify([id]) });
    next();
  };

  const onMessagePress = async (card: UserRecord) => {
    // Read at the press, so the lookup uses the conversations known now.
    const { member: viewer, conversations: list } = latest.current;
    if (!viewer) return;
    const opening = await prepareChatWith({
      conversations: list,
      memberId: viewer.id,
      otherId: card.id,
    });
    if (!opening.open) return;
    // Closes the carousel before the chat opens; when the lookup says not to open, it stays on the
    // same card.
    latest.current.onPress();
    onOpenChat({
      otherUserData: memberSummary(card),
      conversationData: opening.conversation,
      fromProfile: true,
    });
  };

  // Draws nothing until the first load has answered, not even the close button.
  if (!cards) return null;
  return (
    <View style={styles.sheet} testID="swiper">
      <Animated.View
        style={[styles.track, { width: width * cards.length, transform: [{ translateX: offset }] }]}
      >
        {cards.map((card, position) => (
          <View
            key={`${position}-${card.id ?? 'end'}`}
            style={[{ width }, position !== index && styles.aside]}
            pointerEvents={position === index ? 'auto' : 'none'}
            accessibilityElementsHidden={position !== index}
          >
            {Math.abs(position - index) <= 1 ? (
              <SliderEntry
                data={card}
                even={position % 2 === 1}
                width={width}
                viewer={member}
                onLikePress={onLikePress}
                onPassPress={onPassPress}
                onMessagePress={onMessagePress}
                onPress={onPress}
              />
            ) : null}
          </View>
        ))}
      </Animated.View>
      <Pressable
        testID="swiper-close"
        accessibilityRole="button"
        accessibilityLabel="close"
        onPress={onPress}
        style={styles.close}
      >
        <Ionicons name="close" size={wp(7)} color={Colors.color2} />
      </Pressable>
    </View>
  );
}

/**
 * `aside` shrinks a card by transform, which leaves its layout width alone, so each slot stays one
 * window wide and the slide distance remains right.
 */
const styles = StyleSheet.create({
  sheet: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    backgroundColor: Colors.blackRGBA90,
    overflow: 'hidden',
  },
  track: { flex: 1, flexDirection: 'row' },
  aside: { transform: [{ scale: 0.94 }], opacity: 0.7 },
  close: {
    position: 'absolute',
    top: wp(4),
    right: wp(4),
    padding: wp(2),
    borderRadius: wp(6),
    backgroundColor: Colors.blackRGBA50,
  },
});
