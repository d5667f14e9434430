/*
 * Draws an alert with a lock picture, a heading, an explanation and a request button inside
 * AlertContainer. It keeps no state: the caller controls visible, and neither the button nor
 * onClose hides anything here, so the caller must change visible itself. The heading and body
 * styles are exported because RequestSentAlert draws its texts with them.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { LanguageKeys } from '@/core/foundations/i18n';
import { Colors, Fonts, Images } from '@/core/foundations/theme';
import { Button } from '@/components/buttons/Button';
import { hp, wp } from '@/components/metrics';
import { Text } from '@/components/Text';
import { AlertContainer } from './AlertContainer';

export interface PrivacyProtectedAlertProps {
  visible?: boolean;
  onClose?: () => void;
  /** Called by the request button; the caller hides the alert. */
  onPress?: () => void;
}

const nothing = () => {};

export function PrivacyProtectedAlert({
  visible = false,
  onClose = nothing,
  onPress = nothing,
}: PrivacyProtectedAlertProps) {
  return (
    <AlertContainer visible={visible} onClose={onClose} testID="privacy-protected-alert">
      <Image source={Images.lock} resizeMode="contain" style={styles.lock} />
      <Text style={styles.heading}>{LanguageKeys.privacyProtected}</Text>
      <Text style={styles.body}>{LanguageKeys.privatePhotoDes}</Text>
      <Button text={LanguageKeys.requestAccess} onPress={onPress} buttonStyle={styles.button} />
    </AlertContainer>
  );
}

/**
 * A change here also restyles RequestSentAlert. This sheet must stay above the local one, which
 * reads its heading and body while the module loads.
 */
export const alertStyles = StyleSheet.create({
  heading: {
    alignSelf: 'center',
    textAlign: 'center',
    fontFamily: Fonts.APPFONT_SB,
    fontSize: wp(5),
    color: Colors.color1,
    marginTop: hp(1.5),
  },
  body: {
    alignSelf: 'center',
    textAlign: 'center',
    fontSize: wp(3.6),
    color: Colors.color4,
    marginTop: hp(1),
    marginHorizontal: wp(6),
  },
});

const styles = StyleSheet.create({
  lock: { width: wp(16), height: wp(16) },
  heading: alertStyles.heading,
  body: alertStyles.body,
  button: { width: wp(80), marginTop: hp(3) },
});
