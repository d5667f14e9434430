import React, { useEffect } from 'react';
import FlashMessageView, { showMessage } from 'react-native-flash-message';

import { attachBannerHost } from './bannerQueue';

/** The banner library's host; it loads as a chunk of its own, after the first screen. */
export function FlashMessageHostView() {
  // The library's view has registered itself by now (its mount runs before this effect).
  useEffect(() => attachBannerHost(showMessage), []);
  return <FlashMessageView position="top" />;
}
