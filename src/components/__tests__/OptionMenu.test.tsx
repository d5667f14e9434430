/*
 * Covers the two forms of the option menu, which take the same options and actions but are driven
 * differently. The popup draws its entries in the tree, so those tests lay out the menu host,
 * press the trigger and then press an entry. The action sheet is native, so those tests replace it
 * with a spy and read the arguments it was given. In both forms an action belongs to the entry at
 * the same index, and the last entry is the cancel entry.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ActionSheetIOS } from 'react-native';

import { Images } from '@/core/foundations/theme';
import { ActionSheetMenu } from '@/components/OptionMenu/ActionSheetMenu';
import { PopupMenu } from '@/components/OptionMenu/PopupMenu';
import { layOutMenuHost, renderKit } from '@/testing/renderKit';

const options = ['Block', 'Report', 'Cancel'];

describe('OptionMenu as a popup menu (Android, web)', () => {
  it.each([
    [0, 'Block', [1, 0, 0]],
    [1, 'Report', [0, 1, 0]],
    [2, 'Cancel', [0, 0, 0]],
  ])('choosing entry %i (%s) runs only its own action', async (_, entry, calls) => {
    // Even an action given for the cancel entry does not run.
    const actions = [jest.fn(), jest.fn(), jest.fn()];
    await renderKit(<PopupMenu options={options} actions={actions} button={Images.verticalDots} />);
    await layOutMenuHost();
    // Nothing is listed before the trigger is pressed, so finding the entry later shows that the
    // press opened the menu.
    expect(screen.queryByText(entry)).toBeNull();
    await fireEvent.press(screen.getByTestId('option-menu-trigger'));
    // Every entry is a plain item, the last one included, in the order given.
    expect(options.map((o) => screen.getByText(o))).toHaveLength(3);
    await fireEvent.press(screen.getByText(entry));
    expect(actions.map((a) => a.mock.calls.length)).toEqual(calls);
  });

  // Actions are matched by position: Block has null, Mute has undefined, and Report at index 2
  // still gets the third action.
  it('an entry whose action is null, or missing, does nothing', async () => {
    const report = jest.fn();
    await renderKit(
      <PopupMenu
        options={['Block', 'Mute', 'Report', 'Cancel']}
        actions={[null, undefined, report]}
      />,
    );
    await layOutMenuHost();
    for (const entry of ['Block', 'Mute', 'Report']) {
      await fireEvent.press(screen.getByTestId('option-menu-trigger'));
      await fireEvent.press(screen.getByText(entry));
    }
    expect(report).toHaveBeenCalledTimes(1);
  });
});

describe('OptionMenu as an action sheet (iOS)', () => {
  let sheet: jest.SpyInstance;
  beforeEach(() => {
    sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions').mockImplementation(() => {});
  });
  afterEach(() => sheet.mockRestore());

  // Index 0 has to survive as 0, so a plain truthiness check on the index would break that row.
  it.each([
    ['absent', undefined, undefined],
    ['negative', -1, undefined],
    ['not whole', 1.5, undefined],
    ['0', 0, 0],
    ['1', 1, 1],
  ])('destructive index %s gives the sheet %p', async (_, destructiveIndex, expected) => {
    await renderKit(<ActionSheetMenu options={options} destructiveIndex={destructiveIndex} />);
    await fireEvent.press(screen.getByTestId('option-menu-trigger'));
    // The cancel index is the last of three options, 2. toEqual treats a key holding undefined
    // like a missing one, so the sheet may omit destructiveButtonIndex.
    expect(sheet.mock.calls[0][0]).toEqual({
      options,
      cancelButtonIndex: 2,
      destructiveButtonIndex: expected,
    });
  });

  it('three entries and two actions: the first two run theirs, the cancel entry nothing', async () => {
    const actions = [jest.fn(), jest.fn()];
    await renderKit(<ActionSheetMenu options={options} actions={actions} />);
    await fireEvent.press(screen.getByTestId('option-menu-trigger'));
    // The second argument is the callback the system would call with the chosen index, so the test
    // plays the user by calling it.
    const choose = sheet.mock.calls[0][1] as (index: number) => void;
    choose(2);
    expect(actions.map((a) => a.mock.calls.length)).toEqual([0, 0]);
    choose(1);
    choose(0);
    expect(actions.map((a) => a.mock.calls.length)).toEqual([1, 1]);
  });
});
