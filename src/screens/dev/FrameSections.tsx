/*
 * Draws the gallery cases for text, headers, screen frames, slides, gradients, entrances and the
 * app-wide overlay. Most sections are fixed examples without state. AnimationSection keeps a
 * counter to replay its tiles, and CustomModalSection draws no overlay itself but hands content to
 * the global context, so a CustomModal has to be mounted elsewhere on the screen. Components that
 * expect a whole window are placed inside PhoneFrame.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import {
  Animation,
  BlurView,
  Button,
  Container,
  Header,
  LinearGradient,
  SlideShowContainer,
  Text,
  type AnimationName,
} from '@/components';
import { useGlobalContext } from '@/core/foundations/GlobalState';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import { Colors, Fonts, Images } from '@/core/foundations/theme';
import { Case, PhoneFrame, Section } from './GalleryLayout';
import { Ionicons } from '@/components/icons';

/**
 * Has only goBack, and it does nothing, so pressing a back arrow in an example does not leave the
 * gallery.
 */
const noBack = { goBack: () => {} };

/**
 * Contrasts looked-up text with raw text. In the list case the raw array runs parallel to the
 * children: the greeting at 0 and the space at 1 are false, the name at 2 is true, so adding a
 * child means adding a flag at the same position. The number case needs the dashed outline and its
 * minimum size, or an empty result could not be seen.
 */
export function TextSection() {
  // Puts the outlined box on the side where reading starts. Setting alignSelf also stops the box
  // from stretching across the whole card, which is the default in a column.
  const rtl = CheckRtl();
  return (
    <Section name="Text">
      <Case label="a key, in the current language">
        <Text style={styles.body}>{LanguageKeys.continue}</Text>
      </Case>
      <Case label="a text that is no key: unchanged">
        <Text style={styles.body}>Shown as written, full stop.</Text>
      </Case>
      <Case label={'a member named "hi": raw, so not "Salaam"'}>
        <Text raw style={styles.body}>
          hi
        </Text>
      </Case>
      <Case label="a list: one row, the greeting looked up, the name raw">
        <Text raw={[false, false, true]} style={styles.body}>
          {[LanguageKeys.hi, ' ', 'Ayesha']}
        </Text>
      </Case>
      <Case label="one line at most">
        <Text numberOfLines={1} style={styles.body}>
          {LanguageKeys.enableLocationDes}
        </Text>
      </Case>
      <Case label="a number (not text): an empty box">
        <View style={[styles.outline, { alignSelf: rtl ? 'flex-end' : 'flex-start' }]}>
          <Text>{5}</Text>
        </View>
      </Case>
    </Section>
  );
}

/**
 * Shows the header with and without navigation, and with a person's name as the title.
 * customConponent takes a function that returns the control, not a ready element. rawTitle belongs
 * with names, which could otherwise be taken for a language key.
 */
export function HeaderSection() {
  return (
    <Section name="Header">
      <Case label="with navigation: back arrow and the caller's control">
        <Header
          navigation={noBack}
          title={LanguageKeys.appearanceHealth}
          customConponent={() => (
            <Image source={Images.verticalDots} resizeMode="contain" style={styles.dots} />
          )}
        />
      </Case>
      <Case label="without navigation: no arrow, no margin">
        <Header title={LanguageKeys.search} />
      </Case>
      <Case label="a member's name as the title (raw)">
        <Header navigation={noBack} title="Ayesha Khan" rawTitle arrowColor={Colors.theme} />
      </Case>
    </Section>
  );
}

/**
 * The first frame keeps Container's default colours; the second passes its own background and bar
 * colour for comparison. PhoneFrame lays each one out at full window size before shrinking it, so
 * the proportions match a real screen.
 */
export function ContainerSection() {
  return (
    <Section name="Container">
      <Case label="screen frame with status bar and top inset, holding a header" row>
        <PhoneFrame>
          <Container>
            <Header navigation={noBack} title={LanguageKeys.city} />
            <View style={styles.framePad}>
              <Text style={styles.body}>{LanguageKeys.enableLocationDes}</Text>
            </View>
          </Container>
        </PhoneFrame>
        <PhoneFrame>
          <Container style={{ backgroundColor: Colors.color16 }} barBg={Colors.theme}>
            <Header title={LanguageKeys.country} />
          </Container>
        </PhoneFrame>
      </Case>
    </Section>
  );
}

