/*
 * Shows a member that the account is suspended and offers two ways on: opening the support link or
 * signing out. Signing out is handed to the shared `memberSignOut`, which receives the navigation
 * object and the global state's language and user setter. One flag covers the time it takes,
 * blocking a second press and showing both the button's spinner and the modal loader.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, Container, ModalLoader, Text } from '@/components';
import { Ionicons } from '@/components/icons';
import { hp, wp } from '@/components/metrics';
import { Config } from '@/core/foundations/config';
import { useGlobalContext } from '@/core/foundations/GlobalState';
import { LanguageKeys } from '@/core/foundations/i18n';
import { Colors, Fonts } from '@/core/foundations/theme';
import { useScreen } from '@/app/navigation';
import { memberSignOut } from '@/app/signOut';
import { outsideLinks } from '@/platform/outsideLinks';

/** Tells a suspended member so, with the support page and the sign-out as the ways on. */
export function AccountSuspended() {
  const { navigation } = useScreen('AccountSuspended');
  // Both values are taken only to be passed to `memberSignOut`; nothing drawn here reads them.
  const { language, updateCurrentUser } = useGlobalContext();
  const [signingOut, setSigningOut] = useState(false);

  // The guard drops a press made while a sign-out is under way, so the shared routine isn't
  // started twice from this screen.
  const onLogOut = async () => {
    if (signingOut) return;
    setSigningOut(true);
    // Awaited so that the loader stays up until the sign-out has finished its work.
    await memberSignOut({ navigation, language, updateCurrentUser });
    // Reached with the screen still shown only when the store could not be cleared.
    setSigningOut(false);
  };

  return (
    <Container testID="screen-AccountSuspended">
      <View style={styles.symbol}>
        <Ionicons name="ban" size={wp(40)} color={Colors.color24} />
      </View>
      <View style={styles.bottom}>
        <Text style={styles.heading}>{LanguageKeys.accountSuspended}</Text>
        <Text style={styles.description}>{LanguageKeys.accountSuspendedDes}</Text>
        <Button
          testID="suspended-support"
          text={LanguageKeys.contactSupport}
          onPress={() => void outsideLinks.openUrl(Config.links.support)}
        />
        <Button
          testID="suspended-logout"
          text={LanguageKeys.logOut}
          loading={signingOut}
          onPress={() => void onLogOut()}
        />
      </View>
      <ModalLoader visible={signingOut} />
    </Container>
  );
}

/**
 * The symbol and the lower block share the free height two to one: with 600 points to share, the
 * icon's area gets 400 and the text and buttons get 200.
 */
const styles = StyleSheet.create({
  symbol: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  bottom: { flex: 1, paddingHorizontal: wp(6), gap: hp(2) },
  heading: {
    alignSelf: 'center',
    textAlign: 'center',
    fontFamily: Fonts.APPFONT_SB,
    fontSize: wp(5),
  },
  description: {
    alignSelf: 'center',
    textAlign: 'center',
    fontFamily: Fonts.APPFONT_R,
    fontSize: wp(3.6),
  },
});
