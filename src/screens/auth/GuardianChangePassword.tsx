/*
 * Lets a signed-in guardian change the password through three masked fields and one button. The
 * fields are drawn from a table whose keys are also the keys of the request body, so the state
 * object can be sent as it is. Pressing the button checks the length locally, then calls the
 * service. Success is announced here, while a failure only ends the loading state.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button, Container, Header, IconInput } from '@/components';
import { hp, wp } from '@/components/metrics';
import { flashErrorMessage, flashSuccessMessage } from '@/core/foundations/flash';
import { LanguageKeys, type LanguageKey } from '@/core/foundations/i18n';
import { Images } from '@/core/foundations/theme';
import { ApiServices } from '@/services/ApiServices';
import type { ChangePasswordBody } from '@/services/api/types';
import { anyBlank, isChangePasswordTooShort } from './guardianSignIn';
import { useScreen } from '@/app/navigation';

/**
 * Each key does three jobs: it picks the text in the state, names the request field and ends the
 * test ID, as in guardian-old_password. The array order is the order on the screen.
 */
const fields: { key: keyof ChangePasswordBody; label: LanguageKey; placeholder: LanguageKey }[] = [
  { key: 'old_password', label: 'oldPassword', placeholder: 'enterOldPassword' },
  { key: 'password', label: 'newPassword', placeholder: 'enterNewPassword' },
  { key: 'confirm_password', label: 'confirmNewPassword', placeholder: 'confirmNewPassword' },
];

/**
 * Starting from '' rather than undefined keeps the inputs controlled and gives the blank check
 * real strings from the first draw.
 */
const empty: ChangePasswordBody = { old_password: '', password: '', confirm_password: '' };

/** The signed-in guardian's password change; the server checks the old password and the match. */
export function GuardianChangePassword() {
  const { navigation } = useScreen('GuardianChangePassword');
  const [texts, setTexts] = useState<ChangePasswordBody>(empty);
  const [busy, setBusy] = useState(false);

  const onChangePasswordPress = async () => {
    // This runs before busy is set, so the early return leaves no spinner behind and sends no
    // request.
    if (isChangePasswordTooShort(texts)) {
      flashErrorMessage(LanguageKeys.passwordLengthError);
      return;
    }
    setBusy(true);
    try {
      // Sent as typed: the blanks belong to the password.
      await ApiServices.changeGuardianPassword({ ...texts });
      flashSuccessMessage(LanguageKeys.passwordChanged);
    } catch {
      // The service has shown the server's first message or the common one.
    } finally {
      // Runs after success and failure alike; without it a refused change would leave the button
      // loading.
      setBusy(false);
    }
  };

  return (
    <Container testID="screen-GuardianChangePassword">
      <Header navigation={navigation} title={LanguageKeys.changePassword} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {fields.map(({ key, label, placeholder }) => (
          <IconInput
            key={key}
            testID={`guardian-${key}`}
            label={label}
            placeholder={placeholder}
            icon={Images.lock}
            secureTextEntry
            value={texts[key]}
            onChangeText={(text) => setTexts((current) => ({ ...current, [key]: text }))}
            containerStyle={styles.field}
          />
        ))}
      </ScrollView>
      <View style={styles.bottom}>
        <Button
          testID="guardian-change-password"
          text={LanguageKeys.changePassword}
          loading={busy}
          loadingMessage={LanguageKeys.changingPassword}
          disabled={anyBlank(texts.old_password, texts.password, texts.confirm_password)}
          onPress={() => void onChangePasswordPress()}
        />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: wp(5), paddingTop: hp(2) },
  field: { marginBottom: hp(2.5) },
  bottom: { paddingHorizontal: wp(5), paddingBottom: hp(4) },
});
