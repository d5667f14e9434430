import type { AxiosInstance } from 'axios';

import type * as RestServicesModule from './restServices';

export {
  BaseUrl,
  REQUEST_TIMEOUT_MS,
  isApiFailure,
  isSignOutStatus,
  onSessionRefused,
  type ApiEnvelope,
  type ApiFailure,
  type ApiResponse,
} from './restSession';

/** The axios clients (see restClient.ts) and the REST calls made with them. */
export type RestClient = typeof RestServicesModule;

let loaded: RestClient | null = null;
let loading: Promise<RestClient> | null = null;
// What waits for the client to be there (see withRestClient), through failed loads too.
const waiting = new Set<(client: RestClient) => void>();

/**
 * Loads the REST client with the REST calls, a chunk of their own so that axios is no part of the
 * first screen's load. A request made before it has come waits for it and then goes out.
 */
export function loadRestClient(): Promise<RestClient> {
  loading ??= import('./restServices').then(
    (client) => {
      loaded = client;
      for (const start of waiting) start(client);
      waiting.clear();
      return client;
    },
    (error: unknown) => {
      // A failed fetch (a dropped connection) is asked for again by the next request.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * Starts something that needs the client itself (an interceptor): at once when it is loaded,
 * else once it is, by this load or a later one when this one fails. The returned stop ends it,
 * or cancels it while the client is still loading.
 */
export function withRestClient(start: (client: RestClient) => () => void): () => void {
  if (loaded) return start(loaded);
  let stop: (() => void) | null = null;
  const run = (client: RestClient) => {
    stop = start(client);
  };
  waiting.add(run);
  loadRestClient().catch((error: unknown) =>
    console.log('error while loading the REST client =>', error),
  );
  return () => {
    waiting.delete(run);
    stop?.();
    stop = null;
  };
}

/** The shared client's requests, sent once it has loaded (see restClient.ts for its rules). */
export const Api: Pick<AxiosInstance, 'get' | 'post' | 'delete'> = {
  get: (url, config) => loadRestClient().then((client) => client.api.get(url, config)),
  post: (url, data, config) =>
    loadRestClient().then((client) => client.api.post(url, data, config)),
  delete: (url, config) => loadRestClient().then((client) => client.api.delete(url, config)),
};
