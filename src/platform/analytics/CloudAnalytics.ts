/*
 * Sends events through Firebase Analytics, importing the library at the first event. Later events
 * reuse the same loaded sender.
 */
import type { AnalyticsParams, AnalyticsService } from './AnalyticsService';

export interface CloudAnalyticsOptions {
  apiKey: string;
  appId: string;
  projectId: string;
  messagingSenderId: string;
  measurementId?: string;
}

/** The cloud platform's analytics, loaded only when its settings are given. */
export class CloudAnalytics implements AnalyticsService {
  /**
   * Holds the promise rather than its result, so events arriving during loading share one load. It
   * resolves to null where analytics is unsupported.
   */
  private sender: Promise<((name: string, params: AnalyticsParams) => void) | null> | null = null;

  constructor(private readonly options: CloudAnalyticsOptions) {}

  private load() {
    this.sender ??= (async () => {
      const [{ initializeApp, getApps }, analytics] = await Promise.all([
        import('firebase/app'),
        import('firebase/analytics'),
      ]);
      if (!(await analytics.isSupported())) return null;
      // Reuses an app that is already initialised, so Firebase is not set up twice.
      const app = getApps()[0] ?? initializeApp(this.options);
      const instance = analytics.getAnalytics(app);
      return (name: string, params: AnalyticsParams) =>
        analytics.logEvent(instance, name, params as Record<string, unknown>);
    })();
    return this.sender;
  }

  async logEvent(name: string, parameters: AnalyticsParams = {}): Promise<void> {
    const send = await this.load();
    // With a null sender the event is dropped without an error.
    send?.(name, parameters);
  }
}
