import type { DevGalleryRequest } from './types';

// Phones have no page address to ask with.
export const devGalleryRequest: DevGalleryRequest = { requested: () => false, route: () => null };
