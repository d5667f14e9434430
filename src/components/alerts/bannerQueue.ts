import type { MessageOptions } from 'react-native-flash-message';

// The banner library loads after the first screen: banners raised before its host is drawn
// wait here and are shown, in order, as soon as it is.
const MAX_PENDING = 20;

let show: ((options: MessageOptions) => void) | null = null;
const pending: MessageOptions[] = [];

/** Shows a banner through the drawn host, or keeps it until one is. */
export function raiseBanner(options: MessageOptions): void {
  if (show) {
    show(options);
    return;
  }
  pending.push(options);
  if (pending.length > MAX_PENDING) pending.shift();
}

/** A drawn host takes the banners; the returned function detaches it again. */
export function attachBannerHost(showBanner: (options: MessageOptions) => void): () => void {
  show = showBanner;
  for (const options of pending.splice(0)) showBanner(options);
  return () => {
    if (show === showBanner) show = null;
  };
}

export function bannerHostAttached(): boolean {
  return show !== null;
}
