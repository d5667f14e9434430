export type AnalyticsParams = Record<string, unknown>;

export interface AnalyticsEvent {
  name: string;
  params: AnalyticsParams;
  /** Milliseconds since the epoch when it was logged. */
  at: number;
}

/** Stands for Firebase Analytics and Facebook App Events: events are kept on the device. */
export interface Analytics {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  /** The events logged in this run, oldest first. */
  events(): readonly AnalyticsEvent[];
  clear(): void;
}
