/*
 * Asks a member why they are leaving and shows the code entry for account deletion below the
 * reasons. The reasons are loaded once on mount through the attribute cache and narrowed by
 * deletionReasons. Pressing one stores it in state, and the Otp component receives it as a prop
 * along with the phone details from the route. Otp is rendered from the start, so it gets null
 * until a reason is chosen.
 */
import React, { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Container, Text } from '@/components';
import { Ionicons } from '@/components/icons';
import { hp, wp } from '@/components/metrics';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import type { AttributeOption } from '@/core/foundations/records';
import { Colors, Fonts } from '@/core/foundations/theme';
import { useScreen } from '@/app/navigation';
import { ACCOUNT_DELETION, Otp } from '@/screens/auth/Otp';
import { ensureAttributesCached } from '@/services/attributeCache';
import { deletionReasons } from './deletionReasons';

/** A reason for leaving, then the code that confirms the deletion. */
export function PurposeOfLeaving() {
  const { navigation, params } = useScreen('PurposeOfLeaving');
  const rtl = CheckRtl();
  // Empty until the lists have loaded, and it stays empty when they hold no usable reason; the
  // code entry below is rendered either way.
  const [reasons, setReasons] = useState<AttributeOption[]>([]);
  // The index decides which row is marked, the item is what goes to Otp. Ids are not checked for
  // duplicates, so two rows sharing id 4 can still be told apart: their keys are "4-0" and "4-1".
  const [chosen, setChosen] = useState<{ index: number; item: AttributeOption } | null>(null);

  useEffect(() => {
    // Belongs to this one run of the effect; the cleanup clears it when the screen unmounts.
    let live = true;
    // Fetched once when none are stored, so a member whose lists were never cached can choose.
    void ensureAttributesCached().then((lists) => {
      // The lists can arrive after the member has left the screen, and the result is then dropped.
      if (live) setReasons(deletionReasons(lists));
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <Container testID="screen-PurposeOfLeaving">
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.heading}>{LanguageKeys.purposeOfLeaving}</Text>
          {reasons.map((item, index) => {
            // Before a choice `chosen?.index` is undefined, which equals no index, so each row
            // starts unmarked. A press replaces the previous choice, so at most one row is marked;
            // pressing the marked row again does not clear it.
            const selected = chosen?.index === index;
            return (
              <Pressable
                key={`${item.id}-${index}`}
                testID={`leaving-reason-${index}`}
                accessibilityRole="radio"
                aria-checked={selected}
                onPress={() => setChosen({ index, item })}
                style={[styles.reason, rtl && styles.rowReverse]}
              >
                <Ionicons
                  name={selected ? 'radio-button-on' : 'radio-button-off'}
                  size={wp(5.5)}
                  color={selected ? Colors.theme : Colors.color15}
                />
                <Text raw style={styles.reasonText}>
                  {String(item.value)}
                </Text>
              </Pressable>
            );
          })}
          <View style={styles.code}>
            <Otp
              from={ACCOUNT_DELETION}
              type={params.type}
              purposeOfLeaving={chosen?.item ?? null}
              navigation={navigation}
              route={{
                params: {
                  phoneNumber: params.phoneNumber,
                  phoneNumberFirebaseRes: params.phoneNumberFirebaseRes,
                },
              }}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Container>
  );
}

/**
 * `flexShrink` on the reason text lets a long reason wrap beside its icon instead of running past
 * the row's edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingHorizontal: wp(5), paddingVertical: hp(2), gap: hp(1) },
  heading: { fontFamily: Fonts.APPFONT_SB, fontSize: wp(5), marginBottom: hp(1) },
  reason: { flexDirection: 'row', alignItems: 'center', gap: wp(3), paddingVertical: hp(1) },
  rowReverse: { flexDirection: 'row-reverse' },
  reasonText: { flexShrink: 1, fontFamily: Fonts.APPFONT_R, fontSize: wp(3.8) },
  code: { marginTop: hp(3) },
});
