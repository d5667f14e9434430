import { initialWindowMetrics } from 'react-native-safe-area-context';

// A status bar taller than a plain one (20 pt on iPhones, 24 dp on Android) means a notch or cut-out.
// Asked once: it does not change while the app runs.
export const hasNotch: boolean = (initialWindowMetrics?.insets.top ?? 0) > 24;
