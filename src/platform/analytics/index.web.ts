import { createRecorder } from './recorder';
import type { Analytics, AnalyticsEvent } from './types';

export type { Analytics, AnalyticsEvent, AnalyticsParams } from './types';

declare global {
  interface Window {
    /** Events the app logged in this page; tests read it. Nothing leaves the browser. */
    __velmoraAnalytics?: AnalyticsEvent[];
  }
}

export const analytics: Analytics = createRecorder((event) => {
  if (typeof window === 'undefined') return;
  window.__velmoraAnalytics = [...(window.__velmoraAnalytics ?? []), event];
});
