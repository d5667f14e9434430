/*
 * Shows an info button that opens a full-screen panel of fixed texts. The button component owns
 * the open flag; the panel holds no state and only reports a wish to close through `onClose`,
 * which sets the flag back to false. The panel can therefore also be used alone by a parent that
 * keeps its own flag.
 */
import React, { useState } from 'react';
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CheckRtl } from '@/core/foundations/i18n';
import { Colors, Fonts } from '@/core/foundations/theme';
import { Images } from '@/core/foundations/theme/Images';
import { Button } from './buttons/Button';
import { Ionicons } from './icons';
import { hp, wp } from './metrics';
import { Text } from './Text';

// Fixed English texts, shown as they stand in every language.
const TITLE = 'Honoring Islamic Values';
const INTRO =
  'We request you to uphold modesty, inviting blessings and mercy from Allah. Female profile pictures are blurred by default. They can decide who gets to see their images.';
/**
 * Each heading is also the React key of its block, so headings must differ from one another.
 */
const QUOTES = [
  {
    heading: 'From the Quran',
    text: '“Tell the believing men to lower their gaze and guard their modesty. That is purer for them.”',
    source: '(Surah An-Nur, 24:30)',
  },
  {
    heading: 'From the Hadith',
    text: '“Modesty is a branch of faith.”',
    source: '(Sahih al-Bukhari, 9)',
  },
];

export interface ModestyTooltipPanelProps {
  visible: boolean;
  /**
   * Called from three places: the close icon, the button at the bottom and the system's own close
   * request. The panel stays up until the parent answers by passing `visible` as false.
   */
  onClose: () => void;
}

/** The full-screen panel on modesty; its close icon and "Close" call `onClose`. */
export function ModestyTooltipPanel({ visible, onClose }: ModestyTooltipPanelProps) {
  // Here the direction only picks the side of the close icon: left edge when right-to-left, right
  // edge otherwise. The texts are centred either way.
  const rtl = CheckRtl();
  // `onRequestClose` is what Android's back button triggers, so back closes the panel like the
  // icon does. The texts are `raw`, which keeps them from being looked up as translation keys. The
  // bottom button sits outside the scroll view, so it stays in reach however long the texts run.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={styles.panel} testID="modesty-tooltip">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="close"
          testID="modesty-tooltip-close"
          hitSlop={8}
          onPress={onClose}
          style={rtl ? styles.closeStart : styles.closeEnd}
        >
          <Ionicons name="close" size={wp(7)} color={Colors.color1} />
        </Pressable>
        <ScrollView contentContainerStyle={styles.content}>
          <Image source={Images.quotesIcon} style={styles.quotes} resizeMode="contain" />
          <Text raw style={styles.title}>
            {TITLE}
          </Text>
          <Text raw style={styles.body}>
            {INTRO}
          </Text>
          {QUOTES.map(({ heading, text, source }) => (
            <View key={heading} style={styles.quote}>
              <Text raw style={styles.heading}>
                {heading}
              </Text>
              <Text raw style={styles.body}>
                {text}
              </Text>
              <Text raw style={styles.source}>
                {source}
              </Text>
            </View>
          ))}
        </ScrollView>
        <Button text="Close" rawText onPress={onClose} testID="modesty-tooltip-done" />
      </View>
    </Modal>
  );
}

export interface ModestyTooltipProps {
  /**
   * Applied after the button's own style, so its values win, for example a different background or
   * margin.
   */
  buttonStyle?: StyleProp<ViewStyle>;
}

/** The circular info button and the panel it opens; a title bar's `customConponent` draws it. */
export function ModestyTooltip({ buttonStyle }: ModestyTooltipProps) {
  // Starts closed, and each mounted button has a flag of its own.
  const [open, setOpen] = useState(false);
  // The panel is rendered all the time and shown through `visible`, so the modal can run its slide
  // animation on a change of the flag instead of being mounted anew.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Honoring Islamic Values"
        testID="modesty-tooltip-open"
        hitSlop={6}
        onPress={() => setOpen(true)}
        style={[styles.infoButton, buttonStyle]}
      >
        <Image source={Images.infoIcon} style={styles.infoIcon} resizeMode="contain" />
      </Pressable>
      <ModestyTooltipPanel visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

/**
 * The info button is a circle because its radius, `wp(4.5)`, is half its side of `wp(9)`; change
 * the two together.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: Colors.color2,
    paddingHorizontal: wp(5),
    paddingTop: hp(5),
    paddingBottom: hp(3),
  },
  closeEnd: { alignSelf: 'flex-end' },
  closeStart: { alignSelf: 'flex-start' },
  content: { alignItems: 'center', paddingBottom: hp(2) },
  quotes: { width: wp(18), height: wp(18), opacity: 0.25, marginBottom: hp(1) },
  title: {
    fontFamily: Fonts.APPFONT_B,
    fontSize: wp(5),
    textAlign: 'center',
    marginBottom: hp(1.5),
  },
  body: { fontSize: wp(3.8), textAlign: 'center', lineHeight: wp(5.8) },
  quote: { marginTop: hp(2.5), alignItems: 'center' },
  heading: { fontFamily: Fonts.APPFONT_SB, fontSize: wp(4.2), marginBottom: hp(0.8) },
  source: { fontSize: wp(3.4), color: Colors.color22, marginTop: hp(0.6), textAlign: 'center' },
  infoButton: {
    width: wp(9),
    height: wp(9),
    borderRadius: wp(4.5),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.color2,
  },
  infoIcon: { width: wp(5.5), height: wp(5.5) },
});
