/*
 * Provides the frame shared by sign-in screens: a still background, a header row, the logo, the
 * Continue arrow and common styles. The components keep no state of their own and do not call one
 * another; the screen places them and passes in handlers, children and the `hidden` switch.
 * Reading direction comes from CheckRtl on render, and the header also takes the current language
 * from the global context.
 */
import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { LinearGradient } from '@/components/LinearGradient';
import { SlideShowContainer } from '@/components/SlideShowContainer';
import { Text } from '@/components/Text';
import { hp, wp } from '@/components/metrics';
import { useGlobalContext } from '@/core/foundations/GlobalState';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import { Colors, Fonts, Images } from '@/core/foundations/theme';
import { Ionicons } from '@/components/icons';

/** The sign-in screens' still background: the first slide under a dark gradient. */
export function SignInBackground({ children }: { children: ReactNode }) {
  // Order makes the layers: image, then gradient, then children, which therefore stay on top. Both
  // fills are absolute and take no room from the children's layout.
  return (
    <SlideShowContainer disabled>
      <Image source={Images.slide1} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={[Colors.blackRGBA25, Colors.blackRGBA90]}
        style={StyleSheet.absoluteFill}
      />
      {children}
    </SlideShowContainer>
  );
}

export interface SignInHeaderProps {
  onLanguagePress: () => void;
  onGuardianPress: () => void;
  /** A back arrow before the language link. */
  onBack?: () => void;
}

/** The language link on the reading side, the guardian's sign-in on the other. */
export function SignInHeader({ onLanguagePress, onGuardianPress, onBack }: SignInHeaderProps) {
  // Direction is applied by hand: the outer row and both inner rows are reversed together, and the
  // back arrow's icon is swapped to match. Reversing just one of them would split the globe, label
  // and arrow from their order.
  const rtl = CheckRtl();
  // Any value other than 'en' is labelled as Roman Urdu, so a further language needs its own case
  // here.
  const { language } = useGlobalContext();
  return (
    <View style={[styles.header, rtl && styles.reverse]}>
      <View style={[styles.side, rtl && styles.reverse]}>
        {onBack ? (
          <Pressable
            testID="header-back"
            accessibilityRole="button"
            accessibilityLabel="back"
            hitSlop={8}
            onPress={onBack}
          >
            <Ionicons
              name={rtl ? 'arrow-forward' : 'arrow-back'}
              size={wp(6)}
              color={Colors.color2}
            />
          </Pressable>
        ) : null}
        <Pressable
          testID="language-link"
          accessibilityRole="button"
          onPress={onLanguagePress}
          style={[styles.side, rtl && styles.reverse]}
        >
          <Image source={Images.globe} resizeMode="contain" style={styles.globe} />
          <Text style={styles.headerText}>
            {language === 'en' ? LanguageKeys.english : LanguageKeys.romanUrdu}
          </Text>
        </Pressable>
      </View>
      <Pressable
        testID="guardian-link"
        accessibilityRole="button"
        hitSlop={8}
        onPress={onGuardianPress}
      >
        <Text style={styles.headerText}>{LanguageKeys.guardian}</Text>
      </Pressable>
    </View>
  );
}

/** The white logo and its line; hidden while the keyboard is up. */
/** The Continue buttons' arrow, pointing the way the layout reads. */
export function ContinueArrow() {
  // Points opposite to the header's back arrow: with right-to-left reading, forward is
  // 'arrow-back'.
  const rtl = CheckRtl();
  return (
    <Ionicons name={rtl ? 'arrow-back' : 'arrow-forward'} size={wp(5)} color={Colors.color2} />
  );
}

/**
 * The caller decides when to hide. Hidden, the block shrinks to an empty strip of hp(4) instead of
 * vanishing, which frees height but keeps a gap above what follows.
 */
export function LogoBlock({ hidden }: { hidden: boolean }) {
  if (hidden) return <View style={styles.logoSpace} />;
  return (
    <View style={styles.logoBlock}>
      <Image source={Images.logoWhite} resizeMode="contain" style={styles.logo} />
      <Text style={styles.logoText}>{LanguageKeys.logoDescription}</Text>
    </View>
  );
}

/**
 * `bottom` relies on `screen`: its automatic top margin takes up the free height of the flex: 1
 * column and pushes the block to the lower edge.
 */
export const signInStyles = StyleSheet.create({
  screen: { flex: 1, paddingTop: hp(6), paddingHorizontal: wp(6) },
  bottom: { marginTop: 'auto', paddingBottom: hp(5), gap: hp(1.8) },
  heading: {
    alignSelf: 'center',
    color: Colors.color2,
    fontFamily: Fonts.APPFONT_SB,
    fontSize: wp(6),
  },
  lightText: { color: Colors.color2, fontFamily: Fonts.APPFONT_R, fontSize: wp(3.4) },
});

/**
 * `reverse` must come after `header` or `side` in a style array, since the later flexDirection
 * wins.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { flexDirection: 'row', alignItems: 'center', gap: wp(2) },
  reverse: { flexDirection: 'row-reverse' },
  globe: { width: wp(5), height: wp(5), tintColor: Colors.color2 },
  headerText: { color: Colors.color2, fontFamily: Fonts.APPFONT_M, fontSize: wp(3.8) },
  logoBlock: { alignItems: 'center', marginTop: hp(10), gap: hp(1) },
  logoSpace: { height: hp(4) },
  logo: { width: wp(45), height: hp(12) },
  logoText: {
    alignSelf: 'center',
    textAlign: 'center',
    color: Colors.color2,
    fontFamily: Fonts.APPFONT_M,
    fontSize: wp(3.2),
    letterSpacing: 1,
  },
});
