import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

// Every react-native-web view starts a stacking layer of its own, and a modal is drawn at the
// page's top with z-index 9999: banners drawn inside the app root would lie under an open
// editor's or sheet's dim layer. They get a layer of their own at the page's top, above it.
let layer: HTMLElement | null = null;

function bannerElement(): HTMLElement {
  if (layer) return layer;
  layer = document.createElement('div');
  layer.setAttribute('data-testid', 'banner-layer');
  // No height: it takes no presses; the banner inside is drawn from its top edge.
  Object.assign(layer.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    right: '0',
    height: '0',
    zIndex: '10000',
    display: 'flex',
    flexDirection: 'column',
  });
  document.body.appendChild(layer);
  return layer;
}

/** Where the banners are drawn: in the browser, above every modal. */
export function BannerLayer({ children }: { children: ReactNode }) {
  return createPortal(children, bannerElement());
}
