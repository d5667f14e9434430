import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, CodeField, CODE_LENGTH, Text } from '@/components';
import { MaterialCommunityIcons } from '@/components/icons';
import { hp, wp } from '@/components/metrics';
import { flashErrorMessage } from '@/core/foundations/flash';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import { isGuardian } from '@/core/foundations/records';
import { Colors, Fonts } from '@/core/foundations/theme';
import { useCurrentMember } from '@/core/foundations/useCurrentMember';
import { GuardianFrame } from './GuardianFrame';

export { CODE_LENGTH };

/** The digits of what was typed or pasted, at most six. */
export function codeFrom(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/**
 * A six-digit code screen for a guardian. No server operation checks a guardian's code or
 * names a ward for it, so a code can never be verified here: Continue reports a failure and
 * signs no one in.
 */
export function GuardianOtpInput() {
  const rtl = CheckRtl();
  const { currentUser } = useCurrentMember();
  const [code, setCode] = useState('');
  // Only a signed-in guardian's record names a ward.
  const wardName = isGuardian(currentUser) ? currentUser.user.first_name : null;

  const onContinuePress = () => {
    flashErrorMessage();
  };

  // The field closes the keyboard on the sixth digit.
  const onChangeCode = (text: string) => {
    const next = codeFrom(text);
    setCode(next);
    if (next.length === CODE_LENGTH && next !== code) onContinuePress();
  };

  return (
    <GuardianFrame testID="screen-GuardianOtpInput">
      {wardName ? (
        <Text style={[styles.line, rtl && styles.right]} values={{ name: wardName }}>
          {LanguageKeys.guardianOtpWardLine}
        </Text>
      ) : (
        <Text style={styles.line} containerStyle={styles.lineRow}>
          {[LanguageKeys.guardianOtpDesription, LanguageKeys.number]}
        </Text>
      )}
      <Text style={[styles.line, rtl && styles.right]}>{LanguageKeys.enterVerification}</Text>
      <View style={styles.cells}>
        <CodeField
          testID="guardian-otp"
          value={code}
          onChange={onChangeCode}
          color={Colors.color2}
        />
      </View>
      <Button
        testID="guardian-otp-continue"
        text={LanguageKeys.continue}
        disabled={code.length < CODE_LENGTH}
        onPress={onContinuePress}
        icon={<MaterialCommunityIcons name="logout-variant" size={wp(6)} color={Colors.color2} />}
      />
    </GuardianFrame>
  );
}

const styles = StyleSheet.create({
  lineRow: { flexWrap: 'wrap', columnGap: wp(1) },
  line: { fontFamily: Fonts.APPFONT_R, fontSize: wp(3.8), color: Colors.color2 },
  right: { textAlign: 'right' },
  cells: { marginTop: hp(3), marginBottom: hp(4) },
});
