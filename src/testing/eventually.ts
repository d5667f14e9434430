/**
 * Runs `check` until it passes, every `everyMs`, for things that arrive over sockets or HTTP
 * outside React's act; after `timeoutMs` the last failure is thrown as the test's.
 */
export async function eventually(
  check: () => void | Promise<void>,
  { timeoutMs = 5000, everyMs = 40 }: { timeoutMs?: number; everyMs?: number } = {},
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, everyMs));
    }
  }
}
