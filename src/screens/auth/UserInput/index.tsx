/*
 * Draws an editable form of a member's names, gender and birth date and sends it to the server,
 * either as a signup step that leads on to "ProfilePicture" or as a settings page that stays open.
 * The member record seeds the field state once, at the first render; after that the state feeds
 * both the fields and the request. A press on the main button checks the age, builds the body,
 * waits for the server and merges the answer into the stored member before moving on. The language
 * id is loaded separately and may still be null when the button is pressed.
 */
import React, { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Button, Container, Header, IconInput, Text } from '@/components';
import { hp, wp } from '@/components/metrics';
import { DateTimePicker, GenderPicker } from '@/components/pickers';
import { flashErrorMessage, flashSuccessMessage } from '@/core/foundations/flash';
import { useGlobalContext } from '@/core/foundations/GlobalState';
import { useCurrentMember } from '@/core/foundations/useCurrentMember';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import { CommonActions } from '@/app/ConversationSync';
import { useScreen } from '@/app/navigation';
import { memberSignOut } from '@/app/signOut';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { Colors, Fonts, Images } from '@/core/foundations/theme';
import { isIOS } from '@/platform/device';
import { ApiServices } from '@/services/ApiServices';
import type { UserRecord } from '@/core/foundations/records';
import {
  basicDetailsBody,
  NAME_MAX_LENGTH,
  canSubmit,
  isOldEnough,
  languageIdFor,
  prefillGender,
  readDateOfBirth,
  type Gender,
} from './basicDetails';

// The same in every language.
const SUBMITTING_TEXT = 'Submitting...';

/**
 * Null, undefined and "" all come out as "", so the inputs hold a string from the first render.
 */
const filled = (text: string | null | undefined) => (text ? text : '');

