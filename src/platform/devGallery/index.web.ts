import type { DevGalleryRequest } from './types';

export const devGalleryRequest: DevGalleryRequest = {
  requested: () =>
    typeof window !== 'undefined' && new URLSearchParams(window.location.search).has('gallery'),
};
