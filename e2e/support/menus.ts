// Where an open option menu sits on the page.
import type { Locator } from 'playwright-core';

import { eventually } from './waits';

/**
 * The menu opened by `trigger` sits at it, as the menu library places it over the whole window:
 * `firstEntry` starts just below the trigger's top and shares some of its width. A menu host
 * that did not span the window from its top-left corner would shift it by that much.
 */
export async function expectMenuAtTrigger(trigger: Locator, firstEntry: Locator): Promise<void> {
  const at = await trigger.boundingBox();
  expect(at).not.toBeNull();
  await eventually(async () => {
    const entry = await firstEntry.boundingBox();
    expect(entry).not.toBeNull();
    expect(entry!.y - at!.y).toBeGreaterThanOrEqual(0);
    expect(entry!.y - at!.y).toBeLessThan(at!.height + 24);
    expect(entry!.x).toBeLessThan(at!.x + at!.width);
    expect(entry!.x + entry!.width).toBeGreaterThan(at!.x);
  });
}
