/*
 * Checks how Text turns its children into drawn boxes: which values draw nothing, which strings
 * are looked up as translation keys, and which stay as written. It also covers fillPlaceholders by
 * itself, and the row that Text draws for a list of strings. Most cases compare the strings that
 * reach the host text nodes, so they see the result after lookup. The last two tests read
 * flattened styles to see which side wins in each direction.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ur } from '@/core/foundations/i18n/ur';
import { MemberText } from '@/components/MemberText';
import { Text } from '@/components/Text';
import { fillPlaceholders } from '@/core/foundations/i18n/i18n';
import { renderKit } from '@/testing/renderKit';

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Text boxes the component drew, in tree order, with what each shows.
function boxes(): string[] {
  // A box without children joins to '', which is how an empty box stays visible in the result.
  return screen.container
    .queryAll((node) => node.type === 'Text')
    .map((node) => node.children.join(''));
}

describe('Text', () => {
  // The number 5 and the nested element are dropped just as the empty values are: one box with ''
  // is expected, not '5' and not a second box.
  it.each([
    ['an empty text', ''],
    ['the number 0', 0],
    ['the number 5', 5],
    ['a yes-or-no value', true],
    ['a single element', <Text key="x">continue</Text>],
    ['an empty list', []],
  ])('%s draws one empty box', async (_, content) => {
    await renderKit(<Text testID="t">{content}</Text>);
    expect(boxes()).toEqual(['']);
  });

  // Lookup is exact in case: 'hi' is a key and shows 'Salaam', while 'Hi' is not and is shown as
  // it stands.
  it.each([
    { case: 'a key', text: 'continue', language: 'en', shown: 'Continue' },
    { case: 'a key in Urdu', text: 'continue', language: 'ur', shown: ur.translation.continue },
    {
      case: 'a text that is no key',
      text: 'Ayesha, Lahore.',
      language: 'ur',
      shown: 'Ayesha, Lahore.',
    },
    { case: 'a key in another case', text: 'Hi', language: 'en', shown: 'Hi' },
    { case: 'the key "hi"', text: 'hi', language: 'en', shown: 'Salaam' },
  ] as const)('$case shows "$shown"', async ({ text, language, shown }) => {
    await renderKit(<Text>{text}</Text>, { language });
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it("a member's own words are drawn as given, even when they equal a key", async () => {
    await renderKit(<Text raw>hi</Text>);
    expect(screen.getByText('hi')).toBeTruthy();
    expect(screen.queryByText('Salaam')).toBeNull();
  });

  it('MemberText draws what a member wrote as written, even a message equal to a key', async () => {
    await renderKit(
      <>
        <MemberText>hi</MemberText>
        <Text>hi</Text>
      </>,
    );
    expect(boxes()).toEqual(['hi', 'Salaam']);
  });

  // The filled value is neither translated nor scanned again. With name '{{name}}' and other
  // 'continue', the template gives '{{name}} continue'; a second pass would replace the name once
  // more.
  it.each([
    ['a plain name', 'Ayesha', 'Ayesha continue'],
    ['a name equal to a key', 'continue', 'continue continue'],
    ['a name holding a placeholder of its own', '{{name}}', '{{name}} continue'],
  ])('a placeholder takes %s as written, once', async (_, name, shown) => {
    // A stand-in template: the values go in after the lookup, never through it.
    expect(fillPlaceholders('{{name}} {{other}}', { name, other: 'continue' })).toBe(shown);
  });

  it('a placeholder without a value is left in the text', () => {
    expect(fillPlaceholders('at {{name}}', {})).toBe('at {{name}}');
  });

  // The raw array is read by position: the first 'hi' is looked up, and the third, marked true,
  // stays 'hi'.
  it('a list is a row of boxes, each looked up unless marked raw', async () => {
    await renderKit(
      <Text raw={[false, false, true]} containerStyle={{ padding: 3 }} testID="row">
        {['hi', ' ', 'hi']}
      </Text>,
    );
    expect(boxes()).toEqual(['Salaam', ' ', 'hi']);
  });

  // A list of one string still takes the list form, with a parent row around its box.
  it('left to right: a row runs forward and each box keeps to the start', async () => {
    await renderKit(<Text numberOfLines={2}>{['continue']}</Text>);
    const row = screen.getByText('Continue').parent;
    expect(StyleSheet.flatten(row?.props.style).flexDirection).toBe('row');
    expect(StyleSheet.flatten(screen.getByText('Continue').props.style).alignSelf).toBe(
      'flex-start',
    );
    // The line limit belongs to the single-text form.
    expect(screen.getByText('Continue').props.numberOfLines).toBeUndefined();
  });

  it('right to left: the row is reversed, boxes keep to the end, and the caller still wins', async () => {
    await renderKit(
      <>
        <Text testID="single" style={{ alignSelf: 'center' }}>
          continue
        </Text>
        <Text containerStyle={{ flexDirection: 'column' }}>{['hi', 'continue']}</Text>
      </>,
      { language: 'ur' },
    );
    expect(flat('single').alignSelf).toBe('center');
    // The single text is the first box, so slice(1) leaves those of the list. The box for 'hi' is
    // used because 'continue' is drawn twice, and getByText throws when more than one node
    // matches.
    const [first] = boxes().slice(1);
    const box = screen.getByText(first);
    expect(StyleSheet.flatten(box.props.style).alignSelf).toBe('flex-end');
    // The row's direction wins over the caller's container style.
    expect(StyleSheet.flatten(box.parent?.props.style).flexDirection).toBe('row-reverse');
  });
});
