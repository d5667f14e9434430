// The one render helper of the kit's tests: the global state and the menu host around the
// component, in a language and its direction.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState, type ReactElement } from 'react';
import { MenuProvider } from 'react-native-popup-menu';

import { CustomModal } from '@/components/CustomModal';
import { AppProvider, useGlobalContext, type Direction } from '@/core/foundations/GlobalState';
import { changeLanguage } from '@/core/foundations/i18n/i18n';

function InDirection({ direction, children }: { direction: Direction; children: ReactElement }) {
  const { updateDirection, direction: current } = useGlobalContext();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    updateDirection(direction, direction === 'rtl' ? 'ur' : 'en');
  }, [direction, updateDirection]);
  // Draw once the direction asked for holds, as the app does after start-up; a later change
  // of direction (a language choice) keeps the tree.
  if (!ready && current === direction) setReady(true);
  return ready || current === direction ? children : null;
}

/**
 * Draws `ui` inside the global state (and the menu host) in the given language and direction;
 * `withModal` adds the app-wide custom modal, which the sheets open.
 */
export async function renderKit(
  ui: ReactElement,
  {
    language = 'en',
    withModal = false,
  }: { language?: 'en' | 'ur' | 'rur'; withModal?: boolean } = {},
) {
  // A tree drawn earlier in the same test redraws on the switch.
  await act(() => changeLanguage(language));
  const direction: Direction = language === 'ur' ? 'rtl' : 'ltr';
  return render(
    <AppProvider>
      <MenuProvider>
        <InDirection direction={direction}>
          <>
            {ui}
            {withModal ? <CustomModal /> : null}
          </>
        </InDirection>
      </MenuProvider>
    </AppProvider>,
  );
}

/** The pickers' render: the kit's, with the custom modal their sheets open in. */
export const renderPickers = (ui: ReactElement, options: { language?: 'en' | 'ur' } = {}) =>
  renderKit(ui, { ...options, withModal: true });

/** The menu host draws no menu until it knows its own size, which no layout pass gives under jest. */
export async function layOutMenuHost() {
  const host = screen.container.queryAll((node) => typeof node.props.onLayout === 'function')[0];
  await fireEvent(host, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
}
