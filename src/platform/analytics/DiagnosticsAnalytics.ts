/*
 * Holds two analytics services that need no network: one writes each event as a line of
 * diagnostics, the other keeps events in memory.
 */
import type { Diagnostics } from '../diagnostics/Diagnostics';
import type { AnalyticsParams, AnalyticsService } from './AnalyticsService';

/** Without cloud settings the events are only written to the diagnostics. */
export class DiagnosticsAnalytics implements AnalyticsService {
  constructor(private readonly diagnostics: Diagnostics) {}
  async logEvent(name: string, parameters: AnalyticsParams = {}): Promise<void> {
    this.diagnostics.log(`analytics ${name} ${JSON.stringify(parameters)}`);
  }
}

/**
 * Keeps the events in call order, so a test can compare the whole list.
 */
export class RecordingAnalytics implements AnalyticsService {
  readonly events: Array<{ name: string; parameters: AnalyticsParams }> = [];
  async logEvent(name: string, parameters: AnalyticsParams = {}): Promise<void> {
    this.events.push({ name, parameters });
  }
}
