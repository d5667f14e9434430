/*
 * Fetches member lists, recommendations, stats and saved searches, and sends top picks and search
 * changes, through the shared REST client. Except for the search itself, each call runs inside
 * `attempt`, which logs a failure, shows a banner by the named rule and rejects with "". The list
 * reads check the payload's shape inside that callback, so a malformed answer of status 200 takes
 * the same failure path as a refusal. The search has its own catch because its banner depends on
 * what the refusal holds.
 */
import { flashErrorMessage } from '@/core/foundations/flash';
import type { UserRecord } from '@/core/foundations/records';
import { api as Api } from '@/services/restClient';
import type { ApiEnvelope } from '@/services/restSession';
import { EndPoints, paths, type PathValue } from '@/services/EndPoints';
import { isMemberRecord, isRecord, listOf, MalformedAnswer, results } from './answers';
import { attempt, failureBody, firstResult, logFailure } from './failures';
import type { SaveSearchBody, SavedSearch, TopPicksBody, UserListType, UserStats } from './types';

export const listsApi = {
  /** Always a list: a single record comes as a list of one, a missing payload as none. */
  getUsers({
    page = 1,
    type = -1,
  }: { page?: PathValue; type?: UserListType | `${UserListType}` } = {}): Promise<UserRecord[]> {
    return attempt('getting users', 'none', async () => {
      const response = await Api.get<ApiEnvelope<UserRecord[] | UserRecord>>(
        paths.users(page, type),
      );
      // Without this check a plain text body would have no `results` and would pass below as an
      // empty list instead of failing.
      if (!isRecord(response.data)) throw new MalformedAnswer('envelope');
      const payload: unknown = response.data.results;
      if (payload === null || payload === undefined) return [];
      if (Array.isArray(payload)) return payload as UserRecord[];
      // A numeric `id` is what makes a record a member: {id: 7} becomes a list of one, while {} or
      // {id: "7"} falls through to the throw.
      if (isMemberRecord(payload)) return [payload];
      throw new MalformedAnswer('member list');
    });
  },

  getRecommendedUser(): Promise<UserRecord[]> {
    return attempt('getting recommended users', 'none', async () =>
      listOf(await Api.get<ApiEnvelope<UserRecord[]>>(EndPoints.recommendedUsers)),
    );
  },

  topPicks(body: TopPicksBody): Promise<ApiEnvelope> {
    return attempt(
      'saving reviewed top picks',
      'none',
      async () => (await Api.post<ApiEnvelope>(EndPoints.topPicks, body)).data,
    );
  },

  getUserStats(): Promise<UserStats> {
    return attempt('getting user stats', 'none', async () =>
      results(await Api.get<ApiEnvelope<UserStats>>(EndPoints.counter)),
    );
  },

  /**
   * A search: `query` is the search screen's own text of "&key=value" pairs. Resolves with
   * the whole envelope ({results, total}). A refusal with an empty `results` list shows nothing.
   */
  async searchFilterApply(query: string, page: PathValue = 1): Promise<ApiEnvelope<UserRecord[]>> {
    try {
      const envelope = (await Api.get<ApiEnvelope<UserRecord[]>>(paths.searchApply(page, query)))
        .data;
      // Thrown inside the try, so it is logged and rejected with "" like a refused request.
      if (!Array.isArray(envelope?.results)) throw new MalformedAnswer('list');
      return envelope;
    } catch (error) {
      logFailure('applying the search filters', error);
      const body = failureBody(error);
      // With `results` [] no banner shows; with ["Some text"] that text shows; with no body at all
      // the test is false and the common error text shows.
      const emptyList = Array.isArray(body?.results) && body.results.length === 0;
      if (!emptyList) flashErrorMessage(firstResult(body));
      throw '';
    }
  },

  saveSearchFilter(body: SaveSearchBody): Promise<unknown> {
    // `results` only unwraps the envelope and checks nothing, so an answer without that field
    // resolves with undefined.
    return attempt('saving the search filter', 'common', async () =>
      results(await Api.post<ApiEnvelope>(EndPoints.saveSearchFilter, body)),
    );
  },

  getSearchFilters(page: PathValue = 1): Promise<SavedSearch[]> {
    return attempt('getting the saved searches', 'common', async () =>
      listOf(await Api.get<ApiEnvelope<SavedSearch[]>>(paths.searchFilters(page))),
    );
  },

  deleteSearchFilter(id: PathValue): Promise<''> {
    return attempt('deleting the saved search', 'common', async () => {
      await Api.delete(paths.deleteSearchFilter(id));
      return '' as const;
    });
  },
};
