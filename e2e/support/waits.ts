// Waits on what the page or the stand-ins show, in place of fixed sleeps.
import type { Locator, Page } from 'playwright-core';

import { eventually as poll } from '../../src/testing/eventually';

/**
 * `eventually` of the unit tests, with the patience of a busy machine: what crosses the
 * browser, the stand-ins and the chat store may take longer than the unit tests' 5 s.
 */
export function eventually(
  check: () => void | Promise<void>,
  options: { timeoutMs?: number; everyMs?: number } = {},
): Promise<void> {
  return poll(check, { timeoutMs: 15000, ...options });
}

/** Resolves after the page has drawn `count` more frames. */
export function nextFrames(page: Page, count = 2): Promise<void> {
  return page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        const step = (left: number) =>
          left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1));
        step(frames);
      }),
    count,
  );
}

/**
 * Waits until `locator` is fully shown and still: opaque through all its ancestors, and in the
 * same place over two frames (an entrance animation has ended).
 */
export async function settled(locator: Locator, timeoutMs = 15000): Promise<void> {
  await locator.waitFor();
  const page = locator.page();
  await eventually(
    async () => {
      const opacity = await locator.evaluate((element) => {
        let product = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          product *= Number(getComputedStyle(node).opacity);
        }
        return product;
      });
      const before = await locator.boundingBox();
      await nextFrames(page);
      const after = await locator.boundingBox();
      expect(opacity).toBeGreaterThan(0.99);
      expect(after).toEqual(before);
    },
    { timeoutMs },
  );
}
