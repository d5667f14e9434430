/*
 * Stacks the demo sections in one scroll view under a header with a language switch. A change of
 * language first goes through changeLanguage, then the matching direction and language are written
 * to the global context. CustomModal is mounted after Container, as its sibling, so the overlay
 * requested by CustomModalSection is not confined to the scrolling page.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Container, CustomModal, Header, Switch, Text } from '@/components';
import { PickersGallerySection } from '@/components/pickers/PickersGallerySection';
import { useGlobalContext } from '@/core/foundations/GlobalState';
import { CheckRtl } from '@/core/foundations/i18n';
import { directionFor } from '@/core/foundations/i18n/direction';
import { changeLanguage } from '@/core/foundations/i18n/i18n';
import { Colors, Fonts } from '@/core/foundations/theme';
import {
  ButtonSection,
  IconInputSection,
  OptionMenuSection,
  PickerButtonSection,
} from './ControlSections';
import {
  AnimationSection,
  ContainerSection,
  CustomModalSection,
  GradientSection,
  HeaderSection,
  SlideShowSection,
  TextSection,
} from './FrameSections';
import { AlertSection, FlashSection, LoaderSection } from './OverlaySections';
import { PlatformSection } from './PlatformSections';

/** Development only: every kit component in each of its states, in English or Urdu. */
export function Gallery() {
  // Also the switch's value, so the switch shows the direction in force and not the one just asked
  // for.
  const rtl = CheckRtl();
  const { updateDirection } = useGlobalContext();
  // Disables the switch while a change is running, so a second change cannot start and finish out
  // of order with the first.
  const [switching, setSwitching] = useState(false);

  // Takes the switch's new value: true gives 'ur', false gives 'en'. The one code drives both the
  // translations and the direction, which keeps the two in step.
  const switchLanguage = async (urdu: boolean) => {
    setSwitching(true);
    const code = urdu ? 'ur' : 'en';
    try {
      // Awaited before the context is touched. If it rejects, the lines below are skipped and the
      // old direction stays with the old language.
      await changeLanguage(code);
      const { direction, language } = directionFor(code);
      updateDirection(direction, language);
    } finally {
      // Runs after a failure too; otherwise the switch would stay disabled.
      setSwitching(false);
    }
  };

  return (
    <View style={styles.fill} testID="dev-gallery">
      <Container style={styles.page}>
        <Header
          title="Kit gallery"
          rawTitle
          customConponent={() => (
            <View style={[styles.switchRow, rtl && styles.rowReverse]}>
              <Text raw style={styles.switchLabel}>
                English
              </Text>
              <Switch
                testID="gallery-language"
                value={rtl}
                disabled={switching}
                onValueChange={(urdu) => void switchLanguage(urdu)}
                trackColor={{ false: Colors.color18, true: Colors.themeRGBA50 }}
                thumbColor={rtl ? Colors.theme : Colors.color2}
                accessibilityLabel="Urdu, right to left"
              />
              <Text raw style={styles.switchLabel}>
                اردو
              </Text>
            </View>
          )}
        />
        <ScrollView contentContainerStyle={styles.content} testID="gallery-scroll">
          <TextSection />
          <HeaderSection />
          <ContainerSection />
          <SlideShowSection />
          <GradientSection />
          <AnimationSection />
          <ButtonSection />
          <PickerButtonSection />
          <IconInputSection />
          <PickersGallerySection />
          <OptionMenuSection />
          <AlertSection />
          <LoaderSection />
          <FlashSection />
          <CustomModalSection />
          <PlatformSection />
        </ScrollView>
      </Container>
      <CustomModal />
    </View>
  );
}

/**
 * rowReverse is listed after switchRow where they are combined, so its flexDirection wins and
 * English and Urdu trade sides.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: Colors.color16 },
  content: { paddingTop: 14, paddingBottom: 40 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  rowReverse: { flexDirection: 'row-reverse' },
  switchLabel: { alignSelf: 'center', fontFamily: Fonts.APPFONT_M, fontSize: 12 },
});
