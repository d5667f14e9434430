/*
 * Passes each layout event's height on with the row's id, and gives the view no layout handler
 * when the caller wants no heights.
 */
import { useCallback } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { UseRowHeight } from './rowHeights';

/** The row's height from its layout events. */
export const useRowHeight: UseRowHeight = (id, onHeight) => {
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => onHeight?.(id, event.nativeEvent.layout.height),
    [id, onHeight],
  );
  return onHeight ? { onLayout } : {};
};
