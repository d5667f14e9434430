/*
 * Lets a member enter the code e-mailed to the wali, with a countdown that gives way to a resend
 * link. The send time comes from storage, on mount and after a resend, and the time left is worked
 * out from it and `now`, which an interval moves on while the countdown runs. A full code is sent
 * to the server at once; when it is accepted, the member record is refreshed and saved before the
 * screen goes back. A resend stores a new send time and reads it again, which starts the countdown
 * anew.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button, CODE_LENGTH, CodeField, Container, Header, ModalLoader, Text } from '@/components';
import { hp, wp } from '@/components/metrics';
import { flashSuccessMessage } from '@/core/foundations/flash';
import { LanguageKeys } from '@/core/foundations/i18n';
import type { GuardianInfo } from '@/core/foundations/records';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { useCurrentMember } from '@/core/foundations/useCurrentMember';
import { Colors, Fonts, StyleConstants } from '@/core/foundations/theme';
import { useScreen } from '@/app/navigation';
import { ApiServices } from '@/services/ApiServices';
import { remainingAt, sendTimeOf, timerText } from './countdown';

// Often enough that the shown second changes on time; the figure itself comes from the clock.
const TICK_MS = 250;

/**
 * The verification's answer is untyped, so it is taken as the wali's record only when it is an
 * object with a text `email`.
 */
function isGuardianInfo(value: unknown): value is GuardianInfo {
  return (
    typeof value === 'object' && value !== null && typeof (value as GuardianInfo).email === 'string'
  );
}

