/*
 * Checks the row pickers and button sheets: when the search row appears, how rows are filtered and
 * labelled, what a press hands back, and how sheets behave when shown through the shared custom
 * modal. Small host components own the `visible` flag where a test has to hide a sheet and show it
 * again. The last block draws sheets without callbacks and confirms that no press hides them,
 * since that decision belongs to the caller.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/core/foundations/theme';
import { ButtonPicker } from '@/components/pickers/ButtonPicker';
import { DeletePicker } from '@/components/pickers/DeletePicker';
import { HeightWeightPicker } from '@/components/pickers/HeightWeightPicker';
import { Picker } from '@/components/pickers/Picker';
import type { ButtonPickerItem, PickerItem } from '@/components/pickers/types';
import { renderPickers } from '@/testing/renderKit';

/**
 * `items(11)` runs from "Item 0" to "Item 10", with ids equal to the positions.
 */
const items = (count: number): PickerItem[] =>
  Array.from({ length: count }, (_, i) => ({ id: i, value: `Item ${i}` }));

/**
 * The labels as drawn, from top to bottom. `queryAll` returns an empty array when no row is left,
 * where `getAll` would throw, and a search without hits is one of the cases tested. Each row must
 * hold exactly one text.
 */
const rowTexts = () =>
  screen.queryAllByTestId(/^picker-row-/).map((row) => within(row).getByText(/.*/).props.children);

/**
 * Undefined when the sheet sets no height and takes that of its content.
 */
const sheetHeight = () =>
  StyleSheet.flatten(screen.getByTestId('picker-content').props.style).height;

/**
 * Replaces the whole text of the field; it does not add to what is there.
 */
async function type(text: string) {
  await fireEvent.changeText(screen.getByTestId('search-input'), text);
}

