/*
 * Drives the filter form through presses and checks what ends up in the shared table, which rows
 * are visible and which banners appear. The form writes to a module-level table and reads device
 * storage, so both are reset before each test. Anything the form reads at mount, such as stored
 * lists or a preset mode, has to be in place before `drawForm` is called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import * as FlashModule from '@/components/alerts/FlashMessage';
import { setGlobalState } from '@/core/foundations/GlobalState';
import type { UserRecord } from '@/core/foundations/records';
import { ApiServices } from '@/services/ApiServices';
import { renderKit } from '@/testing/renderKit';
import { filtersData, resetFiltersData } from '../filtersData';
import { RefineSearch } from '../RefineSearch';

const Stack = createNativeStackNavigator();

/**
 * The form calls `useNavigation`, so it is mounted as a screen in a real navigator.
 */
async function drawForm(gender: string) {
  await renderKit(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Form" component={RefineSearch} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The member is set after the first render, so the gender reaches the form through an update.
  await act(() => setGlobalState({ currentUser: { id: 5, gender } as UserRecord }));
  // The rows are drawn only once the storage read has ended; waiting for this one means the merge
  // is over when the helper returns.
  await screen.findByTestId('filter-search_for_people');
}

/**
 * A hidden row is not rendered at all, so the absence of its test id is enough.
 */
const shown = (id: string) => screen.queryByTestId(`filter-${id}`) !== null;

let banners: string[] = [];

beforeEach(async () => {
  banners = [];
  // Collects the messages instead of drawing banners, so a test can check their text and their
  // number.
  jest.spyOn(FlashModule, 'FlashMessage').mockImplementation((options = {}) => {
    banners.push(String(options.message));
  });
  // Choices and attribute options stay in the table after a form unmounts; without this, one
  // test's picks would show up in the next.
  resetFiltersData();
  await AsyncStorage.clear();
});

describe('the filter form', () => {
  it.each([
    ['female', false],
    ['male', true],
  ])('a %s member sees the hijab and wali rows: %s', async (gender, seen) => {
    await drawForm(gender);
    expect(shown('hijab-0')).toBe(seen);
    expect(shown('is_wali')).toBe(seen);
  });

  it('fills the attribute rows from the stored lists and shows the row of the mode', async () => {
    // Stored before the form is drawn, since the mount effect reads the lists once. The null in
    // front of the first option checks that such rows are dropped.
    await AsyncStorage.setItem(
      'ATTRIBUTE',
      JSON.stringify({
        'islamicval-0': { 'sect-0': [null, { id: 13, value: 'Sunni' }] },
        'life-0': { 'edu-0': [{ id: 14, value: 'Masters' }] },
      }),
    );
    // Set before drawing because the mode is taken from the table only at the first render. This
    // relies on the search-for-people entry being first in the table.
    filtersData[0].selected = { id: 'country', value: 'byCountry' };
    await drawForm('male');
    expect(filtersData.find((e) => e.id === 'sect-0')?.data).toEqual([{ id: 13, value: 'Sunni' }]);
    expect(filtersData.find((e) => e.id === 'edu-0')?.data).toEqual([{ id: 14, value: 'Masters' }]);
    // The table held "By Country": the form shows that mode's row, not the distance.
    expect(shown('country')).toBe(true);
    expect(shown('distance')).toBe(false);
    await fireEvent.press(screen.getByTestId('filter-search_for_people-location'));
    expect(shown('distance')).toBe(true);
    expect(shown('country')).toBe(false);
  });

  it('an attribute sheet of a form opened before the lists were stored reads them again', async () => {
    await drawForm('male');
    // The empty array shows that the mount effect found nothing, which is the condition for the
    // second read when the row is pressed.
    expect(filtersData.find((e) => e.id === 'sect-0')?.data).toEqual([]);
    // Stored meanwhile, as the home lists do after their first page.
    await AsyncStorage.setItem(
      'ATTRIBUTE',
      JSON.stringify({ 'islamicval-0': { 'sect-0': [{ id: 13, value: 'Sunni' }] } }),
    );
    // Opening the row awaits the lists, hence the `findByText` on the next line instead of an
    // immediate lookup.
    await fireEvent.press(screen.getByTestId('filter-sect-0-open'));
    await fireEvent.press(await screen.findByText('Sunni'));
    expect(filtersData.find((e) => e.id === 'sect-0')?.selected).toEqual({
      id: 13,
      value: 'Sunni',
    });
  });

  it('clear all empties every choice and leaves the shown row', async () => {
    await drawForm('male');
    await fireEvent.press(screen.getByTestId('filter-height-tall'));
    expect(filtersData.find((e) => e.id === 'height')?.selected).toMatchObject({ id: 'tall' });
    await fireEvent.press(screen.getByTestId('filters-clear-all'));
    expect(filtersData.every((e) => Object.keys(e.selected).length === 0)).toBe(true);
    // The mode started as `location` and clearing does not change it, so the distance row is still
    // there although nothing is chosen.
    expect(shown('distance')).toBe(true);
    expect(banners).toEqual(['All filters cleared']);
  });

  it.each([
    ['an empty name', ''],
    ['a name of spaces', '   '],
  ])('refuses %s and keeps the dialog open', async (_, name) => {
    await drawForm('male');
    await fireEvent.press(screen.getByTestId('save-and-search'));
    // The field starts empty, so the empty name needs no typing.
    if (name) await fireEvent.changeText(screen.getByTestId('save-search-name'), name);
    // The same text is on the form's own button and on the dialog's submit button; the dialog is
    // rendered later, so the last match is the submit button.
    await fireEvent.press(screen.getAllByText('Save and search').at(-1)!);
    expect(banners).toEqual(['Search title required']);
    // The question belongs to the second dialog; its absence shows that the refused name did not
    // move the flow on.
    expect(screen.queryByText('Are you sure to save this search?')).toBeNull();
  });
});

describe('the language sheet', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens with the languages the server lists, leaving out rows that are no option', async () => {
    // One usable row among a null and a row without an id. The cast is needed because such rows do
    // not fit the declared return type.
    jest
      .spyOn(ApiServices, 'getLanguages')
      .mockResolvedValue([null, { id: 3, name: 'Urdu' }, { name: 'no id' }] as never);
    await drawForm('male');
    await fireEvent.press(screen.getByTestId('filter-language-open'));
    await fireEvent.press(await screen.findByText('Urdu'));
    // The server's `name` is stored as `value`, the shape that the other options have.
    expect(filtersData.find((e) => e.id === 'language')?.selected).toEqual({
      id: 3,
      value: 'Urdu',
    });
    expect(screen.queryByText('no id')).toBeNull();
  });
});
