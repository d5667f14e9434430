/*
 * Draws a row of tabs from the options it is given, marks the active one and puts a count bubble
 * on those that have news. The choice itself is held by the parent: a press only reports the
 * option, and the bar changes once a new active option comes back as a prop.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Animation, Text } from '@/components';
import { wp } from '@/components/metrics';
import { CheckRtl } from '@/core/foundations/i18n';
import { Colors, Fonts } from '@/core/foundations/theme';
import type { UserStats } from '@/services/ApiServices';
import type { HomeOption } from './homeOptions';

export interface OptionsBarProps {
  options?: readonly HomeOption[];
  /**
   * Partial so that the empty default is allowed; its value is then undefined, which matches no
   * normal option, and no tab is active.
   */
  activeOptionButton?: Partial<HomeOption>;
  /**
   * While null or undefined every count is 0, so no bubbles show.
   */
  userStats?: UserStats | null;
  onPress?: (option: HomeOption) => void;
}

/**
 * Lets the press handler be called without a check when the parent passes none.
 */
const nothing = () => {};

/**
 * Ties a counter to a list by the option's value, compared as a string: the number 1 would not
 * match. A new list with a bubble needs its own case here, or it falls through to 0.
 */
function counterOf(option: HomeOption, stats: UserStats | null | undefined): number {
  if (option.value === '1') return stats?.like_you_counter ?? 0;
  if (option.value === '3') return stats?.visit_you_counter ?? 0;
  return 0;
}

/** The four home lists, the active one underlined, with the likes and visits bubbles. */
export function OptionsBar({
  options = [],
  activeOptionButton = {},
  userStats,
  onPress = nothing,
}: OptionsBarProps) {
  const rtl = CheckRtl();
  return (
    <View style={[styles.bar, rtl && styles.reverse]} testID="options-bar">
      {options.map((option) => {
        // Compared by value, not by object, so a copy of an option still marks its tab.
        const active = option.value === activeOptionButton.value;
        const count = counterOf(option, userStats);
        // Built once and used in both branches below. The active tab wraps it in the animation,
        // which is mounted afresh when a tab becomes active; that is why the zoom plays on each
        // change.
        const label = (
          <Text style={[styles.label, active && styles.activeLabel]} numberOfLines={1}>
            {option.name}
          </Text>
        );
        return (
          <Pressable
            key={option.value}
            testID={`option-${option.value}`}
            accessibilityRole="tab"
            aria-selected={active}
            onPress={() => onPress(option)}
            style={[styles.button, active ? styles.activeLine : styles.line]}
          >
            {active ? (
              <Animation animation="zoomIn" duration={300}>
                {label}
              </Animation>
            ) : (
              label
            )}
            {count > 0 ? (
              <View
                testID={`option-${option.value}-bubble`}
                style={[styles.bubble, rtl ? styles.bubbleLeft : styles.bubbleRight]}
              >
                <Text style={styles.bubbleText} raw>
                  {String(count)}
                </Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The buttons may grow to share spare width but never shrink below their label. The bubble is
 * positioned absolutely, so its coming and going does not shift the labels.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingHorizontal: wp(2), marginTop: wp(2) },
  reverse: { flexDirection: 'row-reverse' },
  button: {
    flexGrow: 1,
    flexShrink: 0,
    alignItems: 'center',
    paddingVertical: wp(2.5),
    paddingHorizontal: wp(1.5),
  },
  line: { borderBottomWidth: 1, borderBottomColor: Colors.color8 },
  activeLine: { borderBottomWidth: 2, borderBottomColor: Colors.theme },
  label: { fontFamily: Fonts.APPFONT_R, fontSize: wp(3.2), color: Colors.color4 },
  activeLabel: { fontFamily: Fonts.APPFONT_SB, color: Colors.color1 },
  bubble: {
    position: 'absolute',
    top: 0,
    minWidth: wp(4.5),
    height: wp(4.5),
    borderRadius: wp(2.25),
    paddingHorizontal: wp(1),
    backgroundColor: Colors.color50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleRight: { right: wp(1) },
  bubbleLeft: { left: wp(1) },
  bubbleText: { fontFamily: Fonts.APPFONT_M, fontSize: wp(2.6), color: Colors.color2 },
});
