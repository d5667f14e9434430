import type { TextStyle } from 'react-native';

// Browsers let a word longer than its line run out of it (and size a flex item by that word),
// unless the text may break anywhere; a phone breaks such a word by itself.
export const textBreak = { overflowWrap: 'anywhere' } as TextStyle;
