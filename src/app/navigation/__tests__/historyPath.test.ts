/*
 * Checks how a navigation state becomes a path, and when a change of the root stack's keys counts
 * as a replacement rather than a step forward or back.
 */
import type { NavigationState } from '@react-navigation/native';

import { isReplacement, pathOfState } from '@/app/navigation/historyPath';

describe('pathOfState', () => {
  it('names the focused routes down the tree and never their parameters', () => {
    const state = {
      index: 1,
      routes: [
        { key: 'a', name: 'AuthWelcome' },
        {
          key: 'b',
          name: 'BottomTab',
          state: { index: 0, routes: [{ key: 'c', name: 'Welcome', params: { secret: 'x' } }] },
        },
      ],
    } as unknown as NavigationState;
    expect(pathOfState(state)).toBe('/BottomTab/Welcome');
    // No `index` here, as a partial state may have it: the last route then counts as focused.
    const otp = {
      routes: [{ key: 'o', name: 'Otp', params: { phoneNumber: '+923001234567' } }],
    } as unknown as NavigationState;
    expect(pathOfState(otp)).toBe('/Otp');
  });
});

describe('isReplacement', () => {
  // Replaced means that both lists hold keys and share none: ['a', 'b'] to ['c'] does, while ['a']
  // to ['a', 'b'] keeps 'a'.
  it.each<[string, string[], string[], boolean]>([
    ['a push keeps the routes below', ['a'], ['a', 'b'], false],
    ['a back keeps the routes left', ['a', 'b'], ['a'], false],
    ['a reset brings only new routes', ['a', 'b'], ['c'], true],
    ['the first state replaces nothing', [], ['a'], false],
  ])('%s', (_, before, after, replaced) => {
    expect(isReplacement(before, after)).toBe(replaced);
  });
});
