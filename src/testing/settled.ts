import { act, waitFor } from '@testing-library/react-native';

/**
 * Waits until the mocked or spied function was called, then inside act until every call so far
 * has settled and what its callers chained on them has run: the end of a "nothing happened"
 * check, in place of a sleep.
 */
export async function callsSettled(fn: jest.Mock | jest.SpyInstance): Promise<void> {
  await waitFor(() => expect(fn).toHaveBeenCalled());
  await act(async () => {
    await Promise.allSettled(fn.mock.results.map((result) => result.value as unknown));
    // A turn of the event loop runs every callback chained on those answers.
    await new Promise((resolve) => setImmediate(resolve));
  });
}