describe('Picker', () => {
  it('shows no search row for 10 items and fits them; 11 items get the row and 65% of the height', async () => {
    await renderPickers(<Picker visible data={items(10)} />);
    expect(screen.queryByTestId('search-input')).toBeNull();
    expect(sheetHeight()).toBeUndefined();

    // Eleven is the first count that gets a search row, so the two draws stand on either side of
    // the limit. From here on `screen` refers to this second draw.
    await renderPickers(<Picker visible data={items(11)} />);
    expect(screen.getByTestId('search-input')).toBeTruthy();
    expect(sheetHeight()).toBeCloseTo(Dimensions.get('window').height * 0.65);
  });

  it('filters the whole list afresh on each change, and emptying the field brings it all back', async () => {
    // Six chosen values and six plain ones make 12 rows, enough for the search row to be drawn.
    const data = [
      ...['Abc', 'xAB', 'cab', 'b', 'A.C', 'xa.cx'],
      ...items(6).map((i) => i.value),
    ].map((value) => ({ value }));
    await renderPickers(<Picker visible data={data} />);
    await type('ab');
    expect(rowTexts()).toEqual(['Abc', 'xAB', 'cab']);
    // The spaces round the text are dropped and the dot stands for itself: read as a pattern,
    // "a.c" would match "Abc" as well. "A.C" was not among the hits for "ab", so finding it now
    // shows that the search starts from the full list and not from the last result.
    await type(' a.c ');
    expect(rowTexts()).toEqual(['A.C', 'xa.cx']);
    await type('');
    expect(rowTexts()).toEqual(data.map((d) => d.value));
  });

  it('the Search button searches again with the text in the field', async () => {
    const onPress = jest.fn();
    const data = [{ value: 'Alpha' }, { value: 'Beta' }, ...items(10)];
    await renderPickers(<Picker visible data={data} onPress={onPress} />);
    await type('bet');
    await fireEvent.press(screen.getByTestId('search-button'));
    expect(rowTexts()).toEqual(['Beta']);
    await fireEvent.press(screen.getByTestId('picker-row-0'));
    expect(onPress).toHaveBeenCalledWith(data[1]);
    // Row 0 is the first row left by the search, which is `data[1]`. `toBe` asks for the very same
    // object, so the picker must not hand over a copy.
    expect(onPress.mock.calls[0][0]).toBe(data[1]);
  });

  it('a row of value 1 reads "Yes" (in Urdu too) and is found by 1, not by Yes', async () => {
    // Nine letters bring the list to 12 rows, past the limit for the search row, and none of them
    // contains a "1".
    const letters = 'abcdefghi'.split('').map((value) => ({ value }));
    const data: PickerItem[] = [
      { id: 'y', value: 1 },
      { id: 'n', value: 0 },
      { value: 2 },
      ...letters,
    ];
    await renderPickers(<Picker visible data={data} />, { language: 'ur' });
    expect(rowTexts().slice(0, 3)).toEqual(['Yes', 'No', '2']);
    // The search looks at the raw value and not at the label, so "Yes" finds nothing while "1"
    // finds the row that reads "Yes".
    await type('Yes');
    expect(rowTexts()).toEqual([]);
    await type('1');
    expect(rowTexts()).toEqual(['Yes']);
  });

  it('translates a value that is a key', async () => {
    await renderPickers(<Picker visible data={[{ value: 'male' }, { value: 'plain text' }]} />, {
      language: 'ur',
    });
    // "male" is a translation key and comes out in Urdu; "plain text" is none and is shown as it
    // stands.
    expect(rowTexts()).toEqual(['مرد', 'plain text']);
  });

  it('shown again, it shows the whole list under its empty search field', async () => {
    function Host() {
      const [visible, setVisible] = useState(true);
      return (
        <>
          <Picker visible={visible} data={DATA} onClose={() => setVisible(false)} />
          <Show onPress={() => setVisible(true)} />
        </>
      );
    }
    await renderPickers(<Host />);
    await type('item 1');
    // Of "Item 0" to "Item 10", only these two contain "item 1".
    expect(rowTexts()).toEqual(['Item 1', 'Item 10']);
    await fireEvent.press(screen.getByTestId('sheet-close'));
    await fireEvent.press(screen.getByTestId('show'));
    // The field forgets its text when the sheet closes, so the picker has to drop its filter as
    // well; otherwise two rows would stand under an empty field. The country list does the
    // opposite and keeps both.
    expect(screen.getByTestId('search-input').props.value).toBe('');
    expect(rowTexts()).toHaveLength(11);
  });

  it('shows the spinner below the rows while loading', async () => {
    await renderPickers(<Picker visible data={items(2)} loader />);
    expect(screen.getByTestId('picker-loader')).toBeTruthy();
  });
});

/**
 * Used further up, but only inside a test body, which runs after the whole module has been read.
 * Being one constant, it is the same array on every redraw of the host.
 */
const DATA = items(11);

/**
 * An invisible button through which a test changes its host's state from outside the sheet.
 */
function Show({ onPress, testID = 'show' }: { onPress: () => void; testID?: string }) {
  return <Pressable testID={testID} onPress={onPress} />;
}

describe('HeightWeightPicker', () => {
  it('always has the search row and 90% of the height, and hands back the value itself', async () => {
    const onPress = jest.fn();
    // Three entries are far below the limit that `Picker` has, yet the search row is there. The
    // entries are bare values and not objects, so pressing "150" must return the number 150,
    // neither its label nor a wrapper.
    await renderPickers(
      <HeightWeightPicker visible data={[150, '5 ft', 'cm']} onPress={onPress} />,
    );
    expect(screen.getByTestId('search-input')).toBeTruthy();
    expect(sheetHeight()).toBeCloseTo(Dimensions.get('window').height * 0.9);
    await type('5');
    expect(rowTexts()).toEqual(['150', '5 ft']);
    await fireEvent.press(screen.getByTestId('picker-row-0'));
    expect(onPress).toHaveBeenCalledWith(150);
  });
});

