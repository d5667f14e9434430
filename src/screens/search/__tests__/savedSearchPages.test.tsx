// The saved searches against the REST stand-in: a member with more than a page of them.
import { apiBase } from '@/testing/restStandin';
import { freshEmail, openScreen, socialMember } from '@/testing/screenHarness';

import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { ActionSheetIOS } from 'react-native';

import { SavedSearches } from '../SavedSearches';

jest.setTimeout(60000);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The slice drops the thirteen characters of "saved-search-". The pattern ends at the digits, so a
 * card's "-menu" button is not counted as a second card.
 */
const cardIds = () =>
  screen
    .queryAllByTestId(/^saved-search-\d+$/)
    .map((card) => Number(String(card.props.testID).slice(13)));

/**
 * Asks the server for its own count, apart from what the screen has drawn.
 */
async function savedSearches(token: string) {
  const response = await fetch(`${apiBase}/auth/filter/index?page=1`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { total: number }).total;
}

describe('saved searches past the first page', () => {
  it('show after Load more, and can be run and deleted', async () => {
    const me = await socialMember(freshEmail(), { gender: 'female' });
    const ids: number[] = [];
    // Eleven is one more than a page of ten, so one search is left for the second page. Search n
    // has a minimum age of 20 + n, which makes Search 1 recognisable by its 21.
    for (let n = 1; n <= 11; n += 1) {
      const response = await fetch(`${apiBase}/auth/filter/store`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${me.token}` },
        body: JSON.stringify({
          title: `Search ${n}`,
          view: { min_age: 20 + n, max_age: 99 },
          apply: { min_age: 20 + n, max_age: 99 },
        }),
      });
      ids.push(((await response.json()) as { results: { id: number } }).results.id);
    }
    // reverse works in place, so it runs on a copy; ids must stay in stored order, with ids[0] the
    // oldest, for the lookups below.
    const newestFirst = [...ids].reverse();
    // Drawn as the top screen; the search tab holds it above the form.
    const drawn = await openScreen('Welcome', SavedSearches as ComponentType<never>, {
      user: me,
      token: me.token,
    });
    await waitFor(() => expect(cardIds()).toEqual(newestFirst.slice(0, 10)));

    await fireEvent.press(screen.getByTestId('saved-searches-load-more'));
    await waitFor(() => expect(cardIds()).toEqual(newestFirst));
    const oldest = screen.getByTestId(`saved-search-${ids[0]}`);
    within(oldest).getByText('Filter: Search 1');
    within(oldest).getByText('21');

    // The card's menu is the platform's action sheet: its first entry is Delete.
    const sheet = jest.spyOn(ActionSheetIOS, 'showActionSheetWithOptions');
    // Picks entry 0 as soon as the sheet is asked for, since no native sheet can be tapped in a
    // test.
    sheet.mockImplementation((_, choose) => choose(0));
    await fireEvent.press(screen.getByTestId(`saved-search-${ids[0]}-menu`));
    await fireEvent.press(await screen.findByTestId('button-picker-delete'));
    // Deleting ids[0], the last of the eleven, leaves ids[10] down to ids[1], the same ten cards
    // as the first page had.
    await waitFor(() => expect(cardIds()).toEqual(newestFirst.slice(0, 10)));
    // The drawn list could shrink without the server knowing, so the stored total is read as well.
    expect(await savedSearches(me.token)).toBe(10);

    // ids[0] is gone by now, so the run uses ids[1], the oldest search left.
    await fireEvent.press(screen.getByTestId(`saved-search-${ids[1]}`));
    await waitFor(() => expect(drawn.routes()).toContain('SearchResults'));
  });
});
