import { act, render } from '@testing-library/react-native';
import React, { useEffect, useState, type ReactElement } from 'react';

import { AppProvider, useGlobalContext, type Direction } from '@/core/foundations/GlobalState';
import { changeLanguage } from '@/core/foundations/i18n/i18n';
import { CustomModal } from '@/components/CustomModal';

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

/** Draws `ui` inside the global state with the app-wide custom modal, in a language. */
export async function renderPickers(
  ui: ReactElement,
  { language = 'en' }: { language?: 'en' | 'ur' } = {},
) {
  // A tree drawn earlier in the same test redraws on the switch.
  await act(() => changeLanguage(language));
  return render(
    <AppProvider>
      <InDirection direction={language === 'ur' ? 'rtl' : 'ltr'}>
        <>
          {ui}
          <CustomModal />
        </>
      </InDirection>
    </AppProvider>,
  );
}
