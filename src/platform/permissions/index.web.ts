import type { Permissions } from './types';

export type * from './types';

// A browser asks for the position itself, on the first read, and has no settings page to open:
// a refused prompt is undone in the browser's site settings.
export const permissions: Permissions = {
  requestFineLocation: async () => 'granted',
  openLocationSettings: async () => 'browser',
};
