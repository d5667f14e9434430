import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openApp } from './support/browser';
import { eventually, nextFrames } from './support/waits';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Where each slide stands, in widths from the carousel's left edge. */
async function slidePlaces(page: Page): Promise<number[]> {
  const frame = await page.getByTestId('slide-show').first().boundingBox();
  const places: number[] = [];
  for (const index of [0, 1, 2]) {
    const box = await page.getByTestId(`slide-${index}`).first().boundingBox();
    places.push(Math.round((((box?.x ?? NaN) - (frame?.x ?? 0)) / (box?.width ?? 1)) * 10) / 10);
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
    const drag = async (from: number, to: number) => {
      await page.mouse.move(frame.x + frame.width * from, y);
      await page.mouse.down();
      await page.mouse.move(frame.x + frame.width * to, y, { steps: 10 });
      await page.mouse.up();
    };

    await drag(0.6, 0.55);
    // A short drag springs back: the slides come to rest where they started.
    await eventually(async () => {
      const at = await page.getByTestId('slide-0').first().boundingBox();
      await nextFrames(page, 3);
      expect(await page.getByTestId('slide-0').first().boundingBox()).toEqual(at);
      expect(await slidePlaces(page)).toEqual([0, 1, -1]);
    });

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
