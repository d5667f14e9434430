import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { hp, wp } from '@/components/metrics';
import { flashErrorMessage, flashSuccessMessage } from '@/core/foundations/flash';
import { useCurrentMember } from '@/core/foundations/useCurrentMember';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import type { PhoneConfirmationParam, RootStackParams } from '@/app/navigation/routes';
import { Colors, Fonts, StyleConstants } from '@/core/foundations/theme';
import {
  ApiServices,
  type ApiEnvelope,
  type DeletionProof,
  type PhoneConfirmation,
} from '@/services/ApiServices';
import { currentIdToken, phoneUser, watchPhoneUser } from '@/services/api/firebaseAuth';
import { Firebase } from '@/services/Firebase';
import type { AttributeOption, UserRecord } from '@/core/foundations/records';
import { Button, SlideShowContainer, Text, CODE_LENGTH, CodeField } from '@/components';
import { createPhoneSignIn, type PhoneSignIn } from './phoneSignIn';
import { useKeyboardShown } from '@/screens/auth/signInMount';
import { routeAfterPhoneSignIn } from '@/screens/auth/signInRouting';
import { Ionicons } from '@/components/icons';
import { ContinueArrow } from '@/screens/auth/SignInFrame';

export const ACCOUNT_DELETION = 'AccountDeletion';
const COUNTDOWN_SECONDS = 30;
const VERIFYING = 'Verifying...';
const DELETING = 'Deleting Account...';
const NO_REASON = 'Please select purpose of leaving';
const SIGN_IN_BANNER_TOP = 4;

export interface OtpParams {
  /** The number being confirmed, or the member's e-mail for a code by e-mail. */
  phoneNumber: string;
  phoneNumberFirebaseRes?: PhoneConfirmationParam;
}

type OtpNavigation = Pick<NativeStackNavigationProp<RootStackParams>, 'push' | 'reset' | 'goBack'>;

/** As a route, the navigator passes `route` and `navigation`; an embedding screen passes all. */
export interface OtpProps {
  route?: { params?: OtpParams };
  navigation?: OtpNavigation;
  /** "AccountDeletion" selects the deletion mode. */
  from?: string;
  /** "email": the code came by e-mail (deletion mode only). */
  type?: string;
  purposeOfLeaving?: AttributeOption | null;
  /** Accepted for the embedding screen; it changes nothing. */
  showLogo?: boolean;
}

// The confirmation travels as a route parameter; it is the SDK's own object.
function asConfirmation(param: PhoneConfirmationParam | undefined): PhoneConfirmation | undefined {
  return param as PhoneConfirmation | undefined;
}

/** An e-mail address that a line too narrow for it breaks after its "@", not inside its domain. */
export function breakableAddress(address: string): string {
  return address.replace('@', '@\u200b');
}

