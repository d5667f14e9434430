import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, type ReactElement } from 'react';
import { MenuProvider } from 'react-native-popup-menu';

import { AppProvider, useGlobalContext, type Direction } from '@/core/foundations/GlobalState';
import { changeLanguage } from '@/core/foundations/i18n/i18n';

function InDirection({ direction, children }: { direction: Direction; children: ReactElement }) {
  const { updateDirection, direction: current } = useGlobalContext();
  useEffect(() => {
    updateDirection(direction, direction === 'rtl' ? 'ur' : 'en');
  }, [direction, updateDirection]);
  // Draw only once the direction asked for is in force.
  return current === direction ? children : null;
}

/** Draws `ui` inside the global state (and the menu host) in the given language and direction. */
export async function renderKit(
  ui: ReactElement,
  { language = 'en' }: { language?: 'en' | 'ur' | 'rur' } = {},
) {
  await changeLanguage(language);
  const direction: Direction = language === 'ur' ? 'rtl' : 'ltr';
  return render(
    <AppProvider>
      <MenuProvider>
        <InDirection direction={direction}>{ui}</InDirection>
      </MenuProvider>
    </AppProvider>,
  );
}

/** The menu host draws no menu until it knows its own size, which no layout pass gives under jest. */
export async function layOutMenuHost() {
  const host = screen.container.queryAll((node) => typeof node.props.onLayout === 'function')[0];
  await fireEvent(host, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
}
