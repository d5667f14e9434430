// The results screen against the REST stand-in: a real search, its first page handed over as
// the search screens do.
import { apiBase } from '@/testing/restStandin';
import { freshEmail, openScreen, socialMember } from '@/testing/screenHarness';

import { screen, waitFor } from '@testing-library/react-native';

import type { UserRecord } from '@/core/foundations/records';
import type { SearchResultsParam } from '@/app/navigation/routes';
import { SearchResults } from '../SearchResults';

jest.setTimeout(60000);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * It starts with "&" because the requests below put it straight after the page number. The screen
 * is handed the same text as urlParams, so its page 2 belongs to the search fetched here.
 */
const QUERY = '&min_age=1&max_age=99&search_for_people=location&radius=500';

/**
 * The slice drops the seven characters of "member-", so "member-42" gives 42. With no card drawn
 * the list is empty and nothing throws, which lets waitFor poll it.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^member-\d+$/).map((card) => Number(card.props.testID.slice(7)));

describe('the search results', () => {
  it.each([
    ['a numeric total', (total: number) => total, true],
    ['no total', () => undefined, false],
    ['a total that is text', (total: number) => String(total), false],
  ])(
    'a first page with %s shows its members and asks for page 2',
    async (_name, given, counted) => {
      const me = await socialMember(freshEmail(), {
        gender: 'female',
        latitude: 31.5204,
        longitude: 74.3587,
        city: 'Lahore',
        country: 'Pakistan',
      });
      const answer = async (page: number) => {
        const response = await fetch(`${apiBase}/auth/filter/apply?page=${page}${QUERY}`, {
          headers: { authorization: `Bearer ${me.token}` },
        });
        return (await response.json()) as { results: UserRecord[]; total: number };
      };
      const [first, second] = [await answer(1), await answer(2)];
      // The case needs a full first page and a second page that is not empty; otherwise the wait
      // below would have no id to look for.
      expect(first.results).toHaveLength(10);
      expect(second.results.length).toBeGreaterThan(0);
      const searchResults = { ...first, total: given(first.total) } as SearchResultsParam;

      await openScreen('SearchResults', SearchResults, {
        user: me,
        token: me.token,
        params: { searchResults, urlParams: QUERY },
      });
      // Only page 1 was handed over, so an id from page 2 among the cards shows that the screen
      // fetched it.
      await waitFor(() => expect(shownIds()).toContain(second.results[0].id));
      expect(screen.queryByText(/^\s*0\s*$/)).toBeNull();
      // getByText throws when nothing matches, so the bare call is itself the check.
      if (counted) screen.getByText(` ${first.total} `);
      else expect(screen.queryByText('Found')).toBeNull();
    },
  );
});
