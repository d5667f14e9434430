// Headless Chromium as the end-to-end tests launch it (Chromium from PATH or CHROMIUM_PATH).
import { chromium } from 'playwright-core';

import { chromiumPath } from '../../scripts/chromiumPath.cjs';

export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh phone-sized context: empty storage and an empty HTTP cache, as at a first start. */
export function phoneContext(browser) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
}
