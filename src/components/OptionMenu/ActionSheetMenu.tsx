/*
 * Opens the system action sheet when the trigger is pressed and hands the chosen index to
 * `runOption`.
 */
import React from 'react';
import { ActionSheetIOS } from 'react-native';

import { destructiveEntry, runOption } from './optionActions';
import { Trigger } from './Trigger';
import type { OptionMenuProps } from './types';

/** iOS: the system action sheet, with the last entry as its cancel entry. */
export function ActionSheetMenu({
  options,
  actions,
  destructiveIndex,
  ...trigger
}: OptionMenuProps) {
  // With three options the cancel index is 2, which `runOption` ignores. The list is copied
  // because `options` is readonly.
  const open = () =>
    ActionSheetIOS.showActionSheetWithOptions(
      {
        options: [...options],
        cancelButtonIndex: options.length - 1,
        destructiveButtonIndex: destructiveEntry(destructiveIndex),
      },
      (index) => runOption(options, actions, index),
    );
  return <Trigger {...trigger} onPress={open} />;
}
