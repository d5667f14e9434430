// The banner library loads after the first screen: a banner raised before its host is drawn is
// kept and shown once it is, and later banners go straight to the drawn host.
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { FlashMessage, FlashMessageHost } from '@/components/alerts/FlashMessage';
import { AppProvider } from '@/core/foundations/GlobalState';

describe('the banner host, loaded after the first screen', () => {
  it('a banner raised before the host is drawn is shown once it is; a later one replaces it', async () => {
    FlashMessage({ message: 'Raised before the host', type: 'danger', autoHide: false });
    await render(
      <AppProvider>
        <FlashMessageHost />
      </AppProvider>,
    );
    expect(await screen.findByText('Raised before the host')).toBeTruthy();
    await act(async () => {
      FlashMessage({ message: 'Raised after', type: 'success', autoHide: false });
    });
    expect(await screen.findByText('Raised after')).toBeTruthy();
    expect(screen.queryByText('Raised before the host')).toBeNull();
    await screen.unmount();
  });
});
