/*
 * Reads the gallery flag and the route to open from the page's query string, which is parsed
 * afresh on each call.
 */
import type { DevGalleryRequest } from './types';

const query = () =>
  new URLSearchParams(typeof window !== 'undefined' ? window.location.search : '');

function paramsOf(text: string | null): object | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    // JSON null also has typeof 'object', hence the second check.
    return typeof value === 'object' && value !== null ? value : undefined;
  } catch {
    return undefined;
  }
}

export const devGalleryRequest: DevGalleryRequest = {
  requested: () => query().has('gallery'),
  route: () => {
    const name = query().get('open');
    return name ? { name, params: paramsOf(query().get('params')) } : null;
  },
};