/**
 * The left frame has slides behind its content, the right one has them disabled. The right frame
 * paints its own color2 ground, and since slideTitle is color2 as well, the title there must be
 * overridden with color1 or it would vanish.
 */
export function SlideShowSection() {
  return (
    <Section name="SlideShowContainer">
      <Case label="slides behind the content (swipe to change) · disabled" row>
        <PhoneFrame>
          <SlideShowContainer>
            <View style={styles.slideContent}>
              <Image source={Images.logoWhite} resizeMode="contain" style={styles.logo} />
              <Text style={styles.slideTitle}>{LanguageKeys.meetPartner}</Text>
              <Button
                text={LanguageKeys.startWithWithPhone}
                buttonStyle={styles.slideButton}
                onPress={() => {}}
              />
            </View>
          </SlideShowContainer>
        </PhoneFrame>
        <PhoneFrame>
          <View style={[styles.fill, { backgroundColor: Colors.color2 }]}>
            <SlideShowContainer disabled>
              <View style={styles.slideContent}>
                <Image source={Images.logoColoured} resizeMode="contain" style={styles.logo} />
                <Text style={[styles.slideTitle, { color: Colors.color1 }]}>
                  {LanguageKeys.meetPartner}
                </Text>
              </View>
            </SlideShowContainer>
          </View>
        </PhoneFrame>
      </Case>
    </Section>
  );
}

/**
 * Later siblings are painted on top, so each picture has to come before the gradient or blur that
 * covers it. The blur sits in a box over the right 50% only, leaving the left half sharp to
 * compare against. The swatch and blurHost styles clip their contents to the rounded corners.
 */
export function GradientSection() {
  return (
    <Section name="LinearGradient and BlurView">
      <Case label="no colours: the theme fill · given colours · the slides' shade" row>
        <LinearGradient style={styles.swatch} />
        <LinearGradient colors={[Colors.theme, Colors.color59]} style={styles.swatch} />
        <View style={styles.swatch}>
          <Image source={Images.slide2} resizeMode="cover" style={StyleSheet.absoluteFill} />
          <LinearGradient
            colors={[Colors.blackRGBA25, Colors.blackRGBA38]}
            style={StyleSheet.absoluteFill}
          />
        </View>
      </Case>
      <Case label="blur over a picture (right half)">
        <View style={styles.blurHost}>
          <Image source={Images.slide1} resizeMode="cover" style={StyleSheet.absoluteFill} />
          <View style={styles.blurHalf}>
            <BlurView />
          </View>
        </View>
      </Case>
    </Section>
  );
}

/**
 * Each name is the animation to play, the tile's caption and part of its React key, so it must
 * appear once. The type rejects a name that Animation does not offer.
 */
const names: AnimationName[] = ['zoomIn', 'zoomInUp', 'fadeIn', 'fadeInDown', 'fadeInRight'];

/**
 * Replays the entrances by remounting the tiles. Pressing the button turns a key such as
 * "fadeIn-0" into "fadeIn-1"; React then drops the old tile and mounts a new one, which starts
 * from the beginning. With a key made of the name alone, the mounted tiles would stay in place.
 * The plain tile carries no such key and is kept.
 */
export function AnimationSection() {
  // Serves only to make the keys differ from the previous round.
  const [round, setRound] = useState(0);
  return (
    <Section name="Animation">
      <Case label="each entrance, 800 ms" row>
        {names.map((name) => (
          <Animation key={`${name}-${round}`} animation={name} duration={800} style={styles.tile}>
            <Text raw style={styles.tileText}>
              {name}
            </Text>
          </Animation>
        ))}
      </Case>
      <Case label="no name: a plain view">
        <Animation style={[styles.tile, styles.plainTile]}>
          <Text raw style={styles.tileText}>
            plain
          </Text>
        </Animation>
      </Case>
      <Pressable
        accessibilityRole="button"
        testID="gallery-replay"
        onPress={() => setRound(round + 1)}
        style={styles.replay}
      >
        <Ionicons name="refresh" size={16} color={Colors.theme} />
        <Text raw style={styles.replayText}>
          Play again
        </Text>
      </Pressable>
    </Section>
  );
}