/** The six-digit code screen: completes a phone sign-in, or confirms an account deletion. */
export function Otp(props: OtpProps) {
  const contextRoute = useContext(NavigationRouteContext);
  const contextNavigation = useContext(NavigationContext);
  const params = (props.route?.params ?? contextRoute?.params) as OtpParams | undefined;
  const navigation = (props.navigation ?? contextNavigation) as OtpNavigation | undefined;
  const phoneNumber = params?.phoneNumber ?? '';
  const deletion = props.from === ACCOUNT_DELETION;
  const byEmail = props.type === 'email';

  const { saveMember } = useCurrentMember();
  const rtl = CheckRtl();
  const { height } = useWindowDimensions();
  const keyboardShown = useKeyboardShown();
  const [confirmation, setConfirmation] = useState(() =>
    asConfirmation(params?.phoneNumberFirebaseRes),
  );
  // The listener reads the confirmation in use when a report comes.
  const confirmationRef = useRef(confirmation);
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [busyText, setBusyText] = useState(VERIFYING);
  const [countdown, setCountdown] = useState(COUNTDOWN_SECONDS);
  const [running, setRunning] = useState(true);
  const signIn = useRef<PhoneSignIn | null>(null);

  // Sign-in mode: the authentication state completes the sign-in, with or without a code.
  useEffect(() => {
    if (deletion) return;
    const flow = createPhoneSignIn<ApiEnvelope<UserRecord>>({
      phoneNumber,
      // The success banner waits for the server: a banned or refused member sees only the refusal.
      onStart: () => {},
      async signInOnServer() {
        let answer: ApiEnvelope<UserRecord> | undefined;
        await ApiServices.authenticateUser(phoneNumber, (envelope) => (answer = envelope), true);
        if (!answer) throw new Error('the server sign-in gave no answer');
        return answer;
      },
      onSignedIn(answer) {
        const member = answer.results as UserRecord;
        flashSuccessMessage(LanguageKeys.loggedInSuccessfully);
        saveMember(member)
          .then(() => Firebase.handleIsLoggedIn(true))
          .catch(() => {})
          .then(() =>
            navigation?.reset({ index: 0, routes: [{ name: routeAfterPhoneSignIn(member) }] }),
          );
      },
      onRefused() {
        // The code confirmation stored the flag as true.
        setBusy(false);
        Firebase.handleIsLoggedIn(false).catch(() => {});
      },
      onTimedOut() {
        setBusy(false);
        Firebase.handleIsLoggedIn(false).catch(() => {});
        flashErrorMessage(LanguageKeys.commonErrorMessage, SIGN_IN_BANNER_TOP);
      },
    });
    signIn.current = flow;
    const unsubscribe = watchPhoneUser((user) =>
      flow.report(user, confirmationRef.current?.verificationId),
    );
    return () => {
      unsubscribe();
      flow.dispose();
    };
    // The listener holds the screen's number, which does not change while the screen lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One tick a second; a count of 0 stops the countdown at the next tick.
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => {
      if (countdown > 0) setCountdown(countdown - 1);
      else setRunning(false);
    }, 1000);
    return () => clearInterval(timer);
  }, [running, countdown]);

  const confirmSignIn = async (typed: string) => {
    if (!confirmation) {
      flashErrorMessage(undefined, SIGN_IN_BANNER_TOP);
      return;
    }
    setBusyText(VERIFYING);
    setBusy(true);
    try {
      await Firebase.matchLoginVerificationCode(confirmation, typed, phoneNumber);
    } catch {
      // The banner is shown; the code stays in the field for an edit.
      setBusy(false);
      return;
    }
    // Busy stays on until the server sign-in settles.
    signIn.current?.confirmed(confirmation.verificationId, phoneUser());
  };

  // The deletion's check and request go once at a time; a code accepted once is not checked
  // again (the store takes a code once), so a failed deletion is tried again with its proof.
  const deleting = useRef(false);
  const deletionProof = useRef<DeletionProof | null>(null);

  const confirmDeletion = async (typed: string) => {
    const reason = props.purposeOfLeaving;
    if (!reason) {
      flashErrorMessage(NO_REASON);
      return;
    }
    if (deleting.current) return;
    deleting.current = true;
    setBusyText(VERIFYING);
    setBusy(true);
    const stop = () => {
      deleting.current = false;
      setBusy(false);
      setBusyText('');
    };
    if (!deletionProof.current) {
      try {
        if (byEmail) {
          await ApiServices.verifyOTP({ otp: typed });
          deletionProof.current = { otp: typed };
        } else {
          if (!confirmation) throw new Error('no confirmation to check the code with');
          await Firebase.matchOTP(confirmation, typed);
          const token = await currentIdToken();
          if (!token) throw new Error('the confirmed phone user has no ID token');
          deletionProof.current = { firebase_id_token: token };
        }
      } catch {
        stop();
        return;
      }
    }
    if (!byEmail) setBusyText(DELETING);
    try {
      await ApiServices.deleteAccount(reason.id, deletionProof.current);
    } catch {
      stop();
      return;
    }
    stop();
    navigation?.push('AccountDeleted');
  };

  const submit = (typed: string) => void (deletion ? confirmDeletion(typed) : confirmSignIn(typed));

  const onChangeCode = (typed: string) => {
    setCode(typed);
    // The sixth digit submits as if Continue were pressed.
    if (typed.length === CODE_LENGTH && typed !== code) submit(typed);
  };

  const restartCountdown = () => {
    setCountdown(COUNTDOWN_SECONDS);
    setRunning(true);
  };

  // One resend at a time: a second press while one is on its way would send a second code,
  // and the server keeps only the newest, so the first would then be refused.
  const resending = useRef(false);
  const onResendPress = async () => {
    if (resending.current) return;
    resending.current = true;
    try {
      await resend();
    } finally {
      resending.current = false;
    }
  };

  const resend = async () => {
    if (byEmail) {
      try {
        await ApiServices.sendOTPForAccountDelete({});
      } catch {
        return;
      }
      restartCountdown();
      flashSuccessMessage(LanguageKeys.codeResent);
      return;
    }
    restartCountdown();
    try {
      const fresh = await Firebase.sendVerificationCode(phoneNumber, true);
      confirmationRef.current = fresh;
      setConfirmation(fresh);
      flashSuccessMessage(LanguageKeys.codeResent);
    } catch {
      // The service has shown its banner; the earlier confirmation stays in use.
    }
  };

  const color = deletion ? Colors.color1 : Colors.color2;
  const textStyle = { color };
  const content = (
    <View
      style={[
        styles.content,
        !deletion && [styles.fullHeight, { height }],
        keyboardShown && Platform.OS === 'android' && styles.raised,
      ]}
    >
      <Text style={[styles.sent, textStyle]}>
        {byEmail ? LanguageKeys.emailSent : LanguageKeys.smsSent}
      </Text>
      <Text raw style={[styles.heading, textStyle]} testID="otp-heading">
        {breakableAddress(phoneNumber)}
      </Text>
      <Text style={[styles.hint, textStyle]}>{LanguageKeys.enterVerification}</Text>
      <CodeField value={code} onChange={onChangeCode} color={color} autoFocus={!deletion} />
      {countdown > 0 ? (
        <View style={[styles.countdownRow, rtl && styles.reverse]} testID="otp-countdown">
          <Ionicons name="time-outline" size={wp(4.5)} color={color} />
          <Text style={[styles.countdownText, textStyle]}>
            {[
              '  ',
              LanguageKeys.resendOtp,
              ' ',
              String(countdown),
              ' ',
              LanguageKeys.seconds,
              '...',
            ]}
          </Text>
        </View>
      ) : (
        <Pressable
          testID="otp-resend"
          accessibilityRole="button"
          onPress={() => void onResendPress()}
          style={({ pressed }) => [
            styles.resend,
            pressed && { opacity: StyleConstants.btnActiveOpacity },
          ]}
        >
          <Text style={[styles.resendText, textStyle]}>{LanguageKeys.resendCode}</Text>
        </Pressable>
      )}
      <Button
        testID="otp-continue"
        text={LanguageKeys.continue}
        icon={<ContinueArrow />}
        disabled={code.length < CODE_LENGTH}
        loading={busy}
        loadingMessage={busyText}
        onPress={() => submit(code)}
      />
    </View>
  );

  if (deletion) return content;
  return (
    <View style={styles.fill} testID="screen-Otp">
      <SlideShowContainer>{content}</SlideShowContainer>
      {/* Phones have a back key or gesture; a browser window has only its own Back button. */}
      {Platform.OS === 'web' && navigation ? (
        <Pressable
          testID="otp-back"
          accessibilityRole="button"
          accessibilityLabel="back"
          hitSlop={8}
          onPress={() => navigation.goBack()}
          style={[styles.back, rtl ? styles.backRight : styles.backLeft]}
        >
          <Ionicons name={rtl ? 'arrow-forward' : 'arrow-back'} size={wp(6)} color={color} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.color1 },
  back: { position: 'absolute', top: hp(6) },
  backLeft: { left: wp(6) },
  backRight: { right: wp(6) },
  content: { paddingHorizontal: wp(6), gap: hp(2) },
  fullHeight: { justifyContent: 'flex-end', paddingBottom: hp(6) },
  raised: { paddingBottom: hp(2) },
  sent: {
    alignSelf: 'center',
    textAlign: 'center',
    fontFamily: Fonts.APPFONT_R,
    fontSize: wp(3.8),
  },
  heading: {
    alignSelf: 'center',
    textAlign: 'center',
    fontFamily: Fonts.APPFONT_SB,
    fontSize: wp(5.5),
  },
  hint: {
    alignSelf: 'center',
    textAlign: 'center',
    fontFamily: Fonts.APPFONT_R,
    fontSize: wp(3.6),
  },
  countdownRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  reverse: { flexDirection: 'row-reverse' },
  countdownText: { fontFamily: Fonts.APPFONT_M, fontSize: wp(3.6) },
  resend: { alignSelf: 'center' },
  resendText: { fontFamily: Fonts.APPFONT_SB, fontSize: wp(3.8), textDecorationLine: 'underline' },
});
