/*
 * Sends searches to the service and shapes the answer for the results screen. Both ways of
 * searching end in runQuery, which returns the query text beside the data so that later pages can
 * repeat it.
 */
import type { SearchResultsParam } from '@/app/navigation/routes';
import { ApiServices } from '@/services/ApiServices';
import type { SearchFilter } from './filtersData';
import { buildSavedMaps, buildSearchQuery, type FormView, type SearchAges } from './searchQuery';

export interface SearchOutcome {
  data: SearchResultsParam;
  urlParams: string;
}

/** Runs a query text for page 1; rejects with "" (the service has shown its banner). */
export async function runQuery(urlParams: string): Promise<SearchOutcome> {
  const envelope = await ApiServices.searchFilterApply(urlParams, 1);
  // A total sent as text, such as "12", becomes 0, and results that are not a list become an empty
  // one.
  const data: SearchResultsParam = {
    ...envelope,
    results: Array.isArray(envelope?.results) ? envelope.results : [],
    total: typeof envelope?.total === 'number' ? envelope.total : 0,
  };
  return { data, urlParams };
}

export function onSearch(
  ages: SearchAges,
  table: readonly SearchFilter[],
  view: FormView,
): Promise<SearchOutcome> {
  return runQuery(buildSearchQuery(ages, table, view));
}

/** Searches, then stores the search; resolves only once both have succeeded. */
export async function saveAndSearch(
  ages: SearchAges,
  table: readonly SearchFilter[],
  title: string,
  view: FormView,
): Promise<SearchOutcome> {
  // Built before the first await: the form changes the table in place, so a later choice could
  // otherwise be stored with a search that never used it.
  const { apply, view: shown } = buildSavedMaps(ages, table, view);
  const outcome = await onSearch(ages, table, view);
  await ApiServices.saveSearchFilter({ apply, view: shown, title });
  return outcome;
}
