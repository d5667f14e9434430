import { Config } from '@/core/foundations/config';
import { devGalleryRequest } from '@/platform/devGallery';
import { navigationRef } from './navigationRef';
import { routeNames, type RouteName } from './routes';

/**
 * Development builds only: opens the route the page's address names over the first screen, so
 * a route no screen leads to (the intro video) can be reached, and tests can open any screen.
 */
export function openRequestedRoute(): void {
  if (Config.devGallery !== true) return;
  const request = devGalleryRequest.route();
  if (!request || !routeNames.includes(request.name as RouteName)) return;
  // The parameters come from the address, so they are only as typed as the page made them.
  const navigate = navigationRef.navigate as (name: string, params?: object) => void;
  navigate(request.name, request.params);
}
