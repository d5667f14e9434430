/*
 * Draws the gallery cases for buttons, picker buttons, text inputs and option menus, with each
 * exported section wrapping its examples in Section and Case. Most cases are fixed props that show
 * one look. The exceptions keep local state or react to a press: the busy button, the first-name
 * field and the menus, whose picks raise a banner. Reading direction is taken from CheckRtl during
 * render.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Button, IconInput, OptionMenu, PickerButton, Text } from '@/components';
import { flashInfoMessage } from '@/core/foundations/flash';
import { CheckRtl, LanguageKeys } from '@/core/foundations/i18n';
import { translate } from '@/core/foundations/i18n/i18n';
import { Colors, Fonts, Images } from '@/core/foundations/theme';
import { Case, Section } from './GalleryLayout';
import { Ionicons } from '@/components/icons';

/**
 * Most cases here only show a look; the last one also shows behaviour, through the press counter
 * and the busy flag. In the half-width pair the icon follows the index: 0 gets 'create' and any
 * other index gets 'trash', so a third label would need a wider choice.
 */
export function ButtonSection() {
  const rtl = CheckRtl();
  // "Forward" points along the reading direction, so right-to-left needs the back arrow. The same
  // element serves both the "with an icon" and the "disabled" case.
  const arrow = (
    <Ionicons name={rtl ? 'arrow-back' : 'arrow-forward'} size={20} color={Colors.color2} />
  );
  // Counts the times press has run, not the taps on screen; the gap between the two is what the
  // busy case lets a tester see.
  const [presses, setPresses] = useState(0);
  const [busy, setBusy] = useState(false);
  // Counts the press, then turns the button busy for 2 s. Example: a tap at 0 s shows "presses
  // taken: 1"; a tap at 1 s meets loading set to true, and the count stays at 1 as long as Button
  // holds it back.
  const press = () => {
    // The updater form adds to the latest count, so a press is not lost if two land before the
    // next render.
    setPresses((n) => n + 1);
    setBusy(true);
    setTimeout(() => setBusy(false), 2000);
  };
  return (
    <Section name="Button">
      <Case label="plain">
        <Button text={LanguageKeys.continue} onPress={() => {}} />
      </Case>
      <Case label="with an icon">
        <Button text={LanguageKeys.getStarted} icon={arrow} onPress={() => {}} />
      </Case>
      <Case label="two half-width buttons with icons">
        <View style={[styles.halves, rtl && styles.halvesReverse]}>
          {[LanguageKeys.update, LanguageKeys.delete].map((text, index) => (
            <Button
              key={text}
              testID={`gallery-half-button-${index}`}
              text={text}
              icon={
                <Ionicons
                  testID={`gallery-half-icon-${index}`}
                  name={index === 0 ? 'create' : 'trash'}
                  size={20}
                  color={Colors.color2}
                />
              }
              buttonStyle={styles.half}
            />
          ))}
        </View>
      </Case>
      <Case label="disabled">
        <Button text={LanguageKeys.continue} icon={arrow} disabled onPress={() => {}} />
      </Case>
      <Case label="busy, no busy label">
        <Button text={LanguageKeys.continue} loading />
      </Case>
      <Case label='busy with "Submitting..."'>
        <Button text={LanguageKeys.submit} loading loadingMessage="Submitting..." />
      </Case>
      <Case label="own background, even while disabled">
        <Button
          text={LanguageKeys.delete}
          disabled
          buttonStyle={{ backgroundColor: Colors.color24 }}
        />
      </Case>
      <Case label={'a member\'s word as the label (raw "hi")'}>
        <Button text="hi" rawText buttonStyle={{ backgroundColor: Colors.color55 }} />
      </Case>
      <Case label="busy for 2 s after a press: presses meanwhile are ignored">
        <Button
          text={LanguageKeys.submit}
          loading={busy}
          loadingMessage="Submitting..."
          onPress={press}
          testID="gallery-busy-button"
        />
        <Text raw style={styles.counter} testID="gallery-press-count">
          {`presses taken: ${presses}`}
        </Text>
      </Case>
    </Section>
  );
}