/** The four basic details: an onboarding step, or the settings' "Profile" page. */
export function UserInput() {
  const { navigation, params } = useScreen('UserInput');
  // Missing params, or any value other than true, select the signup form.
  const fromSettings = params?.fromSettings === true;
  const { updateCurrentUser, language } = useGlobalContext();
  // The submit handler calls latestMember() when it needs the record, because `member` stays fixed
  // to the render in which the handler was created.
  const { member, saveMember, latestMember } = useCurrentMember();
  const rtl = CheckRtl();

  // Prefilled from the member as the screen opens, so the fields are first drawn with them.
  const [firstName, setFirstName] = useState(() => filled(member?.first_name));
  const [lastName, setLastName] = useState(() => filled(member?.last_name));
  // A missing or unreadable stored date becomes null, and canSubmit keeps the button off while it
  // is null.
  const [dateOfBirth, setDateOfBirth] = useState<Date | null>(() =>
    readDateOfBirth(member?.date_of_birth),
  );
  // A stored "Male" is held as "male"; with nothing stored the state is "", which also keeps the
  // button off.
  const [gender, setGender] = useState<Gender | ''>(() => prefillGender(member?.gender));
  // Null until the effect below has matched the stored code; basicDetailsBody sends 1 in its
  // place.
  const [languageId, setLanguageId] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  const [busyText, setBusyText] = useState(SUBMITTING_TEXT);

  // Runs once per mount. The stored code is compared with the list in lower case, so "UR" finds
  // the entry whose short_code is "ur" and yields its id. A failure in either call leaves the id
  // null and the form usable.
  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const code = await StorageManager.getData(storageKeys.LANGUAGE);
        const list = await ApiServices.getLanguages();
        // The screen may have closed during the two waits; the flag, cleared by the cleanup, stops
        // a late answer from setting its state.
        if (live) setLanguageId(languageIdFor(list, code));
      } catch {
        // Without the list the request names language 1.
      }
    })();
    return () => {
      live = false;
    };
  }, []);

  const details = { firstName, lastName, gender, dateOfBirth };
  // Worked out on each render rather than stored, so the button follows the fields without a
  // second state to keep in step.
  const enabled = canSubmit(details);

  const onContinuePress = async () => {
    // The busy test ignores presses while a request is running. The gender and date tests repeat
    // part of canSubmit because they narrow the types: basicDetailsBody accepts neither "" nor
    // null.
    if (busy || !enabled || !gender || !dateOfBirth) return;
    // Today is read at the press, not when the screen opened. For a birth date of 15 June 2007, 14
    // June 2025 gives 18 - 1 = 17 and is refused, while 15 June 2025 gives 18 and passes.
    if (!isOldEnough(dateOfBirth, new Date())) {
      flashErrorMessage(LanguageKeys.ageLimit);
      return;
    }
    // Built before the request starts, so text typed during the wait is not part of it. The member
    // is passed for its notification switch, which is sent only when it is a number.
    const body = basicDetailsBody(
      { firstName, lastName, gender, dateOfBirth },
      languageId,
      latestMember(),
    );
    // Set before `busy`, so the button does not start loading with the other text.
    if (fromSettings) setBusyText(LanguageKeys.updating);
    setBusy(true);
    let answer: UserRecord;
    try {
      answer = await ApiServices.updateUserInfo(body);
    } catch {
      // The service has shown its banner; the fields keep what was typed.
      setBusy(false);
      // Leaves before the success message, the save and the navigation, so a refused update
      // changes nothing in the stored member.
      return;
    }
    if (fromSettings) flashSuccessMessage(LanguageKeys.dataUpdateSuccess);
    // The first test is needed because typeof null is also "object". An empty object is skipped
    // too, as it would add nothing to the record.
    if (answer && typeof answer === 'object' && Object.keys(answer).length > 0) {
      // Fields in the answer win, and those it leaves out keep their stored value. The member is
      // read again here, after the wait, so the merge starts from the current record instead of
      // the one from before the request. The save is awaited so that it finishes before the next
      // screen opens.
      await saveMember({ ...latestMember(), ...answer });
    }
    // Replaces the whole stack with one route, so back cannot return to this form. From settings
    // the page stays where it is.
    if (!fromSettings) navigation.reset({ index: 0, routes: [{ name: 'ProfilePicture' }] });
    setBusy(false);
  };

  const onLogOut = () => void memberSignOut({ navigation, language, updateCurrentUser });

  // A phone number takes precedence over the email; an empty one counts as missing. The label
  // chosen here also decides the icon of the read-only contact field.
  const contact = member?.phone_number
    ? { label: LanguageKeys.phoneNumber, value: member.phone_number }
    : { label: LanguageKeys.email, value: filled(member?.email) };

  // An element, not a component declared inside this one: such a component would be a new type on
  // each render, and React would remount the inputs and drop their focus.
  const form = (
    <View style={styles.form}>
      {!fromSettings && <Text style={styles.heading}>{LanguageKeys.signupDes}</Text>}
      <View style={[styles.names, rtl && styles.reversed]}>
        <IconInput
          testID="first-name"
          label={LanguageKeys.firstName}
          placeholder={LanguageKeys.enterFirstName}
          icon={Images.user}
          value={firstName}
          onChangeText={setFirstName}
          maxLength={NAME_MAX_LENGTH}
          containerStyle={styles.name}
        />
        <IconInput
          testID="last-name"
          label={LanguageKeys.lastName}
          placeholder={LanguageKeys.enterLastName}
          icon={Images.user}
          value={lastName}
          onChangeText={setLastName}
          maxLength={NAME_MAX_LENGTH}
          containerStyle={styles.name}
        />
      </View>
      {fromSettings && (
        <IconInput
          testID="contact"
          label={contact.label}
          placeholder={LanguageKeys.enterEmail}
          icon={contact.label === LanguageKeys.email ? Images.email : Images.user}
          value={contact.value}
          disabled
        />
      )}
      <DateTimePicker
        date={dateOfBirth ?? ''}
        label={LanguageKeys.dateOfBirth}
        icon={Images.calender}
        disabled={fromSettings}
        selectedDate={setDateOfBirth}
      />
      <GenderPicker value={gender} onSelect={setGender} disabled={fromSettings} />
      <Button
        testID="basic-details-submit"
        text={fromSettings ? LanguageKeys.update : LanguageKeys.continue}
        disabled={!enabled}
        loading={busy}
        loadingMessage={busyText}
        onPress={() => void onContinuePress()}
        buttonStyle={styles.button}
      />
      {fromSettings && (
        <View style={styles.links}>
          <Pressable testID="log-out" accessibilityRole="button" onPress={onLogOut}>
            <Text style={styles.link}>{LanguageKeys.logOut}</Text>
          </Pressable>
          <Pressable
            testID="delete-account"
            accessibilityRole="button"
            onPress={() => navigation.navigate('AccountDeletion')}
          >
            <Text style={styles.link}>{LanguageKeys.deleteAccount}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );

  // The "handled" setting lets a tap reach the buttons while the keyboard is open, instead of only
  // closing it. In the signup step `atFoot` pushes the form to the bottom, which works because
  // `scroll` lets the content grow to the full height.
  return (
    <Container testID="screen-UserInput">
      <CommonActions navigation={navigation} userId={member?.id} />
      {fromSettings && <Header navigation={navigation} title={LanguageKeys.basicSettings} />}
      <KeyboardAvoidingView style={styles.fill} behavior={isIOS ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={[styles.scroll, !fromSettings && styles.atFoot]}
          keyboardShouldPersistTaps="handled"
        >
          {form}
        </ScrollView>
      </KeyboardAvoidingView>
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, paddingHorizontal: wp(5), paddingBottom: hp(4) },
  atFoot: { justifyContent: 'flex-end' },
  form: { gap: hp(2), paddingTop: hp(2) },
  heading: {
    fontFamily: Fonts.APPFONT_B,
    fontSize: wp(5.5),
    color: Colors.color1,
    marginBottom: hp(1),
  },
  names: { flexDirection: 'row', gap: wp(4) },
  reversed: { flexDirection: 'row-reverse' },
  // Each name keeps to its own half of the row, whatever its length.
  name: { flex: 1, minWidth: 0 },
  button: { marginTop: hp(2) },
  links: { alignItems: 'center', gap: hp(2), marginTop: hp(2) },
  link: {
    alignSelf: 'center',
    textDecorationLine: 'underline',
    fontFamily: Fonts.APPFONT_SB,
    fontSize: wp(3.8),
    color: Colors.theme,
  },
});
