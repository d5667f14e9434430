/*
 * Draws the language step of sign-in: logo, picker and a Continue button that pushes the phone
 * number screen. When the screen mounts, an effect writes a default language to storage if there
 * is none yet. Drawing does not wait for that write, and the picker gets no props from here, so
 * the screen itself holds no language state.
 */
import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Button, Container, Text } from '@/components';
import { hp, wp } from '@/components/metrics';
import { LanguagePicker } from '@/components/pickers';
import { LanguageKeys } from '@/core/foundations/i18n';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { Fonts, Images } from '@/core/foundations/theme';
import { ContinueArrow } from './SignInFrame';
import { useScreen } from '@/app/navigation';

const DEFAULT_LANGUAGE = 'en';

/** Stores English as the language when none is stored; a stored one stays. */
export async function storeDefaultLanguage(): Promise<void> {
  try {
    const stored = await StorageManager.getData(storageKeys.LANGUAGE);
    // Any falsy value counts as not stored: null, undefined or '' is replaced by 'en', while a
    // stored 'ur' is kept.
    if (!stored) await StorageManager.setData(storageKeys.LANGUAGE, DEFAULT_LANGUAGE);
  } catch (error) {
    // Storage errors end here, so the promise does not reject and the effect can drop it with
    // void.
    console.log('error while storing the default language =>', error);
  }
}

/** The interface language, chosen before the phone sign-in. */
export function ChooseLanguage() {
  const { navigation } = useScreen('ChooseLanguage');
  // The empty dependency list runs this once per mount, not on each redraw.
  useEffect(() => {
    void storeDefaultLanguage();
  }, []);

  return (
    <Container testID="screen-ChooseLanguage">
      <View style={styles.logoArea}>
        <Image source={Images.logoColoured} resizeMode="contain" style={styles.logo} />
      </View>
      <View style={styles.bottom}>
        <Text style={styles.heading}>{LanguageKeys.chooseLanguage}</Text>
        <LanguagePicker />
        <Button
          testID="language-continue"
          text={LanguageKeys.continue}
          icon={<ContinueArrow />}
          onPress={() => navigation.push('PhoneNumber')}
        />
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  logoArea: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  logo: { width: wp(55), height: hp(18) },
  bottom: { flex: 1, paddingHorizontal: wp(6), gap: hp(2.5) },
  heading: { fontFamily: Fonts.APPFONT_SB, fontSize: wp(5) },
});