/**
 * Neither case passes a press handler, so these show looks only. The pair contrasts a choice given
 * as a language key with one marked rawButtonText, which is what a name from data needs.
 */
export function PickerButtonSection() {
  return (
    <Section name="PickerButton">
      <Case label="a key as the choice">
        <PickerButton outerLabel={LanguageKeys.gender} buttonText={LanguageKeys.male} />
      </Case>
      <Case label="a city name as the choice (raw)">
        <PickerButton outerLabel={LanguageKeys.city} buttonText="Lahore" rawButtonText />
      </Case>
    </Section>
  );
}

/**
 * Only the first-name field is tied to state and can be typed into as a controlled input. The
 * masked and disabled fields pass a fixed sample value and no change handler.
 */
export function IconInputSection() {
  const [name, setName] = useState('');
  return (
    <Section name="IconInput">
      <Case label="picture and a key as placeholder">
        <IconInput
          label={LanguageKeys.firstName}
          placeholder={LanguageKeys.enterFirstName}
          icon={Images.user}
          value={name}
          onChangeText={setName}
          testID="gallery-first-name"
        />
      </Case>
      <Case label="no picture, a plain placeholder">
        <IconInput label={LanguageKeys.city} placeholder="Type a city" />
      </Case>
      <Case label="masked">
        <IconInput
          label={LanguageKeys.lastName}
          icon={Images.lock}
          value="secret"
          secureTextEntry
        />
      </Case>
      <Case label="disabled">
        <IconInput label={LanguageKeys.country} icon={Images.globe} value="Pakistan" disabled />
      </Case>
    </Section>
  );
}

/**
 * Entries and actions are matched by position, so both lists must keep the same order. The last
 * entry, cancel, has no action in either menu, and the second menu supplies one for its first
 * entry alone. destructiveIndex 0 refers to the block entry.
 */
export function OptionMenuSection() {
  // Callers translate the entries themselves.
  const options = [
    translate(LanguageKeys.block),
    translate(LanguageKeys.report),
    translate(LanguageKeys.cancel),
  ];
  // Takes the entry now and returns the handler for later. Calling flashInfoMessage directly
  // inside the actions list would raise the banners while the section renders.
  const chose = (entry: string) => () => flashInfoMessage(entry);
  return (
    <Section name="OptionMenu">
      <Case label="a picture as trigger · a custom trigger" row>
        <OptionMenu
          options={options}
          actions={[chose(options[0]), chose(options[1])]}
          destructiveIndex={0}
          button={Images.verticalDots}
          buttonStyle={styles.dots}
          testID="gallery-option-menu"
        />
        <OptionMenu
          options={options}
          actions={[chose(options[0])]}
          customButton={
            <View style={styles.pill}>
              <Image source={Images.verticalDots} resizeMode="contain" style={styles.smallDots} />
              <Text raw style={styles.pillText}>
                Options
              </Text>
            </View>
          }
        />
      </Case>
    </Section>
  );
}

/**
 * The two halves share the row equally after the gap: in a row 300 wide each gets (300 - 12) / 2 =
 * 144. halvesReverse must come after halves in the style list, since the later flexDirection wins.
 */
const styles = StyleSheet.create({
  counter: { marginTop: 8, fontSize: 13, color: Colors.color4 },
  halves: { flexDirection: 'row', gap: 12 },
  halvesReverse: { flexDirection: 'row-reverse' },
  half: { flex: 1 },
  dots: { width: 28, height: 28 },
  smallDots: { width: 16, height: 16 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: Colors.color7,
  },
  pillText: { alignSelf: 'center', fontFamily: Fonts.APPFONT_M, fontSize: 13 },
});
