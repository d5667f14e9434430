/*
 * Draws the gallery cases for alerts, loaders and flash banners. Alerts and the modal loader open
 * from local state, while banners are raised by plain function calls and need no state here.
 * Loaders that cover their parent are shown inside PhoneFrame, and the one with a modal of its own
 * hides again on a timer.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  AlertContainer,
  AnimatedLoader,
  Button,
  FlashMessage,
  Loader,
  ModalLoader,
  PrivacyProtectedAlert,
  RequestSentAlert,
  Text,
  TwoBtnAlert,
} from '@/components';
import { flashErrorMessage, flashInfoMessage, flashSuccessMessage } from '@/core/foundations/flash';
import { LanguageKeys } from '@/core/foundations/i18n';
import { Colors, Fonts } from '@/core/foundations/theme';
import { Case, PhoneFrame, Section } from './GalleryLayout';

/**
 * A single value for all four alerts, so at most one can be open; null means none.
 */
type Open = 'card' | 'privacy' | 'sent' | 'twoButtons' | null;

/**
 * Labels are component names or plain words, not language keys, hence rawText. The id completes
 * the testID: "privacy-alert" gives "gallery-open-privacy-alert".
 */
function OpenButton({ label, onPress, id }: { label: string; onPress: () => void; id: string }) {
  return (
    <Button
      text={label}
      rawText
      onPress={onPress}
      testID={`gallery-open-${id}`}
      buttonStyle={styles.openButton}
      textStyle={styles.openText}
    />
  );
}

/**
 * Three alerts stay in the tree and are switched by their visible prop. TwoBtnAlert is given no
 * such prop, so it is mounted only while it is the open one. Pressing the button in the privacy
 * alert sets 'sent', which closes that alert and opens the next in a single state change.
 */
export function AlertSection() {
  const [open, setOpen] = useState<Open>(null);
  const close = () => setOpen(null);
  return (
    <Section name="Alerts">
      <Case label="tap to open; only the close icon closes them" row>
        <OpenButton id="alert" label="AlertContainer" onPress={() => setOpen('card')} />
        <OpenButton
          id="privacy-alert"
          label="PrivacyProtectedAlert"
          onPress={() => setOpen('privacy')}
        />
        <OpenButton id="sent-alert" label="RequestSentAlert" onPress={() => setOpen('sent')} />
        <OpenButton id="two-btn-alert" label="TwoBtnAlert" onPress={() => setOpen('twoButtons')} />
      </Case>
      <AlertContainer visible={open === 'card'} onClose={close}>
        <Text style={styles.cardTitle}>{LanguageKeys.meetPartner}</Text>
        <Text style={styles.cardBody}>{LanguageKeys.enableLocationDes}</Text>
      </AlertContainer>
      <PrivacyProtectedAlert
        visible={open === 'privacy'}
        onClose={close}
        onPress={() => setOpen('sent')}
      />
      <RequestSentAlert visible={open === 'sent'} onClose={close} />
      {open === 'twoButtons' ? (
        <TwoBtnAlert
          message={LanguageKeys.enableLocationDes}
          onCancelPress={close}
          onOkPress={() => {
            // Clears the state first, then raises the banner, so confirming dismisses the alert
            // just as cancelling does.
            close();
            flashSuccessMessage();
          }}
        />
      ) : null}
    </Section>
  );
}

/**
 * The loaders in frames are always visible and drawn in place. The one with useModalLayout would
 * cover the gallery if it were always on, so it alone depends on state.
 */
export function LoaderSection() {
  const [modal, setModal] = useState(false);
  // The timer is the only thing that turns this loader off again; without it the loader would stay
  // up, since no close handler is passed to it.
  const showModal = () => {
    setModal(true);
    setTimeout(() => setModal(false), 2000);
  };
  return (
    <Section name="Loaders">
      <Case label="ModalLoader: default text · own text" row>
        <PhoneFrame scale={0.34}>
          <View style={styles.fakeScreen}>
            <Text style={styles.cardTitle}>{LanguageKeys.meetPartner}</Text>
            <ModalLoader visible />
          </View>
        </PhoneFrame>
        <PhoneFrame scale={0.34}>
          <View style={styles.fakeScreen}>
            <ModalLoader visible message={LanguageKeys.processing} />
          </View>
        </PhoneFrame>
      </Case>
      <Case label="ModalLoader in a modal of its own, for 2 s">
        <Button text="Show" rawText onPress={showModal} testID="gallery-open-modal-loader" />
        <ModalLoader visible={modal} useModalLayout />
      </Case>
      <Case label="AnimatedLoader: default text · own text · not visible (nothing)" row>
        <AnimatedLoader visible style={styles.loaderBox} />
        <AnimatedLoader visible text={LanguageKeys.processing} style={styles.loaderBox} />
        <AnimatedLoader text={LanguageKeys.processing} />
      </Case>
      <Case label="Loader">
        <View style={styles.loaderBox}>
          <Loader />
        </View>
      </Case>
    </Section>
  );
}

/**
 * Each call is wrapped in an arrow so that nothing Button may hand to onPress arrives as the
 * message. In the offset case undefined fills the place of the text, which lets 4 land in the
 * second argument. The last button calls FlashMessage directly, because the case is about a banner
 * with no type.
 */
export function FlashSection() {
  return (
    <Section name="FlashMessage">
      <Case label="banners from the flash functions" row>
        <OpenButton id="flash-error" label="Error" onPress={() => flashErrorMessage()} />
        <OpenButton
          id="flash-error-4"
          label="Error, offset 4"
          onPress={() => flashErrorMessage(undefined, 4)}
        />
        <OpenButton
          id="flash-server"
          label="Server text"
          onPress={() => flashErrorMessage('Invalid code')}
        />
        <OpenButton id="flash-success" label="Success" onPress={() => flashSuccessMessage()} />
        <OpenButton
          id="flash-info"
          label="Info"
          onPress={() => flashInfoMessage(LanguageKeys.profileInReview)}
        />
        <OpenButton
          id="flash-plain"
          label="No type"
          onPress={() => FlashMessage({ message: 'A plain banner' })}
        />
      </Case>
    </Section>
  );
}

/**
 * fakeScreen relies on flex: 1 to fill the full-size view inside PhoneFrame, and its own
 * background hides the frame's color1 behind it. loaderBox has a fixed height and a minimum width,
 * so loaders placed side by side in a row still have room to draw.
 */
const styles = StyleSheet.create({
  openButton: { height: 38, paddingHorizontal: 14, backgroundColor: Colors.color22 },
  openText: { fontSize: 13, maxWidth: undefined },
  cardTitle: {
    alignSelf: 'center',
    textAlign: 'center',
    fontFamily: Fonts.APPFONT_SB,
    fontSize: 18,
    marginTop: 4,
  },
  cardBody: {
    alignSelf: 'center',
    textAlign: 'center',
    color: Colors.color4,
    marginTop: 8,
    marginHorizontal: 16,
  },
  fakeScreen: { flex: 1, backgroundColor: Colors.color2, paddingTop: 80 },
  loaderBox: {
    height: 110,
    minWidth: 140,
    borderRadius: 10,
    backgroundColor: Colors.color16,
    padding: 10,
  },
});
