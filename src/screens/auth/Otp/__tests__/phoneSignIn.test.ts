/*
 * Exercises the phone sign-in flow without a screen or a real server. Tests build a set of mocked
 * steps, hand it to the flow, then drive it through reports of a user, confirmed codes and
 * disposal, and check which callbacks ran. The server step is called synchronously but its outcome
 * arrives through a promise, so tests that check the outcome flush first. Tests of the wait use
 * fake timers instead.
 */
import { createPhoneSignIn, SIGN_IN_REPORT_TIMEOUT_MS } from '@/screens/auth/Otp/phoneSignIn';

/**
 * The default is evaluated on each call, so tests never share a mock's call count.
 */
function steps(signInOnServer = jest.fn<Promise<string>, []>().mockResolvedValue('answer')) {
  return {
    phoneNumber: '+923001234567',
    onStart: jest.fn(),
    signInOnServer,
    onSignedIn: jest.fn(),
    onRefused: jest.fn(),
    onTimedOut: jest.fn(),
  };
}

/**
 * An immediate runs after the pending promise callbacks, so the flow's success or refusal handler
 * has finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const user = (phoneNumber: string | null) => ({ phoneNumber });

// A fake clock left installed would also replace setImmediate, and flush in a later test would
// never resolve.
afterEach(() => jest.useRealTimers());

describe('completing a phone sign-in from the authentication state', () => {
  it('makes one server sign-in per confirmation, however often the user is reported', async () => {
    const s = steps();
    const flow = createPhoneSignIn(s);
    flow.report(user('+923001234567'), 'v-1');
    flow.report(user('+923001234567'), 'v-1');
    flow.confirmed('v-1', user('+923001234567'));
    await flush();
    expect(s.signInOnServer).toHaveBeenCalledTimes(1);
    expect(s.onStart).toHaveBeenCalledTimes(1);
    expect(s.onSignedIn).toHaveBeenCalledWith('answer');
  });

  it.each([
    ['spaces and hyphens', '+92 300-123 4567', 1],
    ['another number', '+923009999999', 0],
    ['no number (a Google user)', null, 0],
  ])('compares numbers in one form: %s', async (_, reported, calls) => {
    const s = steps();
    createPhoneSignIn(s).report(user(reported), 'v-1');
    await flush();
    expect(s.signInOnServer).toHaveBeenCalledTimes(calls);
  });

  it('a refused sign-in can be tried again with the same confirmation', async () => {
    const s = steps(
      jest.fn<Promise<string>, []>().mockRejectedValueOnce('').mockResolvedValueOnce('answer'),
    );
    const flow = createPhoneSignIn(s);
    flow.report(user('+923001234567'), 'v-1');
    await flush();
    expect(s.onRefused).toHaveBeenCalledTimes(1);
    // The user is still signed in, so the listener has nothing new to say: Continue says it.
    flow.confirmed('v-1', user('+923001234567'));
    await flush();
    expect(s.signInOnServer).toHaveBeenCalledTimes(2);
    expect(s.onSignedIn).toHaveBeenCalledWith('answer');
  });

  it('gives up after the time-out when no matching user is reported', async () => {
    jest.useFakeTimers();
    const s = steps();
    const flow = createPhoneSignIn(s);
    // The number differs, so the immediate look at the user starts nothing and the timer is armed.
    flow.confirmed('v-1', user('+923009999999'));
    // With 20,000 ms this stops at 19,999, which pins the exact boundary.
    jest.advanceTimersByTime(SIGN_IN_REPORT_TIMEOUT_MS - 1);
    expect(s.onTimedOut).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(s.onTimedOut).toHaveBeenCalledTimes(1);
    expect(s.signInOnServer).not.toHaveBeenCalled();
  });

  it('a report within the time-out stops the wait', async () => {
    jest.useFakeTimers();
    const s = steps();
    const flow = createPhoneSignIn(s);
    flow.confirmed('v-1', null);
    flow.report(user('+923001234567'), 'v-1');
    jest.advanceTimersByTime(SIGN_IN_REPORT_TIMEOUT_MS * 2);
    expect(s.onTimedOut).not.toHaveBeenCalled();
    expect(s.signInOnServer).toHaveBeenCalledTimes(1);
  });

  it('after the screen closes, neither a late answer nor the timer acts', async () => {
    jest.useFakeTimers();
    let answer: (value: string) => void = () => {};
    // The executor runs as soon as the server step is called, so report below already sets the
    // resolver.
    const s = steps(jest.fn(() => new Promise<string>((resolve) => (answer = resolve))));
    const flow = createPhoneSignIn(s);
    flow.report(user('+923001234567'), 'v-1');
    // A second confirmation with no user arms a timer while v-1 still awaits its answer.
    flow.confirmed('v-2', null);
    flow.dispose();
    answer('late');
    jest.useRealTimers();
    await flush();
    expect(s.onSignedIn).not.toHaveBeenCalled();
    expect(s.onTimedOut).not.toHaveBeenCalled();
  });
});
