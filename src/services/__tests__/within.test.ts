/*
 * Checks that `within` settles with the promise's answer, a timeout or a cancellation, whichever
 * comes first, and clears its timer. Fake timers replace real waiting, so a test must advance the
 * clock itself.
 */
import { Cancelled, TimedOut, within } from '../within';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Never settles, so only the timer or the signal can end the wait.
 */
const never = () => new Promise<never>(() => {});

it('an answer in time is passed on, and its timer ends', async () => {
  await expect(within(Promise.resolve(7), 1000)).resolves.toBe(7);
  expect(jest.getTimerCount()).toBe(0);
});

it('no answer in time rejects as timed out', async () => {
  const waiting = within(never(), 1000);
  jest.advanceTimersByTime(1000);
  await expect(waiting).rejects.toBeInstanceOf(TimedOut);
});

it.each([
  ['aborted while waiting', false],
  ['aborted before the wait', true],
])('a wait %s rejects as cancelled at once, leaving no timer', async (_, before) => {
  const controller = new AbortController();
  if (before) controller.abort();
  const waiting = within(never(), 10000, controller.signal);
  // For a signal aborted earlier this second abort does nothing.
  controller.abort();
  await expect(waiting).rejects.toBeInstanceOf(Cancelled);
  expect(jest.getTimerCount()).toBe(0);
});
