import type { NavigationState, PartialState } from '@react-navigation/native';

export type AnyState = NavigationState | PartialState<NavigationState>;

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

/** The keys of the root stack's routes; a state without keys gives none. */
export function rootKeys(state: AnyState | undefined): string[] {
  return (state?.routes ?? []).flatMap((route) => (route.key ? [route.key] : []));
}

/**
 * Whether the root stack was replaced (a sign-in or sign-out resets it): none of its routes
 * was there before. A first state, or one without keys, is no replacement.
 */
export function isReplacement(before: readonly string[], after: readonly string[]): boolean {
  return before.length > 0 && after.length > 0 && !after.some((key) => before.includes(key));
}
