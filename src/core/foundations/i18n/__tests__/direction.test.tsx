/*
 * Checks the layout rule in two parts: the plain mapping from a language code to a direction, and
 * the hook that compares the global direction with "rtl". The hook is drawn under AppProvider
 * together with the state it reads, and state changes go through act so that the redraw is done
 * before the result is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  AppProvider,
  setGlobalState,
  useGlobalContext,
  type Direction,
} from '@/core/foundations/GlobalState';
import { CheckRtl } from '@/core/foundations/i18n';
import { directionFor } from '@/core/foundations/i18n/direction';

describe('directionFor', () => {
  it.each([
    ['ur', 'rtl', 'ur'],
    ['en', 'ltr', 'en'],
    // Roman Urdu is laid out left to right and counts as English for the global state
    ['rur', 'ltr', 'en'],
    ['UR', 'ltr', 'en'],
    ['', 'ltr', 'en'],
    [null, 'ltr', 'en'],
    [undefined, 'ltr', 'en'],
  ])('%p gives %s / %s', (code, direction, language) => {
    expect(directionFor(code)).toEqual({ direction, language });
  });
});

describe('CheckRtl', () => {
  it('is true exactly while the global direction is "rtl"', async () => {
    const { result } = await renderHook(() => ({ rtl: CheckRtl(), state: useGlobalContext() }), {
      wrapper: AppProvider,
    });
    expect(result.current.rtl).toBe(false);

    await act(() => result.current.state.updateDirection('rtl', 'ur'));
    expect(result.current.rtl).toBe(true);

    await act(() => result.current.state.updateDirection('ltr', 'en'));
    expect(result.current.rtl).toBe(false);

    // The cast gets a value past the type. The state keeps "RTL" as given, and the comparison is
    // case-sensitive, so the hook answers false.
    await act(() => setGlobalState({ direction: 'RTL' as unknown as Direction }));
    expect(result.current.state.direction).toBe('RTL');
    expect(result.current.rtl).toBe(false);
  });
});
