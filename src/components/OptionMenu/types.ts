import type { ReactNode } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

import type { OptionAction } from './optionActions';

export interface OptionMenuProps {
  /** Entries in order, already translated; the last one is the cancel entry. */
  options: readonly string[];
  /** `actions[i]` runs when entry i is chosen; the cancel entry needs none. */
  actions?: readonly OptionAction[];
  /** iOS: the entry drawn as destructive. */
  destructiveIndex?: number | null;
  /** The trigger, drawn as this picture. */
  button?: ImageSourcePropType;
  buttonStyle?: StyleProp<ImageStyle>;
  /** The trigger when no `button` is given. */
  customButton?: ReactNode;
  testID?: string;
}
