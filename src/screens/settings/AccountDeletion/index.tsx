/*
 * Explains what deleting an account means and sends a one-time code before the member can go on to
 * the next screen. A stored phone number decides which of two steps is drawn under the text. The
 * e-mail step asks the server for a code; the phone step checks the number and asks Firebase for
 * one. Both show the account's own contact detail as a field that can't be edited, then open
 * PurposeOfLeaving with that detail in the route params. Nothing is deleted here: that screen
 * receives what it needs to carry on. Each step keeps its own busy state.
 */
import React, { useRef, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button, Container, CountryPicker, Header, IconInput, Text } from '@/components';
import { Ionicons } from '@/components/icons';
import { hp, wp } from '@/components/metrics';
import { flashErrorMessage } from '@/core/foundations/flash';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import type { UserRecord } from '@/core/foundations/records';
import { useCurrentMember } from '@/core/foundations/useCurrentMember';
import { Colors, Fonts } from '@/core/foundations/theme';
import { useScreen } from '@/app/navigation';
import { countries, type CountryRecord } from '@/platform/countries';
import { ApiServices } from '@/services/ApiServices';
import { Firebase } from '@/services/Firebase';
import { checkDeletionNumber, splitStoredNumber } from './deletionPhone';

// The busy text reads the same in every language.
const SUBMITTING = 'Submitting...';

/**
 * Derived from the hook's own return type, so both steps accept exactly the navigation object that
 * the screen hands down, and a change to the route types reaches them without an edit here.
 */
type Navigation = ReturnType<typeof useScreen<'AccountDeletion'>>['navigation'];

/** The e-mail step: the server e-mails a code to the account's address. */
function EmailStep({ member, navigation }: { member: UserRecord | null; navigation: Navigation }) {
  // Fixed when the step is first drawn.
  const [email] = useState(member?.email ?? '');
  // Drives the button's disabled state and its spinner, and turns a repeated press away in the
  // handler.
  const [busy, setBusy] = useState(false);

  // The request carries an empty object, so the address shown is not what tells the server where
  // to send the code. It only travels on to the next screen.
  const onContinuePress = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await ApiServices.sendOTPForAccountDelete({});
    } catch {
      // A failed request leaves the member on this step with the button usable again, and the
      // return keeps the next screen from opening without a code having been sent.
      setBusy(false);
      return;
    }
    // Cleared before the next screen opens, so a member who comes back to this step finds the
    // button ready instead of still loading.
    setBusy(false);
    // The address goes under the `phoneNumber` key, and `type: 'email'` marks it as an address.
    // The phone step sends no type but adds the Firebase confirmation, so the params differ
    // between the two ways in.
    navigation.navigate('PurposeOfLeaving', { phoneNumber: email, type: 'email' });
  };

  return (
    <View style={styles.step}>
      <Text style={styles.stepHeading}>{LanguageKeys.enterEmail}</Text>
      <IconInput testID="deletion-email" value={email} disabled />
      <Button
        testID="deletion-continue"
        text={LanguageKeys.continue}
        disabled={email.trim() === '' || busy}
        loading={busy}
        loadingMessage={SUBMITTING}
        onPress={() => void onContinuePress()}
      />
    </View>
  );
}

