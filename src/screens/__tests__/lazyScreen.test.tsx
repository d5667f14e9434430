import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useLayoutEffect, useState } from 'react';
import { Pressable } from 'react-native';

import { lazyScreen, preloadWhenIdle } from '../lazyScreen';

let countersMounted = 0;

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  useLayoutEffect(() => {
    countersMounted += 1;
  }, []);
  return (
    <Pressable
      testID="count"
      accessibilityLabel={`${label} ${count}`}
      onPress={() => setCount((c) => c + 1)}
    />
  );
}

/** A screen whose code comes when `arrive` is called. */
function deferredScreen() {
  let arrive: () => void = () => {};
  const load = jest.fn(
    () =>
      new Promise<typeof Counter>((resolve) => {
        arrive = () => resolve(Counter);
      }),
  );
  return { Screen: lazyScreen(load), load, arrive: () => arrive() };
}

describe('lazyScreen', () => {
  it('draws a screen whose code was fetched ahead in its first commit, with no placeholder', async () => {
    const { Screen, arrive } = deferredScreen();
    const preloaded = Screen.preload();
    arrive();
    await preloaded;
    // What the first commit held: a screen that suspends commits its placeholder first.
    const firstCommit: number[] = [];
    function AfterScreen() {
      useLayoutEffect(() => {
        firstCommit.push(countersMounted);
      }, []);
      return null;
    }
    const before = countersMounted;
    await render(
      <>
        <Screen label="ready" />
        <AfterScreen />
      </>,
    );
    expect(firstCommit).toEqual([before + 1]);
    expect(screen.getByLabelText('ready 0')).toBeTruthy();
  });

  it('shows the placeholder until the code comes, then keeps the drawn screen and its state', async () => {
    const { Screen, arrive, load } = deferredScreen();
    const { rerender } = await render(<Screen label="late" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => arrive());
    await fireEvent.press(screen.getByTestId('count'));
    await rerender(<Screen label="late" />);
    expect(screen.getByLabelText('late 1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches the screens when the page is idle, and not once cancelled', () => {
    const idle: (() => void)[] = [];
    const global = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
    global.requestIdleCallback = (callback: () => void) => idle.push(callback);
    global.cancelIdleCallback = (handle: number) => idle.splice(handle - 1, 1, () => {});
    try {
      const screens = [deferredScreen(), deferredScreen()];
      preloadWhenIdle(screens.map((s) => s.Screen));
      expect(screens[0].load).not.toHaveBeenCalled();
      idle[0]();
      expect(screens.map((s) => s.load.mock.calls.length)).toEqual([1, 1]);

      const cancelledOne = deferredScreen();
      preloadWhenIdle([cancelledOne.Screen])();
      idle[1]();
      expect(cancelledOne.load).not.toHaveBeenCalled();
    } finally {
      delete global.requestIdleCallback;
      delete global.cancelIdleCallback;
    }
  });
});
