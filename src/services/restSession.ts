import type { AxiosError, AxiosResponse } from 'axios';

import { Config } from '@/core/foundations/config';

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

/** Whether a failure came from the REST client (an answer refused, or none); axios's own test. */
export function isApiFailure(error: unknown): error is ApiFailure {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

export const BaseUrl = `${Config.restServer}/api/v1/app`;

export const REQUEST_TIMEOUT_MS = 30_000;

// Several requests refused at once must end in one sign-out. Each request notes how many
// sign-outs had started or ended when it was sent; a refusal of a request sent before the
// latest sign-out began or finished joins that one (or is already covered by it).
let signOutMark = 0;
let sessionRefused: () => Promise<void> = () => Promise.resolve();
let runningSignOut: Promise<void> | null = null;
// Keyed by the request's config (or a read's own token object).
const markAtSend = new WeakMap<object, number>();

/** Notes the sign-outs so far on a request as it is sent. */
export function markSent(request: object): void {
  markAtSend.set(request, signOutMark);
}

/** Signs out once for every request refused since the same sign-out began. */
export function signOutOnce(request: object | undefined): Promise<void> {
  if (runningSignOut) return runningSignOut;
  const sentMark = request ? markAtSend.get(request) : undefined;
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
