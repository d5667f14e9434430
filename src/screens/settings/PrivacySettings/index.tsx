/*
 * Shows four switches and sends an update as soon as one is toggled. The switch moves first and
 * the request follows: on success the member record is saved with the new values, on failure the
 * earlier switches are put back. One request runs at a time, guarded by a ref, while a modal
 * loader shows that saving is under way.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Container, Header, ModalLoader, Switch, Text } from '@/components';
import { hp, wp } from '@/components/metrics';
import { flashSuccessMessage } from '@/core/foundations/flash';
import { CheckRtl, LanguageKeys, type LanguageKey } from '@/core/foundations/i18n';
import { useCurrentMember } from '@/core/foundations/useCurrentMember';
import { Colors, Fonts } from '@/core/foundations/theme';
import { useScreen } from '@/app/navigation';
import { ApiServices } from '@/services/ApiServices';
import { privacyBody, switchesOf, type PrivacyField, type PrivacySwitches } from './privacyBody';

/**
 * The order here is the order on screen. `field` names the record's flag, the key in the switch
 * state and the end of the row's testID.
 */
const ROWS: { field: PrivacyField; heading: LanguageKey }[] = [
  { field: 'search_visibility', heading: LanguageKeys.searchVisibility },
  { field: 'in_app_notifications', heading: LanguageKeys.inAppNotifications },
  { field: 'email_notification', heading: LanguageKeys.emailNotifications },
  { field: 'sms_notification', heading: LanguageKeys.smsNotifications },
];

/** The search visibility and notification switches, each saved at once. */
export function PrivacySettings() {
  const { navigation } = useScreen('PrivacySettings');
  const { member, latestMember, saveMember } = useCurrentMember();
  const rtl = CheckRtl();
  // Taken once when the screen opens.
  const [switches, setSwitches] = useState<PrivacySwitches>(() => switchesOf(member));
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);

  // Moves one switch at once, then sends all four along with the account fields that privacyBody
  // takes from the member.
  const onToggle = async (field: PrivacyField, on: boolean) => {
    // Read at the moment of the press, not from the render. The request and the saved record both
    // build on this one copy.
    const current = latestMember();
    // Without a member there is no record to build a request from, so the toggle is ignored.
    if (busy.current || !current) return;
    busy.current = true;
    // Kept for the catch below, which restores all four switches in one go.
    const before = switches;
    // With only search visibility on, turning SMS on gives 1, 0, 0, 1 in row order; the other
    // three keep their values.
    const next: PrivacySwitches = { ...switches, [field]: on ? 1 : 0 };
    setSwitches(next);
    setSaving(true);
    try {
      await ApiServices.updateUserInfo(privacyBody(current, next));
    } catch {
      // The service has shown why; the switch goes back to what the server holds.
      setSwitches(before);
      setSaving(false);
      busy.current = false;
      return;
    }
    // Done only after the server has accepted. `next` is spread last so that the new flags replace
    // the old ones in the record.
    await saveMember({ ...current, ...next });
    flashSuccessMessage(LanguageKeys.updated);
    setSaving(false);
    busy.current = false;
  };

  return (
    <Container testID="screen-PrivacySettings">
      <Header title={LanguageKeys.privacySettings} navigation={navigation} />
      <View style={styles.rows}>
        {ROWS.map(({ field, heading }) => (
          <View key={field} style={[styles.row, rtl && styles.rowReverse]}>
            <Text style={styles.heading}>{heading}</Text>
            <Switch
              testID={`privacy-${field}`}
              value={switches[field] === 1}
              onValueChange={(on) => void onToggle(field, on)}
              trackColor={{ true: Colors.theme, false: Colors.color8 }}
              thumbColor={Colors.color2}
            />
          </View>
        ))}
      </View>
      <ModalLoader visible={saving} message={LanguageKeys.updating} />
    </Container>
  );
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: wp(5), paddingTop: hp(1), gap: hp(1) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: hp(1.5),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.color8,
  },
  rowReverse: { flexDirection: 'row-reverse' },
  heading: { fontFamily: Fonts.APPFONT_M, fontSize: wp(3.9) },
});
