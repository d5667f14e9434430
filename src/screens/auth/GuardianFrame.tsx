import React, { type ReactNode } from 'react';
import { Image, KeyboardAvoidingView, StatusBar, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Header, LinearGradient, SlideShowContainer, Text } from '@/components';
import { Animation } from '@/components/Animation';
import { hp, wp } from '@/components/metrics';
import { CheckRtl } from '@/core/foundations/i18n';
import { Colors, Fonts, Images } from '@/core/foundations/theme';
import { isIOS } from '@/platform/device';

export interface GuardianFrameProps {
  testID: string;
  /** Left out where the step's own lines say what it is for. */
  heading?: string;
  line?: string;
  children: ReactNode;
  /** Drawn over the whole screen (the modal loader). */
  overlay?: ReactNode;
}

/**
 * The e-mail and password steps: the first slide under a dark gradient, a white back arrow,
 * and the form at the bottom, kept above the keyboard.
 */
export function GuardianFrame({ testID, heading, line, children, overlay }: GuardianFrameProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const rtl = CheckRtl();
  return (
    <View style={styles.fill} testID={testID}>
      <SlideShowContainer disabled>
        <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
        <Image source={Images.slide1} resizeMode="cover" style={StyleSheet.absoluteFill} />
        <LinearGradient
          colors={[Colors.blackRGBA25, Colors.blackRGBA90]}
          style={StyleSheet.absoluteFill}
        />
        <Header
          navigation={navigation}
          arrowColor={Colors.color2}
          containerStyle={[styles.header, { paddingTop: insets.top + hp(1) }]}
        />
        <KeyboardAvoidingView behavior={isIOS ? 'padding' : undefined} style={styles.bottom}>
          <Animation animation="fadeInDown" duration={800} style={styles.form}>
            {heading ? <Text style={[styles.heading, rtl && styles.right]}>{heading}</Text> : null}
            {line ? <Text style={[styles.line, rtl && styles.right]}>{line}</Text> : null}
            {children}
          </Animation>
        </KeyboardAvoidingView>
      </SlideShowContainer>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.color1 },
  header: { backgroundColor: 'transparent', borderBottomWidth: 0 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  form: { paddingHorizontal: wp(7), paddingBottom: hp(6) },
  heading: {
    fontFamily: Fonts.APPFONT_B,
    fontSize: wp(6),
    color: Colors.color2,
  },
  line: {
    fontFamily: Fonts.APPFONT_R,
    fontSize: wp(3.8),
    color: Colors.color2,
    marginTop: hp(0.5),
  },
  right: { textAlign: 'right' },
});

/** The underlined field of these steps, drawn light on the dark picture. */
export const guardianField = StyleSheet.create({
  container: { marginTop: hp(3), marginBottom: hp(4) },
  hiddenLabel: { height: 0, marginBottom: 0 },
  input: {
    width: '100%',
    backgroundColor: 'transparent',
    color: Colors.color1,
    fontSize: wp(4),
  },
});
