import React, { type ComponentType, type ReactNode } from 'react';
import { MenuProvider } from 'react-native-popup-menu';

/**
 * Where option menus open: over the whole of what it wraps, which is a full-window card of the
 * root stack (or the tab navigator with its bar), so a menu sits and closes as over the window.
 * One per card keeps the menu library out of the first screen's code; the cards are siblings,
 * so the hosts never nest.
 */
export function MenuHost({ children }: { children: ReactNode }) {
  return <MenuProvider skipInstanceCheck>{children}</MenuProvider>;
}

/** `Screen` drawn inside a menu host of its own. */
export function withMenuHost<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithMenuHost(props: P) {
    return (
      <MenuHost>
        <Screen {...props} />
      </MenuHost>
    );
  }
  WithMenuHost.displayName = `WithMenuHost(${Screen.displayName ?? Screen.name})`;
  return WithMenuHost;
}
