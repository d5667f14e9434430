import React, { Suspense, lazy, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { whenIdle } from '@/core/foundations/whenIdle';

/** A screen whose code loads on its first drawing; `preload` fetches it ahead. */
export type LazyScreen<P extends object> = ((props: P) => React.JSX.Element) & {
  preload: () => Promise<unknown>;
};

/** What shows while a screen's code loads: the screens' own white, nothing more. */
export function ScreenPlaceholder() {
  return <View testID="screen-loading" style={styles.fill} />;
}

/**
 * A screen whose code is fetched when it is first drawn (or preloaded), with a light
 * placeholder meanwhile: `lazyScreen(() => later().then((m) => m.Otp))`. The screens after the
 * first share one chunk: the web build moves every module two lazy chunks share into a common
 * chunk that the page loads at start, so a chunk per screen would bring their shared code
 * (the kit, the chat store client) back into the start.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  let loaded: ComponentType<P> | null = null;
  const preload = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        // A failed fetch (a dropped connection) is asked for again by the next preload.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const Loaded = lazy(preload);
  function Screen(props: P) {
    // Code loaded ahead draws at once: the lazy component would still suspend on its first
    // drawing and show the placeholder for a frame. Chosen once, so a drawn screen keeps its state.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<ScreenPlaceholder />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload });
}

/**
 * Fetches the screens' code once the page is idle after the first screen, so the first press
 * that leaves it does not wait for the download. Returns the function that cancels a fetch not
 * yet started.
 */
export function preloadWhenIdle(screens: readonly { preload: () => Promise<unknown> }[]) {
  const start = () => {
    for (const screen of screens) screen.preload().catch(() => {});
  };
  return whenIdle(start);
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
