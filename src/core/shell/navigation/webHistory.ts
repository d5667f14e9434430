import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { RootStackParams } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The path of a state: the names of its focused routes, never their parameters. */
export function pathOfState(state: AnyState | undefined): string {
  const names: string[] = [];
  let level: AnyState | undefined = state;
  while (level?.routes?.length) {
    const route = level.routes[level.index ?? level.routes.length - 1];
    names.push(encodeURIComponent(route.name));
    level = route.state as AnyState | undefined;
  }
  return `/${names.join('/')}`;
}

/**
 * The browser's history follows the navigation, so Back and Forward move inside the app. An
 * address never opens a screen by itself: parameters (a code confirmation, a member) cannot
 * travel in it, and the start rule alone decides where the app opens.
 */
export const webHistory: LinkingOptions<RootStackParams> = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: (state) => pathOfState(state as AnyState),
};
