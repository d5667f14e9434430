/*
 * Checks the button's label, its press handling and its background in the idle, busy and disabled
 * states. Each test renders through `renderKit` and finds the button by its role, so the
 * assertions rest on what is drawn.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Colors } from '@/core/foundations/theme';
import { Button } from '@/components/buttons';
import { renderKit } from '@/testing/renderKit';

/**
 * The style may be a nested list; flattening it gives the value that wins, since later entries
 * override earlier ones.
 */
function background() {
  return StyleSheet.flatten(screen.getByRole('button').props.style).backgroundColor;
}

describe('Button', () => {
  // The busy label shows only while loading and only when it isn't empty; otherwise the translated
  // text stays, here `continue` drawn as "Continue".
  it.each([
    ['loading with an empty busy label', { loading: true, loadingMessage: '' }, 'Continue'],
    [
      'loading with a busy label',
      { loading: true, loadingMessage: 'Submitting...' },
      'Submitting...',
    ],
    [
      'not loading, busy label given',
      { loading: false, loadingMessage: 'Submitting...' },
      'Continue',
    ],
  ])('%s shows %s', async (_, props, label) => {
    await renderKit(<Button text="continue" {...props} />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  // Busy alone must block presses just as disabled does, and both together must not change the
  // look further.
  it.each([
    ['disabled', { disabled: true }],
    ['busy', { loading: true }],
    ['busy and disabled', { loading: true, disabled: true }],
  ])('%s: half-transparent and a press calls nothing', async (_, props) => {
    const onPress = jest.fn();
    await renderKit(<Button text="continue" onPress={onPress} {...props} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(background()).toBe(Colors.themeRGBA50);
  });

  it('a busy button shows the spinner in place of its icon', async () => {
    await renderKit(<Button text="continue" loading icon={<></>} />);
    expect(screen.getByTestId('button-busy')).toBeTruthy();
  });

  it('an active button calls onPress and has the theme colour', async () => {
    const onPress = jest.fn();
    await renderKit(<Button text="continue" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(background()).toBe(Colors.theme);
  });

  // Disabled would otherwise give the half-transparent theme colour, so red proves that
  // `buttonStyle` is applied after it.
  it("the caller's background wins even while disabled", async () => {
    await renderKit(<Button text="continue" disabled buttonStyle={{ backgroundColor: 'red' }} />);
    expect(background()).toBe('red');
  });

  // `hi` is a real key that translates to "Salaam", so a lookup would show up here.
  it('a raw label is not looked up as a key', async () => {
    await renderKit(<Button text="hi" rawText />);
    expect(screen.getByText('hi')).toBeTruthy();
    expect(screen.queryByText('Salaam')).toBeNull();
  });
});
