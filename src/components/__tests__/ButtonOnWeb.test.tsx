/** @jest-environment jsdom */
// The kit's button as react-native-web draws it: the states a screen reader in the browser reads.
import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { Button } from '@/components/buttons';
import { AppProvider } from '@/core/foundations/GlobalState';

// The web's components, with the native module registry the Expo modules imported look in.
jest.mock('react-native', () => ({
  ...jest.requireActual<object>('react-native-web'),
  TurboModuleRegistry:
    jest.requireActual<typeof import('react-native')>('react-native').TurboModuleRegistry,
}));

// React expects this global to be true wherever act drives updates, and warns otherwise. The suite
// renders through react-dom/client directly, so it sets the flag itself.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(async () => {
  // Unmounting inside act lets effect cleanups finish while the host is still in the document.
  await act(async () => root.unmount());
  host.remove();
});

describe('Button on the web', () => {
  // A null stands for an absent attribute, since getAttribute returns null for one that was never
  // written: the active button has no aria-disabled, yet its aria-busy is written out as 'false'.
  // The busy row passes loading alone and still expects aria-disabled 'true'.
  it.each([
    ['active', {}, { 'aria-disabled': null, 'aria-busy': 'false' }],
    ['disabled', { disabled: true }, { 'aria-disabled': 'true', 'aria-busy': 'false' }],
    ['busy', { loading: true }, { 'aria-disabled': 'true', 'aria-busy': 'true' }],
  ])('%s: its states are on the drawn element', async (_, props, attributes) => {
    await act(async () =>
      root.render(
        <AppProvider>
          <Button testID="button" text="continue" {...props} />
        </AppProvider>,
      ),
    );
    const button = host.querySelector('[data-testid="button"]');
    expect(button?.getAttribute('role')).toBe('button');
    expect({
      'aria-disabled': button?.getAttribute('aria-disabled'),
      'aria-busy': button?.getAttribute('aria-busy'),
    }).toEqual(attributes);
  });
});
