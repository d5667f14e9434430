/*
 * Shows the message that the account is deleted, with one button that leads out. Pressing it
 * raises a flag, which brings up the loader and turns further presses away, and then hands over to
 * the shared sign-out. The screen itself clears no data and chooses no next route.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Animation, Button, Container, ModalLoader, Text } from '@/components';
import { hp, wp } from '@/components/metrics';
import { useGlobalContext } from '@/core/foundations/GlobalState';
import { LanguageKeys } from '@/core/foundations/i18n';
import { Fonts, Images } from '@/core/foundations/theme';
import { useScreen } from '@/app/navigation';
import { accountDeletedSignOut } from '@/app/signOut';

/** The farewell: Continue signs out, keeping only the language. */
export function AccountDeleted() {
  const { navigation } = useScreen('AccountDeleted');
  const { language, updateCurrentUser } = useGlobalContext();
  const [leaving, setLeaving] = useState(false);

  // The sign-out is a plain function outside React and cannot call hooks, so it is given the
  // navigation, language and user setter that this component read while rendering.
  const onContinuePress = async () => {
    if (leaving) return;
    // Set before the await, so the loader is up while the sign-out runs. Nothing here lowers it
    // again.
    setLeaving(true);
    await accountDeletedSignOut({ navigation, language, updateCurrentUser });
  };

  return (
    <Container testID="screen-AccountDeleted">
      <View style={styles.logoArea}>
        <Image source={Images.logoColoured} resizeMode="contain" style={styles.logo} />
      </View>
      <Animation animation="fadeInDown" duration={800} style={styles.bottom}>
        <Text style={styles.heading}>{LanguageKeys.accountDeleted}</Text>
        <Text style={styles.text}>{LanguageKeys.accountDeletedDes}</Text>
        <Button
          testID="deleted-continue"
          text={LanguageKeys.continue}
          onPress={() => void onContinuePress()}
        />
      </Animation>
      <ModalLoader visible={leaving} />
    </Container>
  );
}

/**
 * The flex values 2 and 1 give the logo area twice the share of the text and button.
 */
const styles = StyleSheet.create({
  logoArea: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  logo: { width: wp(55), height: hp(18) },
  bottom: { flex: 1, paddingHorizontal: wp(6), gap: hp(2) },
  heading: {
    alignSelf: 'center',
    textAlign: 'center',
    fontFamily: Fonts.APPFONT_SB,
    fontSize: wp(5.5),
  },
  text: {
    alignSelf: 'center',
    textAlign: 'center',
    fontFamily: Fonts.APPFONT_R,
    fontSize: wp(3.8),
  },
});
