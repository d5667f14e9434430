/*
 * Feeds the list fixed server answers, including malformed rows, and checks the text on the cards.
 * `drawList` replaces the service call, so the pager and the formatting of lines run as they do in
 * the app. The fetch starts on focus and is asynchronous, so a test first waits for something with
 * a `findBy` query and then reads the rest directly.
 */
import { screen } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';

import { ApiServices, type SavedSearch } from '@/services/ApiServices';
import { renderKit } from '@/testing/renderKit';
import { SavedSearches } from '../SavedSearches';

const Stack = createNativeStackNavigator();

async function drawList(answer: unknown[]) {
  // The parameter is `unknown[]` and cast here, so that rows breaking the `SavedSearch` type can
  // be passed in.
  jest.spyOn(ApiServices, 'getSearchFilters').mockResolvedValue(answer as SavedSearch[]);
  // The component refreshes through `useFocusEffect`, so it needs a screen that can gain focus;
  // rendered outside a navigator it would fail.
  await renderKit(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Saved" component={SavedSearches} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

afterEach(() => jest.restoreAllMocks());

describe('the saved searches', () => {
  it('label each line by its key, show Any for the open ages, and skip rows that are no search', async () => {
    await drawList([
      null,
      { title: 'no id' },
      {
        id: 1,
        title: 'Abroad',
        view: {
          min_age: 1,
          max_age: 99,
          search_for_people: 'byCountry',
          country: 'Turkey',
          is_new_muslim: 'bornMuslim',
        },
        apply: {},
      },
      { id: 2, title: 'Odd', view: null, apply: null },
      { id: 3, title: 'Picked one', view: { min_age: '1', max_age: 40 }, apply: {} },
    ]);
    const first = await screen.findByTestId('saved-search-1');
    expect(first).toBeTruthy();
    expect(screen.getByTestId('saved-search-2')).toBeTruthy();
    // Three headings for five rows: the null and the row without an id get no card, while the one
    // with null maps keeps its title and has no lines.
    expect(screen.getAllByText(/^Filter/)).toHaveLength(3);
    expect(screen.getAllByText('Minimum age')).toHaveLength(2);
    // Both come from the first card, with the numbers 1 and 99. The third card keeps its minimum
    // age as the string `'1'`, which is no open end and is matched as "1" below.
    expect(screen.getAllByText('Any')).toHaveLength(2);
    expect(screen.getByText('1')).toBeTruthy();
    // Covers both sides of a line: `is_new_muslim` is labelled "Candidate Is", and the value
    // `byCountry` reads "By Country".
    for (const text of ['By Country', 'Country', 'Turkey', 'Search For People', 'Candidate Is'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('search_for_people')).toBeNull();
  });

  it('shows a choice kept as a record by its value, and the title with its heading on one line', async () => {
    // One value is a single record and the other a list with a record in it, so both unwrapping
    // paths of `shownValue` are used.
    await drawList([
      {
        id: 1,
        title: 'Near me',
        view: {
          radius: { id: 'distance-2', value: 'upTo50KmAway' },
          sect_id: [{ value: 'Sunni' }],
        },
        apply: {},
      },
    ]);
    const title = await screen.findByText('Filter: Near me');
    // The heading and the title form one text element, so this limit cuts the whole line and not
    // just the title.
    expect(title.props.numberOfLines).toBe(1);
    expect(screen.getByText('How Far From Me')).toBeTruthy();
    expect(screen.getByText('Sunni')).toBeTruthy();
    expect(screen.queryByText(/object Object/)).toBeNull();
  });

  it('with none saved says so', async () => {
    // An empty answer ends the loading with no rows, which swaps the loader for the message.
    await drawList([]);
    expect(await screen.findByText('No searches saved yet.')).toBeTruthy();
  });
});
