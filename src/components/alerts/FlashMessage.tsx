import React, { useEffect, useState } from 'react';
import type { MessageOptions } from 'react-native-flash-message';

import { BannerLayer } from '@/components/bannerLayer';
import { CheckRtl } from '@/core/foundations/i18n';
import { Colors, Fonts } from '@/core/foundations/theme';
import { isIOS } from '@/platform/device';
import { hp, wp } from '@/components/metrics';
import { lazyChunk } from '@/core/foundations/lazyChunk';
import { whenIdle } from '@/core/foundations/whenIdle';
import { bannerHostAttached, raiseBanner } from './bannerQueue';
import type * as HostViewModule from './FlashMessageHostView';

export interface FlashMessageOptions extends Partial<MessageOptions> {
  /** Finished text: banners do not translate. */
  message?: string;
  /** Space above the text in percent of the window height (not on iOS, which keeps its own). */
  top?: number;
}

// Set by the host, which draws inside the global state; banners are raised from anywhere.
let hostRtl = false;

type HostView = typeof HostViewModule.FlashMessageHostView;
// The banner library's host, a chunk of its own.
const hostChunk = lazyChunk<HostView>(
  () => import('./FlashMessageHostView').then((m) => m.FlashMessageHostView),
  'the banner host',
);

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
  raiseBanner({ ...defaults, ...options });
  // A banner raised before the host has come fetches it at once.
  if (!bannerHostAttached()) {
    hostChunk
      .load()
      .catch((error: unknown) => console.log('error while loading the banner host =>', error));
  }
}

/**
 * The banner host; the app shell mounts it once, above everything. The library's view is fetched
 * once the page is idle after the first screen, or at the first banner if that comes sooner.
 */
export function FlashMessageHost() {
  const rtl = CheckRtl();
  const [View, setView] = useState<HostView | null>(() => hostChunk.loaded());
  useEffect(() => {
    hostRtl = rtl;
  }, [rtl]);
  useEffect(() => {
    if (View) return undefined;
    // It may have come between the first drawing and this effect; then this starts at once.
    const stop = hostChunk.whenLoaded((view) => {
      setView(() => view);
      return () => {};
    }, false);
    const cancel = whenIdle(() => void hostChunk.load().catch(() => {}));
    return () => {
      stop();
      cancel();
    };
  }, [View]);
  return <BannerLayer>{View ? <View /> : null}</BannerLayer>;
}
