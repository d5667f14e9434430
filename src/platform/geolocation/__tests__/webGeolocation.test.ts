/** @jest-environment jsdom */
// The browser's position read: its answers, its failures and the time-out that counts the prompt.
import { geolocation } from '@/platform/geolocation/index.web';
import { PositionError } from '@/platform/geolocation/types';

const request = { enableHighAccuracy: false, timeout: 30000, maximumAge: 1000 };
type Success = (position: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (error: { code: number; message: string }) => void;
/**
 * Each test assigns this before reading, to decide how the fake browser answers.
 */
let answer: (success: Success, failure: Failure, options: unknown) => void;
const asked: unknown[] = [];

beforeAll(() => {
  // jsdom brings no geolocation of its own, so a fake is defined on navigator; it records the
  // options, then hands over to `answer`.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition: (success: Success, failure: Failure, options: unknown) => {
        asked.push(options);
        answer(success, failure, options);
      },
    },
  });
});

afterEach(() => {
  // Emptied in place because the fake holds on to this same array.
  asked.length = 0;
  jest.useRealTimers();
});

it('resolves the browser position and passes the read options on', async () => {
  answer = (success) => success({ coords: { latitude: 24.86, longitude: 67.01 } });
  await expect(geolocation.getCurrentPosition(request)).resolves.toEqual({
    latitude: 24.86,
    longitude: 67.01,
  });
  expect(asked).toEqual([request]);
});

it.each([
  [1, 'denied'],
  [2, 'unavailable'],
  [3, 'timeout'],
])('a browser failure of code %p rejects as %p', async (code, reason) => {
  answer = (_, failure) => failure({ code, message: 'no' });
  const failure = geolocation.getCurrentPosition(request);
  // One rejected promise can be awaited twice: both checks see the same error.
  await expect(failure).rejects.toBeInstanceOf(PositionError);
  await expect(failure).rejects.toMatchObject({ reason });
});

it('a prompt left unanswered times out after the read time-out', async () => {
  jest.useFakeTimers();
  answer = () => {};
  const pending = geolocation.getCurrentPosition(request);
  // One millisecond short of the 30000 in `request`, so the read must still be pending.
  jest.advanceTimersByTime(29999);
  let settled = false;
  void pending.catch(() => (settled = true));
  // Lets queued promise callbacks run; without this turn an early rejection would not yet have set
  // `settled`, and the check below would pass wrongly.
  await Promise.resolve();
  expect(settled).toBe(false);
  jest.advanceTimersByTime(1);
  await expect(pending).rejects.toMatchObject({ reason: 'timeout' });
});
