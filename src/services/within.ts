/** Rejected by `within` when the promise has not settled in time. */
export class TimedOut extends Error {
  constructor() {
    super('no answer in time');
  }
}

/** The promise, or a TimedOut rejection once `ms` have passed without it settling. */
export function within<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimedOut()), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}
