import type { Analytics, AnalyticsEvent } from './types';

const MAX_EVENTS = 500;

/** Keeps events in memory only; nothing is sent anywhere. */
export function createRecorder(onRecord?: (event: AnalyticsEvent) => void): Analytics {
  let recorded: AnalyticsEvent[] = [];
  return {
    async logEvent(name, params) {
      const event: AnalyticsEvent = { name, params: { ...params }, at: Date.now() };
      // Bounded, so a long run cannot grow it without end.
      recorded = [...recorded.slice(-(MAX_EVENTS - 1)), event];
      onRecord?.(event);
    },
    events: () => recorded,
    clear() {
      recorded = [];
    },
  };
}
