/*
 * Pins down when a member's words are wrapped in Unicode isolates (U+2068 to open, U+2069 to
 * close), both when drawn alone by MemberText and when filled into a translated sentence by Text.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { MemberText } from '@/components/MemberText';
import { Text } from '@/components/Text';
import { renderKit } from '@/testing/renderKit';

describe('member text on a phone', () => {
  // The need for a wrap depends on control characters, not on the script: Urdu letters alone come
  // back unchanged, while one stray U+2069 in a Latin name gets the pair around the whole text.
  it.each([
    ['a right-to-left override', '\u202Etxt.exe', '\u2068\u202Etxt.exe\u2069'],
    ['a stray isolate close', 'Ali\u2069 Khan', '\u2068Ali\u2069 Khan\u2069'],
    ['a plain name', 'Ayesha Malik', 'Ayesha Malik'],
    ['Urdu letters alone', 'عائشہ ملک', 'عائشہ ملک'],
  ])('%s is drawn isolated only where it could reorder what follows', async (_, written, drawn) => {
    await renderKit(<MemberText testID="member-text">{written}</MemberText>);
    expect(screen.getByTestId('member-text').props.children).toBe(drawn);
  });
});

describe('a member name set into a sentence', () => {
  it.each([
    [
      'with an override, is isolated',
      '\u202Eevil',
      "An SMS has been at \u2068\u202Eevil\u2069's number",
    ],
    ['without one, is set in as written', 'Ayesha', "An SMS has been at Ayesha's number"],
  ])('%s', async (_, name, shown) => {
    await renderKit(
      <Text testID="line" values={{ name }}>
        guardianOtpWardLine
      </Text>,
    );
    expect(screen.getByTestId('line').props.children).toBe(shown);
  });
});
