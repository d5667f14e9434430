import React from 'react';

import { isIOS } from '@/platform/device';
import { ActionSheetMenu } from './ActionSheetMenu';
import { PopupMenu } from './PopupMenu';
import type { OptionMenuProps } from './types';

export type { OptionMenuProps } from './types';
export { MenuHost, withMenuHost } from './MenuHost';

/** A list of options in the platform's own menu: an action sheet on iOS, a popup menu elsewhere. */
export function OptionMenu(props: OptionMenuProps) {
  return isIOS ? <ActionSheetMenu {...props} /> : <PopupMenu {...props} />;
}
