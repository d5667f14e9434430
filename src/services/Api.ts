import type { AxiosInstance } from 'axios';

import { lazyChunk } from '@/core/foundations/lazyChunk';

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

const restClient = lazyChunk<RestClient>(() => import('./restServices'), 'the REST client');

/**
 * Loads the REST client with the REST calls, a chunk of their own so that axios is no part of the
 * first screen's load. A request made before it has come waits for it and then goes out.
 */
export const loadRestClient = restClient.load;

/**
 * Starts something that needs the client itself (an interceptor): at once when it is loaded,
 * else once it is, by this load or a later one when this one fails. The returned stop ends it,
 * or cancels it while the client is still loading.
 */
export const withRestClient = restClient.whenLoaded;

/** The shared client's requests, sent once it has loaded (see restClient.ts for its rules). */
export const Api: Pick<AxiosInstance, 'get' | 'post' | 'delete'> = {
  get: (url, config) => loadRestClient().then((client) => client.api.get(url, config)),
  post: (url, data, config) =>
    loadRestClient().then((client) => client.api.post(url, data, config)),
  delete: (url, config) => loadRestClient().then((client) => client.api.delete(url, config)),
};
