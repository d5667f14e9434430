/*
 * Shows a full-page modal with advice for a profile photo: a title, bulleted paragraphs, and a
 * wrong and a right example side by side. It holds no state of its own: the parent decides whether
 * it is visible, and the cross, the button at the end and the system's close request all call the
 * same onClose. The member's gender only selects which pair of example pictures is drawn.
 */
import React from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button, Text } from '@/components';
import { hp, wp } from '@/components/metrics';
import { LanguageKeys } from '@/core/foundations/i18n';
import { Colors, Fonts, Images } from '@/core/foundations/theme';

// Fixed English texts: the same in every language, never mirrored.
export const GUIDELINES_TITLE = 'Guildlines';
/**
 * Each paragraph is also the React key of its bullet, so the texts must differ from one another.
 * The screen's tests look them up by their full text.
 */
export const GUIDELINES = [
  'The picture quality should be high and not blurry. The picture should not be your whole body but only the face and upper portion of your body like a passport picture.',
  'The profile picture should be a front facing picture that is clearly visible, avoid sunglasses and should not be facing some other way.',
  'We have already added some instructions on the profile picture screen by clicking on the i icon.',
] as const;
/**
 * The captions are plain strings like the title and paragraphs above; the closing button is the
 * one text here that comes from LanguageKeys.
 */
const INCORRECT_TEXT = 'Incorrect';
const CORRECT_TEXT = 'Correct';

/**
 * onClose only asks for closing. The modal stays open until the parent passes visible as false.
 */
export interface GuidelinesProps {
  visible: boolean;
  gender: string | null | undefined;
  onClose: () => void;
}

/** What makes a good profile photo, with a wrong and a right example for the member's gender. */
export function Guidelines({ visible, gender, onClose }: GuidelinesProps) {
  // An exact, lower-case comparison: null, undefined and any other text get the general pair of
  // pictures.
  const female = gender === 'female';
  const wrong = female ? Images.wrongPFPFemale : Images.wrongPFP;
  const right = female ? Images.rightPfpFemale : Images.rightPfp;
  // onRequestClose answers the Android back button, which would otherwise leave the modal open.
  // The cross stands outside the ScrollView, so it stays in reach while the page scrolls, and its
  // hitSlop widens the touch area by 12 on each side.
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={onClose}>
      <View style={styles.page} testID="pfp-guidelines">
        <Pressable
          testID="pfp-guidelines-cross"
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          style={styles.cross}
          hitSlop={12}
        >
          <View style={[styles.stroke, styles.strokeDown]} />
          <View style={[styles.stroke, styles.strokeUp]} />
        </Pressable>
        <ScrollView contentContainerStyle={styles.content}>
          <Text raw style={styles.title}>
            {GUIDELINES_TITLE}
          </Text>
          {GUIDELINES.map((paragraph) => (
            <View key={paragraph} style={styles.bullet}>
              <Text raw style={styles.dot}>
                {'\u2022'}
              </Text>
              <Text raw style={styles.paragraph}>
                {paragraph}
              </Text>
            </View>
          ))}
          <View style={styles.examples}>
            <View style={styles.example}>
              <Image
                testID="pfp-example-wrong"
                source={wrong}
                style={styles.picture}
                resizeMode="cover"
              />
              <Text raw style={styles.caption}>
                {INCORRECT_TEXT}
              </Text>
            </View>
            <View style={styles.example}>
              <Image
                testID="pfp-example-right"
                source={right}
                style={styles.picture}
                resizeMode="cover"
              />
              <Text raw style={styles.caption}>
                {CORRECT_TEXT}
              </Text>
            </View>
          </View>
          <Button
            testID="pfp-guidelines-close"
            text={LanguageKeys.close}
            onPress={onClose}
            buttonStyle={styles.button}
          />
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * The cross comes before the ScrollView in the tree, so it needs its zIndex to be drawn above the
 * page and receive presses. Its two strokes are both positioned absolutely, which lays them over
 * each other in the centre, and the turns of 45 and -45 degrees make the X. The top padding of the
 * content, hp(6), starts the title below the top edge, where the cross sits at hp(2). Two pictures
 * of wp(42) share a row with the free space between them, and the button takes their sum, wp(84).
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.color2 },
  cross: {
    position: 'absolute',
    top: hp(2),
    right: wp(4),
    zIndex: 1,
    width: wp(8),
    height: wp(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The cross is two strokes, so it needs no icon font.
  stroke: { position: 'absolute', width: wp(6), height: 2, backgroundColor: Colors.color1 },
  strokeDown: { transform: [{ rotate: '45deg' }] },
  strokeUp: { transform: [{ rotate: '-45deg' }] },
  content: { paddingHorizontal: wp(6), paddingTop: hp(6), paddingBottom: hp(4) },
  title: {
    alignSelf: 'flex-start',
    fontFamily: Fonts.APPFONT_B,
    fontSize: wp(5.5),
    marginBottom: hp(2),
  },
  bullet: { flexDirection: 'row', marginBottom: hp(1.5) },
  dot: { alignSelf: 'flex-start', width: wp(5), fontSize: wp(4) },
  paragraph: {
    alignSelf: 'flex-start',
    flex: 1,
    textAlign: 'left',
    fontSize: wp(3.8),
    color: Colors.color11,
  },
  examples: { flexDirection: 'row', justifyContent: 'space-between', marginTop: hp(2) },
  example: { width: wp(42), alignItems: 'center' },
  picture: { width: wp(42), height: wp(52), borderRadius: wp(3) },
  caption: { alignSelf: 'center', marginTop: hp(1), fontFamily: Fonts.APPFONT_SB, fontSize: wp(4) },
  button: { marginTop: hp(4), alignSelf: 'center', width: wp(84) },
});
