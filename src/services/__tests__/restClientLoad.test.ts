/**
 * @jest-environment node
 */
// The REST client loads on first use. Requests made before it has come wait for it and go out
// once each, with the shared client's rules; a client that could not load is asked for again.
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as ApiModule from '@/services/Api';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { fixtureServer } from '@/testing/restStandin';

/** The Api module as a fresh start has it: the client not loaded yet. */
function freshApi(): typeof ApiModule {
  let api = {} as typeof ApiModule;
  // The isolated registry makes the require below run the module from the top again, so a client
  // loaded by an earlier test is not reused. The callback runs synchronously, which is why `api`
  // is already set when it is returned.
  jest.isolateModules(() => {
    api = require('@/services/Api');
  });
  return api;
}

describe('the REST client, loaded on first use', () => {
  it('requests made before it has loaded go out once each', async () => {
    const seen: string[] = [];
    const server = await fixtureServer((path) => {
      seen.push(path);
      return { body: { results: path } };
    });
    await StorageManager.setData(storageKeys.USER_TOKEN, 'token-1');
    try {
      const { Api, loadRestClient } = freshApi();
      // The promise is kept and not awaited here: the three calls must be made while the client is
      // still unloaded. Awaiting them first would leave `loadRestClient` nothing to overlap with.
      const answers = Promise.all([
        Api.get<{ results: string }>('/first', { baseURL: server.url }),
        Api.post<{ results: string }>('/second', { a: 1 }, { baseURL: server.url }),
        Api.delete<{ results: string }>('/third', { baseURL: server.url }),
      ]);
      const client = await loadRestClient();
      expect((await answers).map((answer) => answer.data.results)).toEqual([
        '/first',
        '/second',
        '/third',
      ]);
      // The requests may arrive in any order, so the paths are sorted before comparing, while
      // `Promise.all` keeps the answers above in call order. A request sent twice would show up
      // here as an extra entry.
      expect(seen.sort()).toEqual(['/first', '/second', '/third']);
      // The loaded client is the one every later request uses.
      expect(await loadRestClient()).toBe(client);
      await Api.get('/fourth', { baseURL: server.url });
      expect(seen).toHaveLength(4);
    } finally {
      server.close();
    }
  });

  it('a client that failed to load fails its requests and loads on the next one, with what waited for it', async () => {
    let failNext = true;
    let api = {} as typeof ApiModule;
    jest.isolateModules(() => {
      // `doMock` is not hoisted, so the factory can read `failNext`. The flag is cleared before
      // the throw: the first load fails and the second one gets the real module.
      jest.doMock('@/services/restServices', () => {
        if (failNext) {
          failNext = false;
          throw new Error('chunk not fetched');
        }
        return jest.requireActual('@/services/restServices');
      });
      api = require('@/services/Api');
    });
    const server = await fixtureServer(() => ({ body: { results: 'ok' } }));
    // An interceptor set up before the failed load starts with the load that succeeds.
    const seen = jest.fn();
    // Registered while nothing is loaded yet. The callback must outlive the failed load of '/one'
    // and run when '/two' brings the client in.
    api.withRestClient(({ api: client }) => {
      const id = client.interceptors.response.use((response) => {
        seen(response.config.url);
        return response;
      });
      return () => client.interceptors.response.eject(id);
    });
    try {
      await expect(api.Api.get('/one', { baseURL: server.url })).rejects.toThrow(
        'chunk not fetched',
      );
      const answer = await api.Api.get<{ results: string }>('/two', { baseURL: server.url });
      expect(answer.data.results).toBe('ok');
      // Exactly one call proves two things: '/one' never reached an interceptor, and the callback
      // was not registered twice by the two load attempts.
      expect(seen.mock.calls).toEqual([['/two']]);
    } finally {
      server.close();
      // Removes the failing factory, so that a later `freshApi` requires the real module.
      jest.dontMock('@/services/restServices');
    }
  });

  it('an interceptor set up before the client has loaded sees the first answer; one stopped first never runs', async () => {
    const server = await fixtureServer(() => ({ body: { results: 'ok' } }));
    try {
      const { Api, withRestClient } = freshApi();
      const seen = jest.fn();
      const skipped = jest.fn();
      // The function returned by `withRestClient` is called at once, at the end of this statement.
      // The registration is therefore withdrawn before the first request loads the client, and
      // `skipped` must stay unused.
      withRestClient(({ api }) => {
        const id = api.interceptors.response.use((response) => {
          skipped(response.config.url);
          return response;
        });
        return () => api.interceptors.response.eject(id);
      })();
      const stop = withRestClient(({ api }) => {
        const id = api.interceptors.response.use((response) => {
          seen(response.config.url);
          return response;
        });
        return () => api.interceptors.response.eject(id);
      });
      await Api.get('/first', { baseURL: server.url });
      expect(seen).toHaveBeenCalledWith('/first');
      // This stop comes after the load, so it has to eject an interceptor that is already in
      // place. The count staying at 1 after '/second' shows that it did.
      stop();
      await Api.get('/second', { baseURL: server.url });
      expect(seen).toHaveBeenCalledTimes(1);
      expect(skipped).not.toHaveBeenCalled();
    } finally {
      server.close();
    }
  });
});
