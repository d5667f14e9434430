/*
 * Checks the global state on two levels. Reducer is called directly as a plain function, so its
 * results can be compared with the state passed in. AppProvider is then rendered around a small
 * consumer, which shows whether an update made through the context value, or through
 * setGlobalState outside any component, ends in a redraw.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import {
  AppProvider,
  initialGlobalState,
  Reducer,
  setGlobalState,
  useGlobalContext,
  type GlobalContextValue,
} from '@/core/foundations/GlobalState';
import type { UserRecord } from '@/core/foundations/records';

describe('Reducer', () => {
  it('leaves every field as it was for an action it does not know', () => {
    const state = { ...initialGlobalState, language: 'ur', direction: 'rtl' as const };
    // The payload holds a language other than the state's, so applying it would show. toBe asks
    // for the very same object, and an equal copy would fail.
    expect(Reducer(state, { type: 'SOMETHING_ELSE', payload: { language: 'en' } })).toBe(state);
  });

  it('changes direction and language together', () => {
    const next = Reducer(initialGlobalState, {
      type: 'UPDATE_DIRECTION',
      payload: { direction: 'rtl', language: 'ur' },
    });
    expect(next).toEqual({ ...initialGlobalState, direction: 'rtl', language: 'ur' });
  });

  it('replaces the custom modal as a whole', () => {
    const draw = () => null;
    const shown = Reducer(initialGlobalState, {
      type: 'UPDATE_CUSTOM_MODAL',
      payload: { customModal: { visible: true, data: draw } },
    });
    expect(shown.customModal).toEqual({ visible: true, data: draw });
    const hidden = Reducer(shown, {
      type: 'UPDATE_CUSTOM_MODAL',
      payload: { customModal: { visible: false, data: null } },
    });
    // The null must take the place of the draw function from the first action.
    expect(hidden.customModal).toEqual({ visible: false, data: null });
  });
});

describe('AppProvider', () => {
  // Probe reassigns this on each render, so the test calls and reads the value of the latest
  // render.
  let live: GlobalContextValue;
  function Probe() {
    live = useGlobalContext();
    return <Text>{live.currentUser ? String(live.currentUser.first_name) : 'nobody'}</Text>;
  }

  it('redraws a record changed in place and passed again, and setGlobalState reaches consumers', async () => {
    await render(
      <AppProvider>
        <Probe />
      </AppProvider>,
    );
    const member: UserRecord = { id: 7, first_name: 'Ayesha' };
    await act(() => live.updateCurrentUser(member));
    expect(screen.getByText('Ayesha')).toBeTruthy();

    // The object keeps its identity here, so an update that compared references would find nothing
    // new and leave "Ayesha" on screen.
    member.first_name = 'Zara';
    await act(() => live.updateCurrentUser(member));
    expect(screen.getByText('Zara')).toBeTruthy();

    await act(() => setGlobalState({ currentUser: null }));
    expect(screen.getByText('nobody')).toBeTruthy();
    // Only currentUser was passed to setGlobalState; the language still at its initial value shows
    // that the other fields stay.
    expect(live.language).toBe('en');
  });
});
