/*
 * Signs the guardian in with the e-mail from the previous step and the password typed here, then
 * loads the ward's conversations and opens the message list. A press runs two stages in turn:
 * authentication, shown by the button's spinner, and the conversation read, shown by a modal
 * loader. The record built from the sign-in answer feeds the second stage. Storage and global
 * state are written only after the conversations have arrived, so a failure in either stage leaves
 * the guardian on this step.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Button, IconInput, ModalLoader } from '@/components';
import { wp } from '@/components/metrics';
import { flashErrorMessage, flashSuccessMessage } from '@/core/foundations/flash';
import { useGlobalContext } from '@/core/foundations/GlobalState';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import { Colors } from '@/core/foundations/theme';
import { checkEmpty } from '@/core/foundations/utils';
import { ApiServices } from '@/services/ApiServices';
import type { GuardianUser } from '@/core/foundations/records';
import { GuardianFrame, guardianField } from './GuardianFrame';
import {
  guardianRecordFrom,
  guardianSignInBody,
  isSignInPasswordTooShort,
  readWardConversations,
  storedPushToken,
  storeGuardianSignIn,
} from './guardianSignIn';
import { Ionicons, MaterialCommunityIcons } from '@/components/icons';
import { useScreen } from '@/app/navigation';
import { chat } from '@/services/firebaseLoader';

// Six full-width asterisks.
const PASSWORD_PLACEHOLDER = '\uFF0A\uFF0A\uFF0A\uFF0A\uFF0A\uFF0A';

/** The guardian's password step: signs in, reads the ward's conversations once, opens the list. */
export function GuardianPasswordInput() {
  const { navigation, params } = useScreen('GuardianPasswordInput');
  const { updateCurrentUser, updateConversations, updateConversationLoading } = useGlobalContext();
  const rtl = CheckRtl();
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [masked, setMasked] = useState(true);
  const [loader, setLoader] = useState({ visible: false, message: '' });
  // Covers the time between the sign-in and the loader, so one press signs in once.
  const running = useRef(false);

  // Order matters here: read, store, publish to the global state, then navigate. If the read or
  // the store throws, the global user and conversations stay untouched. The catch block handles
  // the error itself, so the caller sees no rejection.
  const getConversations = async (record: GuardianUser) => {
    setLoader({ visible: true, message: LanguageKeys.gettingConversations });
    try {
      const conversations = await readWardConversations(record.user.id);
      await storeGuardianSignIn(record, conversations);
      updateCurrentUser(record);
      updateConversations(conversations);
      updateConversationLoading(false);
      setLoader({ visible: false, message: '' });
      // Replaces the whole stack with one route, so going back from the list cannot return to the
      // sign-in steps.
      navigation.reset({ index: 0, routes: [{ name: 'Messages' }] });
    } catch (error) {
      console.log('error while loading the ward conversations =>', error);
      setLoader({ visible: false, message: '' });
      // A server that sent no chat token is said as such, not as a failure to try again.
      if (chat.current === 'missing') chat.noticeIfUnavailable();
      else flashErrorMessage();
    }
  };

  const onLoginPress = async () => {
    // A ref changes at once, while busy is seen only after a redraw; a second press in that gap
    // would pass a check on state.
    if (running.current) return;
    if (checkEmpty(password)) {
      flashErrorMessage(LanguageKeys.enterYourPassword);
      return;
    }
    if (isSignInPasswordTooShort(password)) {
      flashErrorMessage(LanguageKeys.passwordLengthError);
      return;
    }
    // Set only after the local checks, whose early returns lie outside the try and would never
    // reach the finally that clears it.
    running.current = true;
    setBusy(true);
    try {
      let record: GuardianUser;
      // The inner try covers only the sign-in, so its silent catch cannot swallow an error from
      // the later steps. Its return also assures TypeScript that record is assigned below.
      try {
        const fcmToken = await storedPushToken();
        const answer = await ApiServices.authenticateGuardian(
          guardianSignInBody(params.email, password, fcmToken),
        );
        record = guardianRecordFrom(answer);
      } catch {
        // The service has shown the server's message or the common one.
        setBusy(false);
        // The outer finally still runs on this return and frees the guard for another press.
        return;
      }
      flashSuccessMessage(LanguageKeys.loggedInSuccessfully);
      setBusy(false);
      // Awaited so that the guard stays set until the conversations are loaded or have failed.
      // After a failure, the next press starts again from authentication.
      await getConversations(record);
    } finally {
      running.current = false;
    }
  };

  return (
    <GuardianFrame
      testID="screen-GuardianPasswordInput"
      heading={LanguageKeys.enterYourPassword}
      overlay={<ModalLoader visible={loader.visible} message={loader.message} />}
    >
      <View style={[guardianField.container, styles.field]}>
        <IconInput
          testID="guardian-password"
          value={password}
          onChangeText={setPassword}
          secureTextEntry={masked}
          placeholder={PASSWORD_PLACEHOLDER}
          outerLabelStyle={guardianField.hiddenLabel}
          inputStyle={[
            guardianField.input,
            rtl ? styles.roomLeft : styles.roomRight,
            { textAlign: rtl ? 'right' : 'left' },
          ]}
        />
        <Pressable
          testID="guardian-password-eye"
          accessibilityRole="button"
          accessibilityLabel={masked ? 'show password' : 'hide password'}
          hitSlop={8}
          onPress={() => setMasked((value) => !value)}
          style={[styles.eye, rtl ? styles.eyeLeft : styles.eyeRight]}
        >
          <Ionicons name={masked ? 'eye-off' : 'eye'} size={wp(5.5)} color={Colors.color4} />
        </Pressable>
      </View>
      <Button
        testID="guardian-login"
        text={LanguageKeys.login}
        loading={busy}
        loadingMessage={LanguageKeys.loggingIn}
        disabled={loader.visible}
        onPress={() => void onLoginPress()}
        icon={<MaterialCommunityIcons name="logout-variant" size={wp(6)} color={Colors.color2} />}
      />
    </GuardianFrame>
  );
}

/**
 * The eye sits over the field's edge: its 3 offset plus the 5.5 icon takes 8.5 wp, so the 12 wp
 * padding keeps the text from running beneath it. Both switch sides for right-to-left.
 */
const styles = StyleSheet.create({
  field: { justifyContent: 'center' },
  roomRight: { paddingRight: wp(12) },
  roomLeft: { paddingLeft: wp(12) },
  eye: { position: 'absolute', bottom: 0, top: 0, justifyContent: 'center' },
  eyeRight: { right: wp(3) },
  eyeLeft: { left: wp(3) },
});
