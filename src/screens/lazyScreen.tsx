import React, { Suspense, lazy, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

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
  const preload = () => {
    loading ??= load().then(
      (component) => ({ default: component }),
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
    return (
      <Suspense fallback={<ScreenPlaceholder />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload });
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: '#FFFFFF' } });
