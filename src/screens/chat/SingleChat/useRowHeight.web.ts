import { useCallback } from 'react';
import type { View } from 'react-native';

import type { UseRowHeight } from './rowHeights';

// One observer for every row, read from its entries: a layout event measures each view on a
// timer of its own, and reading its offsets after a change in between lays the page out again.
const reports = new WeakMap<Element, (height: number) => void>();
let observer: ResizeObserver | null = null;

function rowObserver(): ResizeObserver | null {
  if (!observer && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const box = entry.borderBoxSize?.[0];
        reports.get(entry.target)?.(box ? box.blockSize : entry.contentRect.height);
      }
    });
  }
  return observer;
}

/** The row's height from one resize observer shared by all rows. */
export const useRowHeight: UseRowHeight = (id, onHeight) => {
  const ref = useCallback(
    (view: View | null) => {
      // On the web a view's instance is its element.
      const node = view as unknown as Element | null;
      const watcher = rowObserver();
      if (!node || !watcher || !onHeight) return undefined;
      reports.set(node, (height) => onHeight(id, height));
      watcher.observe(node);
      return () => {
        watcher.unobserve(node);
        reports.delete(node);
      };
    },
    [id, onHeight],
  );
  return { ref };
};
