import axios from 'axios';

import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import {
  BaseUrl,
  REQUEST_TIMEOUT_MS,
  isSignOutStatus,
  markSent,
  signOutOnce,
  type ApiFailure,
} from './restSession';

/** The shared client: the server's address, the member's token, and the sign-out on refusal. */
export const api = axios.create({
  baseURL: BaseUrl,
  headers: { 'Content-Type': 'application/json' },
  timeout: REQUEST_TIMEOUT_MS,
});

// Requests that must not pass the shared client's sign-out: a plain client, no base address,
// no interceptors and no JSON default (a JSON content type would turn a form into JSON).
export const plain = axios.create();

api.interceptors.request.use(async (request) => {
  // A failed read rejects here, so the request is never sent.
  const token = await StorageManager.getData(storageKeys.USER_TOKEN);
  request.headers.set('Authorization', `Bearer ${token}`);
  markSent(request);
  return request;
});

api.interceptors.response.use(
  (response) => response,
  async (error: ApiFailure) => {
    if (isSignOutStatus(error.response?.status)) await signOutOnce(error.config);
    throw error;
  },
);
