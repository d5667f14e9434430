import { StorageManager, storageKeys } from '@/core/foundations/StorageManager';
import { EndPoints } from '@/services/EndPoints';
import {
  BaseUrl,
  REQUEST_TIMEOUT_MS,
  isSignOutStatus,
  markSent,
  signOutOnce,
  type ApiEnvelope,
} from '@/services/restSession';
import { attempt } from './failures';
import type { ButtonsActiveStatus } from './types';

/** A read the server answered with a failure status. */
export class ReadRefused extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`read answered with status ${status}`);
  }
}

/**
 * One GET as the shared client sends it (its address, the member's token, its time limit, the
 * sign-out when the token is refused), through the platform's fetch: the first screen's own
 * read goes out as the screen is drawn instead of after the REST client's chunk has come.
 */
export async function readBeforeClient<T>(path: string): Promise<ApiEnvelope<T>> {
  const token = await StorageManager.getData(storageKeys.USER_TOKEN);
  const sent = {};
  markSent(sent);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(`${BaseUrl}${path}`, {
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      signal: controller.signal,
    });
    const text = await response.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = text;
    }
    if (!response.ok) {
      if (isSignOutStatus(response.status)) await signOutOnce(sent);
      throw new ReadRefused(response.status, body);
    }
    return (typeof body === 'object' && body !== null ? body : {}) as ApiEnvelope<T>;
  } finally {
    clearTimeout(timer);
  }
}

/** The REST calls the first screen makes before any press. */
export const firstReadApi = {
  getButtonsActiveStatus(): Promise<ButtonsActiveStatus> {
    return attempt('getting the sign-in buttons', 'none', async () => {
      const envelope = await readBeforeClient<ButtonsActiveStatus>(
        EndPoints.getButtonsActiveStatus,
      );
      return envelope.results as ButtonsActiveStatus;
    });
  },
};
