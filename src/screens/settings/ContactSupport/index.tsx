/*
 * Shows a form that takes a reason and a typed comment and sends them as one query through
 * ApiServices.storeQuery. A pressable row opens the picker that sets the reason; both values live
 * in component state and together decide whether the button is enabled. A submit checks the input,
 * takes a lock, waits for the request, then empties the form on success or leaves it filled on
 * failure. Two links open the terms and the privacy policy.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Animation, Button, Container, Header, MessageInput, Picker, Text } from '@/components';
import { Ionicons } from '@/components/icons';
import { hp, wp } from '@/components/metrics';
import { Config } from '@/core/foundations/config';
import { flashErrorMessage, flashSuccessMessage } from '@/core/foundations/flash';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import { useTranslate } from '@/core/foundations/i18n/i18n';
import { Colors, Fonts } from '@/core/foundations/theme';
import { useScreen } from '@/app/navigation';
import { outsideLinks } from '@/platform/outsideLinks';
import { ApiServices } from '@/services/ApiServices';

/** The reasons, shown in English in every language; the id is what the server takes. */
export const SUPPORT_REASONS = [
  { id: 'issueInChatting', value: 'Issue in chatting with others' },
  { id: 'foundBug', value: 'Found a bug' },
  { id: 'others', value: 'Others' },
] as const;

type Reason = (typeof SUPPORT_REASONS)[number];

/** A message to the support team: a reason and a comment, sent as a support query. */
export function ContactSupport() {
  const { navigation } = useScreen('ContactSupport');
  const rtl = CheckRtl();
  const t = useTranslate();
  // Null until a reason is picked, and the row then shows the translated prompt. `raw` is set just
  // when a reason is shown, because its value is plain English and not a language key.
  const [reason, setReason] = useState<Reason | null>(null);
  const [comment, setComment] = useState('');
  const [listOpen, setListOpen] = useState(false);
  // Drives the button's loading look. It cannot serve as the lock, because a handler sees a state
  // change only after the next render; the ref below changes at once.
  const [submitting, setSubmitting] = useState(false);
  // A second press while the first query is on its way would send it twice.
  const busy = useRef(false);

  const onSubmit = async () => {
    // The same test as the button's `disabled`, plus the lock. It also narrows `reason` to
    // non-null, which `reason.id` below relies on.
    if (busy.current || !reason || comment === '') return;
    // A comment of three spaces is not '', so the button is enabled and the check above lets it
    // through. Trimmed it is empty, so a banner asks for a comment and nothing is sent. The lock
    // is not taken yet, so this return has nothing to release.
    if (comment.trim() === '') {
      flashErrorMessage(LanguageKeys.addYourComment);
      return;
    }
    // Must be set before the await, so that a press arriving before the next render already finds
    // it true.
    busy.current = true;
    setSubmitting(true);
    try {
      // Picking "Found a bug" sends the source "foundBug". The comment goes as typed, with any
      // spaces around it.
      await ApiServices.storeQuery({ type: 1, description: comment, source: reason.id });
      // Reached only when the request resolved. Emptying both fields also disables the button
      // until the form is filled again.
      setComment('');
      setReason(null);
      flashSuccessMessage('Submitted successfully');
    } catch {
      // The service has shown why; the form keeps its contents for another try.
    } finally {
      // Runs after success and failure alike; without it a refused query would leave the form
      // locked.
      busy.current = false;
      setSubmitting(false);
    }
  };

  return (
    <Container testID="screen-ContactSupport">
      <Header title={LanguageKeys.contactSupport} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Animation animation="fadeInDown" duration={600}>
          <Text style={styles.heading}>{LanguageKeys.helpandsupport}</Text>
          <Text style={styles.description}>{LanguageKeys.contactSupportDescription}</Text>
        </Animation>
        <Pressable
          testID="support-reason"
          accessibilityRole="button"
          onPress={() => setListOpen(true)}
          style={[styles.field, styles.reasonRow, rtl && styles.rowReverse]}
        >
          <Text raw={reason !== null} style={[styles.fieldText, !reason && styles.placeholder]}>
            {reason ? reason.value : LanguageKeys.selectAReason}
          </Text>
          <Ionicons name="chevron-down" size={wp(4.5)} color={Colors.color1} />
        </Pressable>
        <Animation animation="fadeInDown" duration={800}>
          <MessageInput
            testID="support-comment"
            value={comment}
            onChangeText={setComment}
            placeholder={t(LanguageKeys.addYourComment)}
            placeholderTextColor={Colors.color28}
            style={styles.comment}
            textAlignVertical="top"
          />
        </Animation>
        <View style={[styles.links, rtl && styles.rowReverse]}>
          <Pressable
            testID="support-terms"
            accessibilityRole="link"
            onPress={() => void outsideLinks.openUrl(Config.links.terms)}
          >
            <Text style={styles.link}>{LanguageKeys.termsAndConditions}</Text>
          </Pressable>
          <Pressable
            testID="support-privacy"
            accessibilityRole="link"
            onPress={() => void outsideLinks.openUrl(Config.links.privacy)}
          >
            <Text style={styles.link}>{LanguageKeys.privacyPolicy}</Text>
          </Pressable>
        </View>
        <Button
          testID="support-submit"
          text={LanguageKeys.submit}
          disabled={!reason || comment === ''}
          loading={submitting}
          onPress={() => void onSubmit()}
        />
      </ScrollView>
      <Picker
        visible={listOpen}
        headerTitle={LanguageKeys.selectAReason}
        data={SUPPORT_REASONS}
        onPress={(picked) => {
          // Closing the picker without a pick keeps an earlier reason, since `onClose` touches
          // just `listOpen`.
          setReason(picked);
          setListOpen(false);
        }}
        onClose={() => setListOpen(false)}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: wp(5), paddingVertical: hp(2), gap: hp(2) },
  heading: {
    alignSelf: 'center',
    textAlign: 'center',
    fontFamily: Fonts.APPFONT_SB,
    fontSize: wp(5),
  },
  description: {
    alignSelf: 'center',
    textAlign: 'center',
    fontFamily: Fonts.APPFONT_R,
    fontSize: wp(3.6),
    marginTop: hp(1),
  },
  field: { borderRadius: 10, backgroundColor: Colors.color7, paddingHorizontal: wp(4) },
  reasonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: hp(1.8),
  },
  rowReverse: { flexDirection: 'row-reverse' },
  fieldText: { fontFamily: Fonts.APPFONT_R, fontSize: wp(3.8) },
  placeholder: { color: Colors.color28 },
  comment: { flex: 0, minHeight: hp(18), maxHeight: hp(30), borderRadius: 10 },
  links: { flexDirection: 'row', justifyContent: 'center', gap: wp(4) },
  link: { fontFamily: Fonts.APPFONT_M, fontSize: wp(3.5), textDecorationLine: 'underline' },
});
