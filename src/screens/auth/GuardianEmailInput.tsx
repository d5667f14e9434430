/*
 * Takes the guardian's e-mail address and passes it on to the password step. The text lives in
 * local state, and nothing is sent to a server here: the address is only checked for being empty
 * and for its form. A good address travels as a route parameter, and a bad one shows a banner and
 * keeps the guardian on this step.
 */
import React, { useState } from 'react';

import { Button, IconInput } from '@/components';
import { wp } from '@/components/metrics';
import { flashErrorMessage } from '@/core/foundations/flash';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import { Colors } from '@/core/foundations/theme';
import { checkEmpty, emailValidation } from '@/core/foundations/utils';
import { GuardianFrame, guardianField } from './GuardianFrame';
import { INVALID_EMAIL } from './guardianSignIn';
import { MaterialCommunityIcons } from '@/components/icons';
import { useScreen } from '@/app/navigation';

/** The guardian's first step: the e-mail address of the guardian account. */
export function GuardianEmailInput() {
  const { navigation } = useScreen('GuardianEmailInput');
  const rtl = CheckRtl();
  const [email, setEmail] = useState('');

  const onContinuePress = () => {
    // Tested first so that an empty field gets the prompt to enter an address instead of the
    // invalid address message.
    if (checkEmpty(email)) {
      flashErrorMessage(LanguageKeys.enterYourEmailBelowLabel);
      return;
    }
    // Checked as typed: a blank around the address is refused, not cut off.
    if (emailValidation(email)) {
      // The password step reads this as params.email and puts it in the sign-in request, so the
      // key must stay the same in both places.
      navigation.navigate('GuardianPasswordInput', { email });
    } else {
      flashErrorMessage(INVALID_EMAIL);
    }
  };

  return (
    <GuardianFrame
      testID="screen-GuardianEmailInput"
      heading={LanguageKeys.enterYourEmailLabel}
      line={LanguageKeys.enterYourEmailBelowLabel}
    >
      <IconInput
        testID="guardian-email"
        value={email}
        onChangeText={setEmail}
        containerStyle={guardianField.container}
        outerLabelStyle={guardianField.hiddenLabel}
        inputStyle={[guardianField.input, { textAlign: rtl ? 'right' : 'left' }]}
      />
      <Button
        testID="guardian-email-continue"
        text={LanguageKeys.continue}
        onPress={onContinuePress}
        icon={<MaterialCommunityIcons name="logout-variant" size={wp(6)} color={Colors.color2} />}
      />
    </GuardianFrame>
  );
}
