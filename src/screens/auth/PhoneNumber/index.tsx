/*
 * Takes a dial code and a number, asks the service to send an SMS code, and opens the code screen
 * with the result. The text is kept as typed and is only checked and turned into an international
 * number when Continue is pressed, in that order, since composing does no checking of its own.
 * While the request runs the button shows its loading state. A refusal or a failed request leaves
 * the member here with country and number unchanged. On success the current user is cleared before
 * the Otp route is pushed over this screen.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button, Text } from '@/components';
import { hp, wp } from '@/components/metrics';
import { CountryPicker, type CountryRecord } from '@/components/pickers';
import { flashErrorMessage } from '@/core/foundations/flash';
import { useGlobalContext } from '@/core/foundations/GlobalState';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import { Colors, Fonts } from '@/core/foundations/theme';
import { checkEmpty } from '@/core/foundations/utils';
import { ApiServices } from '@/services/ApiServices';
import { NumberField } from './NumberField';
import { composePhoneNumber, DEFAULT_COUNTRY, isValidPhoneText } from './phoneNumber';
import {
  LogoBlock,
  SignInBackground,
  SignInHeader,
  signInStyles,
  ContinueArrow,
} from '@/screens/auth/SignInFrame';
import { useKeyboardShown, useSignInMount } from '@/screens/auth/signInMount';
import { Ionicons } from '@/components/icons';
import { useScreen } from '@/app/navigation';

/** Error banners of the sign-in steps sit lower, clear of the header. */
const SIGN_IN_BANNER_TOP = 4;
const SUBMITTING = 'Submitting...';

/**
 * authenticateUser takes a callback as its second argument. This screen works with the awaited
 * result instead, so it passes a function that does nothing.
 */
const noAnswer = () => {};

/** The phone sign-in's first step: a dial code and a number, then the SMS code is sent. */
export function PhoneNumber() {
  const { navigation } = useScreen('PhoneNumber');
  const { updateCurrentUser } = useGlobalContext();
  const rtl = CheckRtl();
  const keyboardShown = useKeyboardShown();
  const [number, setNumber] = useState('');
  const [country, setCountry] = useState<CountryRecord>(DEFAULT_COUNTRY);
  const [countryListOpen, setCountryListOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  useSignInMount();

  // The number typed so far is kept when the country changes; the next press of Continue judges it
  // under the new dial code.
  const onSelectCountry = (picked: CountryRecord) => {
    setCountry(picked);
    setCountryListOpen(false);
  };

  // Example: "03001234567" under "+92" has 11 characters and passes the check, loses its zero, and
  // is sent as "+923001234567".
  const onContinuePress = async () => {
    // The check has to come first, because composing silently drops what is not a digit:
    // "0300abc4567" would turn into "+923004567".
    if (!isValidPhoneText(country.dial_code, number)) {
      flashErrorMessage(LanguageKeys.invalidPhoneNumber, SIGN_IN_BANNER_TOP);
      return;
    }
    const phoneNumber = composePhoneNumber(country.dial_code, number);
    setBusy(true);
    // Declared outside the try block because it is read after it. The type is taken from the
    // service method, so it follows a change there.
    let sent: Awaited<ReturnType<typeof ApiServices.authenticateUser>>;
    try {
      sent = await ApiServices.authenticateUser(phoneNumber, noAnswer);
    } catch {
      // The code request has shown its banner; the number stays for a correction.
      setBusy(false);
      return;
    }
    // Cleared before leaving, since this screen stays mounted under the code screen and would
    // otherwise show a loading button on the way back.
    setBusy(false);
    // An empty result ends the step here: no navigation, and the current user is left as it was.
    if (!sent) return;
    updateCurrentUser(null);
    // A push, not a replace, keeps this screen's country and number for a member who comes back to
    // correct them.
    navigation.push('Otp', { phoneNumber, phoneNumberFirebaseRes: sent.verificationRes });
  };

  // The picker sits outside the background as a sibling, shown through its visible prop. For
  // right-to-left languages both the row and the country button reverse their order, and the logo
  // hides while the keyboard is up.
  return (
    <View style={styles.fill} testID="screen-PhoneNumber">
      <SignInBackground>
        <View style={signInStyles.screen}>
          <SignInHeader
            onBack={() => navigation.goBack()}
            onLanguagePress={() => navigation.push('Languages')}
            onGuardianPress={() => navigation.push('GuardianEmailInput')}
          />
          <LogoBlock hidden={keyboardShown} />
          <View style={signInStyles.bottom}>
            <Text style={signInStyles.heading}>{LanguageKeys.getStarted}</Text>
            <View style={[styles.numberRow, rtl && styles.reverse]}>
              <Pressable
                testID="country-button"
                accessibilityRole="button"
                onPress={() => setCountryListOpen(true)}
                style={[styles.countryButton, rtl && styles.reverse]}
              >
                <Text raw style={styles.countryText}>
                  {country.flag}
                </Text>
                <Text raw style={styles.countryText}>
                  {country.dial_code}
                </Text>
                <Ionicons name="caret-down" size={wp(3.5)} color={Colors.color2} />
              </Pressable>
              <NumberField testID="phone-number-input" value={number} onChangeText={setNumber} />
            </View>
            <Button
              testID="phone-continue"
              text={LanguageKeys.continue}
              icon={<ContinueArrow />}
              disabled={checkEmpty(number)}
              loading={busy}
              loadingMessage={SUBMITTING}
              onPress={() => void onContinuePress()}
            />
          </View>
        </View>
      </SignInBackground>
      <CountryPicker
        visible={countryListOpen}
        onClose={() => setCountryListOpen(false)}
        onPress={onSelectCountry}
      />
    </View>
  );
}

/**
 * The row clips its children so that the country button and the field stay within the rounded
 * border.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.color1 },
  numberRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: hp(6.5),
    borderRadius: 30,
    borderWidth: 1,
    borderColor: Colors.color2,
    overflow: 'hidden',
  },
  reverse: { flexDirection: 'row-reverse' },
  countryButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: wp(1.5),
    height: '100%',
    paddingHorizontal: wp(4),
    borderRightWidth: 1,
    borderRightColor: Colors.color2,
  },
  countryText: {
    alignSelf: 'center',
    color: Colors.color2,
    fontFamily: Fonts.APPFONT_M,
    fontSize: wp(4),
  },
});
