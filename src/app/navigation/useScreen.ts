import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import type { RootStackParams, ScreenNavigation, ScreenRoute } from './routes';

export interface Screen<R extends ScreenRoute> {
  navigation: ScreenNavigation<R>;
  /** The route's parameters, typed by `RootStackParams`. */
  params: RootStackParams[R];
}

/**
 * A screen's navigation and parameters, typed by its route: `useScreen('Otp').params.phoneNumber`.
 * A route that is also a tab gets the navigation both registrations share.
 */
export function useScreen<R extends ScreenRoute>(name: R): Screen<R> {
  const navigation = useNavigation<ScreenNavigation<R>>();
  const route = useRoute<RouteProp<RootStackParams, R>>();
  if (__DEV__ && route.name !== name) {
    console.warn(`useScreen('${name}') is drawn under the route ${route.name}`);
  }
  return { navigation, params: route.params as RootStackParams[R] };
}
