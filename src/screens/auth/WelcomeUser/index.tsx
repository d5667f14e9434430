/*
 * Shows a scrolling page of fixed texts with a greeting and a signature made from the member's
 * names, and a button that opens the tabs. The button and the device's back key do the same thing:
 * both reset the stack to "BottomTab", so the earlier steps cannot be reached again. Nothing is
 * sent or saved here; the member is only read.
 */
import React, { useEffect } from 'react';
import { BackHandler, Image, ScrollView, StatusBar, StyleSheet, View } from 'react-native';

import { Button, MemberText, Text } from '@/components';
import { hp, wp } from '@/components/metrics';
import { useCurrentMember } from '@/core/foundations/useCurrentMember';
import { LanguageKeys } from '@/core/foundations/i18n';
import { Colors, Fonts, Images } from '@/core/foundations/theme';
import { useScreen } from '@/app/navigation';

// Fixed English texts: the same in every language. "<br/>" marks a line break.
export const VALUES_TEXT =
  'Welcome to Velmora, a halal platform rooted in Islamic values and dedicated to meaningful connections. We ask every member to engage respectfully and to adhere to Islamic principles in every conversation.' +
  '<br/><br/>' +
  '"Tell the believing men to lower their gaze and guard their modesty; that is purer for them. And tell the believing women to lower their gaze and guard their modesty." Surah An-Nur, 24:30' +
  '<br/><br/>' +
  'Failure to adhere to these guidelines may result in your account being banned.' +
  '<br/><br/>' +
  'By using this platform, you consent to uphold these principles, with Allah as your witness.';
export const PLEDGE_TEXT = "I commit to honor these teachings insha'Allah.";

/** The text as drawn: every "<br/>" mark becomes a line break. */
export function withLineBreaks(text: string): string {
  // Splitting and joining changes each mark, where replace() with a string would change only the
  // first. "a<br/><br/>b" splits into "a", "" and "b" and comes back as "a\n\nb".
  return text.split('<br/>').join('\n');
}

/**
 * Null, undefined and other non-strings become "", so the word "null" cannot end up in the
 * greeting or the signature.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The last onboarding step: the values members commit to, signed with the member's name. */
export function WelcomeUser() {
  const { navigation } = useScreen('WelcomeUser');
  const { member } = useCurrentMember();
  const firstName = textOf(member?.first_name);
  const lastName = textOf(member?.last_name);
  // Empty names are dropped before joining: "Sana" and "" give "Sana" with no trailing space, and
  // two empty names give "".
  const signature = [firstName, lastName].filter((name) => name !== '').join(' ');

  const onGetStartedPress = () => {
    navigation.reset({ index: 0, routes: [{ name: 'BottomTab' }] });
  };

  // Listens while the screen is mounted, and subscribes again if `navigation` changes.
  useEffect(() => {
    // Back leads on into the tabs, never back into the finished steps.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigation.reset({ index: 0, routes: [{ name: 'BottomTab' }] });
      // Tells the platform that the key was handled. Otherwise the next handler would run as well,
      // and could go back a step or close the app.
      return true;
    });
    // Without this the listener would outlive the screen and keep resetting the stack when back is
    // pressed inside the tabs.
    return () => subscription.remove();
  }, [navigation]);

  // The heading is a text key filled with the first name, so it is translated; the values and the
  // pledge are drawn `raw`, which keeps them in English. The button sits outside the scroll view
  // and stays in sight however long the text is.
  return (
    <View testID="screen-WelcomeUser" style={styles.screen}>
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <ScrollView contentContainerStyle={styles.content}>
        <Image source={Images.bismillah} resizeMode="contain" style={styles.bismillah} />
        <View testID="welcome-heading" style={styles.headingRow}>
          <Text values={{ name: firstName }} style={styles.heading}>
            {LanguageKeys.welcomeName}
          </Text>
        </View>
        <Text raw testID="welcome-values" style={styles.values}>
          {withLineBreaks(VALUES_TEXT)}
        </Text>
        <Text raw testID="welcome-pledge" style={styles.pledge}>
          {PLEDGE_TEXT}
        </Text>
        <View style={styles.signatureLine}>
          <MemberText testID="welcome-signature" style={styles.signature}>
            {signature}
          </MemberText>
        </View>
      </ScrollView>
      <Button
        testID="welcome-dive-in"
        text={LanguageKeys.diveInAndExplore}
        onPress={onGetStartedPress}
        buttonStyle={styles.button}
      />
    </View>
  );
}

/**
 * `space-between` holds the button at the foot of the screen when the text is short. The minimum
 * height of `signatureLine` keeps room above its rule even when the signature is empty.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'space-between',
    backgroundColor: Colors.color2,
    paddingTop: hp(5),
    paddingBottom: hp(3),
  },
  content: { paddingHorizontal: wp(6), paddingBottom: hp(2) },
  bismillah: { width: '100%', height: 80 },
  headingRow: { marginTop: hp(2) },
  heading: { fontFamily: Fonts.APPFONT_B, fontSize: wp(6.5), color: Colors.theme },
  values: {
    alignSelf: 'flex-start',
    textAlign: 'left',
    marginTop: hp(2),
    fontSize: wp(3.6),
    lineHeight: wp(5.6),
    color: Colors.color11,
  },
  pledge: {
    alignSelf: 'flex-start',
    textAlign: 'left',
    marginTop: hp(3),
    fontFamily: Fonts.APPFONT_SB,
    fontSize: wp(4.6),
    color: Colors.color1,
  },
  signatureLine: {
    marginTop: hp(3),
    minHeight: wp(10),
    justifyContent: 'flex-end',
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: Colors.color4,
  },
  signature: {
    alignSelf: 'flex-start',
    fontFamily: Fonts.APPFONT_B,
    fontSize: wp(6.5),
    color: Colors.color1,
  },
  button: { alignSelf: 'center', width: wp(88) },
});
