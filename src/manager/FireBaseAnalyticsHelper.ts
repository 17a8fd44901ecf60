/*
 * Gives every kind of event one way out: the methods build a name and parameters, and send()
 * passes them to the platform's analytics service.
 */
import { platform } from '../platform';
import type { AnalyticsParams } from '../platform/analytics/AnalyticsService';

export class AnalyticsEvent {
  name = '';
  parameters: AnalyticsParams = {};
}

/** The analytics primitives. Sent and forgotten: a failure never reaches the app. */
export class FireBaseAnalyticsHelper {
  /**
   * platform() is called inside the try, so a failure to get the service is caught like a failed
   * send.
   */
  protected async send(name: string, parameters: AnalyticsParams): Promise<void> {
    try {
      await platform().analytics.logEvent(name, parameters);
    } catch {
      try {
        // Reports the event's name but not its parameters, which can hold personal data.
        platform().diagnostics.error(`analytics event ${name} could not be sent`);
      } catch {
        // Nothing may escape from analytics.
      }
    }
  }

  onAppOpen(): Promise<void> {
    return this.send('app_open', {});
  }

  onUserLogin(): Promise<void> {
    return this.send('login', { method: 'LOGIN' });
  }

  setCurrentscreen(screenClass: string, screenName: string): Promise<void> {
    return this.send('screen_view', { screen_name: screenName, screen_class: screenClass });
  }

  logEvent(event: AnalyticsEvent): Promise<void> {
    return this.send(event.name, event.parameters);
  }
}
