import { isOpenableUrl } from './safeUrl';
import type { OutsideLinks, StoreIds } from './types';

export type * from './types';

declare global {
  interface Window {
    /** Addresses the app opened in a new tab, and its rating requests; tests read them. */
    __velmoraOpenedLinks?: string[];
    __velmoraRatingRequests?: StoreIds[];
  }
}

function open(url: string): boolean {
  if (!isOpenableUrl(url)) {
    console.log('refused to open an address of an unknown kind =>', url);
    return false;
  }
  const address = url.trim();
  (window.__velmoraOpenedLinks ??= []).push(address);
  try {
    const tab = window.open(address, '_blank');
    // The outside page gets no handle on the app's page.
    if (tab) tab.opener = null;
    return tab !== null;
  } catch (error) {
    console.log('error while opening an outside address =>', error);
    return false;
  }
}

export const outsideLinks: OutsideLinks = {
  openUrl: async (url) => open(url),
  openStorePage: async ({ webPage }) => open(webPage),
  // A browser has no store to rate in: the request is recorded and the store's web page opens.
  async requestRating(ids) {
    (window.__velmoraRatingRequests ??= []).push(ids);
    if (!open(ids.webPage)) console.log('error while asking for a rating => no tab was opened');
  },
};
