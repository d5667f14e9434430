/*
 * Checks what a member card draws for each mix of picture, blur and loading props, and when it
 * reacts to touch. The table renders one card per row and looks its parts up by test id, so a part
 * that must be absent is a failed query rather than a style. The second test draws the same card
 * twice, first without handlers and then with them, so the difference comes from the props alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { MemberCard } from '@/components/MemberCard';
import { Text } from '@/components/Text';
import { renderKit } from '@/testing/renderKit';

const PICTURE = 'http://127.0.0.1/picture.jpg';

describe('MemberCard', () => {
  it.each([
    ['a picture', { picture: PICTURE }, { picture: true, blur: false, spinner: false }],
    ['no picture', { picture: null }, { picture: false, blur: false, spinner: false }],
    [
      'a private picture',
      { picture: PICTURE, blurred: true },
      { picture: true, blur: true, spinner: false },
    ],
    // Nothing to hide without a picture: the placeholder is never blurred.
    [
      'no picture, private',
      { picture: null, blurred: true },
      { picture: false, blur: false, spinner: false },
    ],
    [
      'pictures loading',
      { picture: PICTURE, picturesLoading: true },
      { picture: true, blur: false, spinner: true },
    ],
  ])('%s', async (_, props, expected) => {
    await renderKit(
      <MemberCard
        {...props}
        testID="card"
        pictureTestID="picture"
        placeholderTestID="placeholder"
        texts={<Text raw>Ayesha Khan</Text>}
      />,
    );
    expect(screen.queryByTestId('picture') !== null).toBe(expected.picture);
    // Picture and placeholder exclude each other: every row expects exactly one of the two.
    expect(screen.queryByTestId('placeholder') !== null).toBe(!expected.picture);
    if (expected.picture)
      expect(screen.getByTestId('picture').props.source).toEqual({ uri: PICTURE });
    expect(screen.queryByTestId('card-blur') !== null).toBe(expected.blur);
    expect(screen.queryByTestId('card-spinner') !== null).toBe(expected.spinner);
    expect(screen.getByText('Ayesha Khan')).toBeTruthy();
  });

  it('reports the picture loading, and is pressable only when given a press', async () => {
    const onPress = jest.fn();
    const onPictureLoadStart = jest.fn();
    const { rerender } = await renderKit(
      <MemberCard testID="card" picture={PICTURE} pictureTestID="picture" texts={null} />,
    );
    // Either false or undefined passes here, so the card may leave the prop out while it has no
    // onPress.
    expect(screen.getByTestId('card').props.accessible).not.toBe(true);
    await rerender(
      <MemberCard
        testID="card"
        picture={PICTURE}
        pictureTestID="picture"
        onPress={onPress}
        onPictureLoadStart={onPictureLoadStart}
        texts={null}
      />,
    );
    // The image's own load event is fired by hand, as no picture is fetched in the test.
    await fireEvent(screen.getByTestId('picture'), 'loadStart');
    expect(onPictureLoadStart).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
