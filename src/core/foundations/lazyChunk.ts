/** Code fetched as a chunk of its own on first ask (see `lazyChunk`). */
export interface LazyChunk<T> {
  /** Fetches the chunk once; a failed fetch (a dropped connection) is fetched again by the next ask. */
  load(): Promise<T>;
  /** The chunk when it has come, without fetching it. */
  loaded(): T | null;
  /**
   * Starts something that needs the chunk: at once when it has come, else once a fetch brings
   * it (this one, or a later one when this fails). The returned stop ends what it started, or
   * cancels it while it still waits. With `fetchNow` false it only waits for another's fetch.
   */
  whenLoaded(start: (value: T) => () => void, fetchNow?: boolean): () => void;
}

/** One lazily fetched chunk: `fetch` is the dynamic import (and what to do once it has come). */
export function lazyChunk<T>(fetch: () => Promise<T>, name: string): LazyChunk<T> {
  let value: T | null = null;
  let loading: Promise<T> | null = null;
  const waiting = new Set<(value: T) => void>();

  function load(): Promise<T> {
    loading ??= fetch().then(
      (fetched) => {
        value = fetched;
        for (const start of waiting) start(fetched);
        waiting.clear();
        return fetched;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  }

  function whenLoaded(start: (value: T) => () => void, fetchNow = true): () => void {
    if (value !== null) return start(value);
    let stop: (() => void) | null = null;
    const run = (fetched: T) => {
      stop = start(fetched);
    };
    waiting.add(run);
    if (fetchNow) {
      load().catch((error: unknown) => console.log(`error while loading ${name} =>`, error));
    }
    return () => {
      waiting.delete(run);
      stop?.();
      stop = null;
    };
  }

  return { load, loaded: () => value, whenLoaded };
}
