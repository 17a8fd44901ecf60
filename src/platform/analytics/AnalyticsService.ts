/**
 * Names an event's parameters and the single call that reports it.
 */
export type AnalyticsParams = Record<string, unknown>;

export interface AnalyticsService {
  logEvent(name: string, parameters?: AnalyticsParams): Promise<void>;
}
