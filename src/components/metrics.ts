import { Dimensions } from 'react-native';

// Read once, when the kit first loads: styles are built from these and do not follow later resizes.
const window = Dimensions.get('window');

/** `percent` of the window width, in points. */
export function wp(percent: number): number {
  return (window.width * percent) / 100;
}

/** `percent` of the window height, in points. */
export function hp(percent: number): number {
  return (window.height * percent) / 100;
}

export const windowSize = { width: window.width, height: window.height } as const;
