/*
 * Draws a confirmation with a checkmark in a coloured circle, a heading and a text, without a
 * button. Visibility belongs to the caller, and AlertContainer gets onClose as the way to report a
 * close. Its text styles come from PrivacyProtectedAlert.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LanguageKeys } from '@/core/foundations/i18n';
import { Colors } from '@/core/foundations/theme';
import { hp, wp } from '@/components/metrics';
import { Text } from '@/components/Text';
import { AlertContainer } from './AlertContainer';
import { alertStyles } from './PrivacyProtectedAlert';
import { Ionicons } from '@/components/icons';

export interface RequestSentAlertProps {
  visible?: boolean;
  onClose?: () => void;
  /** Accepted for symmetry with the other alerts; it has no effect. */
  onPress?: () => void;
}

const nothing = () => {};

export function RequestSentAlert({ visible = false, onClose = nothing }: RequestSentAlertProps) {
  return (
    <AlertContainer visible={visible} onClose={onClose} testID="request-sent-alert">
      <View style={styles.circle}>
        <Ionicons name="checkmark" size={wp(11)} color={Colors.color2} />
      </View>
      <Text style={alertStyles.heading}>{LanguageKeys.requestSent}</Text>
      <Text style={alertStyles.body}>{LanguageKeys.requestSentDes}</Text>
    </AlertContainer>
  );
}

/**
 * Both sides use wp, so the view stays square on every window shape, and the radius of wp(10) is
 * half of wp(20), which makes it round.
 */
const styles = StyleSheet.create({
  circle: {
    width: wp(20),
    height: wp(20),
    borderRadius: wp(10),
    backgroundColor: Colors.theme,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: hp(0.5),
  },
});
