/*
 * Checks that the header, buttons and inputs swap sides between English and Urdu, and that icon
 * inputs translate placeholders and pass typing on. Children keep the same order in both
 * languages; the mirroring shows in flexDirection, alignment and padding. Each test renders in a
 * chosen language, finds a node by test id or text, and reads its flattened style or that of its
 * parent.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { en } from '@/core/foundations/i18n/en';
import { ur } from '@/core/foundations/i18n/ur';
import { Images } from '@/core/foundations/theme';
import { Button, PickerButton } from '@/components/buttons';
import { Header } from '@/components/Header';
import { IconInput } from '@/components/inputs';
import { wp } from '@/components/metrics';
import { renderKit } from '@/testing/renderKit';
import { Ionicons } from '@/components/icons';

type Language = 'en' | 'ur';
/**
 * Flattens a node's style, which may be an array, into one object. A missing node or style gives
 * an empty object, so reading a property yields undefined instead of throwing.
 */
const style = (
  node: { props: Record<string, unknown> } | null | undefined,
): Record<string, unknown> =>
  (StyleSheet.flatten(node?.props.style as object) as Record<string, unknown>) ?? {};
/**
 * An icon from the font is drawn as a text character, so turning its code point into that
 * character lets getByText find the arrow.
 */
const glyph = (name: keyof typeof Ionicons.glyphMap) =>
  String.fromCodePoint(Ionicons.glyphMap[name] as number);

describe('mirroring in right to left', () => {
  it.each([
    ['en', 'row', 'arrow-back'],
    ['ur', 'row-reverse', 'arrow-forward'],
  ] as const)('Header in %s: bar %s, arrow %s', async (language: Language, direction, arrow) => {
    const goBack = jest.fn();
    await renderKit(
      <Header
        navigation={{ goBack }}
        title="Ayesha"
        rawTitle
        customConponent={() => <View testID="custom" />}
      />,
      { language },
    );
    const back = screen.getByTestId('header-back');
    const bar = back.parent;
    expect(style(bar).flexDirection).toBe(direction);
    // Arrow first, custom element last: the reversed row puts them at the right and left ends.
    expect(bar?.children[0]).toBe(back);
    // The custom element is compared by position from the end, so the title and anything else
    // between the two ends can change without breaking the check.
    expect(bar?.children[bar.children.length - 1]).toBe(screen.getByTestId('custom'));
    expect(screen.getByText(glyph(arrow))).toBeTruthy();
    // The title keeps a margin only beside an arrow; the header without navigation, tested below,
    // expects none at all.
    expect(style(screen.getByText('Ayesha')).marginHorizontal).toBeGreaterThan(0);
    await fireEvent.press(back);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('Header without navigation has no arrow and no title margin', async () => {
    await renderKit(<Header title="continue" />);
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(style(screen.getByText('Continue')).marginHorizontal).toBeUndefined();
  });

  it.each([
    ['en', 'row'],
    ['ur', 'row-reverse'],
  ] as const)('PickerButton in %s lays its field out %s', async (language: Language, direction) => {
    const onPress = jest.fn();
    await renderKit(
      <PickerButton
        outerLabel="city"
        buttonText="Lahore"
        rawButtonText
        onPress={onPress}
        testID="pb"
      />,
      { language },
    );
    const field = screen.getByTestId('pb');
    expect(style(field).flexDirection).toBe(direction);
    // The text is the first child in both languages, so the row direction alone moves it to the
    // other side.
    expect(field.children[0]).toBe(screen.getByText('Lahore'));
    await fireEvent.press(field);
    expect(onPress).toHaveBeenCalled();
  });

  // The icon's parent places it through alignItems, so the expected value is the opposite edge in
  // Urdu.
  it.each([
    ['en', 'flex-end'],
    ['ur', 'flex-start'],
  ] as const)('Button in %s holds its icon at %s', async (language: Language, align) => {
    await renderKit(<Button text="continue" icon={<View testID="icon" />} />, { language });
    expect(style(screen.getByTestId('icon').parent).alignItems).toBe(align);
  });

  // The padded side follows the text: left in English, right in Urdu. A picture brings that
  // padding to 0, and without one it is wp(2).
  it.each([
    ['en', true, 'row', { textAlign: 'left', paddingLeft: 0 }],
    ['en', false, 'row', { textAlign: 'left', paddingLeft: wp(2) }],
    ['ur', true, 'row-reverse', { textAlign: 'right', paddingRight: 0 }],
    ['ur', false, 'row-reverse', { textAlign: 'right', paddingRight: wp(2) }],
  ] as const)(
    'IconInput in %s, picture %p: row %s',
    async (language: Language, withIcon, direction, field) => {
      await renderKit(
        <IconInput
          testID="input"
          placeholder="enterFirstName"
          icon={withIcon ? Images.user : undefined}
        />,
        { language },
      );
      const input = screen.getByTestId('input');
      expect(style(input.parent).flexDirection).toBe(direction);
      expect(style(input)).toEqual(expect.objectContaining(field));
      // If wp(2) came out as 0, the rows with and without a picture would expect the same padding;
      // this check keeps them distinct.
      if (!withIcon)
        expect(style(input)[language === 'en' ? 'paddingLeft' : 'paddingRight']).not.toBe(0);
    },
  );
});

// These cases concern the field itself rather than its direction.
describe('IconInput', () => {
  it.each([
    ['a key', 'enterFirstName', 'en', en.translation.enterFirstName],
    ['a key in Urdu', 'enterFirstName', 'ur', ur.translation.enterFirstName],
    ['a plain text', 'Type here', 'ur', 'Type here'],
  ])('a placeholder that is %s is shown translated', async (_, placeholder, language, shown) => {
    await renderKit(<IconInput testID="input" placeholder={placeholder} />, {
      language: language as Language,
    });
    expect(screen.getByTestId('input').props.placeholder).toBe(shown);
  });

  it('disabled: greyer background and no typing; secure entry masks', async () => {
    const onChangeText = jest.fn();
    await renderKit(
      <IconInput testID="input" disabled secureTextEntry onChangeText={onChangeText} />,
    );
    const input = screen.getByTestId('input');
    expect(style(input.parent).backgroundColor).toBe('#eceae4');
    expect(input.props.editable).toBe(false);
    expect(input.props.secureTextEntry).toBe(true);
    // The testing library does not deliver changeText to a host input whose editable is false, so
    // this holds through the prop checked above.
    await fireEvent.changeText(input, 'x');
    expect(onChangeText).not.toHaveBeenCalled();
  });

  // The component is controlled: the test supplies the value and expects the full new text back,
  // not just the added part.
  it('passes each change on and shows the value as typed', async () => {
    const onChangeText = jest.fn();
    await renderKit(<IconInput testID="input" value="hi" onChangeText={onChangeText} />);
    expect(screen.getByDisplayValue('hi')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('input'), 'hi there');
    expect(onChangeText).toHaveBeenCalledWith('hi there');
  });
});