/**
 * Keeps no state of its own; both buttons report to the callbacks, and the caller decides what the
 * overlay shows next. The title is drawn without raw, so it is meant to be a language key.
 */
function ModalCard({
  title,
  onNext,
  onClose,
}: {
  title: string;
  /**
   * Swaps the overlay's content and leaves it open.
   */
  onNext: () => void;
  onClose: () => void;
}) {
  return (
    <View style={styles.modalCentre}>
      <View style={styles.modalCard} testID="gallery-modal-card">
        <Text style={styles.modalTitle}>{title}</Text>
        <Button text={LanguageKeys.submit} onPress={onNext} buttonStyle={styles.modalButton} />
        <Button
          text={LanguageKeys.cancel}
          onPress={onClose}
          buttonStyle={[styles.modalButton, { backgroundColor: Colors.color22 }]}
        />
      </View>
    </View>
  );
}

/**
 * Controls the overlay purely through updateCustomModal, whose first argument is visibility and
 * second the content. Content is passed as a function that draws, not as an element. The second
 * button asks for a visible overlay with null content, to show that this case draws nothing.
 */
export function CustomModalSection() {
  const { updateCustomModal } = useGlobalContext();
  // Withdraws the content together with the visibility, so a close does not ask for a card to be
  // kept.
  const close = () => updateCustomModal(false, null);
  // The content replaces itself with a second card, then closes the overlay.
  const card = (title: string) =>
    function drawCard() {
      // The next card is made inside the press handler, not while drawing; calling card directly
      // here on every draw would do needless work. Trace: the button opens the meetPartner card,
      // Submit replaces it with the appearanceHealth card, and Submit there passes a fresh card
      // with that same title. Cancel is what ends the chain.
      return (
        <ModalCard
          title={title}
          onNext={() => updateCustomModal(true, card(LanguageKeys.appearanceHealth))}
          onClose={close}
        />
      );
    };
  return (
    <Section name="CustomModal">
      <Case label="the app-wide overlay; its content replaces itself or closes it">
        <Button
          text="Show the overlay"
          rawText
          testID="gallery-open-custom-modal"
          onPress={() => updateCustomModal(true, card(LanguageKeys.meetPartner))}
        />
      </Case>
      <Case label="visible with no content: draws nothing">
        <Button
          text="Show it without content"
          rawText
          buttonStyle={{ backgroundColor: Colors.color4 }}
          onPress={() => updateCustomModal(true, null)}
        />
      </Case>
    </Section>
  );
}

/**
 * modalCentre needs flex: 1 to have height to centre in, and the card takes 86% of its width, so
 * 344 on a 400-wide screen. The blurHalf box is absolute and pinned top, bottom and right, which
 * gives BlurView its area.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { fontSize: 15 },
  outline: {
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Colors.color18,
    minHeight: 24,
    minWidth: 60,
  },
  dots: { width: 22, height: 22 },
  framePad: { padding: 16 },
  slideContent: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', padding: 28 },
  logo: { width: 200, height: 90, marginBottom: 16 },
  slideTitle: {
    alignSelf: 'center',
    textAlign: 'center',
    color: Colors.color2,
    fontFamily: Fonts.APPFONT_SB,
    fontSize: 24,
    marginBottom: 28,
  },
  slideButton: { alignSelf: 'stretch', marginBottom: 40 },
  swatch: { width: 96, height: 64, borderRadius: 10, overflow: 'hidden' },
  blurHost: { height: 120, borderRadius: 10, overflow: 'hidden' },
  blurHalf: { position: 'absolute', top: 0, bottom: 0, right: 0, width: '50%' },
  tile: {
    width: 92,
    height: 56,
    borderRadius: 10,
    backgroundColor: Colors.themeRGBA20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plainTile: { backgroundColor: Colors.color7 },
  tileText: { alignSelf: 'center', fontSize: 12, color: Colors.theme },
  replay: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 12 },
  replayText: { fontFamily: Fonts.APPFONT_M, color: Colors.theme },
  modalCentre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  modalCard: {
    width: '86%',
    backgroundColor: Colors.color2,
    borderRadius: 14,
    padding: 20,
    gap: 12,
  },
  modalTitle: {
    alignSelf: 'center',
    textAlign: 'center',
    fontFamily: Fonts.APPFONT_SB,
    fontSize: 18,
  },
  modalButton: { alignSelf: 'stretch' },
});
