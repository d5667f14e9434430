/** Rejected by `within` when the promise has not settled in time. */
export class TimedOut extends Error {
  constructor() {
    super('no answer in time');
  }
}

/** Rejected by `within` when its caller no longer wants the answer. */
export class Cancelled extends Error {
  constructor() {
    super('no longer wanted');
  }
}

/**
 * The promise, or a TimedOut rejection once `ms` have passed without it settling, or a
 * Cancelled one as soon as `signal` aborts: the wait and its timer end with the caller's need.
 */
export function within<T>(promise: Promise<T>, ms: number, signal?: AbortSignal): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let onAbort: (() => void) | undefined;
  const timeout = new Promise<never>((_, reject) => {
    if (signal?.aborted) return reject(new Cancelled());
    timer = setTimeout(() => reject(new TimedOut()), ms);
    onAbort = () => reject(new Cancelled());
    signal?.addEventListener('abort', onAbort, { once: true });
  });
  return Promise.race([promise, timeout]).finally(() => {
    clearTimeout(timer);
    if (onAbort) signal?.removeEventListener('abort', onAbort);
  });
}
