import axios, { type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { Config } from '@/core/foundations/config';
import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';

/** The body of every REST answer, success or failure. */
export interface ApiEnvelope<T = unknown> {
  results?: T | null;
  message?: string;
  bearer_token?: string | null;
  /** The chat identity: sign-in answers and the member refresh carry it. */
  firebase_custom_token?: string | null;
  total?: number;
  code?: number;
  error?: boolean | number | string | null;
}

/** One answer: the status and the decoded envelope. */
export type ApiResponse<T = unknown> = AxiosResponse<ApiEnvelope<T>>;

/** What `Api` rejects with; `response` is absent when no answer arrived. */
export type ApiFailure = AxiosError<ApiEnvelope>;

export const BaseUrl = `${Config.restServer}/api/v1/app`;

export const REQUEST_TIMEOUT_MS = 30_000;

export const Api = axios.create({
  baseURL: BaseUrl,
  headers: { 'Content-Type': 'application/json' },
  timeout: REQUEST_TIMEOUT_MS,
});

// Several requests refused at once must end in one sign-out. Each request notes how many
// sign-outs had started or ended when it was sent; a refusal of a request sent before the
// latest sign-out began or finished joins that one (or is already covered by it).
let signOutMark = 0;
let sessionRefused: () => Promise<void> = () => Promise.resolve();
let runningSignOut: Promise<void> | null = null;
const markAtSend = new WeakMap<InternalAxiosRequestConfig, number>();

function signOutOnce(sentMark: number | undefined): Promise<void> {
  if (runningSignOut) return runningSignOut;
  if (sentMark !== undefined && sentMark !== signOutMark) return Promise.resolve();
  signOutMark += 1;
  runningSignOut = sessionRefused().finally(() => {
    signOutMark += 1;
    runningSignOut = null;
  });
  return runningSignOut;
}

/**
 * What runs when the server refuses the member's token; the app shell fills it with its
 * sign-out, so the REST client never reaches up for it. The last registration wins.
 */
export function onSessionRefused(handler: () => Promise<void>): void {
  sessionRefused = handler;
}

export function isSignOutStatus(status: number | undefined): boolean {
  return status === 401 || status === 400;
}

Api.interceptors.request.use(async (request) => {
  // A failed read rejects here, so the request is never sent.
  const token = await StorageManager.getData(storageKeys.USER_TOKEN);
  request.headers.set('Authorization', `Bearer ${token}`);
  markAtSend.set(request, signOutMark);
  return request;
});

Api.interceptors.response.use(
  (response) => response,
  async (error: ApiFailure) => {
    if (isSignOutStatus(error.response?.status)) {
      await signOutOnce(error.config ? markAtSend.get(error.config) : undefined);
    }
    throw error;
  },
);
