import type { ReactNode } from 'react';

/** Where the banners are drawn: on the phones, in place. */
export function BannerLayer({ children }: { children: ReactNode }) {
  return children;
}
