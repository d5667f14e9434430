/**
 * How long a wait on the stand-ins may take before it fails: as patient as the end-to-end waits,
 * since a round trip on a busy machine (CI runs beside whatever else runs) can take seconds.
 * The testing library's waits and jest's test time-out are set from it in jest/setup.ts.
 */
export const PATIENT_WAIT_MS = 15000;

/**
 * Runs `check` until it passes, every `everyMs`, for things that arrive over sockets or HTTP
 * outside React's act; after `timeoutMs` the last failure is thrown as the test's.
 */
export async function eventually(
  check: () => void | Promise<void>,
  { timeoutMs = PATIENT_WAIT_MS, everyMs = 40 }: { timeoutMs?: number; everyMs?: number } = {},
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
