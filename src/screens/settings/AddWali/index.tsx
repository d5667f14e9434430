/*
 * Lets a member add, change or remove the wali, in one of two layouts chosen when the screen
 * opens: an onboarding page that can be skipped, or a settings page with verify and remove. The
 * member record is the source of truth, and the fields are refilled whenever its guardian changes.
 * Adding and removing share one lock. Each calls the server, then refreshes the record in the
 * background, with a fallback that patches the local record if the refresh fails. The outcome of
 * an add depends on the guardian held before the request, so that is read first.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';

import {
  Button,
  Container,
  DeletePicker,
  Header,
  IconInput,
  LinearGradient,
  Text,
} from '@/components';
import { hp, wp } from '@/components/metrics';
import { flashErrorMessage, flashSuccessMessage } from '@/core/foundations/flash';
import { LanguageKeys } from '@/core/foundations/i18n';
import type { GuardianInfo } from '@/core/foundations/records';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { useCurrentMember } from '@/core/foundations/useCurrentMember';
import { Colors, Fonts, Images } from '@/core/foundations/theme';
import { CommonActions } from '@/app/ConversationSync';
import { useScreen } from '@/app/navigation';
import { ApiServices } from '@/services/ApiServices';
import { ensureAttributesCached } from '@/services/attributeCache';
import { RelationPicker } from './RelationPicker';
import {
  addOutcome,
  canSubmit,
  isUnverified,
  isValidWaliEmail,
  prefill,
  relationEntries,
  waliBody,
  type RelationEntry,
  type WaliFormFields,
} from './waliForm';

/**
 * Narrows the server's untyped answer before it may be saved as the guardian. Undefined, null or
 * an object without a string `email` is refused; no other field is checked.
 */
function isGuardianInfo(value: unknown): value is GuardianInfo {
  return (
    typeof value === 'object' && value !== null && typeof (value as GuardianInfo).email === 'string'
  );
}

