import React, { useState } from 'react';
import { Keyboard, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, Header, IconInput, SlideShowContainer, Text } from '../../components';
import { hp, wp } from '../../components/metrics';
import { flashErrorMessage } from '../../core/flash';
import { useGlobalContext } from '../../core/GlobalState';
import { CheckRtl, LanguageKeys } from '../../core/i18n';
import { Colors, Fonts } from '../../core/theme';
import { isIOS } from '../../core/utils';
import { isGuardian } from '../../services/records';
import { MaterialCommunityIcons } from '../../components/icons';

export const CODE_LENGTH = 6;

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
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const rtl = CheckRtl();
  const { currentUser } = useGlobalContext();
  const [code, setCode] = useState('');
  // Only a signed-in guardian's record names a ward.
  const wardName = isGuardian(currentUser) ? currentUser.user.first_name : null;

  const onContinuePress = () => {
    flashErrorMessage();
  };

  const onChangeCode = (text: string) => {
    const next = codeFrom(text);
    setCode(next);
    if (next.length === CODE_LENGTH && next !== code) {
      Keyboard.dismiss();
      onContinuePress();
    }
  };

  const line = wardName
    ? [LanguageKeys.guardianOtpDesription, `${wardName}'s`, LanguageKeys.number]
    : [LanguageKeys.guardianOtpDesription, LanguageKeys.number];

  return (
    <View style={styles.fill} testID="screen-GuardianOtpInput">
      <SlideShowContainer>
        <Header
          navigation={navigation}
          arrowColor={Colors.color2}
          containerStyle={[styles.header, { paddingTop: insets.top + hp(1) }]}
        />
        <KeyboardAvoidingView behavior={isIOS ? 'padding' : undefined} style={styles.bottom}>
          <View style={styles.form}>
            <Text
              raw={wardName ? [false, true, false] : false}
              style={styles.line}
              containerStyle={styles.lineRow}
            >
              {line}
            </Text>
            <Text style={[styles.line, rtl && styles.right]}>{LanguageKeys.enterVerification}</Text>
            <View style={[styles.cells, rtl && styles.cellsReverse]}>
              {Array.from({ length: CODE_LENGTH }, (_, index) => (
                <View
                  key={index}
                  style={[styles.cell, isIOS && styles.boxed, index === code.length && styles.next]}
                >
                  <Text raw style={styles.digit}>
                    {code[index] ?? ''}
                  </Text>
                </View>
              ))}
              <IconInput
                testID="guardian-otp"
                value={code}
                onChangeText={onChangeCode}
                containerStyle={styles.typing}
                outerLabelStyle={styles.hiddenLabel}
                inputStyle={styles.typingInput}
              />
            </View>
            <Button
              testID="guardian-otp-continue"
              text={LanguageKeys.continue}
              disabled={code.length < CODE_LENGTH}
              onPress={onContinuePress}
              icon={
                <MaterialCommunityIcons name="logout-variant" size={wp(6)} color={Colors.color2} />
              }
            />
          </View>
        </KeyboardAvoidingView>
      </SlideShowContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.color1 },
  header: { backgroundColor: 'transparent', borderBottomWidth: 0 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  form: { paddingHorizontal: wp(7), paddingBottom: hp(6) },
  lineRow: { flexWrap: 'wrap', columnGap: wp(1) },
  line: { fontFamily: Fonts.APPFONT_R, fontSize: wp(3.8), color: Colors.color2 },
  right: { textAlign: 'right' },
  cells: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: hp(3),
    marginBottom: hp(4),
  },
  cellsReverse: { flexDirection: 'row-reverse' },
  cell: {
    width: wp(11),
    height: wp(12),
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: Colors.color2,
  },
  boxed: { borderWidth: 1, borderColor: Colors.color2, borderRadius: 6 },
  next: { borderBottomColor: Colors.theme },
  digit: { fontFamily: Fonts.APPFONT_SB, fontSize: wp(5.5), color: Colors.color2 },
  // One field over the cells takes the typing, so a pasted code fills all six.
  typing: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, opacity: 0.02 },
  hiddenLabel: { height: 0, marginBottom: 0 },
  typingInput: { width: '100%', height: wp(12) },
});
