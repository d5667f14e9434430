/*
 * Checks the countdown's pure functions with fixed numbers for the clock, so no timers or screen
 * are needed. Stored text goes through `sendTimeOf`, its result through `remainingAt`, and the
 * remainder through `timerText`.
 */
import { remainingAt, sendTimeOf, timerText } from '../countdown';

describe('the wali code countdown', () => {
  it.each([
    [300000, '05:00'],
    [299750, '05:00'],
    [299000, '04:59'],
    [60000, '01:00'],
    [59750, '01:00'],
    [59000, '00:59'],
    [1050, '00:02'],
    [1000, '00:01'],
    [100, '00:01'],
    [99, null],
    [0, null],
    [-300, null],
  ])('%p ms left reads %p', (remaining, text) => {
    expect(timerText(remaining)).toBe(text);
  });

  it.each([
    ['just sent', '1000000', 1000000, 300000],
    ['sent 250 ms ago', '1000000', 1000250, 299750],
    ['sent more than five minutes ago', '1000000', 1300001, 0],
    ['nothing stored', null, 5, 0],
    ['a stored text that is no time', 'soon', 5, 0],
  ])('%s', (_, stored, now, remaining) => {
    // In the third case 1 ms too much has passed, and -1 is raised to 0.
    expect(remainingAt(sendTimeOf(stored), now)).toBe(remaining);
  });

  it('counts from the clock, so time spent in the background is not lost', () => {
    const sent = sendTimeOf(String(1_000_000));
    // Ten minutes away and back: over, whatever timers ran meanwhile.
    expect(timerText(remainingAt(sent, 1_000_000 + 10 * 60 * 1000))).toBeNull();
    // 300000 - 61500 leaves 238500 ms, rounded up to 239 seconds: 03:59.
    expect(timerText(remainingAt(sent, 1_000_000 + 61_500))).toBe('03:59');
  });
});