/** The member's wali: named, changed or removed, in onboarding or from the settings. */
export function AddWali() {
  const { navigation, params } = useScreen('AddWali');
  // The mode is fixed for the life of the screen.
  const [fromSettings] = useState(params?.fromSettings === true);
  const { member, latestMember, saveMember } = useCurrentMember();
  // A missing guardian becomes null, so a switch between undefined and null doesn't count as a
  // changed wali below.
  const wali = member?.guardian ?? null;
  // No relations are loaded at the first render, so the relation starts as null and is filled in
  // once the list arrives.
  const [fields, setFields] = useState<WaliFormFields>(() => prefill(wali, []));
  const [relations, setRelations] = useState<RelationEntry[]>([]);
  const [busy, setBusy] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Shared by adding and removing, so neither can start while the other runs. It is a ref because
  // two presses before a re-render would both still read the old `busy`.
  const running = useRef(false);
  const { width, height } = useWindowDimensions();

  // The relation list, when the screen opens and whenever the wali changes.
  useEffect(() => {
    // Turned off when the wali changes or the screen goes, so a slow answer can't replace a list
    // loaded for a newer wali.
    let live = true;
    void ensureAttributesCached().then((lists) => {
      const entries = relationEntries(lists, wali?.relationship_id);
      // An empty result is dropped, so a failed or empty load never replaces a list already held.
      if (live && entries.length > 0) setRelations(entries);
    });
    return () => {
      live = false;
    };
  }, [wali]);

  // The form follows the wali as the server holds it, overwriting what was typed. A relation
  // list that arrives later only fills in the wali's relation: it never wipes typed text.
  const [prefilledFor, setPrefilledFor] = useState({ wali, count: 0 });
  // State is set during the render, so React renders again before drawing the children and the old
  // text never shows. Each branch must record what it handled, or its condition would stay true
  // and loop. Walis are compared by object identity: a newly saved guardian object refills the
  // form even when its contents are the same.
  if (prefilledFor.wali !== wali) {
    setPrefilledFor({ wali, count: relations.length });
    setFields(prefill(wali, relations));
  } else if (prefilledFor.count !== relations.length) {
    // When the list grows from 0 to 2 entries, the counts differ and the relation is resolved
    // once. A pick in RelationPicker also sets a new list, but of the same length, so it doesn't
    // come through here and the member's choice isn't overwritten.
    setPrefilledFor({ wali, count: relations.length });
    if (wali) setFields((now) => ({ ...now, relation: prefill(wali, relations).relation }));
  }

  // Merges into the latest fields instead of those of this render, so two changes made in a row
  // both survive.
  const set = (patch: Partial<WaliFormFields>) => setFields((now) => ({ ...now, ...patch }));

  // Not awaited: banners and navigation go ahead while the record loads. The fallback is the
  // second argument of `then`, so it runs only when the request itself fails.
  const refreshAfter = (fallback: () => void) => {
    ApiServices.getCurrentUserDetail().then(
      (fresh) => void saveMember(fresh),
      // The service has shown the common banner.
      fallback,
    );
  };

  const onAddWaliPress = async () => {
    // The button is disabled while the form is incomplete; the test is repeated here so that the
    // rule also holds for a press that comes before the redraw.
    if (running.current || !canSubmit(fields)) return;
    if (!isValidWaliEmail(fields.email)) {
      flashErrorMessage(LanguageKeys.invalidEmailError);
      return;
    }
    running.current = true;
    setBusy(true);
    // Must be read before the request. After the refresh the new wali could already be on the
    // record, the typed address would match it, and a new wali would be taken for an update with
    // no code step.
    const current = latestMember()?.guardian ?? null;
    let answer: unknown;
    try {
      // Kept as unknown until `isGuardianInfo` has looked at it, because it is used only if the
      // refresh fails.
      answer = (await ApiServices.addWaliInformation(waliBody(fields))).data?.results;
    } catch {
      // Returns before the time is stored or a success banner shows. The typed fields stay as they
      // are for another try.
      running.current = false;
      setBusy(false);
      return;
    }
    // Before the banner and before the verification screen can read it.
    await StorageManager.setData(storageKeys.VERIFICATION_CODE_TIMER, String(Date.now())).catch(
      () => undefined,
    );
    refreshAfter(() => {
      // Only the server's own answer stands for the wali; nothing is made up from the form.
      const latest = latestMember();
      // The record is read again at this moment, so that changes saved while the request ran are
      // kept and only the guardian is replaced.
      if (latest && isGuardianInfo(answer)) void saveMember({ ...latest, guardian: answer });
    });
    running.current = false;
    setBusy(false);
    switch (addOutcome(fields.email, current, fromSettings)) {
      case 'updated':
        flashSuccessMessage(LanguageKeys.informationUpdated);
        return;
      case 'verify':
        flashSuccessMessage(LanguageKeys.codeSentToWali);
        navigation.push('VerifyWaliCode');
        return;
      case 'added':
        // The code e-mailed to the wali lasts five minutes: its step follows at once, with the
        // rest of the onboarding under it for a back press or a later verification.
        flashSuccessMessage(LanguageKeys.codeSentToWali);
        navigation.reset({
          index: 1,
          routes: [
            { name: 'WelcomeUser' },
            { name: 'VerifyWaliCode', params: { fromOnboarding: true } },
          ],
        });
    }
  };

  // Called from the confirmation sheet, not from the remove button, which only opens that sheet.
  const onRemoveWaliPress = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await ApiServices.removeWali();
    } catch {
      // The sheet stays open for another try.
      running.current = false;
      setBusy(false);
      return;
    }
    // After a successful refresh, the saved record brings the changed guardian, and the render
    // code above refills the form from it.
    refreshAfter(() => {
      // The server has removed the wali: the record says so too.
      const latest = latestMember();
      // Saving null as the guardian makes `wali` null on the next render, which empties the fields
      // and takes the verify and remove buttons away.
      if (latest) void saveMember({ ...latest, guardian: null });
      set({ relation: null });
    });
    running.current = false;
    setBusy(false);
    // Reached only after the server has accepted the removal.
    setSheetOpen(false);
    flashSuccessMessage(LanguageKeys.informationUpdated);
  };

  // A reset, not a push: the history is replaced, so a back press from the welcome screen can't
  // return to this form.
  const onSkipPress = () => navigation.reset({ index: 0, routes: [{ name: 'WelcomeUser' }] });

  // Covers completeness only. The address format is checked on the press, so that a malformed one
  // gets an error message instead of a button that stays disabled without a reason.
  const ready = canSubmit(fields);
  const labelStyle = { color: fromSettings ? Colors.color1 : Colors.color2 };
  // Built once for both layouts, so fields and handlers can't drift apart. Only the heading and
  // the label colour depend on the mode.
  const form = (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      {!fromSettings ? (
        <Text style={styles.onboardingHeading}>{LanguageKeys.guardianInfo}</Text>
      ) : null}
      <View style={styles.names}>
        <IconInput
          testID="wali-first-name"
          label={LanguageKeys.firstName}
          placeholder={LanguageKeys.enterFirstName}
          icon={Images.user}
          value={fields.firstName}
          onChangeText={(firstName) => set({ firstName })}
          outerLabelStyle={labelStyle}
          containerStyle={styles.half}
        />
        <IconInput
          testID="wali-last-name"
          label={LanguageKeys.lastName}
          placeholder={LanguageKeys.enterLastName}
          icon={Images.user}
          value={fields.lastName}
          onChangeText={(lastName) => set({ lastName })}
          outerLabelStyle={labelStyle}
          containerStyle={styles.half}
        />
      </View>
      <IconInput
        testID="wali-email"
        label={LanguageKeys.email}
        placeholder={LanguageKeys.email}
        icon={Images.email}
        value={fields.email}
        onChangeText={(email) => set({ email })}
        outerLabelStyle={labelStyle}
      />
      <RelationPicker
        value={fields.relation}
        onSelect={(relation) => set({ relation })}
        relations={relations}
        setRelations={setRelations}
        outerLabelStyle={labelStyle}
      />
    </ScrollView>
  );

  // Follows the record, not the typed address: with a wali present it says updating even when the
  // address is being replaced.
  const mainBusyText = wali ? LanguageKeys.updating : LanguageKeys.adding;

  // This return has to stay below all the hooks, since React needs them to run in the same order
  // on every render.
  if (!fromSettings) {
    return (
      <View style={[styles.fill, styles.clip]} testID="screen-AddWali">
        <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
        {/* Sized to the window: the picture's own size would widen the page on the web. */}
        <Image
          source={Images.slide1}
          resizeMode="cover"
          style={[styles.picture, { width, height }]}
        />
        <LinearGradient
          colors={['rgba(0,0,0,0.35)', 'rgba(0,0,0,0.85)']}
          style={[styles.fill, styles.onboarding]}
        >
          {form}
          <View style={styles.buttons}>
            <Button testID="wali-skip" text={LanguageKeys.skipForNow} onPress={onSkipPress} />
            <Button
              testID="wali-submit"
              text={LanguageKeys.continue}
              disabled={!ready}
              loading={busy}
              loadingMessage={mainBusyText}
              onPress={() => void onAddWaliPress()}
            />
          </View>
        </LinearGradient>
        {member ? <CommonActions navigation={navigation} userId={member.id} /> : null}
      </View>
    );
  }

  // In the settings layout the buttons follow the record: no wali gives only the add button, and a
  // wali adds the remove button. The verify button shows only for an unverified one.
  return (
    <Container testID="screen-AddWali">
      <Header title={LanguageKeys.addWali} navigation={navigation} />
      {form}
      <View style={styles.buttons}>
        {isUnverified(wali) ? (
          <Button
            testID="wali-verify"
            text={LanguageKeys.verifyCode}
            onPress={() => navigation.push('VerifyWaliCode')}
          />
        ) : null}
        <Button
          testID="wali-submit"
          text={wali ? LanguageKeys.updateWaliInfo : LanguageKeys.addWali}
          disabled={!ready}
          loading={busy}
          loadingMessage={mainBusyText}
          onPress={() => void onAddWaliPress()}
        />
        {wali ? (
          // A wali can be removed even when the relation list could not be had.
          <Button
            testID="wali-remove"
            text={LanguageKeys.removeWaliInfo}
            disabled={busy}
            onPress={() => setSheetOpen(true)}
            buttonStyle={styles.remove}
          />
        ) : null}
      </View>
      <DeletePicker
        visible={sheetOpen}
        headerTitle={LanguageKeys.areYouSure}
        actionButtonLabel={LanguageKeys.confirm}
        onDeletePress={() => void onRemoveWaliPress()}
        onCancelPress={() => setSheetOpen(false)}
        onClose={() => setSheetOpen(false)}
      />
    </Container>
  );
}

/**
 * `picture` is taken out of the layout so that the gradient lies over it, and `clip` cuts off
 * whatever reaches past the page's edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0 },
  onboarding: { paddingTop: hp(8) },
  onboardingHeading: {
    color: Colors.color2,
    fontFamily: Fonts.APPFONT_SB,
    fontSize: wp(5.5),
    marginBottom: hp(1),
  },
  form: { paddingHorizontal: wp(5), paddingVertical: hp(2), gap: hp(2) },
  names: { flexDirection: 'row', gap: wp(3) },
  half: { flex: 1 },
  buttons: { paddingHorizontal: wp(5), paddingBottom: hp(3), gap: hp(1.5) },
  remove: { backgroundColor: Colors.color24 },
});
