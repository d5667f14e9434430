import React, { useEffect, useRef, useState } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { Button } from '@/components/buttons/Button';
import { Text } from '@/components/Text';
import { wp } from '@/components/metrics';
import { Config } from '@/core/foundations/config';
import { useCurrentMember } from '@/core/foundations/useCurrentMember';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import { Colors, Fonts } from '@/core/foundations/theme';
import { appleSignIn } from '@/platform/appleSignIn';
import { ApiServices, type ButtonsActiveStatus } from '@/services/ApiServices';
import { Firebase } from '@/services/Firebase';
import { preloadFirebaseWhenIdle } from '@/services/firebaseLoader';
import type { UserRecord } from '@/core/foundations/records';
import { LogoBlock, SignInBackground, SignInHeader, signInStyles } from './SignInFrame';
import { useKeyboardShown, useSignInMount } from './signInMount';
import { routeAfterSocialSignIn } from './signInRouting';
import { Ionicons } from '@/components/icons';
import { useScreen } from '@/app/navigation';

export type SignInWay = 'phone' | 'google' | 'apple';

/** A switch counts as on only when the server sends the number 1. */
export function isSwitchOn(value: unknown): boolean {
  return value === 1;
}

function openPage(address: string) {
  Linking.openURL(address).catch((error: unknown) =>
    console.log('error while opening a page =>', error),
  );
}

/** The first screen of a member who is not signed in: the ways in, behind the terms tick. */
export function AuthWelcome() {
  const { navigation } = useScreen('AuthWelcome');
  const { saveMember } = useCurrentMember();
  const rtl = CheckRtl();
  const keyboardShown = useKeyboardShown();
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [busy, setBusy] = useState(false);
  // A second press can land before the busy state is drawn; it must not start a second sign-in.
  const signingIn = useRef(false);
  const [switches, setSwitches] = useState<ButtonsActiveStatus | null>(null);

  useEffect(() => {
    ApiServices.getButtonsActiveStatus().then(setSwitches, (error: unknown) =>
      console.log('error while reading the sign-in switches =>', error),
    );
  }, []);
  useSignInMount();
  // Every way in needs the Firebase SDK: it is fetched once the screen is up, not with it.
  useEffect(() => preloadFirebaseWhenIdle(), []);

  const onVerified = (member: UserRecord) => {
    setBusy(false);
    navigation.push(routeAfterSocialSignIn(member));
  };

  const onContinuePress = async (way: SignInWay) => {
    if (way === 'phone') {
      navigation.push('PhoneNumber');
      return;
    }
    if (signingIn.current) return;
    signingIn.current = true;
    setBusy(true);
    try {
      try {
        if (way === 'google') await ApiServices.socialAuthenticate('google');
        else await ApiServices.socialAppleAuthenticate('apple');
      } catch {
        // The services have shown their banners. A refused (banned) member is not signed in.
        setBusy(false);
        Firebase.handleIsLoggedIn(false).catch(() => {});
        return;
      }
      let member: UserRecord;
      try {
        member = await ApiServices.getCurrentUserDetail();
      } catch {
        setBusy(false);
        return;
      }
      await saveMember(member);
      onVerified(member);
    } finally {
      signingIn.current = false;
    }
  };

  const showApple = appleSignIn.isSupported() && isSwitchOn(switches?.is_apple_active);
  const showPhone = isSwitchOn(switches?.is_phone_active);
  const showGoogle = isSwitchOn(switches?.is_google_active);
  const locked = !termsAccepted;

  return (
    <View style={styles.fill} testID="screen-AuthWelcome">
      <SignInBackground>
        <View style={signInStyles.screen}>
          <SignInHeader
            onLanguagePress={() => navigation.push('Languages')}
            onGuardianPress={() => navigation.push('GuardianEmailInput')}
          />
          <LogoBlock hidden={keyboardShown} />
          <View style={signInStyles.bottom}>
            <Text style={signInStyles.heading}>{LanguageKeys.getStarted}</Text>
            <View>
              <View style={[styles.termsRow, rtl && styles.reverse]}>
                <Pressable
                  testID="terms-checkbox"
                  accessibilityRole="checkbox"
                  aria-checked={termsAccepted}
                  hitSlop={8}
                  onPress={() => setTermsAccepted((accepted) => !accepted)}
                >
                  <Ionicons
                    name={termsAccepted ? 'checkbox' : 'square-outline'}
                    size={wp(5.5)}
                    color={Colors.color2}
                  />
                </Pressable>
                <Text
                  style={[signInStyles.lightText, styles.termsLine]}
                  values={{
                    terms: (
                      <Text
                        testID="terms-link"
                        accessibilityRole="link"
                        onPress={() => openPage(Config.links.terms)}
                        style={[signInStyles.lightText, styles.link]}
                      >
                        {LanguageKeys.termsAndConditions}
                      </Text>
                    ),
                    privacy: (
                      <Text
                        testID="privacy-link"
                        accessibilityRole="link"
                        onPress={() => openPage(Config.links.privacy)}
                        style={[signInStyles.lightText, styles.link]}
                      >
                        {LanguageKeys.privacyPolicy}
                      </Text>
                    ),
                  }}
                >
                  {LanguageKeys.acceptTermsLine}
                </Text>
              </View>
            </View>
            {showApple ? (
              <Button
                testID="continue-apple"
                text={LanguageKeys.startWithWithApple}
                icon={<Ionicons name="logo-apple" size={wp(5.5)} color={Colors.color2} />}
                disabled={locked}
                loading={busy}
                buttonStyle={[styles.appleButton, locked && styles.locked]}
                onPress={() => void onContinuePress('apple')}
              />
            ) : null}
            {showPhone ? (
              <Button
                testID="continue-phone"
                text={LanguageKeys.startWithWithPhone}
                icon={<Ionicons name="call" size={wp(5)} color={Colors.color2} />}
                disabled={locked}
                loading={busy}
                onPress={() => void onContinuePress('phone')}
              />
            ) : null}
            {showGoogle ? (
              <Button
                testID="continue-google"
                text={LanguageKeys.startWithWithGoogle}
                icon={<Ionicons name="logo-google" size={wp(5)} color={Colors.color2} />}
                disabled={locked}
                loading={busy}
                buttonStyle={[styles.googleButton, locked && styles.locked]}
                onPress={() => void onContinuePress('google')}
              />
            ) : null}
          </View>
        </View>
      </SignInBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.color1 },
  termsRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: wp(1.5) },
  reverse: { flexDirection: 'row-reverse' },
  // The sentence wraps beside the tick box, in the reading direction of its language.
  termsLine: { flex: 1, alignSelf: 'auto' },
  link: { fontFamily: Fonts.APPFONT_SB, textDecorationLine: 'underline' },
  appleButton: { backgroundColor: Colors.color1 },
  googleButton: { backgroundColor: Colors.color60 },
  locked: { opacity: 0.7 },
});
