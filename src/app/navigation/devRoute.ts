import { Config } from '@/core/foundations/config';
import { devGalleryRequest } from '@/platform/devGallery';
import { navigationRef } from './navigationRef';
import { routeNames, type RouteName } from './routes';

// Read when the app loads, before the navigation writes its own paths into the address.
const requested = Config.devGallery === true ? devGalleryRequest.route() : null;

/**
 * Development builds only: opens the route the page's address named over the first screen, so
 * a route no screen leads to (the intro video) can be reached, and tests can open any screen.
 */
export function openRequestedRoute(): void {
  const request = requested;
  if (!request || !routeNames.includes(request.name as RouteName)) return;
  // The parameters come from the address, so they are only as typed as the page made them.
  const navigate = navigationRef.navigate as (name: string, params?: object) => void;
  navigate(request.name, request.params);
}