describe('ButtonPicker', () => {
  it('without data shows one grey "Cancel" button that passes the cancel item', async () => {
    const onButtonPress = jest.fn();
    await renderPickers(<ButtonPicker visible onButtonPress={onButtonPress} />);
    expect(screen.getByText('Select option')).toBeTruthy();
    // With no `data` the sheet falls back on a single cancel item, and that item is passed to the
    // callback whole, label and value.
    const cancel = screen.getByTestId('button-picker-cancel');
    expect(StyleSheet.flatten(cancel.props.style).backgroundColor).toBe(Colors.color8);
    expect(within(cancel).getByText('Cancel')).toBeTruthy();
    await fireEvent.press(cancel);
    expect(onButtonPress).toHaveBeenCalledWith({ label: 'Cancel', value: 'cancel' });
  });

  it('draws action buttons in the theme colour, with an item style laid over', async () => {
    const data: ButtonPickerItem[] = [
      { label: 'report', value: 'report' },
      { label: 'Blue', value: 'blue', buttonStyle: { backgroundColor: 'blue' } },
    ];
    await renderPickers(<ButtonPicker visible data={data} />);
    const bg = (id: string) =>
      StyleSheet.flatten(screen.getByTestId(`button-picker-${id}`).props.style).backgroundColor;
    expect(bg('report')).toBe(Colors.theme);
    // The item's own style comes after the default one, so its background replaces the theme
    // colour.
    expect(bg('blue')).toBe('blue');
  });
});

describe('DeletePicker', () => {
  it('with the Confirm label: a red "Confirm" above a grey "Cancel", each calling its own callback', async () => {
    const calls = { onDeletePress: jest.fn(), onCancelPress: jest.fn(), onClose: jest.fn() };
    await renderPickers(<DeletePicker visible actionButtonLabel="confirm" {...calls} />);
    expect(screen.getByText('Are you sure you want to delete?')).toBeTruthy();
    const action = screen.getByTestId('button-picker-delete');
    expect(within(action).getByText('Confirm')).toBeTruthy();
    expect(StyleSheet.flatten(action.props.style).backgroundColor).toBe(Colors.color24);
    // The pattern is anchored to the two buttons and leaves out ids such as
    // `button-picker-backdrop`. Matches come in tree order, which is what proves that delete
    // stands above cancel.
    const ids = screen.getAllByTestId(/^button-picker-(delete|cancel)$/).map((b) => b.props.testID);
    expect(ids).toEqual(['button-picker-delete', 'button-picker-cancel']);

    // Leaving through the backdrop counts as closing and not as cancelling or deleting. `visible`
    // stays true here, so the buttons can still be pressed afterwards.
    await fireEvent.press(screen.getByTestId('button-picker-backdrop'));
    expect(calls.onClose).toHaveBeenCalledTimes(1);
    expect(calls.onDeletePress).not.toHaveBeenCalled();
    await fireEvent.press(action);
    expect(calls.onDeletePress).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByTestId('button-picker-cancel'));
    expect(calls.onCancelPress).toHaveBeenCalledTimes(1);
  });
});