/** The phone step: an SMS code to the account's own number (a name apart from the sign-in's). */
function DeletionPhoneStep({
  member,
  navigation,
}: {
  member: UserRecord | null;
  navigation: Navigation;
}) {
  // Only the row direction depends on this: flag, dial code and number field swap sides for
  // right-to-left languages.
  const rtl = CheckRtl();
  const stored = member?.phone_number ?? '';
  // The number shows without its own dial code, whatever that code's length.
  const [{ country: ownCountry, national }] = useState(() =>
    splitStoredNumber(stored, countries.list),
  );
  // Starts as the country found in the stored number. Picking another changes the flag, the dial
  // code and what the check receives; the national part stays as it was split.
  const [country, setCountry] = useState<CountryRecord>(ownCountry);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref changes at once, while `busy` is only seen after the next render. Two quick presses
  // could both read `busy` as false, and each would ask for an SMS.
  const running = useRef(false);

  const onContinuePress = async () => {
    if (running.current) return;
    // The check gets the chosen dial code, the national part and the whole stored number, and
    // answers with either a message to show or the full number to use. Everything after it uses
    // `check.full`, so the number sent to Firebase and the one passed on can't differ.
    const check = checkDeletionNumber(country.dial_code, national, stored);
    // Returning here comes before `running` is set, so a refused number leaves no lock behind and
    // the member can pick another country and press again.
    if (!check.ok) {
      flashErrorMessage(check.message);
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      // The confirmation belongs to this one request. It is passed on in the route params because
      // the step keeps no copy of it.
      const confirmation = await Firebase.sendVerificationCode(check.full);
      navigation.navigate('PurposeOfLeaving', {
        phoneNumber: check.full,
        phoneNumberFirebaseRes: confirmation,
      });
    } catch {
      // The service has shown its message.
    } finally {
      // Runs after success as well as failure, so the step works again both after an error and
      // when the member returns to it from the next screen.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={styles.step}>
      <Text style={styles.stepHeading}>{LanguageKeys.enterPhoneNumber}</Text>
      <View style={[styles.phoneRow, rtl && styles.rowReverse]}>
        <Pressable
          testID="deletion-country"
          accessibilityRole="button"
          onPress={() => setPickerOpen(true)}
          style={[styles.country, rtl && styles.rowReverse]}
        >
          <Text raw style={styles.flag}>
            {country.flag}
          </Text>
          <Text raw style={styles.dial}>
            {country.dial_code}
          </Text>
          <Ionicons name="caret-down" size={wp(3.5)} color={Colors.color1} />
        </Pressable>
        <IconInput
          testID="deletion-number"
          value={national}
          disabled
          containerStyle={styles.number}
        />
      </View>
      <Button
        testID="deletion-continue"
        text={LanguageKeys.continue}
        disabled={national.trim() === '' || busy}
        loading={busy}
        loadingMessage={SUBMITTING}
        onPress={() => void onContinuePress()}
      />
      <CountryPicker
        visible={pickerOpen}
        onClose={() => setPickerOpen(false)}
        onPress={(picked) => {
          // Only the country changes on a pick. Nothing is checked or sent until the continue
          // button is pressed.
          setCountry(picked);
          setPickerOpen(false);
        }}
      />
    </View>
  );
}

/**
 * One row of the list of consequences. The reversed row puts the dot on the right in right-to-left
 * languages.
 */
function Bullet({ text }: { text: string }) {
  const rtl = CheckRtl();
  return (
    <View style={[styles.bullet, rtl && styles.rowReverse]}>
      <View style={styles.dot} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** What deleting the account means, and the code that proves the member's identity first. */
export function AccountDeletion() {
  const { navigation } = useScreen('AccountDeletion');
  const { member } = useCurrentMember();
  // A phone number takes precedence: a member who has both a number and an e-mail address gets the
  // SMS step. While there is no member record the value is false and the e-mail step is drawn. If
  // the value flips, React mounts the other step afresh with its own state.
  const byPhone = !!member?.phone_number;
  return (
    <Container testID="screen-AccountDeletion">
      <Header title={LanguageKeys.accountDeletion} navigation={navigation} />
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>{LanguageKeys.accountDeletionHeading1}</Text>
          <Text style={styles.text}>{LanguageKeys.accountDeletionDes1}</Text>
          <Text style={styles.heading}>{LanguageKeys.accountDeletionHeading2}</Text>
          <Bullet text={LanguageKeys.accountDeletionDes2} />
          <Bullet text={LanguageKeys.accountDeletionDes3} />
          <Bullet text={LanguageKeys.accountDeletionDes4} />
          <Text style={styles.heading}>{LanguageKeys.accountDeletionHeading3}</Text>
          <Text style={styles.text}>{LanguageKeys.accountDeletionDes5}</Text>
          {byPhone ? (
            <DeletionPhoneStep member={member} navigation={navigation} />
          ) : (
            <EmailStep member={member} navigation={navigation} />
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </Container>
  );
}

/**
 * `rowReverse` has to stand after the row style in the style arrays, as the later entry wins for
 * `flexDirection`. `flexShrink: 1` on `text` lets a long bullet wrap beside its dot instead of
 * running out of the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: wp(5), paddingVertical: hp(2), gap: hp(1.2) },
  heading: { fontFamily: Fonts.APPFONT_SB, fontSize: wp(4.4), marginTop: hp(1) },
  text: { flexShrink: 1, fontFamily: Fonts.APPFONT_R, fontSize: wp(3.6) },
  bullet: { flexDirection: 'row', alignItems: 'center', gap: wp(2) },
  rowReverse: { flexDirection: 'row-reverse' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.color1 },
  step: { marginTop: hp(3), gap: hp(1.5) },
  stepHeading: { fontFamily: Fonts.APPFONT_SB, fontSize: wp(4) },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: wp(2) },
  country: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: wp(1.5),
    borderRadius: 10,
    backgroundColor: Colors.color7,
    paddingHorizontal: wp(3),
    paddingVertical: hp(1.6),
  },
  flag: { fontSize: wp(5) },
  dial: { fontFamily: Fonts.APPFONT_M, fontSize: wp(3.8) },
  number: { flex: 1 },
});