/** The six-digit code e-mailed to the wali, entered within five minutes of its sending. */
export function VerifyWaliCode() {
  const { navigation, params } = useScreen('VerifyWaliCode');
  const fromOnboarding = params?.fromOnboarding === true;
  const { member, latestMember, saveMember } = useCurrentMember();
  const [code, setCode] = useState('');
  const [sentAt, setSentAt] = useState<number | null>(null);
  // False until storage has answered. Without it the missing send time would count as 0 ms left,
  // and the resend link would show for a moment on opening.
  const [ready, setReady] = useState(false);
  const [now, setNow] = useState(() => Date.now());
  const [verifying, setVerifying] = useState(false);
  const [resending, setResending] = useState(false);
  // A ref, because it changes at once: two calls within one render would both still see
  // `verifying` as false. It is released only after a refusal, so an accepted code is not sent
  // again while the screen leaves.
  const busy = useRef(false);

  const readSendTime = () =>
    StorageManager.getData(storageKeys.VERIFICATION_CODE_TIMER)
      .catch(() => null)
      .then((stored) => {
        setSentAt(sendTimeOf(stored));
        // Has to move with `sentAt`, since `now` stands still once the countdown is over. A `now`
        // 60 seconds behind a new send time would give 360000 ms, shown as 06:00.
        setNow(Date.now());
        setReady(true);
      });

  useEffect(() => {
    let live = true;
    void StorageManager.getData(storageKeys.VERIFICATION_CODE_TIMER)
      .catch(() => null)
      .then((stored) => {
        // The screen may have been left before storage answered; the late answer is then dropped.
        if (!live) return;
        setSentAt(sendTimeOf(stored));
        setNow(Date.now());
        setReady(true);
      });
    return () => {
      live = false;
    };
  }, []);

  const remaining = remainingAt(sentAt, now);
  // Null both before storage has answered and after the countdown; the JSX looks at `ready` to
  // tell the two apart.
  const shown = ready ? timerText(remaining) : null;

  // The effect depends on this flag and not on the text, so one interval serves the whole
  // countdown. It is cleared when the flag turns false, and a resend that turns it true starts
  // another.
  const counting = shown !== null;
  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [counting]);

  const verifyCode = async (digits: string) => {
    if (busy.current) return;
    busy.current = true;
    setVerifying(true);
    let accepted: unknown;
    try {
      accepted = (await ApiServices.verifyWaliCode(digits)).data?.results;
    } catch {
      // The service has said why; the digits stay for an edit.
      busy.current = false;
      setVerifying(false);
      return;
    }
    try {
      // A failed refresh or a failed save both lead to the fallback below.
      await saveMember(await ApiServices.getCurrentUserDetail());
    } catch {
      // The server accepted the code: the record says the wali is verified all the same.
      const latest = latestMember();
      // Asked for after the requests, because `member` is the value from the render this function
      // was made in.
      if (latest) {
        // Uses the wali's record from the server's answer when it is one; otherwise the known wali
        // is kept and marked verified with the device's time.
        const guardian = isGuardianInfo(accepted)
          ? accepted
          : { ...latest.guardian, otp_verified_at: new Date().toISOString() };
        await saveMember({ ...latest, guardian });
      }
    }
    flashSuccessMessage(LanguageKeys.verified);
    navigation.goBack();
  };

  const onChangeCode = (typed: string) => {
    setCode(typed);
    // A change event that repeats the same six digits sends nothing; the button can still send
    // them again.
    if (typed.length === CODE_LENGTH && typed !== code) void verifyCode(typed);
  };

  const onResendCode = async () => {
    if (resending) return;
    setResending(true);
    try {
      await ApiServices.resendWaliVerificationCode();
    } catch {
      // The stored send time is untouched here, so the link stays for another try.
      setResending(false);
      return;
    }
    setResending(false);
    // Stored before `readSendTime`, which would otherwise read the old time and leave the link
    // showing. A failed write is passed over, as the new code has already been sent.
    await StorageManager.setData(storageKeys.VERIFICATION_CODE_TIMER, String(Date.now())).catch(
      () => undefined,
    );
    await readSendTime();
    flashSuccessMessage(LanguageKeys.verificationCodeSent);
  };

  return (
    <Container testID="screen-VerifyWaliCode">
      <Header title={LanguageKeys.verifyCode} navigation={navigation} />
      <View style={styles.body}>
        <Text style={styles.line}>{LanguageKeys.verificationCodeSendDes1}</Text>
        <Text raw style={[styles.line, styles.email]} testID="verify-wali-email">
          {member?.guardian?.email ?? ''}
        </Text>
        <Text style={styles.line}>{LanguageKeys.verificationCodeSendDes2}</Text>
        <View style={styles.timer}>
          {!ready ? null : shown !== null ? (
            <>
              <Text style={styles.line}>{LanguageKeys.verificationCodeExpiredDes}</Text>
              <Text raw style={styles.time} testID="verify-wali-timer">
                {shown}
              </Text>
            </>
          ) : (
            <Pressable
              testID="verify-wali-resend"
              accessibilityRole="button"
              onPress={() => void onResendCode()}
              style={({ pressed }) => pressed && { opacity: StyleConstants.btnActiveOpacity }}
            >
              <Text style={styles.resend}>{LanguageKeys.resendVerificationCode}</Text>
            </Pressable>
          )}
        </View>
        <CodeField
          value={code}
          onChange={onChangeCode}
          color={Colors.color1}
          testID="verify-wali-code"
        />
        {fromOnboarding ? (
          <Text style={[styles.line, styles.note]} testID="verify-wali-later">
            {LanguageKeys.waliVerifyLaterDes}
          </Text>
        ) : null}
        <Button
          testID="verify-wali-submit"
          text={LanguageKeys.verifyCode}
          loading={verifying}
          loadingMessage={LanguageKeys.verifying}
          onPress={() => void verifyCode(code)}
        />
      </View>
      <ModalLoader visible={resending} message={LanguageKeys.resendingCode} />
    </Container>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: wp(6), paddingTop: hp(3), gap: hp(2) },
  line: {
    alignSelf: 'center',
    textAlign: 'center',
    fontFamily: Fonts.APPFONT_R,
    fontSize: wp(3.8),
  },
  email: { fontFamily: Fonts.APPFONT_B },
  note: { fontSize: wp(3.4), color: Colors.color4 },
  timer: { alignItems: 'center', minHeight: hp(8), justifyContent: 'center' },
  time: { alignSelf: 'center', textAlign: 'center', fontFamily: Fonts.APPFONT_B, fontSize: wp(8) },
  resend: { fontFamily: Fonts.APPFONT_SB, fontSize: wp(3.8), textDecorationLine: 'underline' },
});