describe('ButtonPicker through the custom modal', () => {
  // `deletes + 1` uses the count of the draw that made the callback. Two presses therefore reach 2
  // only if the overlay calls the newest callback; one kept from the first showing would set 1
  // both times. Written as an updater function, it would hide that difference.
  function Screen() {
    const [visible, setVisible] = useState(true);
    const [deletes, setDeletes] = useState(0);
    return (
      <>
        <DeletePicker
          useCustomModal
          visible={visible}
          onDeletePress={() => setDeletes(deletes + 1)}
          onCancelPress={() => setVisible(false)}
        />
        <Text testID="deletes">{deletes}</Text>
        <Show onPress={() => setVisible(true)} />
      </>
    );
  }

  it('draws nothing where it stands; the overlay shows it until the caller hides it', async () => {
    await renderPickers(<Screen />);
    expect(screen.getByTestId('custom-modal')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('button-picker-delete'));
    // Each press reaches the caller's callback of that moment, not the one of the first showing.
    await fireEvent.press(screen.getByTestId('button-picker-delete'));
    expect(screen.getByTestId('deletes').props.children).toBe(2);
    expect(screen.getByTestId('custom-modal')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('button-picker-cancel'));
    expect(screen.queryByTestId('custom-modal')).toBeNull();
    await fireEvent.press(screen.getByTestId('show'));
    expect(screen.getByTestId('button-picker-delete')).toBeTruthy();
  });

  it('a second sheet replaces the first; hiding the first leaves the second shown', async () => {
    // Two sheets that share the one overlay, where the later one to be shown takes it over. The
    // first is still `visible` while the second is up.
    function Two() {
      const [first, setFirst] = useState(true);
      const [second, setSecond] = useState(false);
      return (
        <>
          <ButtonPicker
            useCustomModal
            visible={first}
            headerTitle="First"
            onClose={() => setFirst(false)}
          />
          <ButtonPicker useCustomModal visible={second} headerTitle="Second" />
          <Show onPress={() => setSecond(true)} />
          <Show testID="hide-first" onPress={() => setFirst(false)} />
        </>
      );
    }
    await renderPickers(<Two />);
    expect(screen.getByText('First')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('show'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    // The first sheet no longer holds the overlay, so its going hidden must not clear what the
    // second has put there.
    await fireEvent.press(screen.getByTestId('hide-first'));
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('a hidden sheet that is drawn later does not hide another sheet', async () => {
    // The late sheet mounts with `visible` already false. It has never shown anything, so its
    // first draw must leave the overlay to the sheet that holds it.
    function Late() {
      const [late, setLate] = useState(false);
      return (
        <>
          <ButtonPicker useCustomModal visible headerTitle="Shown" />
          {late && <DeletePicker useCustomModal visible={false} />}
          <Show onPress={() => setLate(true)} />
        </>
      );
    }
    await renderPickers(<Late />);
    await fireEvent.press(screen.getByTestId('show'));
    expect(screen.getByText('Shown')).toBeTruthy();
  });

  it('the overlay goes when its owner goes', async () => {
    // The sheet is removed while still `visible`, so it never sees the flag turn false; the
    // overlay has to be cleared by the unmounting itself.
    function Owner() {
      const [mounted, setMounted] = useState(true);
      return (
        <>
          {mounted && <ButtonPicker useCustomModal visible headerTitle="Owned" />}
          <Show onPress={() => setMounted(false)} />
        </>
      );
    }
    await renderPickers(<Owner />);
    expect(screen.getByText('Owned')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('show'));
    expect(screen.queryByTestId('custom-modal')).toBeNull();
  });
});

describe('every sheet leaves its visible flag to its caller', () => {
  // Nodes are looked up again for each id, right before they are pressed, and an id that matches
  // nothing is passed over. The presses run one after the other, so each meets the screen the one
  // before it left.
  const pressAll = async (ids: (string | RegExp)[]) => {
    for (const id of ids) {
      for (const node of screen.queryAllByTestId(id)) await fireEvent.press(node);
    }
  };

  // Each row holds the name, a function that draws the sheet, the ids to press and an id that must
  // still be there at the end. No callbacks are passed, so every press also has to cope with their
  // absence.
  it.each([
    [
      'Picker',
      () => <Picker visible data={items(3)} />,
      ['picker-row-0', 'sheet-close', 'picker-backdrop', 'picker-sheet'],
      'picker-row-0',
    ],
    [
      'HeightWeightPicker',
      () => <HeightWeightPicker visible data={[1, 2]} />,
      ['picker-row-1', 'sheet-close', 'picker-backdrop'],
      'picker-row-0',
    ],
    [
      'ButtonPicker',
      () => <ButtonPicker visible />,
      ['button-picker-cancel', 'sheet-close', 'button-picker-backdrop'],
      'button-picker-cancel',
    ],
    [
      'DeletePicker',
      () => <DeletePicker visible />,
      ['button-picker-delete', 'button-picker-cancel', 'button-picker-backdrop'],
      'button-picker-delete',
    ],
    [
      'DeletePicker in the custom modal',
      () => <DeletePicker visible useCustomModal />,
      ['button-picker-delete', 'button-picker-cancel', 'sheet-close', 'button-picker-backdrop'],
      'button-picker-delete',
    ],
  ])('%s stays shown after every press', async (_, draw, presses, stillThere) => {
    await renderPickers(draw());
    await pressAll(presses);
    expect(screen.getByTestId(stillThere)).toBeTruthy();
  });
});
