import { createRecorder } from './recorder';
import type { Analytics } from './types';

export type { Analytics, AnalyticsEvent, AnalyticsParams } from './types';

// No analytics service is linked into the app: events stay on the phone.
export const analytics: Analytics = createRecorder();
