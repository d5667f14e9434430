import { flashErrorMessage } from '@/core/foundations/flash';
import { isApiFailure, type ApiEnvelope } from '@/services/restSession';

/** What a failed operation shows: nothing, the common text, the server's message, or its first result. */
export type FailureFlash = 'none' | 'common' | 'message' | 'firstResult';

/** What a failed operation rejects with: "", the failure body, or the failure itself. */
export type FailureRejection = 'empty' | 'body' | 'failure';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The envelope of a refused request; absent when no answer (or no JSON record) came back. */
export function failureBody(error: unknown): ApiEnvelope | undefined {
  if (!isApiFailure(error)) return undefined;
  const data: unknown = error.response?.data;
  return isRecord(data) ? (data as ApiEnvelope) : undefined;
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() ? value : undefined;
}

export function serverMessage(body: ApiEnvelope | undefined): string | undefined {
  return nonEmptyText(body?.message);
}

export function firstResult(body: ApiEnvelope | undefined): string | undefined {
  const results = body?.results;
  return Array.isArray(results) ? nonEmptyText(results[0]) : undefined;
}

/** Shows a failure's banner; a missing text falls back to the common error text. */
export function flashFailure(flash: FailureFlash, error: unknown, offset?: number): void {
  const body = failureBody(error);
  switch (flash) {
    case 'none':
      return;
    case 'common':
      flashErrorMessage(undefined, offset);
      return;
    case 'message':
      flashErrorMessage(serverMessage(body), offset);
      return;
    case 'firstResult':
      flashErrorMessage(firstResult(body), offset);
      return;
  }
}

// The request's config carries the bearer header, so the log gets the answer, not the request.
function describe(error: unknown): unknown {
  if (!isApiFailure(error)) return error;
  return {
    message: error.message,
    code: error.code ?? null,
    status: error.response?.status ?? null,
    data: error.response?.data ?? null,
  };
}

export function logFailure(what: string, error: unknown): void {
  console.log(`error while ${what} =>`, describe(error));
}

export function rejection(kind: FailureRejection, error: unknown): unknown {
  if (kind === 'body') return failureBody(error);
  if (kind === 'failure') return error;
  return '';
}

/**
 * Runs one operation; on failure logs "error while <what> =>", flashes by its rule and
 * rejects with what its rule names.
 */
export async function attempt<T>(
  what: string,
  flash: FailureFlash,
  run: () => Promise<T>,
  { reject = 'empty', offset }: { reject?: FailureRejection; offset?: number } = {},
): Promise<T> {
  try {
    return await run();
  } catch (error) {
    logFailure(what, error);
    flashFailure(flash, error, offset);
    throw rejection(reject, error);
  }
}
