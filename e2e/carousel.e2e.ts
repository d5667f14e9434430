import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp } from './support/browser';
import { eventually } from './support/waits';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Where each slide stands, in widths from the carousel's left edge, to 1/`precision`. */
async function slidePlaces(page: Page, precision = 10): Promise<number[]> {
  const frame = await page.getByTestId('slide-show').first().boundingBox();
  const places: number[] = [];
  for (const index of [0, 1, 2]) {
    const box = await page.getByTestId(`slide-${index}`).first().boundingBox();
    places.push(
      Math.round((((box?.x ?? NaN) - (frame?.x ?? 0)) / (box?.width ?? 1)) * precision) / precision,
    );
  }
  return places;
}

describe('the slide carousel', () => {
  it('a drag across the slides brings the next one in; a short drag springs back', async () => {
    // The sign-in screens draw the carousel disabled; the kit's gallery shows it running.
    const { context, page } = await openApp(browser, { path: '/?gallery' });
    const show = page.getByTestId('slide-show').first();
    await show.scrollIntoViewIfNeeded();
    expect(await slidePlaces(page)).toEqual([0, 1, -1]);
    const frame = await show.boundingBox();
    if (!frame) throw new Error('the carousel is not drawn');
    const y = frame.y + frame.height * 0.2;

    // A short drag: past the few points the carousel leaves to taps, well short of a fifth of
    // the window, in small steps so that it is no flick however fast the mouse events come.
    const from = frame.x + frame.width * 0.6;
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move(from - 40, y, { steps: 20 });
    // The slides follow the drag while it lasts...
    expect((await slidePlaces(page, 100))[0]).toBeLessThan(-0.03);
    await page.mouse.up();
    // ...and spring back where they started when it ends.
    await eventually(
      async () => expect(Math.abs((await slidePlaces(page, 100))[0])).toBeLessThanOrEqual(0.02),
      { timeoutMs: 15000, everyMs: 250 },
    );

    // Across more than a fifth of the window, which the carousel measures, counted from where
    // the drag is taken up, so it does not depend on how fast a busy machine moves the mouse.
    const windowWidth = page.viewportSize()?.width ?? 390;
    await page.mouse.move(frame.x + frame.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(Math.max(1, frame.x + frame.width * 0.8 - windowWidth * 0.45), y, {
      steps: 10,
    });
    await page.mouse.up();
    // The slide eases in over a few seconds.
    await eventually(
      async () => expect(Math.abs((await slidePlaces(page))[1])).toBeLessThanOrEqual(0.1),
      { timeoutMs: 15000, everyMs: 250 },
    );
    await context.close();
  });
});
