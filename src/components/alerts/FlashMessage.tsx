import React, { useEffect } from 'react';
import FlashMessageHostView, { showMessage, type MessageOptions } from 'react-native-flash-message';

import { BannerLayer } from '@/components/bannerLayer';
import { CheckRtl } from '@/core/foundations/i18n';
import { Colors, Fonts } from '@/core/foundations/theme';
import { isIOS } from '@/platform/device';
import { hp, wp } from '@/components/metrics';

export interface FlashMessageOptions extends Partial<MessageOptions> {
  /** Finished text: banners do not translate. */
  message?: string;
  /** Space above the text in percent of the window height (not on iOS, which keeps its own). */
  top?: number;
}

// Set by the host, which draws inside the global state; banners are raised from anywhere.
let hostRtl = false;

/** Shows one top banner with the app's defaults; every option the caller gives wins. */
export function FlashMessage({ top, ...options }: FlashMessageOptions = {}): void {
  const defaults: MessageOptions = {
    message: '',
    type: 'info',
    duration: 3000,
    hideStatusBar: false,
    titleStyle: {
      fontFamily: Fonts.APPFONT_B,
      fontSize: wp(3.5),
      color: Colors.color2,
      textAlign: hostRtl ? 'right' : 'left',
    },
    icon: options.type
      ? { icon: options.type, position: hostRtl ? 'right' : 'left', props: {} }
      : 'none',
  };
  if (!isIOS) defaults.statusBarHeight = hp(top || 2);
  showMessage({ ...defaults, ...options });
}

/** The banner host; the app shell mounts it once, above everything. */
export function FlashMessageHost() {
  const rtl = CheckRtl();
  useEffect(() => {
    hostRtl = rtl;
  }, [rtl]);
  return (
    <BannerLayer>
      <FlashMessageHostView position="top" />
    </BannerLayer>
  );
}
