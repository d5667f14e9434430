// Tests that depend on the day or the hour run on a fixed clock. Only Date is faked and it runs
// on from the time set, so timers stay real and waits on the stand-ins still work.

const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/** The app's clock reads `at` (a time with its zone) now, and runs on from there. */
export function fixAppClock(at: string): void {
  const time = new Date(at);
  if (Number.isNaN(time.getTime())) throw new Error(`not a time: ${at}`);
  jest.useFakeTimers({ now: time, advanceTimers: true, doNotFake: [...REAL_TIMERS] });
}

/** Every test of the surrounding block runs with the app's clock at `at`. */
export function onAppClock(at: string): void {
  beforeEach(() => fixAppClock(at));
  afterEach(() => jest.useRealTimers());
}

/** The two hours a day may differ at: late evening in UTC is already tomorrow in Pakistan. */
export const EDGE_HOURS = [
  ['21:30 UTC (02:30 the next day in Pakistan)', '2026-03-15T21:30:00Z'],
  ['02:30 UTC (07:30 the same day in Pakistan)', '2026-03-15T02:30:00Z'],
] as const;
