type IdleScheduler = (callback: () => void, options?: { timeout: number }) => number;

/**
 * Runs `work` once the page is idle (within 3 s), or after half a second where there is no idle
 * callback (phones). Returns the function that cancels it if it has not run yet.
 */
export function whenIdle(work: () => void): () => void {
  const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
  if (idle) {
    const handle = idle(work, { timeout: 3000 });
    return () =>
      (globalThis as { cancelIdleCallback?: (handle: number) => void }).cancelIdleCallback?.(
        handle,
      );
  }
  const timer = setTimeout(work, 500);
  return () => clearTimeout(timer);
}
